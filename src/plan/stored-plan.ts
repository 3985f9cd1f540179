// The current plan as this device keeps it: {"v":1,"pins":[…]}, each pin with its true flags only.

import { type Plan, type PlanPin, parsePins } from "./model/index.ts";

export { planKey } from "../lib/index.ts";

/** The stored text read back; anything malformed or of another version is an empty plan. */
export function readStoredPlan(text: string | null): Plan {
  if (text === null || text === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return [];
  const { v, pins } = value as Record<string, unknown>;
  return v === 1 ? parsePins(pins) : [];
}

/** One pin with its fields in a fixed order and no false flags. */
function storedPin(pin: PlanPin): PlanPin {
  const out: PlanPin = { kind: pin.kind, id: pin.id };
  if (pin.stay) out.stay = true;
  if (pin.first) out.first = true;
  if (pin.done) out.done = true;
  return out;
}

export const storedPlanText = (pins: readonly PlanPin[]): string =>
  JSON.stringify({ v: 1, pins: pins.map(storedPin) });
