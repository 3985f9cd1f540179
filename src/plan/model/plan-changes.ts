// The plan's changes as pure rules: each makes the change of a pin list that `PlanStore` applies
// at once and again to the stored list as read just before its write, so that another window's
// edits made meanwhile are kept. A change that finds nothing to do returns the list it was given.

import type { DestinationKind } from "../../directions/index.ts";
import { type Plan, type PlanPin, parsePins, pinKey, planLimit } from "./plan-pin.ts";

export const sameKey = (pin: Pick<PlanPin, "kind" | "id">, kind: string, id: string) =>
  pin.kind === kind && pin.id === id;

export function withoutFlag(pin: PlanPin, flag: "stay" | "first" | "done"): PlanPin {
  const { [flag]: _, ...rest } = pin;
  return rest;
}

function withoutFirst(pin: PlanPin): PlanPin {
  const { first: _first, ...rest } = pin;
  return rest;
}

export const planWithout = (kind: string, id: string) => (pins: Plan) =>
  pins.filter((p) => !sameKey(p, kind, id));

export const planWith = (kind: DestinationKind, id: string) => (pins: Plan) =>
  pins.length >= planLimit || pins.some((p) => sameKey(p, kind, id))
    ? pins
    : [...pins, { kind, id }];

/** The named pin changed by `edit`; the others as they are. */
export const pinChanged =
  (kind: string, id: string, edit: (pin: PlanPin) => PlanPin) => (pins: Plan) =>
    pins.map((p) => (sameKey(p, kind, id) ? edit(p) : p));

/** Swaps the pin with the one `delta` places away (−1 up, +1 down). */
export const pinMoved = (kind: string, id: string, delta: number) => (pins: Plan) => {
  const at = pins.findIndex((p) => sameKey(p, kind, id));
  const to = at + delta;
  const pin = pins[at];
  const other = pins[to];
  if (at < 0 || !pin || !other || to === at) return pins;
  const next = [...pins];
  next[at] = other;
  next[to] = pin;
  return next;
};

/**
 * Puts a removed pin back with all its flags, the index clamped to the list; its `first`
 * gives way to a first stop chosen since, so the plan keeps one.
 */
export const pinRestored = (parsed: PlanPin, index: number) => (pins: Plan) => {
  if (pins.length >= planLimit || pins.some((p) => sameKey(p, parsed.kind, parsed.id))) return pins;
  const valid = parsed.first && pins.some((p) => p.first) ? withoutFirst(parsed) : parsed;
  const at = Math.min(Math.max(Math.trunc(index) || 0, 0), pins.length);
  return [...pins.slice(0, at), valid, ...pins.slice(at)];
};

/** Another plan (a saved one) opened: its first pins, none of them visited. */
export const openedPins = (pins: readonly PlanPin[]): Plan =>
  parsePins(pins.slice(0, planLimit).map((p) => withoutFlag(p, "done")));

/** The list's order; only when the list names every pin of the plan. */
export const pinsOrdered = (list: readonly Pick<PlanPin, "kind" | "id">[]) => (pins: Plan) => {
  const byKey = new Map(pins.map((p) => [pinKey(p.kind, p.id), p]));
  const next: PlanPin[] = [];
  for (const entry of list) {
    const key = pinKey(entry.kind, entry.id);
    const pin = byKey.get(key);
    if (!pin) continue;
    byKey.delete(key);
    next.push(pin);
  }
  return next.length === pins.length ? next : pins;
};

/** A night's stay is never the fixed first stop: gaining `stay` drops `first`. */
export const stayMarked =
  (on: boolean) =>
  (p: PlanPin): PlanPin =>
    on ? { ...withoutFlag(p, "first"), stay: true } : withoutFlag(p, "stay");

/** The first-stop mark on the pin (`on`) or on none; never on a stay. */
export const firstMarked =
  (kind: string, id: string, on: boolean) =>
  (pins: Plan): Plan => {
    const target = pins.find((p) => sameKey(p, kind, id));
    if (!target || target.stay) return pins;
    return pins.map((p) => {
      const plain = p.first ? withoutFlag(p, "first") : p;
      return p === target && on ? { ...plain, first: true as const } : plain;
    });
  };

export const doneMarked =
  (on: boolean) =>
  (p: PlanPin): PlanPin => {
    if ((p.done === true) === on) return p;
    return on ? { ...p, done: true } : withoutFlag(p, "done");
  };
