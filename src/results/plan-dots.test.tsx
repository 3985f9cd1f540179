// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { type DayGrades, makeSearch, placeAt } from "../directions/testing/destination-fixtures.ts";
import { memoryStore } from "../lib/index.ts";
import { DepartureDayPick, mapDaySelection, PlanStore } from "../plan/index.ts";
import { planKey, storedPlanText } from "../plan/stored-plan.ts";
import { DayList } from "./days/day-list.tsx";
import { MapDayPicker } from "./days/map-day-picker.tsx";
import { PlanDots } from "./plan-dots.tsx";

// Unmounts what the test rendered, so screen queries in the next one can't find leftover rows or
// dots.
afterEach(cleanup);

/**
 * A zero timeout fires only after the promises already queued have settled, so the plan's async
 * load and the re-render it causes land before the next assertion. Running it inside act lets
 * Preact apply those updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// East and west of the fixture departure point.
const places = [placeAt("E", 90, 150), placeAt("W", 270, 150)];

/**
 * Renders the day list for one entry of grades per day, with the ids stored as onsen in plan
 * order. The plan is seeded through its storage text under planKey, not through toggle, and the
 * load function resolves to just the two places E and W. The flush before returning means callers
 * can assert straight away.
 */
async function setup(days: DayGrades[], ids: string[]) {
  const search = await makeSearch(days);
  const storage = memoryStore({
    [planKey]: storedPlanText(ids.map((id) => ({ kind: "onsen", id }))),
  });
  const plan = new PlanStore({ storage, load: async () => places });
  render(<DayList search={search} departure={new DepartureDayPick(search, plan.spots)} />);
  await flush();
  return { search, plan };
}

/**
 * Filters by the row class so that other buttons in the list cannot shift the positions the tests
 * compare.
 */
const rowButtons = () =>
  screen.getAllByRole("button").filter((b) => b.classList.contains("day-rows__row"));

describe("the plan marks at the end of the day rows", () => {
  it("marks only the best day, the earliest of a tie, and shows each day's dots", async () => {
    // E lies at bearing 90 and W at 270, so a day with only 東 covers one of the two and a day with
    // 東 and 西 covers both. The scores are 1, 2 and 2, and the tie goes to the second row.
    await setup(
      [{ 東: "月日" }, { 東: "月日", 西: "月日" }, { 東: "月日", 西: "月日" }],
      ["E", "W"],
    );
    const rows = rowButtons();
    expect(rows.map((r) => r.textContent?.includes("おすすめ"))).toEqual([false, true, false]);
    expect(screen.getAllByText("おすすめ")).toHaveLength(1);
    expect(screen.getAllByRole("img").map((dots) => dots.getAttribute("aria-label"))).toEqual([
      "プランの2か所中1か所が吉方位",
      "プランの2か所中2か所が吉方位",
      "プランの2か所中2か所が吉方位",
    ]);
  });

  it("shows dots but no badge when no plan destination is lucky on any day", async () => {
    // 北 and 南 point at neither place, so both days score 0 of 2, and a best score of zero earns no
    // badge.
    await setup([{ 北: "月日" }, { 南: "月日" }], ["E", "W"]);
    expect(screen.queryByText("おすすめ")).toBeNull();
    expect(screen.getAllByText("0/2")).toHaveLength(2);
  });

  it("adds nothing beside the days while the plan is empty", async () => {
    // The day itself is lucky, which shows that the missing dots come from the empty plan and not
    // from the grades.
    await setup([{ 東: "月日" }], []);
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryByText("おすすめ")).toBeNull();
  });

  it("follows the plan: a destination added later is counted", async () => {
    const { plan } = await setup([{ 東: "月日", 西: "月日" }], ["E"]);
    expect(screen.getByText("1/1")).toBeTruthy();
    // W is not in the plan yet, so the toggle adds it. The void keeps act's callback synchronous,
    // and the new count is on screen at the very next line.
    act(() => void plan.toggle("onsen", "W"));
    expect(screen.getByText("2/2")).toBeTruthy();
  });
});

describe("PlanDots", () => {
  it("fills the lucky dots in plan order", () => {
    const { container } = render(<PlanDots flags={[true, false, true]} />);
    const dots = [...container.querySelectorAll(".plan-dots__dot")];
    expect(dots.map((d) => d.classList.contains("plan-dots__dot--on"))).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("プランの3か所中2か所が吉方位");
  });
});

describe("MapDayPicker", () => {
  // Builds a four-day period without grades; the selected index is the trip's first day, and the
  // trip length is passed as a signal.
  async function picker(tripDays: number, selectedIndex: number) {
    const search = await makeSearch([{}, {}, {}, {}]);
    search.setDayIndex(selectedIndex);
    const selection = mapDaySelection(search.days, search.selectedDay, signal(tripDays));
    render(<MapDayPicker selection={selection} />);
    return selection;
  }

  it("offers the trip days inside the period and shows the pressed one on the map", async () => {
    // Index 2 is 5/3, the third of four days, so a three-day trip would end one day past the
    // period and only two of its days get a button.
    const selection = await picker(3, 2);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["1日目 5/3", "2日目 5/4"]);
    expect(screen.getByRole("group", { name: "何日目を地図に出すか" })).toBeTruthy();
    expect(buttons[0]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByText("2日目 5/4"));
    // The offset counts from the trip's first day at 0, so the second button gives 1 and the map
    // moves from 5/3 to 5/4.
    expect(selection.offset.value).toBe(1);
    expect(selection.mapDay.value?.date).toBe("2026-05-04");
    expect(screen.getByText("2日目 5/4").closest("button")?.getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("is not shown when only one trip day lies inside the period", async () => {
    // Index 3 is the period's last day, which leaves a single trip day inside it and nothing to
    // choose between.
    await picker(3, 3);
    expect(screen.queryByText("何日目を地図に")).toBeNull();
  });
});
