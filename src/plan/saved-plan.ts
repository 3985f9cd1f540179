// A named plan kept on this device with the day that was selected when it was saved, and the
// stored list of them. Visited marks are never saved: a saved plan is a trip to make again.

import { entryName, isEntryName, readStoredList, storedListText } from "../lib/index.ts";
import { type PlanPin, parsePins } from "./model/index.ts";

export { savedPlansKey } from "../lib/index.ts";
export const maxSavedPlans = 5;
export const maxSavedPlanNameLength = 10;

export interface SavedPlan {
  id: string;
  name: string;
  /** 1 to 10 pins in plan order, with `stay` and `first` but never `done`. */
  items: PlanPin[];
  /** The selected day when it was saved. */
  date?: string;
}

export const savedPlanName = (typed: string): string => entryName(typed, maxSavedPlanNameLength);

const isDateText = (value: unknown): value is string =>
  typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** The pins as a saved plan holds them: fields in a fixed order, no `done`. */
export const savedPins = (pins: readonly PlanPin[]): PlanPin[] =>
  pins.map((pin) => {
    const out: PlanPin = { kind: pin.kind, id: pin.id };
    if (pin.stay) out.stay = true;
    if (pin.first) out.first = true;
    return out;
  });

export function makeSavedPlan(
  id: string,
  name: string,
  pins: readonly PlanPin[],
  date?: string | null,
): SavedPlan {
  const plan: SavedPlan = { id, name, items: savedPins(pins) };
  if (isDateText(date)) plan.date = date;
  return plan;
}

/** One stored entry as a SavedPlan, or null when it has no id, no good name or no valid pin. */
export function toSavedPlan(value: unknown): SavedPlan | null {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  const { id, name, items, date } = value as Record<string, unknown>;
  if (typeof id !== "string" || !isEntryName(name, maxSavedPlanNameLength)) return null;
  const pins = parsePins(items);
  if (pins.length === 0) return null;
  return makeSavedPlan(id, name, pins, isDateText(date) ? date : undefined);
}

export const parseSavedPlans = (text: string | null): SavedPlan[] =>
  readStoredList(text, toSavedPlan, maxSavedPlans);

export const savedPlansText = (items: readonly SavedPlan[]): string =>
  storedListText(items.map((p) => makeSavedPlan(p.id, p.name, p.items, p.date)));

/** Same pins in the same order with the same stay and first marks; visited marks and dates aside. */
export function samePlan(a: readonly PlanPin[], b: readonly PlanPin[]): boolean {
  return (
    a.length === b.length &&
    a.every((pin, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        pin.kind === other.kind &&
        pin.id === other.id &&
        (pin.stay === true) === (other.stay === true) &&
        (pin.first === true) === (other.first === true)
      );
    })
  );
}
