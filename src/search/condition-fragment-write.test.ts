// @vitest-environment happy-dom
import { afterEach, expect, it } from "vitest";
import { writeConditionFragment } from "./condition-fragment.ts";

// The address and history state outlive a test, so both are reset.
afterEach(() => {
  history.replaceState(null, "", "/");
});

it("rewrites the fragment in place, keeping path, query and history state", () => {
  history.replaceState({ tab: "plan" }, "", "/app/?utm=1#y=1985&m=1&d=1&n=x");
  // Counted after the setup, so any extra entry comes from the write itself.
  const entries = history.length;
  writeConditionFragment({
    people: [{ year: 1990, month: 5, day: 20 }],
    fromPref: "東京都",
    fromCity: "",
    dateFrom: "2026-05-01",
    dateTo: "2026-05-03",
    km: 100,
  });
  expect(location.pathname).toBe("/app/");
  expect(location.search).toBe("?utm=1");
  // The old 1985 birth date is not the first traveller's, so n goes with it.
  expect(decodeURIComponent(location.hash)).toBe(
    "#y=1990&m=5&d=20&p=19900520&fp=東京都&ds=20260501&de=20260503&km=100",
  );
  expect(history.length).toBe(entries);
  expect(history.state).toEqual({ tab: "plan" });
});
