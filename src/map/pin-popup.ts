// A pin's popup built from its card: every value goes in as a text node, so nothing in the
// data can add markup.

import type { PinActions, PinCard } from "../directions/index.ts";
import { lineIcon } from "./line-icon.ts";
import { element } from "./map-elements.ts";

function actionLink(href: string, rel: string, strong: boolean): HTMLAnchorElement {
  const link = element("a", `pin-popup__action pin-popup__action--${strong ? "strong" : "light"}`);
  link.href = href;
  link.target = "_blank";
  link.rel = rel;
  return link;
}

/** Lodging (only with a hotel address), map, then the plan button that `wirePlanButton` finds. */
export function popupActions({ mapsUrl, hotelUrl, hotelRel, kind, id }: PinActions): HTMLElement {
  const row = element("div", "pin-popup__actions");
  if (hotelUrl) {
    const hotel = actionLink(hotelUrl, hotelRel, true);
    hotel.append(
      lineIcon("bed", "pin-popup__icon"),
      "宿を探す",
      element("span", "pin-popup__pr", "PR"),
    );
    row.append(hotel);
  }
  const map = actionLink(mapsUrl, "noopener", false);
  map.append(lineIcon("pin", "pin-popup__icon"), "地図");
  const plan = element("button", "pin-popup__action pin-popup__action--light");
  plan.type = "button";
  plan.dataset.planKind = kind;
  plan.dataset.planId = id;
  plan.append(lineIcon("bookmarkPlus", "pin-popup__icon"), "プラン");
  row.append(map, plan);
  return row;
}

/** The popup: the bold title, the small lines, the actions. */
export function pinPopup(card: PinCard): HTMLElement {
  const block = element("div", "pin-popup");
  block.append(element("b", "pin-popup__name", card.title), element("br", ""));
  for (const fact of card.facts) {
    block.append(element("span", "pin-popup__small", fact), element("br", ""));
  }
  block.append(popupActions(card.actions));
  return block;
}
