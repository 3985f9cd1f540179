import { useEffect, useMemo, useRef } from "preact/hooks";
import {
  type EventParams,
  isNarrowScreen,
  logEvent,
  prefersReducedMotion,
} from "../../lib/index.ts";
import { vibrate as deviceVibrate, isPhoneBuild } from "../../platform/index.ts";
import type { TripSearch } from "../../search/index.ts";
import type { DepartureDayPick } from "../departure-day-pick.ts";
import { PlanShareButton } from "../plan-share-button.tsx";
import type { PlanStore } from "../plan-store.ts";
import { SavedPlansBar } from "../saved-plans-bar.tsx";
import { DepartureDayBlock } from "./departure-day-block.tsx";
import { DestinationSection } from "./destination-section.tsx";
import { EmptyPlan } from "./empty-plan.tsx";
import { planActions } from "./plan-actions.ts";
import { planPending } from "./plan-pending.ts";
import { removalNotice } from "./removal-notice.tsx";
import { RouteBlock } from "./route-block.tsx";
import { useCardMotion } from "./use-card-motion.ts";
import { useEmptiedOffer } from "./use-emptied-offer.tsx";
import { usePlanView } from "./use-plan-view.ts";
import { useRemovalNotices } from "./use-removal-notices.ts";
import { useSortInView } from "./use-sort-in-view.ts";
import "./plan-panel.css";

export interface PlanPanelProps {
  trip: TripSearch;
  plan: PlanStore;
  /** The plan's scores over the days, and the taking of its best day while the panel shows. */
  departure: DepartureDayPick;
  /** Touch gestures instead of up/down buttons; the screen's width when not given. */
  narrow?: boolean;
  /**
   * Whether this is the phone build; passed on to the cards, which then offer no done button and
   * show a badge for a visited place. Independent of narrow, which depends on the screen.
   */
  phone?: boolean;
  log?: (name: string, params: EventParams) => void;
  vibrate?: (millis: number) => void;
  reducedMotion?: () => boolean;
}

/** The plan: departure day, the ordered cards with their marks, sharing and the route. */
export function PlanPanel({
  trip,
  plan,
  departure,
  narrow = isNarrowScreen.value,
  phone = isPhoneBuild,
  log = logEvent,
  vibrate = deviceVibrate,
  reducedMotion = prefersReducedMotion,
}: PlanPanelProps) {
  const view = usePlanView(trip, plan, departure);
  const { items, spots, result, days, n, scores } = view;
  const actions = useMemo(() => planActions(plan, log), [plan, log]);
  // The best day is taken while the panel is on screen, until the traveller picks one.
  useEffect(() => departure.shown(), [departure]);

  const removals = useRemovalNotices(plan, log);
  const [emptiedNotice, setEmptied] = useEmptiedOffer(items.length > 0, actions);
  const pending = planPending(view);

  const listRef = useRef<HTMLDivElement>(null);
  const sortRef = useRef<HTMLButtonElement>(null);
  // Attached again once the cards' list is drawn after the wait.
  const touch = narrow && items.length > 0 && !pending;
  useCardMotion(listRef, { plan, spots, touch, log, vibrate, reducedMotion });
  // Turning a first stop on may call for the shortest order: bring its button into view.
  const firstTurnedOn = useSortInView(view.hint, sortRef, reducedMotion);

  if (items.length === 0) {
    const { notices } = removals;
    return (
      <div class="plan-panel">
        {emptiedNotice}
        {notices.length > 0 && (
          <div class="plan-panel__notices">{notices.map(removalNotice(removals))}</div>
        )}
        <EmptyPlan plan={plan} trip={trip} />
      </div>
    );
  }

  if (pending) {
    return (
      <div class="plan-panel plan-panel--pending">
        <p class="plan-panel__loading">読み込み中…</p>
      </div>
    );
  }

  return (
    <div class="plan-panel">
      {emptiedNotice}
      <SavedPlansBar
        plan={plan}
        search={trip}
        log={log}
        onCleared={(pins) => setEmptied({ key: Date.now(), pins })}
      />
      <DepartureDayBlock
        {...{ days, scores, n }}
        searched={result !== null}
        dayCount={view.dayCount}
        selected={view.dayIndex}
        onPick={(i) => trip.setDayIndex(i)}
      />
      <DestinationSection
        {...{ view, plan, actions, removals, narrow, phone, listRef, sortRef }}
        onFirstTurned={(on) => {
          firstTurnedOn.current = on;
        }}
      />
      <PlanShareButton plan={plan} search={trip} />
      <RouteBlock route={view.route} legs={view.legs} onOpen={() => actions.openedRoute(n)} />
    </div>
  );
}
