// The three themes each direction is said to bring, joined by "・". The day list and the year
// overview show them beside each direction; the dialog and the map popups with the longer texts
// of direction-effects.ts.

import type { DirectionName } from "../../../contract/index.ts";

export const directionKeywords: Readonly<Record<DirectionName, string>> = {
  北: "金運・信頼・静寂",
  北東: "変化・継承・独立",
  東: "発展・仕事運・若さ",
  南東: "縁・信用・社交",
  南: "人気運・直感・美",
  南西: "家庭運・堅実・蓄財",
  西: "金運・社交・恋愛",
  北西: "仕事運・地位・信頼",
};

const byName: Readonly<Partial<Record<string, string>>> = directionKeywords;

/** The keyword of a direction named by the service; empty for a name we do not know. */
export const keywordOf = (name: string): string =>
  Object.hasOwn(byName, name) ? (byName[name] ?? "") : "";
