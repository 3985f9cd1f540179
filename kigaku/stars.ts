// The nine stars: names and elements.

const names = [
  "一白水星",
  "二黒土星",
  "三碧木星",
  "四緑木星",
  "五黄土星",
  "六白金星",
  "七赤金星",
  "八白土星",
  "九紫火星",
] as const;

export type Element = "水" | "土" | "木" | "金" | "火";

const elements: readonly Element[] = ["水", "土", "木", "木", "土", "金", "金", "土", "火"];

/** Star 1–9 → "一白水星" …. */
export const starName = (star: number): string => names[star - 1] ?? "";

export const starElement = (star: number): Element | undefined => elements[star - 1];

/** Star 1–9 of (n mod 9), so that counting up from 9 gives 1 and down from 1 gives 9. */
export const wrapStar = (n: number): number => ((((n - 1) % 9) + 9) % 9) + 1;
