/*
 * Opens a saved plan against mocked plan and search targets, with a fixed today, to see when the
 * saved day is picked again.
 */
import { describe, expect, it, vi } from "vitest";
import { openSavedPlan } from "./open-saved-plan.ts";
import type { SavedPlan } from "./saved-plan.ts";

const today = "2027-01-10";
/**
 * Without a date the key is left out altogether, not set to undefined.
 */
const saved = (date?: string): SavedPlan => ({
  id: "a",
  name: "旅",
  items: [{ kind: "onsen", id: "Q1", stay: true }],
  ...(date ? { date } : {}),
});

describe("openSavedPlan", () => {
  it.each<[string, string | undefined, boolean]>([
    ["a day before today", "2027-01-09", false],
    ["today", today, true],
    ["a later day", "2027-02-01", true],
    ["no day", undefined, false],
  ])("with %s replaces the plan and picks the day: %s", (_, date, picks) => {
    const plan = { replaceAll: vi.fn() };
    const search = { today, pickDay: vi.fn() };
    openSavedPlan(saved(date), { plan, search });
    expect(plan.replaceAll).toHaveBeenCalledWith(saved().items);
    // Comparing the whole call list checks the number of calls as well as the date passed.
    expect(search.pickDay.mock.calls).toEqual(picks ? [[date]] : []);
  });
});
