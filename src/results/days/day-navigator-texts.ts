// What the day navigator says about the selected day and its step buttons.

import type { GradedDay } from "../../directions/index.ts";
import { dayLabel, luckyDirections } from "../../directions/index.ts";

type Day = Pick<GradedDay, "date" | "dow" | "directions">;

/**
 * Lucky directions are checked before the date, so a lucky today lists them like any other day.
 * nextGood matters only when today has none.
 */
export function navigatorStatus(day: Day, nextGood: Day | null, today: string): string {
  const lucky = luckyDirections(day);
  if (lucky.length > 0) return `吉方位 ${lucky.map((d) => d.name).join("・")}`;
  if (day.date !== today) return "吉方位なし";
  return nextGood ? `今日は吉方位なし。次は ${dayLabel(nextGood)}` : "今日は吉方位なし";
}

export type StepWhich = "前" | "次";

export const stepLabel = (which: StepWhich, target: Day | null): string =>
  target ? `${which}の吉方位の日（${dayLabel(target)}）へ` : `${which}の吉方位の日はありません`;

export interface BellTexts {
  label: string;
  tooltip: string;
}

/**
 * An error takes over the tooltip alone; the label keeps saying what a press does. Only a null
 * error lets on choose the tooltip.
 */
export function bellTexts(on: boolean, error: string | null): BellTexts {
  return {
    label: on ? "この日の朝の通知をやめる" : "この日の朝8時に吉方位を通知する",
    tooltip: error ?? (on ? "朝8時に通知します（押すと解除）" : "この日の朝8時に通知"),
  };
}
