// The month chart's rules: how tall each month's bar is and which months lead.

export interface MonthCount {
  month: number;
  days: number;
}

export interface MonthBar extends MonthCount {
  /** Height as a percentage of the strip. */
  height: number;
  filled: boolean;
}

/** A month with days never drops below 18 % so it stays visible beside a tall one. */
export function barHeight(days: number, best: number): number {
  if (days <= 0 || best <= 0) return 4;
  return Math.max(18, (days / best) * 100);
}

export interface MonthChartModel {
  best: number;
  /** "3月・7月": every month that has the most days. */
  bestMonths: string;
  bars: MonthBar[];
}

export function monthChartModel(counts: readonly MonthCount[]): MonthChartModel {
  const best = counts.reduce((most, c) => Math.max(most, c.days), 0);
  return {
    best,
    bestMonths:
      best === 0
        ? ""
        : counts
            .filter((c) => c.days === best)
            .map((c) => `${c.month}月`)
            .join("・"),
    bars: counts.map((c) => ({ ...c, height: barHeight(c.days, best), filled: c.days > 0 })),
  };
}
