/*
 * Checks the calendar file by parsing it with ical.js and comparing the events with the survey
 * they came from. A real two-traveller year from `yearSurvey` supplies many days and long
 * descriptions, while small hand-made years cover the turn of the year and a year without days.
 * `readBack` undoes folding and escaping, so the text checks compare plain strings; line endings
 * and line lengths are checked on the raw text, where a parser would hide them.
 */
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import type { YearResult } from "../../../contract/index.ts";
import { yearSurvey } from "../../../kigaku/year-survey.ts";
import { addDays } from "../../lib/index.ts";
import { buildCalendarFile, calendarFileName, yearDays } from "./calendar-file.ts";

/**
 * The folding limit counts UTF-8 octets, not string length: "東" has length 1 but takes 3 octets.
 */
const octets = (text: string): number => new TextEncoder().encode(text).length;

/** What the file's events read as to a real calendar reader. */
function readBack(text: string) {
  // Parsing joins folded lines and removes the escapes, so the values below are as a calendar
  // program would see them.
  const calendar = new ICAL.Component(ICAL.parse(text));
  return {
    calendar,
    events: calendar.getAllSubcomponents("vevent").map((vevent) => {
      const event = new ICAL.Event(vevent);
      return {
        uid: event.uid,
        start: event.startDate,
        end: event.endDate,
        stamp: vevent.getFirstPropertyValue("dtstamp")?.toString(),
        summary: event.summary,
        description: event.description,
        transp: vevent.getFirstPropertyValue("transp"),
      };
    }),
  };
}

/**
 * Builds the texts anew from the result, unescaped and unfolded, in the order of `yearDays`. It
 * has no holiday prefix, so it fits only files built without `holidayOf`.
 */
function expectedTexts(result: YearResult) {
  const names = result.people.map((p) => p.honmei_name).join("・");
  return yearDays(result).map((day) => {
    const dirs = day.directions.map((d) => d.name).join("・");
    const top = day.directions.filter((d) => d.grade === "三盤").map((d) => d.name);
    return {
      date: day.date,
      summary: `吉方位の日（${dirs}）`,
      description: `${names}。月盤・日盤が吉の方位: ${dirs}${top.length ? `。年盤もそろう（三盤吉）: ${top.join("・")}` : ""}`,
    };
  });
}

const person = (y: number, m: number, d: number) => ({
  birth_year: y,
  birth_month: m,
  birth_day: d,
});

describe("buildCalendarFile of a year surveyed by the Direction service", () => {
  // two travellers make the descriptions long enough to be folded
  const survey = yearSurvey([person(1990, 5, 20), person(1987, 6, 15)], 2027);
  // The host is passed in, so the UIDs expected below do not depend on the app's settings.
  const text = buildCalendarFile(survey, "soranowa.example.jp");

  it("has one all-day event per listed day, on that day and ending the next", () => {
    const days = yearDays(survey);
    // Keeps the loop and the list comparisons below from passing on an almost empty year.
    expect(days.length).toBeGreaterThan(10);
    const { calendar, events } = readBack(text);
    expect(calendar.getFirstPropertyValue("x-wr-calname")).toBe("吉方位の日 2027");
    expect(calendar.getFirstPropertyValue("prodid")).toBe("-//kiri-todo//map//JP");
    // Compares whole lists, so a missing, doubled or misplaced event fails here.
    expect(events.map((e) => e.start.toString())).toEqual(days.map((d) => d.date));
    for (const event of events) {
      expect(event.start.isDate).toBe(true);
      expect(event.end.isDate).toBe(true);
      // An all-day event's end date is exclusive: one day long means ending on the next date.
      expect(event.end.toString()).toBe(addDays(event.start.toString(), 1));
      const compact = event.start.toString().replaceAll("-", "");
      expect(event.uid).toBe(`${compact}-vavaduri@soranowa.example.jp`);
      // The stamp comes from the event's date, so the result does not change with the time of the
      // run.
      expect(event.stamp).toBe(`${event.start.toString()}T00:00:00Z`);
      expect(event.transp).toBe("TRANSPARENT");
    }
  });

  it("keeps two travellers' events apart by their tag, and the same tag gives the same UIDs", () => {
    const uids = (tag: string) =>
      readBack(buildCalendarFile(survey, "soranowa.example.jp", tag)).events.map((e) => e.uid);
    const first = uids("1a2b3c4d");
    expect(first[0]).toMatch(/^\d{8}-vavaduri-1a2b3c4d@soranowa\.example\.jp$/);
    expect(uids("1a2b3c4d")).toEqual(first);
    const other = new Set(uids("99ffee00"));
    // A single shared UID would let one traveller's event replace the other's in a common
    // calendar.
    expect(first.some((uid) => other.has(uid))).toBe(false);
  });

  it("gives back the summary and description texts as they were before escaping", () => {
    const { events } = readBack(text);
    expect(
      events.map(({ start, summary, description }) => ({
        date: start.toString(),
        summary,
        description,
      })),
    ).toEqual(expectedTexts(survey));
  });

  it("ends every line with CRLF and keeps every physical line within 75 octets", () => {
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over would be a break of the wrong kind.
    expect(text.replaceAll("\r\n", "")).not.toMatch(/[\r\n]/);
    // The last CRLF is cut off first; otherwise the split would end in an empty line.
    const lines = text.slice(0, -2).split("\r\n");
    expect(Math.max(...lines.map(octets))).toBeLessThanOrEqual(75);
    // the check above must have had folded lines to look at
    expect(lines.some((line) => line.startsWith(" "))).toBe(true);
  });

  it("round-trips names that need escaping and are long enough to be folded", () => {
    // The first name holds a comma, a semicolon and a backslash. The second has a line feed and 40
    // repeated characters of 3 octets, 120 in all, so it cannot fit on one line of 75.
    const odd: YearResult = {
      ...survey,
      people: [
        { honmei_name: "一白水星, 別名;「\\」" },
        { honmei_name: `改行\nのある${"長い".repeat(20)}名前` },
      ],
    };
    const { events } = readBack(buildCalendarFile(odd, "soranowa.example.jp"));
    expect(events.map((e) => e.description)).toEqual(expectedTexts(odd).map((e) => e.description));
  });
});

describe("buildCalendarFile dates", () => {
  // The only day sits in December behind an empty November, so months without days are passed over
  // too.
  const lastDay: YearResult = {
    year: 2025,
    people: [{ honmei_name: "一白水星" }],
    months: [
      { month: 11, days: [] },
      {
        month: 12,
        days: [{ date: "2025-12-31", dow: "水", directions: [{ name: "東", grade: "三盤" }] }],
      },
    ],
  };

  it("ends the event of the year's last day on the first day of the next year", () => {
    const text = buildCalendarFile(lastDay, "example.jp");
    // Checked on the raw text: the day after 20251231 must carry into both the month and the year.
    expect(text).toContain("\r\nDTSTART;VALUE=DATE:20251231\r\nDTEND;VALUE=DATE:20260101\r\n");
    expect(text).toContain("\r\nDTSTAMP:20251231T000000Z\r\n");
  });

  it("names the download after the year", () => {
    expect(calendarFileName(2025)).toBe("vavaduri-2025.ics");
  });

  it("writes a calendar without events for a year without days", () => {
    // The month is present but holds no days; the file must still parse as a calendar.
    const empty = { ...lastDay, months: [{ month: 1, days: [] }] };
    const { events } = readBack(buildCalendarFile(empty, "example.jp"));
    expect(events).toEqual([]);
  });
});
