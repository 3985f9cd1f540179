// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { YearMonth } from "../../../contract/index.ts";
import { MonthChart } from "./month-chart.tsx";

/**
 * Makes one month per count, numbered from 1, with that many consecutive days from the 1st. The
 * chart uses only the number of days, so the weekday and direction are the same throughout.
 */
const months = (...counts: number[]): YearMonth[] =>
  counts.map((n, i) => ({
    month: i + 1,
    days: Array.from({ length: n }, (_, k) => ({
      date: `2027-${String(i + 1).padStart(2, "0")}-${String(k + 1).padStart(2, "0")}`,
      dow: "月",
      directions: [{ name: "東", grade: "月日" as const }],
    })),
  }));

afterEach(cleanup);

describe("MonthChart", () => {
  it("draws a bar per month, named and sized by its days, and names the leading months", () => {
    // The best month has 10 days, so 1 day would be 10% and is lifted to the 18% minimum, while
    // the empty month gets the 4% stub. Both months with 10 days are named as leaders.
    const { container } = render(<MonthChart months={months(10, 1, 0, 10)} />);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "月ごとの日数。いちばん多いのは1月・4月（10日）",
    );
    const bars = [...container.querySelectorAll<HTMLElement>(".month-chart__bar")];
    expect(bars.map((b) => [b.title, b.style.height])).toEqual([
      ["1月 10日", "100%"],
      ["2月 1日", "18%"],
      ["3月 0日", "4%"],
      ["4月 10日", "100%"],
    ]);
    expect(
      screen.getByText("いちばん多いのは", { exact: false }).querySelector("strong")?.textContent,
    ).toBe("1月・4月（10日）");
  });

  it("is only the no-days text for a year without days", () => {
    // The months exist but hold no days, so the best count is 0 and no chart is drawn.
    render(<MonthChart months={months(0, 0, 0)} />);
    expect(screen.getByText("この年は、旅行の吉方位の日はありません")).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
  });
});
