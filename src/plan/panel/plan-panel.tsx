import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { dateParts } from "../../../contract/calendar-dates.ts";
import type { Origin } from "../../directions/destination.ts";
import { type EventParams, logEvent } from "../../lib/analytics.ts";
import { holidayYearReady, loadHolidayYears } from "../../lib/holidays/holiday-calendar.ts";
import { isNarrowScreen, prefersReducedMotion } from "../../lib/screen.ts";
import { vibrate as deviceVibrate } from "../../platform/haptics.ts";
import { isPhoneBuild } from "../../platform/phone-build.ts";
import type { TripSearch } from "../../search/trip-search.ts";
import { PhraseText } from "../../ui/phrase-text.tsx";
import { StrokeIcon } from "../../ui/stroke-icon.tsx";
import { legEstimates } from "../leg-estimates.ts";
import { type PlanPin, pinKey, planLimit, tripDayCount } from "../model/plan-pin.ts";
import { planDayScores } from "../plan-day-scores.ts";
import { PlanShareButton } from "../plan-share-button.tsx";
import type { PlanStore } from "../plan-store.ts";
import { routeLink } from "../route-link.ts";
import { SavedPlanRows } from "../saved-plan-rows.tsx";
import { SavedPlansBar } from "../saved-plans-bar.tsx";
import { shortestOrder } from "../shortest-order.ts";
import { DepartureDayPicker } from "./departure-day-picker.tsx";
import { PlanCard } from "./plan-card.tsx";
import { removePath } from "./plan-card-icons.ts";
import { dayHeaderCount, noticePosition, sortHint, verdictOf } from "./plan-panel-texts.ts";
import { RouteBlock } from "./route-block.tsx";
import { DayHeader, LegLine, SwipeLayers } from "./stop-rows.tsx";
import { UndoNotice } from "./undo-notice.tsx";
import { useCardMotion } from "./use-card-motion.ts";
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

const keyOf = (p: Pick<PlanPin, "kind" | "id">) => pinKey(p.kind, p.id);

/** A pin whose destination the catalogue no longer has: kept only so that it can go. */
const missingPlace = "見つからない行き先";
const missingName = (id: string) => (id ? `${missingPlace}（${id}）` : missingPlace);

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
  const renderStart = performance.now();
  const items = plan.items.value;
  const spots = plan.spots.value;
  const loaded = plan.loaded.value;
  const unlisted = plan.unlisted.value;
  const result = trip.result.value;
  const days = trip.days.value;
  const dayIndex = trip.dayIndex.value;
  const selected = trip.selectedDay.value;
  const origin: Origin | null = result?.from_coords ?? null;
  const n = spots.length;
  const dayCount = tripDayCount(items);
  const multiDay = dayCount > 1;

  const [emptied, setEmptied] = useState<{ key: number; pins: PlanPin[] } | null>(null);
  // The undo of ＋新規 puts a whole plan back, so it is offered only while the plan is still the
  // empty one it left: any change, here or in another window, ends the offer.
  const planChangedSinceEmptied = emptied !== null && items.length > 0;
  useEffect(() => {
    if (planChangedSinceEmptied) setEmptied(null);
  }, [planChangedSinceEmptied]);
  const scores = useMemo(() => planDayScores({ result, days }, spots), [result, days, spots]);
  const hint = useMemo(() => sortHint(spots, origin), [spots, origin]);
  const legs = useMemo(() => (origin ? legEstimates(origin, spots) : []), [origin, spots]);
  const route = origin ? routeLink(origin, spots) : null;

  // The best day is taken until the traveller picks one; the search ignores it after that.
  const best = scores.best;
  useEffect(() => {
    if (best !== null && n > 0 && best !== dayIndex) trip.autoSelectDay(best);
  });

  const removals = useRemovalNotices(plan, log);
  const { notices } = removals;
  const removeOne = removals.remove;
  const emptiedNotice = emptied && !planChangedSinceEmptied && (
    <div class="plan-panel__notices">
      <UndoNotice
        key={emptied.key}
        message={`プランを空にしました（${emptied.pins.length}か所）`}
        onUndo={() => {
          plan.restoreAll(emptied.pins);
          log("plan_clear_undo", { count: emptied.pins.length });
          setEmptied(null);
        }}
        onExpire={() => setEmptied(null)}
      />
    </div>
  );
  const notice = (entry: RemovalNotice) => (
    <UndoNotice
      key={entry.key}
      message={`${entry.name}を外しました`}
      onUndo={() => removals.undo(entry)}
      onExpire={() => removals.expire(entry)}
    />
  );

  // A plan link's panel waits for its destinations, the first answer and the holidays its day
  // picker names, then is drawn whole: drawn piece by piece, each piece would push the ones
  // below it down.
  const dayYears = [...new Set(days.map((day) => dateParts(day.date)[0]))];
  const holidaysPending = !dayYears.every(holidayYearReady);
  if (holidaysPending) void loadHolidayYears(dayYears);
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

  if (items.length === 0) {
    return (
      <div class="plan-panel">
        {emptiedNotice}
        {notices.length > 0 && <div class="plan-panel__notices">{notices.map(notice)}</div>}
        {plan.saved.items.value.length > 0 ? (
          <>
            <SavedPlanRows plan={plan} search={trip} />
            <div class="plan-panel__intro">
              <p>
                <PhraseText
                  text={`新しく作るには、地図のピンをタップして「プランに追加」を押します（${planLimit}か所まで）。`}
                />
              </p>
            </div>
          </>
        ) : (
          <div class="plan-panel__intro">
            <p>
              <PhraseText
                text={`地図のピンをタップして「プランに追加」を押すと、行き先をここにためておけます（${planLimit}か所まで）。`}
              />
            </p>
            <p>
              <PhraseText text="ためた行き先が、検索した日のうち何日が吉方位かを見比べられます。" />
            </p>
          </div>
        )}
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

  const indexOfKey = new Map(items.map((p, i) => [keyOf(p), i]));
  const spotIndexes = spots.map((s) => indexOfKey.get(keyOf(s)) ?? 0);
  const placed = notices.map((entry) => ({
    entry,
    at: noticePosition(entry.index, spotIndexes),
  }));
  const noticesAt = (i: number) =>
    placed.filter((p) => (i < n ? p.at === i : p.at >= n)).map((p) => notice(p.entry));

  const rows = spots.flatMap((spot, i) => {
    const key = keyOf(spot);
    const headed = multiDay && (i === 0 || spots[i - 1]?.day !== spot.day);
    const leg = legs[i];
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
            firstTurnedOn.current = !spot.first;
            plan.toggleFirst(spot.kind, spot.id);
            log("plan_first", { on: !spot.first });
          }}
          onStay={() => {
            plan.toggleStay(spot.kind, spot.id);
            log("plan_stay", { on: !spot.stay });
          }}
          onDone={() => {
            plan.setDone(spot.kind, spot.id, !spot.done);
            log("plan_done", { on: !spot.done, kind: spot.kind });
          }}
          onMove={(delta) => plan.move(spot.kind, spot.id, delta)}
          onRemove={() => removeOne(spot.kind, spot.id, spot.name)}
          onMap={() => log("click_spot_map", { kind: spot.kind, spot: spot.name, where: "plan" })}
          onLodging={() =>
            log("click_hotel", { onsen: spot.name, grade: verdict?.grade ?? "なし", where: "plan" })
          }
        />
      </div>,
    ];
  });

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
          days={days}
          counts={scores.counts}
          best={best}
          selected={dayIndex}
          n={n}
          dayCount={dayCount}
          onPick={(i) => trip.setDayIndex(i)}
        />
      ) : (
        <p class="plan-panel__note">
          期間を入れて「吉方位を探す」で検索すると、日ごとに、ためた行き先が吉方位かどうかが出ます
        </p>
      )}
      <section class="plan-panel__destinations" aria-label="行き先">
        <div class="plan-panel__head">
          <h2 class="plan-panel__heading">行く順番</h2>
          {n >= 2 && loaded && (
            <button
              ref={sortRef}
              type="button"
              class={`plan-panel__sort${hint ? " plan-panel__sort--hint" : ""}`}
              title="出発地から近い順（直線距離の目安）に並べ替えます"
              onClick={() => {
                plan.setOrder([...shortestOrder(spots, origin), ...unlisted]);
                log("plan_sort_shortest", { count: n });
              }}
            >
              最短順
            </button>
          )}
        </div>
        {narrow && n >= 2 && (
          <p class="plan-panel__hint">
            カードを長押しして上下に動かすと順番を入れ替え、右にスワイプで完了、左にスワイプで元に戻せます
          </p>
        )}
        {!loaded && n < items.length && <p class="plan-panel__loading">読み込み中…</p>}
        <div class="plan-panel__cards" ref={listRef}>
          {rows}
          {noticesAt(n)}
        </div>
        {unlisted.length > 0 && (
          <ul class="plan-panel__unlisted">
            {unlisted.map((pin) => {
              const name = missingName(pin.id);
              return (
                <li key={keyOf(pin)} class="plan-panel__unlisted-pin">
                  <span class="plan-panel__unlisted-text">
                    {missingPlace}
                    {pin.id && <span class="plan-panel__unlisted-id">{pin.id}</span>}
                  </span>
                  <button
                    type="button"
                    class="plan-card__action plan-card__action--remove"
                    aria-label={`${name}をプランから外す`}
                    onClick={() => removeOne(pin.kind, pin.id, name)}
                  >
                    <StrokeIcon d={removePath} size={18} />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </section>
      <PlanShareButton plan={plan} search={trip} />
      <RouteBlock route={route} legs={legs} onOpen={() => log("plan_open_route", { count: n })} />
      <RenderMark since={renderStart} />
    </div>
  );
}

/** Drawn last, so the benchmark can time the panel's whole render. */
function RenderMark({ since }: { since: number }) {
  performance.measure?.("plan-panel-render", { start: since });
  return null;
}
