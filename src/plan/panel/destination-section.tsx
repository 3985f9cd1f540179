// The plan's destinations: the order's head with 最短順, the loading line, the stops in their
// order with the removals' notices, and the pins whose destination is gone.

import type { RefObject } from "preact";
import type { PlanStore } from "../plan-store.ts";
import { OrderHead } from "./order-head.tsx";
import type { PlanActions } from "./plan-actions.ts";
import { PlanStops } from "./plan-stops.tsx";
import { removalNotice } from "./removal-notice.tsx";
import { UnlistedPins } from "./unlisted-pins.tsx";
import type { PlanView } from "./use-plan-view.ts";
import type { useRemovalNotices } from "./use-removal-notices.ts";

export interface DestinationSectionProps {
  view: PlanView;
  plan: PlanStore;
  actions: PlanActions;
  /**
   * The rows of stops and the unlisted pins both remove through this one object, and its notices
   * are drawn among the stops.
   */
  removals: ReturnType<typeof useRemovalNotices>;
  narrow: boolean;
  phone: boolean;
  listRef: RefObject<HTMLDivElement | null>;
  sortRef: RefObject<HTMLButtonElement | null>;
  /** A first stop was turned on (true) or off. */
  onFirstTurned: (on: boolean) => void;
}

/**
 * Lays out one plan view and hands its parts on, keeping no state of its own. Sorting is offered
 * only when n is at least 2 and everything is loaded, because the new order is built from spots
 * and unlisted alone, and a pin still loading could be missing from it. The gesture hint needs
 * narrow as well as n of at least 2.
 */
export function DestinationSection({
  view,
  plan,
  actions,
  removals,
  narrow,
  phone,
  listRef,
  sortRef,
  onFirstTurned,
}: DestinationSectionProps) {
  // The loading line compares n with items.length, so it stays away when loading goes on but n
  // already equals the number of pins.
  const { items, spots, loaded, unlisted, legs, origin, days, selected, multiDay, n } = view;
  return (
    <section class="plan-panel__destinations" aria-label="行き先">
      <OrderHead
        sortRef={sortRef}
        canSort={n >= 2 && loaded}
        hint={view.hint}
        gestureHint={narrow && n >= 2}
        onSort={() => actions.sortShortest(spots, origin, unlisted)}
      />
      {!loaded && n < items.length && <p class="plan-panel__loading">読み込み中…</p>}
      <PlanStops
        {...{ listRef, items, spots, legs, origin, days, selected, multiDay }}
        {...{ narrow, phone, actions, onFirstTurned }}
        notices={removals.notices}
        notice={removalNotice(removals)}
        onMove={(spot, delta) => plan.move(spot.kind, spot.id, delta)}
        onRemove={removals.remove}
      />
      <UnlistedPins unlisted={unlisted} onRemove={removals.remove} />
    </section>
  );
}
