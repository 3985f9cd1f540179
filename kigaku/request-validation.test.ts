/*
 * Checks which birth dates the request validators take and the Japanese text they refuse with.
 * Each case passes its own clock moment, so results do not depend on the day the tests run. The
 * helpers build bodies that are valid apart from the travellers, and a thrown refusal is turned
 * into plain text for comparison.
 */
import { describe, expect, it } from "vitest";
import { RequestError } from "../contract/index.ts";
import {
  latestBirthDate,
  validateSearchRequest,
  validateYearRequest,
} from "./request-validation.ts";

const person = (birth_year: number, birth_month: number, birth_day: number) => ({
  birth_year,
  birth_month,
  birth_day,
});

const search = (people: unknown[]) => ({
  people,
  from_pref: "東京都",
  date_from: "2027-05-01",
  date_to: "2027-05-07",
});

/** The detail of the refusal a check throws (the service answers it with 422), or "ok". */
function outcome(check: () => unknown): string {
  try {
    check();
    return "ok";
  } catch (error) {
    // Only a RequestError counts as a refusal. Another error is rethrown, so that a bug in the
    // validator fails the test with its own message.
    if (error instanceof RequestError) return error.detail;
    throw error;
  }
}

// 2026-12-24 23:30 in Tokyo is 14:30 UTC: tomorrow there is the 25th.
const lateEvening = Date.UTC(2026, 11, 24, 14, 30);
// 2026-12-25 00:30 in Tokyo is still the 24th in UTC.
const pastMidnight = Date.UTC(2026, 11, 24, 15, 30);

describe("birth dates after tomorrow in Japan", () => {
  it.each([
    [lateEvening, "2026-12-25"],
    [pastMidnight, "2026-12-26"],
  ])("the latest birth date at %i is %s", (now, latest) => {
    expect(latestBirthDate(now)).toBe(latest);
  });

  it.each([
    ["today", person(2026, 12, 24), "ok"],
    ["tomorrow, for a traveller a time zone behind", person(2026, 12, 25), "ok"],
    ["the day after tomorrow", person(2026, 12, 26), "1人目の生年月日が今日より後の日付です"],
    ["a date of 2030", person(2030, 1, 1), "1人目の生年月日が今日より後の日付です"],
  ])("%s: %s", (_, born, detail) => {
    const result = outcome(() => validateSearchRequest(search([born]), lateEvening));
    // The table holds just the start of each message, so a prefix is compared.
    expect(result.startsWith(detail)).toBe(true);
  });

  it("names the traveller, in the year survey too", () => {
    const people = [person(1990, 5, 20), person(2027, 1, 1)];
    // The second traveller has index 1 and is named 2人目. The whole sentence is compared here.
    expect(outcome(() => validateYearRequest({ people, year: 2027 }, lateEvening))).toBe(
      "2人目の生年月日が今日より後の日付です。生まれた日を指定してください",
    );
  });
});
