// What a direction label opens: each traveller's three boards, the shared 凶 reasons, the effect.
// Built from elements and text nodes; the looks are in direction-popup.css.

import "./direction-popup.css";
import type { DirectionResult } from "../../contract/index.ts";
import { type Board, verdictBoards } from "../../contract/index.ts";
import { type DirectionEffect, directionEffects } from "../directions/index.ts";
import { phraseElement } from "../ui/index.ts";
import { element } from "./map-elements.ts";

/** The class that colours a verdict word; other words keep the plain grey. */
const verdictTones: Record<string, string> = { 吉: "good", 凶: "bad", 注意: "caution" };

/**
 * Turns anything that is not a string into "", which the callers below read as nothing to show, so
 * an absent field never appears as the word "undefined".
 */
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A detail is worth showing unless it is empty or says there is nothing. */
const shownDetail = (detail: string): boolean => detail !== "" && detail !== "特になし";

/**
 * The own-property check keeps a name such as "constructor" from finding something inherited from
 * Object.prototype; a name with no entry gives undefined, and the popup then has no effect part.
 */
function effectOf(name: string): DirectionEffect | undefined {
  return Object.hasOwn(directionEffects, name)
    ? directionEffects[name as keyof typeof directionEffects]
    : undefined;
}

/**
 * Gives null when the person, the board or its verdict is missing, so the caller adds no row for
 * it. A verdict 凶 with detail 特になし gives the board's name and the word in the "bad" tone, without
 * brackets.
 */
function boardLine(
  person: DirectionResult["persons"][number] | undefined,
  board: Board,
  name: string,
): HTMLElement | null {
  const entry = person?.[board] as { verdict?: unknown; detail?: unknown } | undefined;
  const verdict = text(entry?.verdict);
  if (verdict === "") return null;
  const detail = text(entry?.detail);
  const tone = verdictTones[verdict] ?? "plain";
  const line = element("div", "");
  line.append(`${name} `, element("b", `direction-popup__verdict--${tone}`, verdict));
  if (shownDetail(detail)) {
    const part = element("span", "direction-popup__detail");
    part.append(phraseElement(`（${detail}）`));
    line.append(part);
  }
  return line;
}

function phraseBlock(className: string, text: string): HTMLElement {
  const block = element("div", className);
  block.append(phraseElement(text));
  return block;
}

/**
 * Builds a new, detached element on each call, in the order head, travellers, reasons, effect. A
 * null or empty grade label leaves the name alone in the head.
 */
export function directionPopup(direction: DirectionResult, gradeLabel: string | null): HTMLElement {
  const { persons, kyo } = direction;
  const multi = persons.length > 1;
  const block = element("div", "direction-popup");
  const head = element("div", "");
  head.append(element("span", "direction-popup__name", text(direction.name)));
  if (gradeLabel) head.append(" ", element("b", "direction-popup__grade", gradeLabel));
  block.append(head);
  persons.forEach((person, i) => {
    const traveller = element("div", "direction-popup__traveller");
    // Travellers are numbered from 1 in the order of persons, and only when there are several: two
    // give 1人目 and 2人目, a single one gets no heading.
    if (multi) traveller.append(element("div", "direction-popup__who", `${i + 1}人目`));
    for (const [board, name] of verdictBoards) {
      const line = boardLine(person, board, name);
      if (line) traveller.append(line);
    }
    block.append(traveller);
  });
  // The reasons belong to the direction as a whole, so they stand once after the travellers; an
  // empty list adds no block.
  if (kyo.length > 0) {
    const reasons = element("div", "direction-popup__kyo");
    reasons.append(phraseElement(kyo.map(text).join(" / ")));
    block.append(reasons);
  }
  const effect = effectOf(direction.name);
  if (effect) {
    const part = element("div", "direction-popup__effect");
    part.append(
      element("span", "direction-popup__effect-tag", "効果"),
      ` ${effect.keyword}`,
      phraseBlock("direction-popup__effect-text", effect.text),
    );
    block.append(part);
  }
  return block;
}
