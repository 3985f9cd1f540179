// The plan's stops in their order: each card in its slot with the swipe layers under it, the
// day headers of a plan of several days, the legs between stops, and the undo notices of
// removed stops at the places they left.

import type { ComponentChildren, RefObject } from "preact";
import type { DestinationKind, GradedDay, Origin } from "../../directions/index.ts";
import type { LegEstimate } from "../leg-estimates.ts";
import { type Plan, type PlanPin, pinKey } from "../model/index.ts";
import type { PlanSpot } from "../plan-store.ts";
import type { PlanActions } from "./plan-actions.ts";
import { PlanCard } from "./plan-card.tsx";
import { dayHeaderCount, noticePosition, verdictOf } from "./plan-panel-texts.ts";
import { DayHeader, LegLine, SwipeLayers } from "./stop-rows.tsx";
import type { RemovalNotice } from "./use-removal-notices.ts";

/**
 * Cards and pins are matched by this string, which is also the card's key and its data-card value.
 */
const keyOf = (p: Pick<PlanPin, "kind" | "id">) => pinKey(p.kind, p.id);

export interface PlanStopsProps {
  listRef: RefObject<HTMLDivElement | null>;
  items: Plan;
  spots: PlanSpot[];
  notices: RemovalNotice[];
  notice: (entry: RemovalNotice) => ComponentChildren;
  legs: LegEstimate[];
  origin: Origin | null;
  days: GradedDay[];
  selected: GradedDay | null;
  multiDay: boolean;
  narrow: boolean;
  phone: boolean;
  actions: PlanActions;
  /** A first stop was turned on (true) or off. */
  onFirstTurned: (on: boolean) => void;
  onMove: (spot: PlanSpot, delta: -1 | 1) => void;
  onRemove: (kind: DestinationKind, id: string, name: string) => void;
}

export function PlanStops({
  listRef,
  items,
  spots,
  notices,
  notice,
  legs,
  origin,
  days,
  selected,
  multiDay,
  narrow,
  phone,
  actions,
  onFirstTurned,
  onMove,
  onRemove,
}: PlanStopsProps) {
  const n = spots.length;
  // Spots can be fewer than items, so a spot's place in the list may differ from its index in the
  // plan. With items A, B, C and spots A and C, spotIndexes is [0, 2]. A spot with no matching
  // item falls back to 0.
  const indexOfKey = new Map(items.map((p, i) => [keyOf(p), i]));
  const spotIndexes = spots.map((s) => indexOfKey.get(keyOf(s)) ?? 0);
  const placed = notices.map((entry) => ({
    entry,
    at: noticePosition(entry.index, spotIndexes),
  }));
  // Before card i come the notices placed exactly there. Called with n, after the last card, it
  // takes every position from n up, so a notice for a removed last stop is still drawn.
  const noticesAt = (i: number) =>
    placed.filter((p) => (i < n ? p.at === i : p.at >= n)).map((p) => notice(p.entry));

  // Each spot yields a flat run of siblings: notices, day header, arriving leg, then the card.
  const rows = spots.flatMap((spot, i) => {
    const key = keyOf(spot);
    // A header opens each run of equal days: days 0, 0, 1 put headers before the first and third
    // cards.
    const headed = multiDay && (i === 0 || spots[i - 1]?.day !== spot.day);
    // legs[i] arrives at card i, so legs[0] starts from the departure place. Where there is no
    // leg, no line is drawn.
    const leg = legs[i];
    // Grading needs both an origin and a selected day; without them the verdict is null and the
    // lodging action gets "なし".
    const verdict = origin && selected ? verdictOf(origin, days, selected.date, spot) : null;
    return [
      ...noticesAt(i),
      headed && (
        <DayHeader
          key={`day-${spot.day}-${key}`}
          day={spot.day}
          date={selected?.date ?? null}
          count={
            origin && selected ? dayHeaderCount(origin, days, selected.date, spots, spot.day) : null
          }
        />
      ),
      leg && <LegLine key={`leg-${key}`} leg={leg} first={i === 0} />,
      <div key={key} class="plan-card-slot" data-card={key}>
        <SwipeLayers />
        <PlanCard
          spot={spot}
          index={i}
          n={n}
          origin={origin}
          verdict={verdict}
          narrow={narrow}
          phone={phone}
          onFirst={() => {
            // spot.first still holds the state before the toggle, so its negation is the new one.
            // It is reported first so that PlanPanel's ref is already set when the plan changes.
            onFirstTurned(!spot.first);
            actions.toggleFirst(spot);
          }}
          onStay={() => actions.toggleStay(spot)}
          onDone={() => actions.toggleDone(spot)}
          onMove={(delta) => onMove(spot, delta)}
          onRemove={() => onRemove(spot.kind, spot.id, spot.name)}
          onMap={() => actions.openedMap(spot)}
          onLodging={() => actions.openedLodging(spot, verdict?.grade ?? "なし")}
        />
      </div>,
    ];
  });

  return (
    <div class="plan-panel__cards" ref={listRef}>
      {rows}
      {noticesAt(n)}
    </div>
  );
}
