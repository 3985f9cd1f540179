// The year's travel lucky days as an iCalendar file: one all-day event per day. The stamp is
// the event's own date rather than the export time, so exporting twice gives the same file; the
// UIDs carry a tag of the travellers, so two travellers' files kept in one calendar stay apart.

import type { YearDay, YearResult } from "../../../contract/index.ts";
import { settings } from "../../config.ts";
import { addDays, calendarFileStem, compactDate } from "../../lib/index.ts";
import { icsEscape } from "./ics-escape.ts";
import { icsFold } from "./ics-fold.ts";

export const calendarMediaType = "text/calendar;charset=utf-8";

export const calendarFileName = (year: number): string => `${calendarFileStem}-${year}.ics`;

/** Every day of the result in month order, the way the file lists them. */
export const yearDays = (result: YearResult): YearDay[] => result.months.flatMap((m) => m.days);

/** A day's holiday name for its event's description, or null. */
export type HolidayOf = (date: string) => string | null;

function eventLines(
  day: YearDay,
  names: string,
  uidHost: string,
  tag: string,
  holidayOf: HolidayOf | undefined,
): string[] {
  const date = compactDate(day.date);
  const dirs = day.directions.map((d) => d.name).join("・");
  const top = day.directions
    .filter((d) => d.grade === "三盤")
    .map((d) => d.name)
    .join("・");
  const holiday = holidayOf?.(day.date);
  const description = `${holiday ? `${holiday}。` : ""}${names}。月盤・日盤が吉の方位: ${dirs}${top === "" ? "" : `。年盤もそろう（三盤吉）: ${top}`}`;
  return [
    "BEGIN:VEVENT",
    `UID:${date}-${calendarFileStem}${tag === "" ? "" : `-${tag}`}@${uidHost}`,
    `DTSTAMP:${date}T000000Z`,
    `DTSTART;VALUE=DATE:${date}`,
    `DTEND;VALUE=DATE:${compactDate(addDays(day.date, 1))}`,
    `SUMMARY:${icsEscape(`吉方位の日（${dirs}）`)}`,
    `DESCRIPTION:${icsEscape(description)}`,
    "TRANSP:TRANSPARENT",
    "END:VEVENT",
  ];
}

/** The calendar text, lines folded and ended by CRLF. */
export function buildCalendarFile(
  result: YearResult,
  uidHost: string = settings.icsUidHost,
  /** The travellers' tag (`calendarTag`); empty leaves it out. */
  tag = "",
  /** Given for a file of days off: a holiday's event begins its description with the name. */
  holidayOf?: HolidayOf,
): string {
  const names = result.people.map((p) => p.honmei_name).join("・");
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//kiri-todo//map//JP",
    "CALSCALE:GREGORIAN",
    `X-WR-CALNAME:${icsEscape(`吉方位の日 ${result.year}`)}`,
    ...yearDays(result).flatMap((day) => eventLines(day, names, uidHost, tag, holidayOf)),
    "END:VCALENDAR",
  ];
  return `${lines.map(icsFold).join("\r\n")}\r\n`;
}
