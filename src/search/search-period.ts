// The periods a search may ask for: at most the longest period, ending by the service's last day.

import { dayCount } from "../lib/index.ts";
import { lastSearchDate, maxPeriodDays } from "./conditions.ts";

export const periodMessage = `期間は${maxPeriodDays}日以内で、終わりを始まり以降にしてください`;
/** The last day the service computes. */
export const periodEndMessage = "期間は2100年12月31日までにしてください";

/** The message refusing this period, or null when it may be searched. */
export function periodRefusal(dateFrom: string, dateTo: string): string | null {
  const period = dayCount(dateFrom, dateTo);
  if (!(period >= 1 && period <= maxPeriodDays)) return periodMessage;
  return dateTo > lastSearchDate ? periodEndMessage : null;
}
