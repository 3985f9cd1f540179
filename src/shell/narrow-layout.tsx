/*
 * Lays out the phone-width page: one tab's view at a time, with the day strip, status line,
 * conditions button and tab bar around it. The tab, the sheet's state and the search all live in
 * the shared holders, so a press calls a holder's method and the changed signal draws the page
 * again. Before the first answer, the day list and the destinations give way to a waiting note or
 * the intro card, while the plan tab is shown regardless. Only tab scroll positions and the open
 * pin sheet are kept locally.
 */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { tripDayCount } from "../plan/model/index.ts";
import { isPhoneBuild } from "../platform/index.ts";
import { DayList, LazyDestinationListPanel, yearOverviewView } from "../results/index.ts";
import type { TripSearch } from "../search/index.ts";
import { isDeviceAnswer, onDeviceLine, SiteSwitcher } from "../search/index.ts";
import { searchingText } from "./announcements.ts";
import { ConditionsButton } from "./conditions-button.tsx";
import { ConditionsSheet } from "./conditions-sheet.tsx";
import { IntroCard } from "./intro-card.tsx";
import { MapArea } from "./map-area.tsx";
import { DayStrip, PendingDayStrip } from "./narrow-day-strip.tsx";
import "./narrow-layout.css";
import { LazyPlanPanel } from "../plan/index.ts";
import { PhraseText } from "../ui/index.ts";
import type { Holders } from "./holders.ts";
import type { NarrowTab } from "./shell-state.ts";
import { TabBar } from "./tab-bar.tsx";
import { UpdateLine } from "./update-line.tsx";
import { appTitle, ownSite } from "./wide-layout.tsx";

/**
 * The order of the checks decides what shows: a running search hides an earlier error or result,
 * and an error hides a result still held. A result not answered on the device needs no line, so
 * null is returned; the button appears only when there is nothing else to tell.
 */
function StatusLine({ search, onOpen }: { search: TripSearch; onOpen: () => void }) {
  if (search.loading.value) {
    return <div class="narrow-layout__status">{searchingText}</div>;
  }
  const error = search.error.value;
  if (error) {
    return (
      <div class="narrow-layout__status narrow-layout__status--error">
        {"\u26A0\uFE0F"} <PhraseText text={error} />
      </div>
    );
  }
  const result = search.result.value;
  if (result) {
    return isDeviceAnswer(result) ? (
      <div class="narrow-layout__status">
        <PhraseText text={onDeviceLine} clauses />
      </div>
    ) : null;
  }
  return (
    <button
      type="button"
      class="narrow-layout__status narrow-layout__status--button"
      onClick={onOpen}
    >
      生年月日と期間を入力して探す
    </button>
  );
}

/** A list waiting for the first answer: drawn whole once it is in. */
function StartingNote() {
  return <p class="narrow-layout__starting">読み込み中…</p>;
}

/** Each tab's view keeps where it was scrolled to; a tab shown for the first time is at its top. */
function useTabScroll(tab: NarrowTab) {
  // Offsets are kept in a ref, not in state, so scrolling does not draw the layout again.
  const scrolls = useRef<Partial<Record<NarrowTab, number>>>({});
  const view = useRef<HTMLDivElement>(null);
  // A layout effect sets the offset before the browser paints, so the view is not first seen at
  // the top. On the map tab there is no view element, hence the check.
  useLayoutEffect(() => {
    if (view.current) view.current.scrollTop = scrolls.current[tab] ?? 0;
  }, [tab]);
  // The offset is filed under the tab of the render that made this handler. The view is keyed by
  // tab, so each tab gets an element of its own instead of taking over another's offset.
  const keepScroll = (event: { currentTarget: HTMLDivElement }) => {
    scrolls.current[tab] = event.currentTarget.scrollTop;
  };
  return { view, keepScroll };
}

export function NarrowLayout({ holders }: { holders: Holders }) {
  const { search, shell } = holders;
  const tab = shell.tab.value;
  const sheetOpen = shell.sheetOpen.value;
  const result = search.result.value;
  const selectedDate = search.selectedDay.value?.date ?? null;
  const site = ownSite();
  // Marks the map tab while the selected day differs from the one last seen there; two nulls are
  // equal and give no mark.
  const mapDot = selectedDate !== shell.mapSeenDate.value;
  // While the first search runs, the room of its day strip is kept (and, for a plan of several
  // days, of its map-day row), so nothing moves down when the answer comes.
  const starting = selectedDate === null && search.loading.value;
  // A plan that fits in one day has no day to choose between, so no room is kept for the row.
  const planDays = tripDayCount(holders.plan.items.value) > 1;
  const dayOptions = holders.mapDays.options.value.length > 0;
  // The map-day row counts the plan's days over its destinations, which may still be loading.
  const daysPending = planDays && !dayOptions && !holders.plan.loaded.value;
  // Picks the class that makes room for the map-day row. With a two-day plan and a selected day,
  // it is true through `daysPending` while the destinations load, then through `dayOptions` once
  // there are options, so the room does not come and go between them. If loading ends without
  // options, the room is given up.
  const mapDays = (selectedDate !== null && (dayOptions || daysPending)) || (starting && planDays);
  const dayStrip = (over: boolean) => (
    <DayStrip over={over} search={search} mapDays={holders.mapDays} daysPending={daysPending} />
  );
  // Stands in whenever no day is selected, not just during the first search.
  const pendingStrip = (over: boolean) => <PendingDayStrip over={over} planDays={planDays} />;
  // A tab that shows the answer: before it, the first search's note or the way to start one.
  const afterResult = (shown: ComponentChildren) =>
    result ? shown : starting ? <StartingNote /> : <IntroCard onOpen={shell.openSheet} />;
  // The map keeps its direction labels clear of the status line and the conditions button.
  const floating = useRef<HTMLDivElement>(null);
  const conditions = useRef<HTMLButtonElement>(null);
  // A function rather than a list, because the refs are filled only after drawing; the map gets
  // the elements present at the time it asks. The status line's box is absent while a search is
  // being restored, so its ref can be null and is filtered out.
  const overMap = () =>
    tab === "map"
      ? [floating.current, conditions.current].filter(
          (el): el is HTMLDivElement | HTMLButtonElement => el !== null,
        )
      : [];
  // While a pin sheet is open over the map's bottom, the floating buttons give way to it.
  const [pinSheet, setPinSheet] = useState(false);
  const { view, keepScroll } = useTabScroll(tab);

  // The map area is hidden on other tabs rather than removed, so a loaded map survives a tab
  // change. The conditions sheet must stay outside the page element, which turns inert while the
  // sheet is open; inside it, the sheet could not be used either. The destination panel is keyed
  // by date, so another day starts it afresh.
  return (
    <div class={`narrow-layout${pinSheet ? " narrow-layout--pin-sheet" : ""}`}>
      <div class="narrow-layout__page" inert={sheetOpen}>
        {isPhoneBuild ? (
          <h1 class="visually-hidden">{appTitle}</h1>
        ) : (
          <header class="narrow-layout__header">
            <h1 class="narrow-layout__heading">
              {site ? <SiteSwitcher site={site} title={appTitle} /> : appTitle}
            </h1>
          </header>
        )}
        <main
          class={`narrow-layout__main${selectedDate || starting ? " narrow-layout__main--day-strip" : ""}${mapDays ? " narrow-layout__main--map-days" : ""}${starting ? " narrow-layout__main--starting" : ""}`}
        >
          <MapArea
            holders={holders}
            hidden={tab !== "map"}
            overMap={overMap}
            onSheet={setPinSheet}
          />
          {tab === "map" && selectedDate && dayStrip(true)}
          {tab === "map" && !selectedDate && pendingStrip(true)}
          {tab === "map" && !search.restoring.value && (
            <div class="narrow-layout__floating" ref={floating}>
              <StatusLine search={search} onOpen={shell.openSheet} />
            </div>
          )}
          <ConditionsButton
            overMap={tab === "map"}
            buttonRef={conditions}
            onOpen={shell.openSheet}
          />
          {tab !== "map" && (
            <div key={tab} ref={view} class="narrow-layout__view" onScroll={keepScroll}>
              {selectedDate ? dayStrip(false) : pendingStrip(false)}
              {result && isDeviceAnswer(result) && (
                <p class="narrow-layout__device">
                  <PhraseText text={onDeviceLine} clauses />
                </p>
              )}
              {tab === "list" &&
                afterResult(
                  <DayList
                    search={search}
                    tall
                    departure={holders.departure}
                    yearView={yearOverviewView}
                  />,
                )}
              {tab === "place" &&
                afterResult(
                  <LazyDestinationListPanel
                    key={selectedDate}
                    destinations={holders.destinations}
                    search={search}
                    plan={holders.plan}
                    narrow
                  />,
                )}
              {tab === "plan" && (
                <LazyPlanPanel trip={search} plan={holders.plan} departure={holders.departure} />
              )}
            </div>
          )}
        </main>
        <UpdateLine update={holders.update} />
        <TabBar
          tab={tab}
          onTab={shell.setTab}
          planCount={holders.plan.items.value.length}
          mapDot={mapDot}
        />
      </div>
      <ConditionsSheet
        search={search}
        announcer={holders.announcer}
        open={sheetOpen}
        onClose={shell.closeSheet}
      />
    </div>
  );
}
