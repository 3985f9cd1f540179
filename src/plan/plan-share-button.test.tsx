// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SearchRequest, type SearchResult, wireDirections } from "../../contract/index.ts";
import { addDays, dayCount, memoryStore, weekdayLetter } from "../lib/index.ts";
import type { Position, PostCached, TripSearch } from "../search/index.ts";
import { quietTripSearch } from "../search/testing/quiet-trip-search.ts";
import { PlanShareButton } from "./plan-share-button.tsx";
import { PlanStore } from "./plan-store.ts";
import { planKey, storedPlanText } from "./stored-plan.ts";

// The unmount comes first, so the button's own cleanup clears its timer while the faked
// clearTimeout is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const address = "https://example.test/app/";
const conditions = "#y=1990&m=4&d=2&fp=13&ds=20260501&de=20260503";

/**
 * The stay on y1 becomes the "~" in the expected links and makes the trip 2 days long. The done
 * mark on Q1 leaves no trace in them.
 */
function makePlan() {
  const storage = memoryStore({
    [planKey]: storedPlanText([
      { kind: "yama", id: "y1", stay: true },
      { kind: "onsen", id: "Q1", done: true },
    ]),
  });
  // The catalogue loads empty, yet both pins are still shared: the button reads the plan's items
  // and not the spots found for them.
  return new PlanStore({ storage, load: async () => [], log: () => {} });
}

/** Every day of the period graded, so the first day ends up selected. */
function answer(req: SearchRequest): SearchResult {
  const good = { verdict: "吉", detail: "相生" };
  return {
    from_coords: { lat: 35.69, lon: 139.69, label: req.from_pref },
    people: req.people.map(() => ({ honmei_name: "一白水星" })),
    days: Array.from({ length: dayCount(req.date_from, req.date_to) }, (_, i) => {
      // The dates follow the request, so the selected day in the tests comes from dateFrom below.
      const date = addDays(req.date_from, i);
      return {
        date,
        dow: weekdayLetter(date),
        directions: wireDirections.map((d, k) => ({
          ...d,
          common: k === 2 ? ("月日" as const) : null,
          kyo: [],
          persons: req.people.map(() => ({ nen: good, gep: good, nip: good })),
        })),
      };
    }),
  };
}

/**
 * Runs a search to its end, so the result and the selected day are there before the button is
 * drawn. Given a position, the search counts as one from the device's location, which is what
 * blocks its results.
 */
async function searched(here?: Position) {
  // The stub ignores the path and builds its answer from the request alone.
  const post = (async (_path: string, body: unknown) =>
    answer(body as SearchRequest)) as unknown as PostCached;
  const search = quietTripSearch({ post });
  await search.runSearch({
    people: search.people.value,
    fromPref: "東京都",
    fromCity: "",
    dateFrom: "2026-05-01",
    dateTo: "2026-05-03",
    km: 100,
    ...(here ? { here } : {}),
  });
  return search;
}

/**
 * The result is what the share function resolves to: "copied" switches the button's label, and
 * null leaves it as it is.
 */
function setup(search?: TripSearch, result: "copied" | null = "copied") {
  const share = vi.fn(async (_link: string) => result);
  const log = vi.fn();
  render(
    <PlanShareButton
      plan={makePlan()}
      search={search}
      share={share}
      log={log}
      page={{ address: () => address, fragment: () => conditions }}
    />,
  );
  return { share, log };
}

/**
 * The press handler goes on after awaiting the share, so a few promise turns must pass inside act
 * before its state change is drawn. It uses no timers and so also works while setTimeout is faked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

const press = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await settle();
};

describe("PlanShareButton", () => {
  it("shares the plan alone before any search, then says the link was copied for 2 seconds", async () => {
    // Faked before the render, so that the timeout the button starts is the one advanced below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { share, log } = setup();
    await press("このプランを共有");
    expect(screen.getByText("先に吉方位を検索すると選べます")).toBeTruthy();
    // No search means no selected day, and so no tab for it.
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["日付なし", "別の日"]);
    await press("共有する");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Without results the page's conditions stay out, although the page carries them: the link
    // holds the plan's fragment only.
    expect(share).toHaveBeenCalledWith(`${address}#pl=yama.y1~,onsen.Q1`);
    expect(log).toHaveBeenCalledWith("plan_share", {
      count: 2,
      with_date: false,
      days: 2,
      with_result: false,
    });
    expect(screen.getByRole("button", { name: "URLをコピーしました" })).toBeTruthy();
    // At 1999 ms the label must still stand; the single millisecond after it reaches the 2000 at
    // which it goes back.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole("button", { name: "URLをコピーしました" })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole("button", { name: "このプランを共有" })).toBeTruthy();
  });

  it("puts the page's conditions and the selected date into the link with results", async () => {
    // The search gives a selected day, and the null stands for a share that did not end in a copy.
    const { share, log } = setup(await searched(), null);
    await press("このプランを共有");
    fireEvent.click(screen.getByRole("tab", { name: "5/1(金)〜" }));
    fireEvent.click(screen.getByRole("switch", { name: "検索した結果も一緒に送る" }));
    await press("共有する");
    // The page's conditions come first and the plan is appended as pl and the date as pd, without
    // hyphens. In this merged form "~" and "," appear as %7E and %2C, unlike in the link with the
    // plan alone.
    expect(share).toHaveBeenCalledWith(
      `${address}${conditions}&pl=yama.y1%7E%2Consen.Q1&pd=20260501`,
    );
    expect(log).toHaveBeenCalledWith("plan_share", {
      count: 2,
      with_date: true,
      days: 2,
      with_result: true,
    });
    // Shared through a sheet rather than copied: the button keeps its label.
    expect(screen.getByRole("button", { name: "このプランを共有" })).toBeTruthy();
  });

  it("keeps a search from the current position out of the link", async () => {
    // The position alone makes the difference: the same search without it allowed the results in
    // the test above.
    setup(await searched({ lat: 35.68, lon: 139.76 }));
    await press("このプランを共有");
    expect(screen.getByText("現在地で探した結果は、位置を送らないため含められません")).toBeTruthy();
    // The switch stays visible but disabled, so the reason has something to refer to.
    expect(
      (screen.getByRole("switch", { name: "検索した結果も一緒に送る" }) as HTMLButtonElement)
        .disabled,
    ).toBe(true);
  });
});
