// The rule of a lucky direction in one line, under the day list.

export const ruleNote =
  "月盤・日盤がともに吉の方位から、年盤が凶の方位を除いたものを吉方位としています";
