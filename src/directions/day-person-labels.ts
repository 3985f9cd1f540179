// Short labels for days and travellers.

import type { DayResult } from "../../contract/index.ts";

/** "3/7(金)", with the service's weekday letter. */
export function dayLabel(day: Pick<DayResult, "date" | "dow">): string {
  const [, month = "", dayOfMonth = ""] = day.date.split("-");
  return `${Number(month)}/${Number(dayOfMonth)}(${day.dow})`;
}

/** "2人目" among several travellers; nothing for a lone one. */
export const personLabel = (index: number, count: number): string =>
  count >= 2 ? `${index + 1}人目` : "";
