/*
 * Builds the content of a direction's popup as one HTML string. directionPopupHtml opens a wrapper
 * div, adds the heading, one block per person with a line for each board that has a verdict, then
 * the shared reasons and the effect, and closes the wrapper in its return. The name, grade label
 * and verdicts enter the markup through escapeHtml, the details and reasons through phraseHtml.
 */
import type { Board } from "../../contract/verdicts.ts";
import type { DirectionResult } from "../../contract/wire.ts";
import { type DirectionEffect, directionEffects } from "../directions/effects/direction-effects.ts";
import { escapeHtml } from "../lib/escape-html.ts";
import { phraseHtml } from "../ui/phrase-text.tsx";

const boards: readonly [Board, string][] = [
  ["nen", "年盤"],
  ["gep", "月盤"],
  ["nip", "日盤"],
];

const verdictColours: Record<string, string> = { 吉: "#2e7d32", 凶: "#c62828", 注意: "#e65100" };

/**
 * Anything that is not a string becomes "", which boardLine then treats as no verdict or no
 * detail.
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A detail is worth showing unless it is empty or says there is nothing. */
const shownDetail = (detail: string): boolean => detail !== "" && detail !== "特になし";

function effectOf(name: string): DirectionEffect | undefined {
  // The own-property test keeps an inherited name such as "constructor" from being taken for an
  // effect.
  return Object.hasOwn(directionEffects, name)
    ? directionEffects[name as keyof typeof directionEffects]
    : undefined;
}

function boardLine(
  person: DirectionResult["persons"][number] | undefined,
  board: Board,
  name: string,
) {
  // The cast widens both fields to unknown, so text decides at run time what they hold.
  const entry = person?.[board] as { verdict?: unknown; detail?: unknown } | undefined;
  const verdict = text(entry?.verdict);
  // Without a verdict the whole line is dropped, even when a detail is present.
  if (verdict === "") return "";
  const detail = text(entry?.detail);
  const colour = verdictColours[verdict] ?? "#555";
  return (
    `<div>${name} <b style="color:${colour}">${escapeHtml(verdict)}</b>` +
    (shownDetail(detail) ? `<span style="color:#666">${phraseHtml(`（${detail}）`)}</span>` : "") +
    "</div>"
  );
}

/** What a direction label opens: each traveller's three boards, the shared 凶 reasons, the effect. */
export function directionPopupHtml(direction: DirectionResult, gradeLabel: string | null): string {
  const { persons, kyo } = direction;
  const multi = persons.length > 1;
  let html =
    '<div style="min-width:200px;max-width:260px;font-size:12px;line-height:1.5">' +
    `<div><span style="font-size:13px;font-weight:700">${escapeHtml(text(direction.name))}</span>` +
    (gradeLabel ? ` <b style="color:#2e7d32">${escapeHtml(gradeLabel)}</b>` : "") +
    "</div>";
  persons.forEach((person, i) => {
    html += '<div style="margin-top:4px">';
    // A lone person gets no number; with two, indexes 0 and 1 read 1人目 and 2人目.
    if (multi) html += `<div style="font-size:11px;color:#666">${i + 1}人目</div>`;
    for (const [board, name] of boards) html += boardLine(person, board, name);
    html += "</div>";
  });
  if (kyo.length > 0) {
    html += `<div style="color:#c62828">${phraseHtml(kyo.map(text).join(" / "))}</div>`;
  }
  const effect = effectOf(direction.name);
  if (effect) {
    html +=
      '<div style="margin-top:8px;padding-top:6px;border-top:1px solid #e3e3e3">' +
      '<span style="font-size:11px;font-weight:700;color:#3d4f99;background:#eef1fa;border-radius:4px;padding:1px 6px">効果</span> ' +
      `${escapeHtml(effect.keyword)}` +
      `<div style="font-size:11.5px;color:#555">${phraseHtml(effect.text)}</div></div>`;
  }
  return `${html}</div>`;
}
