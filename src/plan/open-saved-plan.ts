import type { PlanPin } from "./model/index.ts";
import type { SavedPlan } from "./saved-plan.ts";

export interface OpenSavedPlanTargets {
  plan: { replaceAll(pins: readonly PlanPin[]): void };
  search: { readonly today: string; pickDay(date: string): Promise<void> | void };
}

/**
 * Replaces the current plan without asking; a saved day of today or later is picked again
 * (selected, or searched for), a past one is left alone.
 */
export function openSavedPlan(saved: SavedPlan, { plan, search }: OpenSavedPlanTargets): void {
  plan.replaceAll(saved.items);
  if (saved.date !== undefined && saved.date >= search.today) void search.pickDay(saved.date);
}
