import "./day-label.css";
import { holidayName } from "../lib/index.ts";

export type DayTone = "saturday" | "sunday" | null;

/** Sundays and holidays are red, Saturdays blue, as Japanese calendars print them. */
export function dayTone(date: string, dow: string): DayTone {
  if (dow === "日" || holidayName(date) !== null) return "sunday";
  return dow === "土" ? "saturday" : null;
}

/** A short label ("5/3(月)", "5/3（月）") with its weekday letter in the day's colour. */
export function DayLabelText({ date, label, dow }: { date: string; label: string; dow: string }) {
  const tone = dayTone(date, dow);
  const at = label.lastIndexOf(dow);
  if (!tone || at < 0) return <>{label}</>;
  return (
    <>
      {label.slice(0, at)}
      <span class={`day-label__dow day-label__dow--${tone}`}>{dow}</span>
      {label.slice(at + dow.length)}
    </>
  );
}

/** The holiday's name in small type beside a day's label; nothing on other days. */
export function HolidayName({ date, class: extra }: { date: string; class?: string }) {
  const name = holidayName(date);
  if (!name) return null;
  return <small class={`holiday-name${extra ? ` ${extra}` : ""}`}>{` ${name}`}</small>;
}
