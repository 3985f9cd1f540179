// The grade vocabulary every screen and the map share: labels, weights and colours.

/** "月盤" never comes from the service; it is the reserve grade of a period without common ones. */
export type Grade = "三盤" | "月日" | "月盤";

export const gradeLabels: Readonly<Record<Grade, string>> = {
  三盤: "三盤吉",
  月日: "月日吉",
  月盤: "月盤吉（予備）",
};

/** How many boards agree; it sets how strongly a sector is filled. */
export type GradeWeight = 1 | 2 | 3;

export const gradeWeights: Readonly<Record<Grade, GradeWeight>> = { 三盤: 3, 月日: 2, 月盤: 1 };

export const luckyGreen = "#2e7d32";
export const boundaryGrey = "#9e9e9e";
export const departureBlue = "#2563eb";

export const gradeColours: Readonly<Record<Grade, string>> = {
  三盤: luckyGreen,
  月日: luckyGreen,
  月盤: luckyGreen,
};

export const sectorFillOpacity: Readonly<Record<GradeWeight, number>> = {
  1: 0.13,
  2: 0.26,
  3: 0.4,
};
