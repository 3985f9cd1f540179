// The plan panel's actions: each changes the plan and sends its analytics event, so the views
// only call them.

import type { Origin } from "../../directions/index.ts";
import type { EventParams } from "../../lib/index.ts";
import type { PlanPin } from "../model/index.ts";
import type { PlanSpot, PlanStore } from "../plan-store.ts";
import { shortestOrder } from "../shortest-order.ts";

export interface PlanActions {
  toggleFirst(spot: PlanSpot): void;
  toggleStay(spot: PlanSpot): void;
  toggleDone(spot: PlanSpot): void;
  /** The stops in the shortest order; pins without a destination keep their place at the end. */
  sortShortest(spots: PlanSpot[], origin: Origin | null, unlisted: readonly PlanPin[]): void;
  openedMap(spot: PlanSpot): void;
  openedLodging(spot: PlanSpot, grade: string): void;
  openedRoute(count: number): void;
  undidEmptying(pins: PlanPin[]): void;
}

/**
 * Binds the store and the analytics sender once, so a view passes only the spot. Each handler
 * changes the store first and then logs.
 */
export function planActions(
  plan: PlanStore,
  log: (name: string, params: EventParams) => void,
): PlanActions {
  return {
    toggleFirst(spot) {
      // The event reads the spot as it was drawn, before the change, so the negation gives the new
      // state: an unmarked spot sends on: true. This holds only while the store leaves the passed
      // object unchanged.
      plan.toggleFirst(spot.kind, spot.id);
      log("plan_first", { on: !spot.first });
    },
    toggleStay(spot) {
      plan.toggleStay(spot.kind, spot.id);
      log("plan_stay", { on: !spot.stay });
    },
    toggleDone(spot) {
      // Unlike the two toggles, this call passes the wanted value itself.
      plan.setDone(spot.kind, spot.id, !spot.done);
      log("plan_done", { on: !spot.done, kind: spot.kind });
    },
    sortShortest(spots, origin, unlisted) {
      // The unlisted pins have no place to measure from, so they go after the sorted stops. The
      // logged count leaves them out.
      plan.setOrder([...shortestOrder(spots, origin), ...unlisted]);
      log("plan_sort_shortest", { count: spots.length });
    },
    openedMap: (spot) => log("click_spot_map", { kind: spot.kind, spot: spot.name, where: "plan" }),
    openedLodging: (spot, grade) => log("click_hotel", { onsen: spot.name, grade, where: "plan" }),
    openedRoute: (count) => log("plan_open_route", { count }),
    undidEmptying(pins) {
      plan.restoreAll(pins);
      log("plan_clear_undo", { count: pins.length });
    },
  };
}
