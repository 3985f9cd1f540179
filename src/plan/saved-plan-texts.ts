// Words of the saved plans: chips, rows and messages.

import { kindInfo } from "../directions/index.ts";
import { monthDayText } from "../lib/index.ts";
import type { PlanPin } from "./model/index.ts";
import { maxSavedPlans, type SavedPlan } from "./saved-plan.ts";

export const savedPlansNote =
  "この端末の中だけに保存します（選んでいる日も一緒に保存します。「完了」の印は保存しません）";
export const savedPlansFullMessage = `保存できるのは${maxSavedPlans}つまでです。使わないものを外してください`;
export const savedPlanEmptyNameMessage = "名前を入れてください";
export const savedPlansFullHint = `いっぱいです（${maxSavedPlans}つまで）。同じ名前なら上書きします`;

/** The date as M/D and a space when the plan has one, then its name. */
export const savedPlanLabel = (plan: Pick<SavedPlan, "name" | "date">): string =>
  plan.date === undefined ? plan.name : `${monthDayText(plan.date)} ${plan.name}`;

/** "温泉・山　3か所": each kind once in order of first appearance, then the count. */
export function savedPlanContents(items: readonly PlanPin[]): string {
  const kinds = [...new Set(items.map((p) => p.kind))].map((k) => kindInfo[k].label);
  return `${kinds.join("・")}\u3000${items.length}か所`;
}

/**
 * A saved plan's row as announced: what the row shows (name, contents, date), then
 * 「「{name}」を開く」, so a person who says what they see reaches it.
 */
export const savedPlanRowLabel = (plan: Pick<SavedPlan, "name" | "date" | "items">): string => {
  const shown = [plan.name, savedPlanContents(plan.items)];
  if (plan.date !== undefined) shown.push(monthDayText(plan.date));
  return `${shown.join(" ")}、「${plan.name}」を開く`;
};

export const notSavedQuestion = (count: number): string[] => [
  `今のプラン（${count}か所）は保存されていません。保存せずに、新しいプランを始めますか？`,
  "（保存するには、先に「保存」を押してください）",
];
