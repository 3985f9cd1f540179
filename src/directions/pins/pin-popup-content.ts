// The content of destination pins and plan stops: markup built as text, with every data
// value escaped first, so no place name can add markup.

import { escapeHtml } from "../../lib/escape-html.ts";
import type { Destination, Hit, NotedDestination } from "../destination.ts";
import type { DestinationKind } from "../destination-kind.ts";
import { lodgingLink, lodgingRel, mapsSearchLink } from "../destination-links.ts";
import { type Grade, gradeLabels } from "../grades/grade-tables.ts";
import { bedIcon, bookmarkPlusIcon, pinIcon } from "./pin-popup-icons.ts";

/** Already escaped markup as a small grey line. */
const small = (html: string): string => `<span class="pin-popup__small">${html}</span><br>`;
/**
 * Inserts its argument as markup, like `small`, so data must go through escapeHtml before it gets
 * here.
 */
const bold = (html: string): string => `<b class="pin-popup__name">${html}</b><br>`;
const block = (html: string): string => `<div class="pin-popup">${html}</div>`;

export const approxNote = "位置は市町村の目安です";

/**
 * Gives an empty string when there is no sub, so callers can concatenate the result without
 * leaving a blank line in the popup.
 */
export function subLine(destination: Pick<Destination, "sub">): string {
  return destination.sub ? small(escapeHtml(destination.sub)) : "";
}

/**
 * Holds raw values. popupActions escapes each one as it writes the attribute, so a value escaped
 * beforehand would be escaped twice.
 */
export interface PopupActions {
  mapsUrl: string;
  hotelUrl?: string;
  hotelRel: string;
  kind: DestinationKind;
  id: string;
}

/** Lodging (only with a hotel address), map, then the plan button that `wirePlanButton` finds. */
export function popupActions({ mapsUrl, hotelUrl, hotelRel, kind, id }: PopupActions): string {
  // A missing or empty address leaves the link out altogether, which is how kinds other than onsen
  // get no lodging link.
  const hotel = hotelUrl
    ? `<a class="pin-popup__action pin-popup__action--strong" href="${escapeHtml(hotelUrl)}" target="_blank" rel="${escapeHtml(hotelRel)}">${bedIcon}宿を探す<span class="pin-popup__pr">PR</span></a>`
    : "";
  const map = `<a class="pin-popup__action pin-popup__action--light" href="${escapeHtml(mapsUrl)}" target="_blank" rel="noopener">${pinIcon}地図</a>`;
  // The button identifies its place only by the kind and id in these data attributes, so their
  // names must stay in step with the code that looks them up.
  const plan = `<button type="button" class="pin-popup__action pin-popup__action--light" data-plan-kind="${escapeHtml(kind)}" data-plan-id="${escapeHtml(id)}">${bookmarkPlusIcon}プラン</button>`;
  return `<div class="pin-popup__actions">${hotel}${map}${plan}</div>`;
}

/**
 * Common ending of the four popup builders. approxNote goes in unescaped because it is a constant
 * of this module, while the place's own values are escaped in popupActions.
 */
export function destinationPopupTail(destination: Destination, kind: DestinationKind): string {
  const approx = destination.approx ? small(approxNote) : "";
  return (
    approx +
    popupActions({
      mapsUrl: mapsSearchLink(destination),
      ...(kind === "onsen" ? { hotelUrl: lodgingLink(destination.name) } : {}),
      hotelRel: lodgingRel,
      kind,
      id: destination.id,
    })
  );
}

/** "{name}（{pref}）", escaped, for the hover text. */
export const destinationTooltip = (d: Pick<Destination, "name" | "pref">): string =>
  escapeHtml(`${d.name}（${d.pref}）`);

export function luckyPopupHtml(hit: Hit, kind: DestinationKind): string {
  // Joined raw and escaped once as a whole further down. The distance is rounded only here for
  // display: a hit at 123.4 km reads 約123km.
  const facts = `${hit.pref}・${hit.direction}・約${Math.round(hit.distanceKm)}km・${gradeLabels[hit.grade]}`;
  return block(
    bold(escapeHtml(hit.name)) +
      subLine(hit) +
      small(escapeHtml(facts)) +
      destinationPopupTail(hit, kind),
  );
}

export function notedPopupHtml(noted: NotedDestination, kind: DestinationKind): string {
  // The separator is attached to the direction so that both disappear together: at 99.5 km the
  // line ends in ・南・約100km with a direction and in ・約100km without one.
  const direction = noted.direction ? `${noted.direction}・` : "";
  const facts = `${noted.pref}・${direction}約${Math.round(noted.distanceKm)}km`;
  return block(
    bold(escapeHtml(noted.name)) +
      small(escapeHtml(facts)) +
      small(escapeHtml(noted.note)) +
      subLine(noted) +
      destinationPopupTail(noted, kind),
  );
}

/** Any destination while there is no departure point. */
export function plainPopupHtml(destination: Destination, kind: DestinationKind): string {
  // With no departure point there is no distance or direction to tell, so the prefecture alone
  // takes the place of the facts line.
  return block(
    bold(escapeHtml(destination.name)) +
      small(escapeHtml(destination.pref)) +
      subLine(destination) +
      destinationPopupTail(destination, kind),
  );
}

/** How a plan stop stands on the map day: a match, near a sector border, or not lucky. */
export type StopStanding = { direction: string; grade: Grade } | "border" | null;

/**
 * The result is already escaped and must not pass through escapeHtml again. The popup's heading
 * builds the same words from the raw name.
 */
export const planStopTooltip = (n: number, stop: Pick<Destination, "name">): string =>
  escapeHtml(`${n}. ${stop.name}`);

export function planStopPopupHtml(
  n: number,
  stop: Destination & { kind: DestinationKind },
  standing: StopStanding,
): string {
  // "border" has to be tested before the truthiness check, because the string is truthy too and
  // has no direction or grade to read. Each ending starts with ・ since it directly follows the
  // prefecture.
  const rest =
    standing === "border"
      ? "・方位の境目に近いため、吉方位とはしていません"
      : standing
        ? `・${standing.direction}・${gradeLabels[standing.grade]}`
        : "・この日は吉方位ではありません";
  return block(
    bold(escapeHtml(`${n}. ${stop.name}`)) +
      small(escapeHtml(`${stop.pref}${rest}`)) +
      destinationPopupTail(stop, stop.kind),
  );
}
