// The plan's records and their validation: everything read from outside goes through parsePins.

import { type DestinationKind, isDestinationKind } from "../../directions/index.ts";

/** A flag is present only when it is true. */
export interface PlanPin {
  kind: DestinationKind;
  id: string;
  stay?: true;
  first?: true;
  done?: true;
}

/** The pins in visiting order. */
export type Plan = PlanPin[];

export const planLimit = 10;

export const pinKey = (kind: string, id: string): string => `${kind}:${id}`;

/**
 * A valid plan from any value: known kinds and text ids only, the first of a repeated
 * destination wins, at most one `first` and never beside `stay`, at most `planLimit` pins.
 */
export function parsePins(value: unknown): Plan {
  if (!Array.isArray(value)) return [];
  const pins: Plan = [];
  const seen = new Set<string>();
  let hasFirst = false;
  for (const item of value) {
    if (pins.length >= planLimit) break;
    if (typeof item !== "object" || item === null) continue;
    const { kind, id, stay, first, done } = item as Record<string, unknown>;
    if (typeof id !== "string" || !isDestinationKind(kind)) continue;
    const key = pinKey(kind, id);
    if (seen.has(key)) continue;
    seen.add(key);
    const pin: PlanPin = { kind, id };
    if (stay === true) pin.stay = true;
    if (first === true && stay !== true && !hasFirst) {
      pin.first = true;
      hasFirst = true;
    }
    if (done === true) pin.done = true;
    pins.push(pin);
  }
  return pins;
}

/** Each pin's day index: how many pins before it carry `stay`. */
export function stayOffsets(pins: readonly Pick<PlanPin, "stay">[]): number[] {
  let nights = 0;
  return pins.map((pin) => {
    const day = nights;
    if (pin.stay) nights += 1;
    return day;
  });
}

/** Days the trip spans; a stay on the last pin adds none. */
export function tripDayCount(pins: readonly Pick<PlanPin, "stay">[]): number {
  return (stayOffsets(pins).at(-1) ?? 0) + 1;
}

/** Map pins less those drawn as numbered plan stops; no keys gives the same list back. */
export function withoutPlanned<T extends { kind?: string; id: string }>(
  pins: readonly T[],
  keys: ReadonlySet<string>,
): readonly T[] {
  if (keys.size === 0) return pins;
  return pins.filter((pin) => pin.kind === undefined || !keys.has(pinKey(pin.kind, pin.id)));
}
