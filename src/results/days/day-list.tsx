import "./day-list.css";
import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import type { RequestPerson } from "../../../contract/index.ts";
import type { DepartureDayPick } from "../../plan/index.ts";
import type { TripSearch } from "../../search/index.ts";
import { DirectionBoard } from "../direction-effects/direction-board.tsx";
import { TravellerStars } from "../direction-effects/traveller-stars.tsx";
import { ScheduleTabs, type ScheduleView } from "../schedule-tabs.tsx";
import { TripView } from "../trip-view.tsx";
import {
  canStepYear,
  initialYearOffset,
  shownYear,
  stepYear,
  type YearOffset,
} from "../year/year-offset.ts";
import { EightDirections } from "./eight-directions.tsx";

/** What the year tab's content is given. */
export interface YearViewProps {
  year: number;
  people: RequestPerson[];
  selectedDate: string | null;
  onPick: (date: string) => void;
  /** 「休みの日だけ」, shared with the trip view. */
  daysOff: { on: boolean; set: (on: boolean) => void };
  /** Searches a 連休 chosen in the year overview and shows its days. */
  onSearchRun: (from: string, to: string) => void;
}

export interface DayListProps {
  search: TripSearch;
  /** No height limit on the day rows (the narrow layout's list tab). */
  tall?: boolean;
  /** The travel plan's scores per departure day, shown at the end of the day rows. */
  departure?: Pick<DepartureDayPick, "scores">;
  /** The year overview; a loading line stands in for it until it is given. */
  yearView?: (props: YearViewProps) => ComponentChildren;
}

const loadingYear = () => <p class="day-list__loading">読み込み中…</p>;

/** The results panel: the searched days, a year tab, and the selected day's eight directions. */
export function DayList({ search, tall = false, departure, yearView = loadingYear }: DayListProps) {
  const [view, setView] = useState<ScheduleView>("trip");
  const [yearOffset, setYearOffset] = useState<YearOffset>(initialYearOffset);
  const [showAll, setShowAll] = useState(false);
  const [eightOpen, setEightOpen] = useState(false);

  const result = search.result.value;
  const searched = search.searched.value;
  if (!result) return null;
  const selected = search.selectedDay.value;
  const personView = search.personView.value;
  const viewed = personView === null ? undefined : result.people[personView];
  const peopleShown = viewed ? [viewed] : result.people;

  return (
    <section class="day-list">
      <DirectionBoard day={selected} people={result.people}>
        <TravellerStars result={result} />
      </DirectionBoard>
      {searched && (
        <ScheduleTabs
          view={view}
          year={shownYear(yearOffset, searched.year)}
          canPrev={canStepYear(yearOffset, searched.year, -1)}
          canNext={canStepYear(yearOffset, searched.year, 1)}
          onView={setView}
          onStep={(step) => setYearOffset((pair) => stepYear(pair, searched.year, step))}
        />
      )}
      {view === "year" && searched ? (
        yearView({
          year: shownYear(yearOffset, searched.year),
          people: searched.people,
          selectedDate: selected?.date ?? null,
          onPick: (date) => void search.pickDay(date),
          daysOff: { on: search.daysOff.on.value, set: (on) => search.daysOff.set(on) },
          onSearchRun: (from, to) => {
            setView("trip");
            void search.searchPeriod(from, to);
          },
        })
      ) : (
        <TripView
          search={search}
          result={result}
          tall={tall}
          showAll={showAll}
          onShowAll={setShowAll}
          scores={departure ? departure.scores.value : null}
        />
      )}
      {selected && (
        <EightDirections
          day={selected}
          people={peopleShown}
          open={eightOpen}
          onToggle={() => setEightOpen((open) => !open)}
        />
      )}
    </section>
  );
}
