import "./day-rows.css";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { GradedDay } from "../../directions/index.ts";
import { dayLabel, luckyDirections } from "../../directions/index.ts";
import { inLongRun, isDayOff } from "../../lib/index.ts";
import type { PlanDayScores } from "../../plan/index.ts";
import { dayTone, HolidayName } from "../../ui/index.ts";
import { GradeChip } from "../grade-chip.tsx";
import { PlanDots } from "../plan-dots.tsx";

interface DayRowsProps {
  days: readonly GradedDay[];
  selectedIndex: number;
  /** Days without a lucky direction are listed too. */
  showAll: boolean;
  /** No height limit: the surrounding page scrolls instead of the box. */
  tall: boolean;
  onPick: (index: number) => void;
  /** The plan's scores: the best day's badge and each day's dots at the row's end. */
  scores?: PlanDayScores | null;
  /** 「休みの日だけ」: other days are left out, and days of a 連休 carry its tag. */
  daysOffOnly?: boolean;
}

function dayClass(day: GradedDay): string {
  const tone = dayTone(day.date, day.dow);
  return tone ? ` day-rows__day--${tone}` : "";
}

/** Scrolls only the box, never the page around it. */
function revealInBox(box: HTMLElement, row: HTMLElement): void {
  // Both rectangles are relative to the viewport, so their difference is the distance to scroll.
  // With the box's top at 100 and the row's at 80, scrollTop changes by -20; a row already inside
  // the box moves nothing.
  const outer = box.getBoundingClientRect();
  const inner = row.getBoundingClientRect();
  if (inner.top < outer.top) box.scrollTop += inner.top - outer.top;
  else if (inner.bottom > outer.bottom) box.scrollTop += inner.bottom - outer.bottom;
}

/** One row per day of the period; days with lucky directions can be chosen. */
export function DayRows({
  days: allDays,
  selectedIndex,
  showAll,
  tall,
  onPick,
  scores,
  daysOffOnly = false,
}: DayRowsProps) {
  const box = useRef<HTMLUListElement>(null);
  const listed = (day: GradedDay): boolean => !daysOffOnly || isDayOff(day.date);
  const anyLucky = allDays.some((day) => listed(day) && luckyDirections(day).length > 0);

  useLayoutEffect(() => {
    const list = box.current;
    if (tall || !list) return;
    const row = list.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (row) revealInBox(list, row);
  }, [selectedIndex, allDays, tall]);

  if (daysOffOnly && !allDays.some(listed)) {
    return <p class="day-rows__empty">この期間に休みの日はありません</p>;
  }
  return (
    <ul ref={box} class={`day-rows${tall ? "" : " day-rows--boxed"}`}>
      {allDays.map((day, index) => {
        if (!listed(day)) return null;
        const lucky = luckyDirections(day);
        const flags = scores && scores.total > 0 ? scores.flags[index] : undefined;
        const label = (
          // The holiday's name follows the label for a screen reader; the tag is drawn beside
          // the label, the name under both.
          <span class="day-rows__when">
            <span class={`day-rows__day${dayClass(day)}`}>{dayLabel(day)}</span>
            <HolidayName date={day.date} class="day-rows__holiday" />
            {daysOffOnly && inLongRun(day.date, isDayOff) && (
              <small class="day-rows__long-run">連休</small>
            )}
          </span>
        );
        if (lucky.length === 0) {
          if (anyLucky && !showAll) return null;
          return (
            <li key={day.date} class="day-rows__item">
              <div class="day-rows__row day-rows__row--dim">
                {label}
                <span class="day-rows__none">なし</span>
              </div>
            </li>
          );
        }
        return (
          <li key={day.date} class="day-rows__item">
            <button
              type="button"
              class="day-rows__row"
              aria-pressed={index === selectedIndex}
              onClick={() => onPick(index)}
            >
              {label}
              <span class="day-rows__chips">
                {lucky.map((dir) =>
                  dir.grade ? <GradeChip key={dir.name} grade={dir.grade} name={dir.name} /> : null,
                )}
              </span>
              {flags && (
                <span class="day-rows__plan">
                  {index === scores?.best && <span class="day-rows__best">おすすめ</span>}
                  <PlanDots flags={flags} wrap />
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
