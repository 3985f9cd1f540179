// The cards' touch gestures and their slides after a reordering, wired to the plan. Both work
// on the cards' DOM; the latest spots are read through a ref, so a finger's movement costs no
// render.

import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { EventParams } from "../../lib/index.ts";
import { pinKey } from "../model/index.ts";
import type { PlanSpot, PlanStore } from "../plan-store.ts";
import { attachCardGestures, cardSelector } from "./card-gestures.ts";
import { cardPlaces, slideMoved } from "./list-motion.ts";

export interface CardMotionOptions {
  plan: PlanStore;
  spots: readonly PlanSpot[];
  /** Touch gestures are on. */
  touch: boolean;
  log: (name: string, params: EventParams) => void;
  vibrate: (millis: number) => void;
  reducedMotion: () => boolean;
}

const keyOf = (s: PlanSpot) => pinKey(s.kind, s.id);

export function useCardMotion(
  list: RefObject<HTMLElement | null>,
  { plan, spots, touch, log, vibrate, reducedMotion }: CardMotionOptions,
): void {
  const current = useRef({ spots, log });
  current.current = { spots, log };
  // In the commit that draws the cards: attached after the paint, a finger on a card just
  // shown would do nothing.
  useLayoutEffect(() => {
    const element = list.current;
    if (!touch || !element) return;
    const spotOf = (key: string) => current.current.spots.find((s) => keyOf(s) === key);
    return attachCardGestures(
      element,
      {
        isDone: (key) => spotOf(key)?.done === true,
        move: (key, delta) => {
          const spot = spotOf(key);
          if (spot) plan.move(spot.kind, spot.id, delta);
        },
        reordered: (key) => {
          const spot = spotOf(key);
          if (spot) current.current.log("plan_reorder", { kind: spot.kind });
        },
        setDone: (key, on) => {
          const spot = spotOf(key);
          if (!spot) return;
          plan.setDone(spot.kind, spot.id, on);
          current.current.log("plan_done", { on, kind: spot.kind });
        },
      },
      { vibrate, reducedMotion },
    );
  }, [list, touch, plan, vibrate, reducedMotion]);

  const order = spots.map(keyOf).join(",");
  const places = useRef<{ order: string; at: Map<string, number> }>({ order, at: new Map() });
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    if (places.current.order !== order && !reducedMotion()) {
      slideMoved(element, cardSelector, places.current.at);
    }
    places.current = { order, at: cardPlaces(element, cardSelector) };
  });
}
