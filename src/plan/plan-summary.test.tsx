// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { memoryStore } from "../lib/device-storage.ts";
import { PlanStore } from "./plan-store.ts";
import { PlanSummary } from "./plan-summary.tsx";
import { planKey, storedPlanText } from "./stored-plan.ts";

/**
 * A zero-delay timer fires only after the queued promise callbacks, so the stub `load` has
 * resolved and filled the store's catalogues before a test reads the list.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function makePlan() {
  const storage = memoryStore({
    [planKey]: storedPlanText([
      { kind: "yama", id: "y1", stay: true },
      { kind: "onsen", id: "Q1" },
    ]),
  });
  // Keyed by kind. A kind missing here loads as an empty list, which still counts as loaded but
  // gives its pins no spot.
  const lists: Record<
    string,
    { id: string; name: string; pref: string; lat: number; lon: number }[]
  > = {
    yama: [{ id: "y1", name: "利尻山", pref: "北海道", lat: 45.18, lon: 141.24 }],
    onsen: [{ id: "Q1", name: "草津温泉", pref: "群馬県", lat: 36.62, lon: 138.6 }],
  };
  return new PlanStore({ storage, load: async (kind) => lists[kind] ?? [], log: () => {} });
}

describe("PlanSummary", () => {
  it("lists the stops in order with their day, and removes one", async () => {
    const plan = makePlan();
    render(<PlanSummary plan={plan} />);
    await flush();
    const items = screen.getAllByRole("listitem").map((li) => li.textContent);
    // `textContent` joins number, name, details and button label without spaces. The stay on y1
    // puts Q1 on day 2, and a plan longer than one day shows day labels on both rows.
    expect(items).toEqual([
      "1利尻山山・北海道・1日目・宿泊外す",
      "2草津温泉温泉・群馬県・2日目外す",
    ]);
    // Found by its `aria-label`, since the visible 外す is the same on both rows.
    fireEvent.click(screen.getByRole("button", { name: "利尻山をプランから外す" }));
    await flush();
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(plan.items.value).toEqual([{ kind: "onsen", id: "Q1" }]);
  });

  it("says how to fill an empty plan", () => {
    const plan = new PlanStore({ storage: memoryStore(), load: async () => [], log: () => {} });
    render(<PlanSummary plan={plan} />);
    expect(screen.getByText("行き先をプランに加えると、ここに並びます")).toBeTruthy();
  });
});
