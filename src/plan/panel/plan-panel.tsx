import type { RefObject } from "preact";
import { useEffect, useMemo, useRef } from "preact/hooks";
import { dateParts } from "../../../contract/index.ts";
import {
  type EventParams,
  holidayYearReady,
  isNarrowScreen,
  loadHolidayYears,
  logEvent,
  prefersReducedMotion,
} from "../../lib/index.ts";
import { vibrate as deviceVibrate, isPhoneBuild } from "../../platform/index.ts";
import type { TripSearch } from "../../search/index.ts";
import { type PlanPin, pinKey } from "../model/index.ts";
import { PlanShareButton } from "../plan-share-button.tsx";
import type { PlanStore } from "../plan-store.ts";
import { SavedPlansBar } from "../saved-plans-bar.tsx";
import { DepartureDayPicker } from "./departure-day-picker.tsx";
import { EmptyPlan } from "./empty-plan.tsx";
import { OrderHead } from "./order-head.tsx";
import { planActions } from "./plan-actions.ts";
import { PlanStops } from "./plan-stops.tsx";
import { RouteBlock } from "./route-block.tsx";
import { UndoNotice } from "./undo-notice.tsx";
import { UnlistedPins } from "./unlisted-pins.tsx";
import { useCardMotion } from "./use-card-motion.ts";
import { useEmptiedOffer } from "./use-emptied-offer.tsx";
import { usePlanView } from "./use-plan-view.ts";
import { type RemovalNotice, useRemovalNotices } from "./use-removal-notices.ts";
import "./plan-panel.css";

export interface PlanPanelProps {
  trip: TripSearch;
  plan: PlanStore;
  /** Touch gestures instead of up/down buttons; the screen's width when not given. */
  narrow?: boolean;
  phone?: boolean;
  log?: (name: string, params: EventParams) => void;
  vibrate?: (millis: number) => void;
  reducedMotion?: () => boolean;
}

const _keyOf = (p: Pick<PlanPin, "kind" | "id">) => pinKey(p.kind, p.id);

const searchFirstNote =
  "期間を入れて「吉方位を探す」で検索すると、日ごとに、ためた行き先が吉方位かどうかが出ます";

/**
 * Turning a first stop on may call for the shortest order: the returned flag, set when one is
 * turned on, brings 最短順 into view after the next render when the order is not the shortest.
 */
function useSortInView(
  hint: boolean,
  sortRef: RefObject<HTMLButtonElement | null>,
  reducedMotion: () => boolean,
) {
  const firstTurnedOn = useRef(false);
  useEffect(() => {
    if (!firstTurnedOn.current) return;
    firstTurnedOn.current = false;
    if (hint) {
      sortRef.current?.scrollIntoView({
        block: "center",
        behavior: reducedMotion() ? "auto" : "smooth",
      });
    }
  });
  return firstTurnedOn;
}

/** Whether the holidays of the days' years are in; asks for them when not. */
function holidaysReady(days: readonly { date: string }[]): boolean {
  const dayYears = [...new Set(days.map((day) => dateParts(day.date)[0]))];
  const ready = dayYears.every(holidayYearReady);
  if (!ready) void loadHolidayYears(dayYears);
  return ready;
}

/** Draws a removed stop's undo notice. */
const removalNotice =
  (removals: ReturnType<typeof useRemovalNotices>) => (entry: RemovalNotice) => (
    <UndoNotice
      key={entry.key}
      message={`${entry.name}を外しました`}
      onUndo={() => removals.undo(entry)}
      onExpire={() => removals.expire(entry)}
    />
  );

/** The plan: departure day, the ordered cards with their marks, sharing and the route. */
export function PlanPanel({
  trip,
  plan,
  narrow = isNarrowScreen.value,
  phone = isPhoneBuild,
  log = logEvent,
  vibrate = deviceVibrate,
  reducedMotion = prefersReducedMotion,
}: PlanPanelProps) {
  const view = usePlanView(trip, plan);
  const { items, spots, loaded, unlisted, result, days, dayIndex, selected, origin } = view;
  const { n, dayCount, multiDay, scores, hint, legs, route } = view;

  const actions = useMemo(() => planActions(plan, log), [plan, log]);

  // The best day is taken until the traveller picks one; the search ignores it after that.
  const best = scores.best;
  useEffect(() => {
    if (best !== null && n > 0 && best !== dayIndex) trip.autoSelectDay(best);
  });

  const removals = useRemovalNotices(plan, log);
  const { notices } = removals;
  const removeOne = removals.remove;
  const [emptiedNotice, setEmptied] = useEmptiedOffer(items.length > 0, actions);
  const notice = removalNotice(removals);

  // A plan link's panel waits for its destinations, the first answer and the holidays its day
  // picker names, then is drawn whole: drawn piece by piece, each piece would push the ones
  // below it down.
  const holidaysPending = !holidaysReady(days);
  const pending =
    (!loaded && n < items.length) || (trip.loading.value && !result) || holidaysPending;

  const listRef = useRef<HTMLDivElement>(null);
  const sortRef = useRef<HTMLButtonElement>(null);
  // Attached again once the cards' list is drawn after the wait.
  useCardMotion(listRef, {
    plan,
    spots,
    touch: narrow && items.length > 0 && !pending,
    log,
    vibrate,
    reducedMotion,
  });

  // Turning a first stop on may call for the shortest order: bring its button into view.
  const firstTurnedOn = useSortInView(hint, sortRef, reducedMotion);

  if (items.length === 0) {
    return (
      <div class="plan-panel">
        {emptiedNotice}
        {notices.length > 0 && <div class="plan-panel__notices">{notices.map(notice)}</div>}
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
      {result && days.length > 0 ? (
        <DepartureDayPicker
          {...{ days, best, n, dayCount }}
          counts={scores.counts}
          selected={dayIndex}
          onPick={(i) => trip.setDayIndex(i)}
        />
      ) : (
        <p class="plan-panel__note">{searchFirstNote}</p>
      )}
      <section class="plan-panel__destinations" aria-label="行き先">
        <OrderHead
          sortRef={sortRef}
          canSort={n >= 2 && loaded}
          hint={hint}
          gestureHint={narrow && n >= 2}
          onSort={() => actions.sortShortest(spots, origin, unlisted)}
        />
        {!loaded && n < items.length && <p class="plan-panel__loading">読み込み中…</p>}
        <PlanStops
          {...{ listRef, items, spots, notices, notice, legs, origin, days, selected, multiDay }}
          {...{ narrow, phone, actions }}
          onFirstTurned={(on) => {
            firstTurnedOn.current = on;
          }}
          onMove={(spot, delta) => plan.move(spot.kind, spot.id, delta)}
          onRemove={removeOne}
        />
        <UnlistedPins unlisted={unlisted} onRemove={removeOne} />
      </section>
      <PlanShareButton plan={plan} search={trip} />
      <RouteBlock route={route} legs={legs} onOpen={() => actions.openedRoute(n)} />
    </div>
  );
}
