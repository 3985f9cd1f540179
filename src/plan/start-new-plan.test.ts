import { describe, expect, it, vi } from "vitest";
import type { PlanPin } from "./model/index.ts";
import type { SavedPlan } from "./saved-plan.ts";
import { startNewPlan } from "./start-new-plan.ts";

/**
 * Q1 is marked done here but not in savedCopy, so the two match only if the comparison ignores
 * that mark.
 */
const pins: PlanPin[] = [
  { kind: "onsen", id: "Q1", done: true },
  { kind: "yama", id: "y3", stay: true },
];
const savedCopy: SavedPlan = {
  id: "a",
  name: "旅",
  items: [
    { kind: "onsen", id: "Q1" },
    { kind: "yama", id: "y3", stay: true },
  ],
};

function run(current: PlanPin[], saved: SavedPlan[], answer: boolean) {
  // The mocked clear leaves items alone, so the tests check that it was called, not that the plan
  // became empty.
  const plan = { items: { value: current }, clear: vi.fn() };
  const confirm = vi.fn(() => answer);
  const log = vi.fn();
  const before = startNewPlan({ plan, saved, confirm, log });
  return { before, plan, confirm, log };
}

describe("startNewPlan", () => {
  it("empties a plan kept as a saved plan without asking, visited marks aside", () => {
    // The answer is false, so emptying the plan also proves that the question had no say.
    const { before, plan, confirm, log } = run(pins, [savedCopy], false);
    expect(confirm).not.toHaveBeenCalled();
    expect(plan.clear).toHaveBeenCalled();
    expect(before).toEqual(pins);
    expect(log).toHaveBeenCalledWith("plan_new", { count: 2, saved: true });
  });

  it("asks in two lines for an unsaved plan and empties it when the user agrees", () => {
    const { before, confirm, log } = run(pins, [], true);
    expect(confirm).toHaveBeenCalledWith([
      "今のプラン（2か所）は保存されていません。保存せずに、新しいプランを始めますか？",
      "（保存するには、先に「保存」を押してください）",
    ]);
    expect(before).toEqual(pins);
    expect(log).toHaveBeenCalledWith("plan_new", { count: 2, saved: false });
  });

  // The empty plan gets a yes, so its null must come from the early length check and not from the
  // answer.
  it.each<[string, PlanPin[], boolean]>([
    ["the user declines", pins, false],
    ["the plan is empty", [], true],
  ])("changes nothing when %s", (_, current, answer) => {
    const { before, plan, log } = run(current, [], answer);
    expect(before).toBeNull();
    expect(plan.clear).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});
