import type { DestinationKind, MapPin } from "../directions/index.ts";
import { pinKey } from "../plan/model/index.ts";
import { setPlanButton } from "./plan-button.ts";

/** "add": not in the plan; "in": in the plan; "full": the plan refused it. */
export type PlanButtonState = "add" | "in" | "full";

/** The plan as the map was given it, read at the moment of use. */
export interface PlanHooks {
  keys(): ReadonlySet<string>;
  /** Adds or removes the destination; false when the plan is full and nothing changed. */
  toggle(kind: DestinationKind, id: string): boolean;
}

export type PlanButtonPainter = (button: HTMLButtonElement, state: PlanButtonState) => void;

/** Connects the first plan button of opened content to the plan. */
export function wirePlanButton(
  content: HTMLElement,
  pin: Pick<MapPin, "kind" | "id">,
  plan: PlanHooks,
  paint: PlanButtonPainter = setPlanButton,
): void {
  const button = content.querySelector<HTMLButtonElement>("button[data-plan-kind]");
  const { kind, id } = pin;
  if (!button || kind === undefined) return;
  const key = pinKey(kind, id);
  paint(button, plan.keys().has(key) ? "in" : "add");
  button.addEventListener("click", () => {
    const wasIn = plan.keys().has(key);
    const accepted = plan.toggle(kind, id);
    paint(button, !accepted ? "full" : wasIn ? "add" : "in");
  });
}
