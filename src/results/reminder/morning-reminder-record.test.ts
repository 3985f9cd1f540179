/*
 * Pins down the two pure steps behind the morning reminder: turning a date text into a local 8
 * o'clock time, and turning a graded day plus that time into the notification record. No
 * notification service is involved.
 */
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import type { GradedDay } from "../../directions/index.ts";
import { reminderRecord, reminderTime } from "./morning-reminder-record.ts";

describe("reminderTime", () => {
  it("is 08:00:00 local time on the date", () => {
    const at = reminderTime("2025-03-14");
    expect(
      at && [
        at.getFullYear(),
        at.getMonth(),
        at.getDate(),
        at.getHours(),
        at.getMinutes(),
        at.getSeconds(),
      ],
    ).toEqual([2025, 2, 14, 8, 0, 0]);
  });

  // Each text breaks the YYYY-MM-DD shape in one way, such as a month without its zero or a
  // trailing time, and must give null, not a guessed date.
  it.each(["", "2025-3-14", "20250314", "2025-03-14T08:00", "date"])("is none for %j", (text) => {
    expect(reminderTime(text)).toBeNull();
  });
});

describe("reminderRecord", () => {
  // Only 東 and 南西 carry a grade, one of each kind, so the body must name exactly those two.
  const day: GradedDay = {
    date: "2025-03-14",
    dow: "金",
    directions: wireDirections.map((d) => ({
      ...d,
      common: null,
      kyo: [],
      persons: [],
      grade: d.name === "東" ? "三盤" : d.name === "南西" ? "月日" : null,
    })),
  };

  it("names the day's lucky directions, idles politely and uses the app's notification icon", () => {
    // Months count from 0 in Date, so 2 is March.
    const at = new Date(2025, 2, 14, 8);
    expect(reminderRecord(day, at)).toEqual({
      id: 20250314,
      title: "今日は吉方位の日です",
      body: "3/14(金)は東・南西が吉方位。地図で行き先を確かめましょう",
      schedule: { at, allowWhileIdle: true },
      isExactNotification: false,
      smallIcon: "ic_stat_notify",
    });
  });
});
