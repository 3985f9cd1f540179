/*
 * Shows a sideways row of day buttons, each with how many of the plan's places are lucky that day,
 * plus a summary of the chosen and the best day. The choice belongs to the parent: a click reports
 * the day's index through `onPick`, and the new `selected` comes back as a prop and scrolls that
 * button into view. Only the open state of the explanation is kept here.
 */
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { GradedDay } from "../../directions/index.ts";
import { dayLabel } from "../../directions/index.ts";
import { holidayName } from "../../lib/index.ts";
import { DayLabelText, HolidayName } from "../../ui/index.ts";
import { pickerSummary } from "./plan-panel-texts.ts";
import "./departure-day-picker.css";

export interface DepartureDayPickerProps {
  days: readonly GradedDay[];
  /**
   * Runs parallel to `days`; `best` and `selected` are indexes into the same list. A null `best`
   * leaves every day without the recommended badge.
   */
  counts: readonly number[];
  best: number | null;
  selected: number;
  /** Number of spots. */
  n: number;
  /** Days of the trip, for the summary's span. */
  dayCount: number;
  onPick: (index: number) => void;
}

/** One button per day of the period with its count of lucky plan places, and a summary. */
export function DepartureDayPicker({
  days,
  counts,
  best,
  selected,
  n,
  dayCount,
  onPick,
}: DepartureDayPickerProps) {
  const [explained, setExplained] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  // The chosen day stays in sight in the sideways row; the page itself does not scroll.
  useLayoutEffect(() => {
    const box = row.current;
    // Relies on the row holding just the day buttons, in the order of `days`. An index with no
    // button leaves the scroll position alone.
    const button = box?.children[selected] as HTMLElement | undefined;
    if (!box || !button) return;
    // Gives the button's place within the row, provided both are measured from the same offset
    // parent.
    const left = button.offsetLeft - box.offsetLeft;
    if (left < box.scrollLeft || left + button.offsetWidth > box.scrollLeft + box.clientWidth) {
      // Centres the button, and only when part of it is out of sight. For a 60 px button at 400 in
      // a 300 px row this gives 400 - (300 - 60) / 2 = 280; the browser clamps values beyond
      // either end.
      box.scrollLeft = left - (box.clientWidth - button.offsetWidth) / 2;
    }
  }, [selected, days]);
  // Either line may be empty and is then left out; with both empty the whole summary block goes.
  const summary = pickerSummary({ days, counts, best, selected, n, dayCount });
  return (
    <section class="day-picker" aria-label="出発日を選ぶ（日ごとの吉方位の数）">
      <div class="day-picker__head">
        <h2 class="day-picker__heading">出発日を選ぶ（吉方位に入る場所の数・{n}か所中）</h2>
        <button
          type="button"
          class="day-picker__info"
          aria-label="この数の見かたを見る"
          aria-expanded={explained}
          onClick={() => setExplained(!explained)}
        >
          i
        </button>
      </div>
      {explained && (
        <p class="day-picker__explain">
          日ごとの数字は、その日に出発したとき、プランの場所のうち吉方位に入る数です（例：4/7＝7か所中4か所）。「おすすめ」は、その数がいちばん多い日です。
        </p>
      )}
      <div class="day-picker__row" ref={row}>
        {days.map((day, i) => {
          // A day without a count shows as 0.
          const count = counts[i] ?? 0;
          const label = dayLabel(day);
          const holiday = holidayName(day.date);
          return (
            <button
              key={day.date}
              type="button"
              class="day-picker__day"
              aria-pressed={i === selected}
              aria-label={`${label}${holiday ? ` ${holiday}` : ""} ${count}/${n}${i === best ? " おすすめ" : ""}、${n}か所中${count}か所が吉方位`}
              onClick={() => onPick(i)}
            >
              <span class="day-picker__label">
                <DayLabelText date={day.date} label={label} dow={day.dow} />
              </span>
              <HolidayName date={day.date} />{" "}
              <span class={`day-picker__count${count > 0 ? " day-picker__count--some" : ""}`}>
                {count}/{n}
              </span>
              {i === best && (
                <>
                  {" "}
                  <span class="day-picker__best">おすすめ</span>
                </>
              )}
            </button>
          );
        })}
      </div>
      {(summary.selected || summary.best) && (
        <div class="day-picker__summary">
          {summary.selected && <p class="day-picker__line">{summary.selected}</p>}
          {summary.best && <p class="day-picker__line day-picker__line--best">{summary.best}</p>}
        </div>
      )}
    </section>
  );
}
