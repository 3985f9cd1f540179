// Which days are days off, for every screen that shows a day. A year's holidays arrive in a
// chunk of their own the first time a day of that year is asked about; until then its days
// count by their weekday alone, and the screens that asked draw again when it lands.

import { signal } from "@preact/signals";
import { dateParts } from "../../../contract/index.ts";

type YearTable = ReadonlyMap<string, string>;

const years = signal<ReadonlyMap<number, YearTable>>(new Map());
const asked = new Map<number, Promise<void>>();

/** Fetches the holidays of the given years that are not here yet. */
export function loadHolidayYears(list: Iterable<number>): Promise<void> {
  const waits: Promise<void>[] = [];
  for (const year of list) {
    let wait = asked.get(year);
    if (!wait) {
      wait = import("./holiday-year-table.ts")
        .then(({ holidayYearTable }) => holidayYearTable(year))
        .then((table) => {
          years.value = new Map(years.value).set(year, table);
        })
        .catch((error: unknown) => {
          // A chunk that cannot load (offline before it was kept) is asked for again later.
          asked.delete(year);
          console.error("[holidays]", error);
        });
      asked.set(year, wait);
    }
    waits.push(wait);
  }
  return Promise.all(waits).then(() => undefined);
}

function yearTable(date: string): YearTable | undefined {
  const [year] = dateParts(date);
  const table = years.value.get(year);
  if (!table) void loadHolidayYears([year]);
  return table;
}

/** True once the holidays of the year are here. */
export const holidayYearReady = (year: number): boolean => years.value.has(year);

/** The national holiday's name of the day (「振替休日」, 「国民の休日」 included), or null. */
export const holidayName = (date: string): string | null => yearTable(date)?.get(date) ?? null;

/** Saturdays, Sundays and holidays. */
export function isDayOff(date: string): boolean {
  const [y, m, d] = dateParts(date);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return weekday === 0 || weekday === 6 || holidayName(date) !== null;
}
