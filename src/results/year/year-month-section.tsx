// One month of the year overview: its lucky days as buttons with their grade chips, and the
// chosen day's direction keywords under it.

import type { YearDay } from "../../../contract/index.ts";
import { dayLabel, keywordOf } from "../../directions/index.ts";
import { monthDayText } from "../../lib/index.ts";
import { dayTone, HolidayName } from "../../ui/index.ts";
import { GradeChip } from "../grade-chip.tsx";

/**
 * The result starts with a space because it is appended directly to the base class name; a day
 * without a tone adds nothing.
 */
function dateClass(day: YearDay): string {
  const tone = dayTone(day.date, day.dow);
  return tone ? ` year-overview__date--${tone}` : "";
}

/** "3/7（金）": the year list writes the weekday in full-width parentheses. */
const buttonDate = (day: YearDay): string => `${monthDayText(day.date)}（${day.dow}）`;

export function MonthSection({
  month,
  days,
  activeDate,
  onPick,
}: {
  /**
   * The calendar month, 1 to 12, printed as it stands in the heading and the section's label.
   */
  month: number;
  /**
   * The days to list, in the order they are shown; the heading's count is this array's length, so
   * filtering the days also changes the count.
   */
  days: YearDay[];
  /**
   * The chosen day's full date, or null when none is chosen. It may lie in another month, in which
   * case no button here is pressed and no keywords are shown.
   */
  activeDate: string | null;
  /**
   * Called with the day's date on every press, including a press on the day that is already
   * active; whether that closes it is up to the parent, as the section keeps no state.
   */
  onPick: (date: string) => void;
}) {
  return (
    <section class="year-overview__month" aria-label={`${month}月`}>
      <h2 class="year-overview__month-heading">
        {`${month}月 `}
        <span class="year-overview__month-count">{`${days.length}日`}</span>
      </h2>
      <ul class="year-overview__days">
        {days.map((day) => {
          // Dates are compared as whole texts, year included, so the format must match the
          // result's. This one flag drives both the pressed state and the keyword paragraph, which
          // keeps them in step.
          const active = day.date === activeDate;
          return (
            <li key={day.date} class="year-overview__day">
              <button
                type="button"
                class="year-overview__day-button"
                aria-pressed={active}
                onClick={() => onPick(day.date)}
              >
                <span class="year-overview__when">
                  <span class={`year-overview__date${dateClass(day)}`}>{buttonDate(day)}</span>
                  <HolidayName date={day.date} />
                </span>
                <span class="year-overview__chips">
                  {day.directions.map((dir) => (
                    <GradeChip key={dir.name} grade={dir.grade} name={dir.name} />
                  ))}
                </span>
              </button>
              {active && (
                <p class="year-overview__keywords">
                  <strong>{`${dayLabel(day)}の吉方位`}</strong>
                  {day.directions.map((dir) => (
                    <span key={dir.name}>{`${dir.name}＝${keywordOf(dir.name)}`}</span>
                  ))}
                </p>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}
