/*
 * Turns the year's months into a bar chart of lucky-day counts with a sentence naming the leading
 * months. Heights and leaders come from monthChartModel; this component only draws them.
 */
import "./month-chart.css";
import type { YearMonth } from "../../../contract/index.ts";
import { monthChartModel } from "./month-chart-bars.ts";

export const noLuckyDaysText = "この年は、旅行の吉方位の日はありません";

/** How many travel lucky days each month of the year has, as bars. */
export function MonthChart({ months }: { months: readonly YearMonth[] }) {
  // Only the number of days per month matters here, so a result already narrowed to days off gives
  // a chart of those days.
  const { best, bestMonths, bars } = monthChartModel(
    months.map((m) => ({ month: m.month, days: m.days.length })),
  );
  // Returning here also keeps the leader text from being built with no month names.
  if (best === 0) return <p class="month-chart__empty">{noLuckyDaysText}</p>;
  // Shared by the figure's label and the visible sentence, so both name the same months, for
  // example 1月・4月（10日）.
  const leader = `${bestMonths}（${best}日）`;
  return (
    <div class="month-chart">
      <div
        class="month-chart__figure"
        role="img"
        aria-label={`月ごとの日数。いちばん多いのは${leader}`}
      >
        <div class="month-chart__bars">
          {bars.map((bar) => (
            <span
              key={bar.month}
              class={`month-chart__bar${bar.filled ? " month-chart__bar--filled" : ""}`}
              style={{ height: `${bar.height}%` }}
              title={`${bar.month}月 ${bar.days}日`}
            />
          ))}
        </div>
        <div class="month-chart__months">
          {bars.map((bar) => (
            <span
              key={bar.month}
              class={`month-chart__month${bar.filled ? " month-chart__month--filled" : ""}`}
            >
              {bar.month}
            </span>
          ))}
        </div>
      </div>
      <p class="month-chart__leader">
        いちばん多いのは <strong>{leader}</strong>
      </p>
    </div>
  );
}
