// The words of a board's verdict, as the service writes them and the page reads them.

import { type BoardName, type BoardVerdict, boardNames, type PersonVerdicts } from "./wire.ts";

const verdictWords = ["吉", "凶", "注意", "中立"] as const;
export type VerdictWord = (typeof verdictWords)[number];

/** The three boards of a traveller's verdicts: year, month, day. */
export type Board = keyof PersonVerdicts;

/** Each board of the verdicts with its name, year first. */
export const verdictBoards: readonly (readonly [Board, BoardName])[] = [
  ["nen", boardNames[0]],
  ["gep", boardNames[1]],
  ["nip", boardNames[2]],
];

/** The verdict text of one board; the insides of `persons` are not checked on arrival. */
export function verdictOf(person: PersonVerdicts | undefined, board: Board): string | undefined {
  const entry: Partial<BoardVerdict> | undefined = person?.[board];
  return typeof entry?.verdict === "string" ? entry.verdict : undefined;
}
