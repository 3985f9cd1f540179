// A plan link's panel waits for its destinations, the first answer and the holidays its day
// picker names, then is drawn whole: drawn piece by piece, each piece would push the ones below
// it down.

import { dateParts } from "../../../contract/index.ts";
import { holidayYearReady, loadHolidayYears } from "../../lib/index.ts";
import type { PlanView } from "./use-plan-view.ts";

/** Whether the holidays of the days' years are in; asks for them when not. */
function holidaysReady(days: readonly { date: string }[]): boolean {
  const dayYears = [...new Set(days.map((day) => dateParts(day.date)[0]))];
  const ready = dayYears.every(holidayYearReady);
  if (!ready) void loadHolidayYears(dayYears);
  return ready;
}

export function planPending(
  view: Pick<PlanView, "loaded" | "n" | "items" | "searching" | "result" | "days">,
): boolean {
  const holidaysPending = !holidaysReady(view.days);
  return (
    (!view.loaded && view.n < view.items.length) ||
    (view.searching && !view.result) ||
    holidaysPending
  );
}
