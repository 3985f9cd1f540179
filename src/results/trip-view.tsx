/*
 * Renders the searched period from the search's signals: a summary line, optional traveller tabs,
 * the day rows and the selected day's keywords. Picks, traveller choices and the days-off switch
 * are written back to the search, whose signals then redraw the view. Only the show-all flag
 * belongs to the parent, which gets changes through onShowAll.
 */
import "./trip-view.css";
import type { SearchResult } from "../../contract/index.ts";
import { dayLabel, keywordOf, luckyDirections, ruleNote } from "../directions/index.ts";
import { isDayOff } from "../lib/index.ts";
import type { PlanDayScores } from "../plan/index.ts";
import type { TripSearch } from "../search/index.ts";
import { PhraseText } from "../ui/index.ts";
import { legendNote, summaryLine } from "./days/day-list-texts.ts";
import { DayRows } from "./days/day-rows.tsx";
import { ReserveNote } from "./days/reserve-note.tsx";
import { DaysOffSwitch } from "./days-off-switch.tsx";
import { PersonTabs } from "./person-tabs.tsx";

interface TripViewProps {
  search: TripSearch;
  result: SearchResult;
  tall: boolean;
  /**
   * False hides the days without a lucky direction, unless no day the rows could show has one.
   */
  showAll: boolean;
  onShowAll: (showAll: boolean) => void;
  scores?: PlanDayScores | null;
}

/** The days of the searched period with their lucky directions. */
export function TripView({ search, result, tall, showAll, onShowAll, scores }: TripViewProps) {
  const days = search.days.value;
  // Null means the whole party; a number is the index of the traveller whose own grades are shown.
  const personView = search.personView.value;
  const fallback = search.fallback.value;
  const selected = search.selectedDay.value;
  // Counted over the whole period, whatever the days-off switch says, because the summary line and
  // the reserve note speak of the full search.
  const lucky = days.filter((day) => luckyDirections(day).length > 0).length;
  const total = days.length;
  const offOnly = search.daysOff.on.value;
  const daysOff = offOnly ? days.filter((day) => isDayOff(day.date)) : days;
  // Equals lucky while the switch is off, since daysOff is then the full list.
  const luckyOff = daysOff.filter((day) => luckyDirections(day).length > 0).length;
  // The show-all toggle and the switch's count speak of the days the rows can show.
  const [rowLucky, rowTotal] = offOnly ? [luckyOff, daysOff.length] : [lucky, total];
  // With 10 days of which 3 are lucky, this is 3 when collapsed and 10 when expanded. With none
  // lucky it is 10 either way, and the show-all button further down is left out, as it also is
  // when every day is lucky.
  const shownRows = rowLucky > 0 && !showAll ? rowLucky : rowTotal;
  // Empty when no day is selected or the selected one has no lucky direction; the keyword
  // paragraph is then omitted.
  const selectedLucky = selected ? luckyDirections(selected) : [];

  return (
    <div class="trip-view">
      <p class="trip-view__summary">
        {summaryLine({ people: result.people, personView, fallback, lucky, total })}
      </p>
      {search.noCommon.value && (
        <PersonTabs
          people={result.people}
          view={personView}
          onView={(index) => search.viewPerson(index)}
        />
      )}
      {fallback && personView === null && (
        <ReserveNote travellers={result.people.length} lucky={lucky} />
      )}
      <p class="trip-view__rule">{ruleNote}</p>
      <DaysOffSwitch on={offOnly} count={shownRows} onChange={(on) => search.daysOff.set(on)} />
      <DayRows
        days={days}
        selectedIndex={search.dayIndex.value}
        showAll={showAll}
        tall={tall}
        onPick={(index) => search.setDayIndex(index)}
        scores={scores}
        daysOffOnly={offOnly}
      />
      {selected && selectedLucky.length > 0 && (
        <p class="trip-view__keywords">
          <strong>{`${dayLabel(selected)}の吉方位`}</strong>
          {selectedLucky.map((dir) => (
            <span key={dir.name} class="trip-view__keyword">
              {`${dir.name}＝${keywordOf(dir.name)}`}
            </span>
          ))}
        </p>
      )}
      {rowLucky > 0 && rowLucky < rowTotal && (
        <button type="button" class="trip-view__show-all" onClick={() => onShowAll(!showAll)}>
          {showAll ? "吉方位の日だけ表示" : `吉方位が無い日も表示（${rowTotal - rowLucky}日）`}
        </button>
      )}
      <p class="trip-view__legend">
        <PhraseText text={legendNote} />
      </p>
    </div>
  );
}
