import type { TripSearch } from "../../search/trip-search.ts";
import type { PlanStore } from "../plan-store.ts";

export interface SavedPlansSlotProps {
  trip: TripSearch;
  plan: PlanStore;
}

/** The saved-plans bar above a plan with pins; empty until saved plans exist. */
export function SavedPlansBar(_: SavedPlansSlotProps) {
  return null;
}

/**
 * The list of saved plans shown instead of the introduction when the plan is empty; null
 * when nothing is saved, so the panel shows its introduction.
 */
export function savedPlansList(_: SavedPlansSlotProps) {
  return null;
}
