// The popup's plan button and its three states, drawn when the content opens and after each
// press; the plan's keys and toggle are read at the moment of use.

import { type DestinationKind, pinKey, planLimit } from "../plan/plan-pins.ts";
import { bookmarkCheckIcon, bookmarkPlusIcon } from "./pin-popup-icons.ts";

export type PlanButtonState = "add" | "in" | "full";

/** What the map was given of the plan. */
export interface PlanAccess {
  keys: () => ReadonlySet<string>;
  /** False when the plan is full and nothing changed. */
  toggle: (kind: DestinationKind, id: string) => boolean;
}

export function setPlanButton(button: HTMLElement, state: PlanButtonState): void {
  const look = state === "in" ? "filled" : "light";
  button.className = `pin-popup__action pin-popup__action--${look}`;
  button.dataset.planState = state;
  button.innerHTML =
    state === "in"
      ? `${bookmarkCheckIcon}追加済み`
      : state === "full"
        ? `プランは${planLimit}か所までです`
        : `${bookmarkPlusIcon}プラン`;
}

/** Wires the first plan button in the content; content without one, or a pin without kind, is left alone. */
export function wirePlanButton(
  content: ParentNode,
  pin: { kind?: DestinationKind | undefined; id: string },
  plan: PlanAccess,
): void {
  const button = content.querySelector<HTMLElement>("[data-plan-kind]");
  const kind = pin.kind;
  if (!button || !kind) return;
  const key = pinKey(kind, pin.id);
  setPlanButton(button, plan.keys().has(key) ? "in" : "add");
  // assigned, not added, so wiring the same content twice still toggles once per press
  button.onclick = (event) => {
    event.stopPropagation();
    const wasIn = plan.keys().has(key);
    const done = plan.toggle(kind, pin.id);
    setPlanButton(button, !done ? "full" : wasIn ? "add" : "in");
  };
}
