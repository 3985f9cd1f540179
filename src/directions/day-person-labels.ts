// Short labels for days and travellers.

import type { DayResult } from "../../contract/index.ts";
import { shortDateLabel } from "../lib/index.ts";

/** "3/7(金)", with the service's weekday letter. */
export const dayLabel = (day: Pick<DayResult, "date" | "dow">): string =>
  shortDateLabel(day.date, day.dow);

/** "2人目" among several travellers; nothing for a lone one. */
export const personLabel = (index: number, count: number): string =>
  count >= 2 ? `${index + 1}人目` : "";
