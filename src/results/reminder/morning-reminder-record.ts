// The notification the phone shows at 8 o'clock on a chosen day. Its id is the date's digits,
// so a day has at most one reminder and one set earlier is found again when the day comes back.

import type { GradedDay } from "../../directions/index.ts";
import { dayLabel, luckyDirections } from "../../directions/index.ts";
import { compactDate, isDateTextShape } from "../../lib/index.ts";
import type { NotificationRecord } from "../../platform/index.ts";

export const reminderHour = 8;
export const reminderTitle = "今日は吉方位の日です";
export const reminderIcon = "ic_stat_notify";

/** 08:00:00 local time on that date; null unless the text is written YYYY-MM-DD. */
export function reminderTime(date: string): Date | null {
  if (!isDateTextShape(date)) return null;
  const [y = 0, m = 1, d = 1] = date.split("-").map(Number);
  return new Date(y, m - 1, d, reminderHour, 0, 0, 0);
}

/** 2025-03-14 → 20250314. */
export const reminderId = (date: string): number => Number(compactDate(date));

export function reminderRecord(day: GradedDay, at: Date): NotificationRecord {
  const names = luckyDirections(day)
    .map((d) => d.name)
    .join("・");
  return {
    id: reminderId(day.date),
    title: reminderTitle,
    body: `${dayLabel(day)}は${names}が吉方位。地図で行き先を確かめましょう`,
    // a morning hint does not need an exact alarm, which phones ask a separate permission for
    schedule: { at, allowWhileIdle: true },
    isExactNotification: false,
    smallIcon: reminderIcon,
  };
}
