// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pinKey, planLimit } from "../plan/model/index.ts";
import { type PlanButtonState, type PlanHooks, wirePlanButton } from "./wire-plan-button.ts";

/** A plan that holds keys up to a limit, like the real one. */
function makePlan(initial: string[] = [], limit = planLimit): PlanHooks & { held: Set<string> } {
  // One live set behind `held` and `keys`, so a test can change the plan between presses.
  const held = new Set(initial);
  return {
    held,
    keys: () => held,
    toggle(kind, id) {
      const key = pinKey(kind, id);
      // Removal is tried before the limit is checked, so a full plan can still give up a
      // destination. Only an addition is refused, with false and the set unchanged.
      if (held.delete(key)) return true;
      if (held.size >= limit) return false;
      held.add(key);
      return true;
    },
  };
}

function makeContent(): HTMLElement {
  const el = document.createElement("div");
  el.innerHTML =
    '<b>草津温泉</b><button data-plan-kind="onsen" data-plan-id="kusatsu">プラン</button>';
  return el;
}

/**
 * The painter here only records the states, so the button's text stays as written in
 * `makeContent`.
 */
function wired(plan: PlanHooks, pin: { kind?: "onsen" } = { kind: "onsen" }) {
  const content = makeContent();
  const states: PlanButtonState[] = [];
  wirePlanButton(content, { ...pin, id: "kusatsu" }, plan, (_, state) => states.push(state));
  const button = content.querySelector("button");
  return { states, press: () => button?.click() };
}

describe("wirePlanButton", () => {
  it.each([
    { held: [], first: "add", after: "in" },
    { held: ["onsen:kusatsu"], first: "in", after: "add" },
  ] as const)("starts at $first and shows $after after a press", ({ held, first, after }) => {
    const { states, press } = wired(makePlan([...held]));
    press();
    expect(states).toEqual([first, after]);
  });

  it("shows that a full plan refused the destination, and tries again on the next press", () => {
    // The limit is 1 and "onsen:a" fills it, so the first press is refused (1 >= 1). Clearing the
    // set makes room, and the second press adds the key.
    const plan = makePlan(["onsen:a"], 1);
    const { states, press } = wired(plan);
    press();
    plan.held.clear();
    press();
    expect(states).toEqual(["add", "full", "in"]);
  });

  // Without a kind no plan key can be formed, so not even a first state is painted.
  it("wires nothing for a pin without kind or content without a plan button", () => {
    const plan = makePlan();
    expect(wired(plan, {}).states).toEqual([]);
    const bare = document.createElement("div");
    expect(() => wirePlanButton(bare, { kind: "onsen", id: "x" }, plan)).not.toThrow();
  });

  it("draws the plain button states by default", () => {
    const content = makeContent();
    // A limit of 0 refuses the very first press. The message still names `planLimit`, since the
    // painter does not know this plan's own limit.
    const plan = makePlan([], 0);
    wirePlanButton(content, { kind: "onsen", id: "kusatsu" }, plan);
    const button = content.querySelector("button");
    expect(button?.textContent).toBe("プラン");
    button?.click();
    expect(button?.textContent).toBe(`プランは${planLimit}か所までです`);
  });
});
