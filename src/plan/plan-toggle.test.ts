/*
 * Checks the in-memory plan through its public signals: order, the size limit, and keys that join
 * kind and id.
 */
import { describe, expect, it } from "vitest";
import { planLimit } from "./plan-pins.ts";
import { PlanToggle } from "./plan-toggle.ts";

describe("PlanToggle", () => {
  it("adds in order, removes again, and refuses an eleventh destination unchanged", () => {
    const plan = new PlanToggle();
    for (let i = 1; i <= planLimit; i++) expect(plan.toggle("onsen", `Q${i}`)).toBe(true);
    // Kept to compare by identity below: a refused toggle must leave the very same array, not an
    // equal copy.
    const full = plan.items.value;
    expect(plan.toggle("yama", "y1")).toBe(false);
    expect(plan.items.value).toBe(full);
    expect(plan.keys.value.has("onsen:Q3")).toBe(true);
    // Removing one pin frees a place, so the destination refused above now fits, at the end.
    expect(plan.toggle("onsen", "Q3")).toBe(true);
    expect(plan.keys.value.has("onsen:Q3")).toBe(false);
    expect(plan.toggle("yama", "y1")).toBe(true);
    expect(plan.items.value.at(-1)).toEqual({ kind: "yama", id: "y1" });
  });

  it("tells kinds apart: the same id of another kind is another destination", () => {
    const plan = new PlanToggle();
    plan.toggle("meisui", "1");
    plan.toggle("yama", "1");
    expect([...plan.keys.value]).toEqual(["meisui:1", "yama:1"]);
  });
});
