// Timings of the Nine Star Ki engine in process, once its per-year tables are warm:
// a 31-day search for four travellers and a year survey for the same party.
// Run: npx tsx bench/kigaku.ts [iterations]

import { pathToFileURL } from "node:url";
import type { RequestPerson } from "../contract/wire.ts";
import { tripDays } from "../kigaku/trip-days.ts";
import { yearSurvey } from "../kigaku/year-survey.ts";
import { type Timing, time } from "./timing.ts";

const party: RequestPerson[] = [
  { birth_year: 1990, birth_month: 3, birth_day: 15 },
  { birth_year: 1985, birth_month: 7, birth_day: 1 },
  { birth_year: 2001, birth_month: 11, birth_day: 20, birth_hour: 6 },
  { birth_year: 1962, birth_month: 2, birth_day: 4 },
];

// Periods of 31 days across a year, so the per-year tables are used as in service.
const periods: readonly [string, string][] = [
  ["2026-01-10", "2026-02-09"],
  ["2026-03-01", "2026-03-31"],
  ["2026-07-15", "2026-08-14"],
  ["2026-12-01", "2026-12-31"],
];

export async function benchKigaku(iterations = 500): Promise<{ search: Timing; year: Timing }> {
  const search = (i: number) => {
    const [from, to] = periods[i % periods.length] ?? ["2026-03-01", "2026-03-31"];
    return tripDays(party, from, to);
  };
  const year = () => yearSurvey(party, 2026);
  // Warm: solar terms, switch days and board tables of the years involved, and the JIT.
  for (let i = 0; i < 50; i++) {
    search(i);
    if (i % 5 === 0) year();
  }
  return { search: time(search, iterations), year: time(year, Math.max(50, iterations / 5)) };
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const iterations = Number(process.argv[2] ?? 500) || 500;
  const { search, year } = await benchKigaku(iterations);
  const ms = (t: Timing) => `median ${t.median.toFixed(3)} ms, p99 ${t.p99.toFixed(3)} ms`;
  console.log(`kigaku search (4 travellers, 31 days): ${ms(search)}`);
  console.log(`kigaku year survey (4 travellers):     ${ms(year)}`);
}
