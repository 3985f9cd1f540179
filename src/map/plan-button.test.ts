// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pinKey, planLimit } from "../plan/plan-pins.ts";
import { popupActions } from "./pin-popup-content.ts";
import { type PlanAccess, wirePlanButton } from "./plan-button.ts";

/** A plan of `size` other pins that takes at most `planLimit`. */
function makePlan(size: number): PlanAccess & { held: Set<string> } {
  const held = new Set(Array.from({ length: size }, (_, i) => pinKey("yama", `y${i + 50}`)));
  return {
    held,
    keys: () => held,
    toggle: (kind, id) => {
      const key = pinKey(kind, id);
      if (held.has(key)) return held.delete(key);
      if (held.size >= planLimit) return false;
      held.add(key);
      return true;
    },
  };
}

function mountActions(): { box: HTMLElement; button: () => HTMLButtonElement } {
  const box = document.createElement("div");
  box.innerHTML = popupActions({
    mapsUrl: "https://maps.example/",
    hotelRel: "",
    kind: "yama",
    id: "y1",
  });
  return { box, button: () => box.querySelector("button") as HTMLButtonElement };
}

const pin = { kind: "yama" as const, id: "y1" };

describe("wirePlanButton", () => {
  it("adds, then removes, showing 追加済み in the filled look and プラン again", () => {
    const plan = makePlan(0);
    const { box, button } = mountActions();
    wirePlanButton(box, pin, plan);
    expect(button().textContent).toBe("プラン");
    button().click();
    expect(plan.held.has("yama:y1")).toBe(true);
    expect(button().textContent).toBe("追加済み");
    expect(button().className).toContain("--filled");
    button().click();
    expect(plan.held.has("yama:y1")).toBe(false);
    expect(button().textContent).toBe("プラン");
  });

  it("shows a planned destination as 追加済み when the content opens", () => {
    const plan = makePlan(0);
    plan.held.add("yama:y1");
    const { box, button } = mountActions();
    wirePlanButton(box, pin, plan);
    expect(button().textContent).toBe("追加済み");
  });

  it("says the plan is full without changing it, and tries again on the next press", () => {
    const plan = makePlan(planLimit);
    const { box, button } = mountActions();
    wirePlanButton(box, pin, plan);
    button().click();
    expect(button().textContent).toBe("プランは10か所までです");
    expect(plan.held.size).toBe(planLimit);
    plan.held.delete("yama:y50");
    button().click();
    expect(button().textContent).toBe("追加済み");
  });

  it("toggles once per press even when the same content is wired twice", () => {
    const plan = makePlan(0);
    const { box, button } = mountActions();
    wirePlanButton(box, pin, plan);
    wirePlanButton(box, pin, plan);
    button().click();
    expect(plan.held.has("yama:y1")).toBe(true);
  });

  it.each([
    ["content without a plan button", "<b>南西</b>", pin],
    ["a pin without kind", undefined, { id: "y1" }],
  ])("leaves %s alone", (_, html, which) => {
    const plan = makePlan(0);
    const { box, button } = mountActions();
    if (html !== undefined) box.innerHTML = html;
    wirePlanButton(box, which, plan);
    if (html === undefined) {
      button().click();
      expect(plan.held.size).toBe(0);
    }
    expect(box.querySelector("[data-plan-state]")).toBeNull();
  });
});
