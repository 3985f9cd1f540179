/*
 * Checks the run finder against real holiday tables rather than invented ones. dayOffOf loads the
 * tables of the given years and returns a synchronous predicate, which the functions under test
 * call for one date after another.
 */
import { describe, expect, it } from "vitest";
import { inLongRun, longRunsOfYear } from "./day-off-runs.ts";
import { holidayYearTable } from "./holiday-year-table.ts";

async function dayOffOf(years: number[]): Promise<(date: string) => boolean> {
  const tables = await Promise.all(years.map(holidayYearTable));
  return (date) => {
    // Midnight UTC read back in UTC keeps the weekday the same in any machine's time zone.
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    return weekday === 0 || weekday === 6 || tables.some((table) => table.has(date));
  };
}

describe("runs of days off", () => {
  it("lists Golden Week, the Monday weekends and a New Year run under the year it starts in", async () => {
    // The year after is needed too: without it 2023-01-02 is a plain Monday, and the run from
    // 2022-12-31 shrinks to two days and drops out.
    const isDayOff = await dayOffOf([2021, 2022, 2023]);
    const runs = longRunsOfYear(2022, isDayOff).map((run) => `${run.start}〜${run.end}`);
    expect(runs).toEqual([
      "2022-01-08〜2022-01-10",
      "2022-02-11〜2022-02-13",
      "2022-03-19〜2022-03-21",
      "2022-04-29〜2022-05-01",
      "2022-05-03〜2022-05-05",
      "2022-07-16〜2022-07-18",
      "2022-09-17〜2022-09-19",
      "2022-09-23〜2022-09-25",
      "2022-10-08〜2022-10-10",
      "2022-12-31〜2023-01-02",
    ]);
    // 2023-01-01 and its 振替休日 close the run of 2022-12-31.
    expect(longRunsOfYear(2023, isDayOff)[0]?.start).toBe("2023-01-07");
  });

  it.each([
    ["2022-05-04", true],
    ["2022-05-02", false], // a working Monday between two runs
    ["2022-04-30", true],
    ["2022-06-04", false], // a plain weekend of two days
  ])("%s lies in a long run: %s", async (date, inRun) => {
    expect(inLongRun(date, await dayOffOf([2022]))).toBe(inRun);
  });
});
