/*
 * Compares the stored equinox table with computed days, row by row: index 0 is equinoxFirstYear,
 * each row is [spring, autumn].
 */
import { expect, it } from "vitest";
import { equinoxDaysJst } from "../../../scripts/equinox-days-jst.ts";
import { equinoxDays, equinoxFirstYear } from "./equinox-days.ts";

it("holds the astronomy library's equinox days of 2051–2100", () => {
  const expected = Array.from({ length: 50 }, (_, i) => {
    const { spring, autumn } = equinoxDaysJst(equinoxFirstYear + i);
    return [spring, autumn];
  });
  expect(equinoxDays).toEqual(expected);
});
