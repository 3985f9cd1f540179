// Which stars are lucky for a natal star, and by which relation of the five elements.

import { starElement } from "./stars.ts";

const luckyStars: Readonly<Record<number, readonly number[]>> = {
  1: [3, 4, 6, 7],
  2: [6, 7, 8, 9],
  3: [1, 4, 9],
  4: [1, 3, 9],
  5: [2, 6, 7, 8, 9],
  6: [1, 2, 7, 8],
  7: [1, 2, 6, 8],
  8: [2, 6, 7, 9],
  9: [2, 3, 4, 8],
};

export type LuckyRelation = "相生" | "比和";

/** "比和" for the same element, "相生" for one generating the other; null when not lucky. */
export function luckyRelation(natal: number, star: number): LuckyRelation | null {
  if (!luckyStars[natal]?.includes(star)) return null;
  return starElement(star) === starElement(natal) ? "比和" : "相生";
}
