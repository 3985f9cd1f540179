import type { ConfirmDialog } from "../lib/index.ts";
import type { PlanPin } from "./model/index.ts";
import { type SavedPlan, samePlan } from "./saved-plan.ts";
import { notSavedQuestion } from "./saved-plan-texts.ts";

export interface NewPlanTargets {
  plan: { readonly items: { value: PlanPin[] }; clear(): void };
  saved: readonly SavedPlan[];
  confirm: ConfirmDialog;
  log: (name: string, params: Record<string, string | number | boolean>) => void;
}

/**
 * Empties the plan to start another one, after asking when it is not kept as a saved plan.
 * Returns the pins as they were (visited marks included) for the undo, or null when nothing
 * was emptied.
 */
export function startNewPlan({ plan, saved, confirm, log }: NewPlanTargets): PlanPin[] | null {
  const pins = plan.items.value;
  if (pins.length === 0) return null;
  const isSaved = saved.some((s) => samePlan(s.items, pins));
  if (!isSaved && !confirm(notSavedQuestion(pins.length))) return null;
  plan.clear();
  log("plan_new", { count: pins.length, saved: isSaved });
  return pins;
}
