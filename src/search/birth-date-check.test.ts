/*
 * Checks the refusal of birth dates after a fixed today, 2026-12-24, so the outcome does not
 * depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { futureBirthMessage } from "./birth-date-check.ts";

const born = (year: number, month: number, day: number) => ({ year, month, day });

describe("futureBirthMessage", () => {
  // Of two future dates only the first is named, and a lone traveller gets no number.
  it.each([
    ["today is fine", [born(2026, 12, 24)], null],
    [
      "tomorrow is refused",
      [born(2026, 12, 25)],
      "生年月日が今日より後の日付になっています。生まれた日を選んでください",
    ],
    [
      "the second of three is named",
      [born(1990, 5, 20), born(2026, 12, 31), born(2027, 1, 1)],
      "2人目の生年月日が今日より後の日付になっています。生まれた日を選んでください",
    ],
    ["a party born in the past", [born(1990, 5, 20), born(1920, 1, 1)], null],
  ])("%s", (_, people, message) => {
    expect(futureBirthMessage(people, "2026-12-24")).toBe(message);
  });
});
