// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { pinKey, planLimit } from "../plan/model/index.ts";
import { popupActions } from "./pin-popup.ts";
import { setPlanButton } from "./plan-button.ts";
import { type PlanHooks, wirePlanButton } from "./wire-plan-button.ts";

/** A plan of `size` other pins that takes at most `planLimit`. */
function makePlan(size: number): PlanHooks & { held: Set<string> } {
  // The ids start at y50, so the filler pins never include y1, the pin whose button is pressed.
  const held = new Set(Array.from({ length: size }, (_, i) => pinKey("yama", `y${i + 50}`)));
  return {
    held,
    // Returns the live set, not a copy, so changes made by a test or by toggle show at the next
    // read.
    keys: () => held,
    toggle: (kind, id) => {
      const key = pinKey(kind, id);
      // Removal is tried before the limit, so a full plan can still give up a pin. delete returns
      // true here because the key is known to be present.
      if (held.has(key)) return held.delete(key);
      // False means refused, with the set left as it was.
      if (held.size >= planLimit) return false;
      held.add(key);
      return true;
    },
  };
}

function mountActions(plan: PlanHooks) {
  const box = document.createElement("div");
  box.append(
    popupActions({
      mapsUrl: "https://maps.example/",
      hotelRel: "",
      kind: "yama",
      id: "y1",
    }),
  );
  wirePlanButton(box, { kind: "yama", id: "y1" }, plan, setPlanButton);
  // Lodging and map are links, so the plan button is the row's only button element.
  const button = box.querySelector("button") as HTMLButtonElement;
  // Reads the button afresh on each call: its text, whether it is filled, and whether it has an
  // icon.
  const look = () => [
    button.textContent,
    button.className.includes("--filled"),
    !!button.querySelector("svg"),
  ];
  return { button, look };
}

describe("the popup plan button", () => {
  it("adds in the filled look with a check, then removes back to the outline with a plus", () => {
    const plan = makePlan(0);
    const { button, look } = mountActions(plan);
    expect(look()).toEqual(["プラン", false, true]);
    button.click();
    expect(plan.held.has("yama:y1")).toBe(true);
    expect(look()).toEqual(["追加済み", true, true]);
    expect(button.getAttribute("aria-pressed")).toBe("true");
    button.click();
    expect(look()).toEqual(["プラン", false, true]);
  });

  it("opens as 追加済み for a planned destination", () => {
    const plan = makePlan(0);
    // The pin has to be in the plan before mounting, since the first look is checked without a
    // press.
    plan.held.add("yama:y1");
    expect(mountActions(plan).look()).toEqual(["追加済み", true, true]);
  });

  it("says the plan is full without an icon, changes nothing, and tries again on the next press", () => {
    const plan = makePlan(planLimit);
    const { button, look } = mountActions(plan);
    button.click();
    expect(look()).toEqual(["プランは10か所までです", false, false]);
    expect(plan.held.size).toBe(planLimit);
    // Frees one place by dropping the first filler pin, so the same button can now add y1.
    plan.held.delete("yama:y50");
    button.click();
    expect(look()).toEqual(["追加済み", true, true]);
  });
});
