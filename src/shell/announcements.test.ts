import { effect } from "@preact/signals";
import { describe, expect, it } from "vitest";
import { type SearchRequest, type SearchResult, wireDirections } from "../../contract/index.ts";
import type { Destination } from "../directions/index.ts";
import { placeAt } from "../directions/testing/destination-fixtures.ts";
import { Announcer, addDays, weekdayLetter } from "../lib/index.ts";
import { loadFailedText } from "../results/index.ts";
import type { PostCached } from "../search/index.ts";
import { DestinationLoader } from "../search/index.ts";
import { quietTripSearch } from "../search/testing/quiet-trip-search.ts";
import { followAnnouncements, searchingText } from "./announcements.ts";

/**
 * A zero timeout fires after the promise callbacks already queued, so a list just resolved or
 * rejected has reached the loader and the announcements by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A service whose next answer the test sets: lucky east on every day, or a failure. */
function makeService() {
  const service = { failure: null as string | null };
  const post = (async (_path: string, body: unknown) => {
    // Read at each request, so a test can let one search succeed and make the following ones fail.
    if (service.failure) throw new Error(service.failure);
    const { date_from, date_to } = body as SearchRequest;
    const days: SearchResult["days"] = [];
    // Dates in year-month-day form sort as text in calendar order, and both ends are included:
    // 2026-05-01 to 2026-05-03 gives three days.
    for (let date = date_from; date <= date_to; date = addDays(date, 1)) {
      days.push({
        date,
        dow: weekdayLetter(date),
        directions: wireDirections.map((d) => ({
          ...d,
          common: d.name === "東" ? ("月日" as const) : null,
          kyo: [],
          persons: [],
        })),
      });
    }
    return {
      from_coords: { lat: 35, lon: 135, label: "兵庫県神戸市" },
      people: [{ honmei_name: "一白水星" }],
      days,
    } satisfies SearchResult;
  }) as unknown as PostCached;
  return { service, post };
}

/** A search, its loader with lists the test hands over, and every text each region took. */
function makePage() {
  const { service, post } = makeService();
  const search = quietTripSearch({ post });
  const lists: { resolve: (l: Destination[]) => void; reject: (e: Error) => void }[] = [];
  const destinations = new DestinationLoader(search, {
    // Each load stays pending until the test settles its entry in lists, which keeps the wait
    // between answer and list observable.
    load: () => new Promise((resolve, reject) => lists.push({ resolve, reject })),
    log: () => {},
  });
  const announcer = new Announcer();
  followAnnouncements(search, destinations, announcer);
  const polite: string[] = [];
  const assertive: string[] = [];
  // An effect runs once when created, so both records open with the empty text that stands before
  // any search.
  effect(() => void polite.push(announcer.polite.value.text));
  effect(() => void assertive.push(announcer.assertive.value.text));
  const searchPeriod = (dateFrom: string, dateTo: string) =>
    search.runSearch({
      people: [{ year: 1990, month: 5, day: 20 }],
      fromPref: "兵庫県",
      fromCity: "",
      dateFrom,
      dateTo,
      km: 100,
    });
  return { search, destinations, announcer, service, lists, polite, assertive, searchPeriod };
}

/**
 * Bearings 90 and 95 fall inside east's 75° to 105° and 270 does not, hence the count of 2 in the
 * expected lines.
 */
const onsen = [placeAt("Q1", 90, 150), placeAt("Q2", 95, 180), placeAt("Q3", 270, 150)];
const eastLine = (count: number) => `東（月日吉）：方位角75°〜105°、温泉地${count}か所`;

describe("the page's announcements", () => {
  it("say a search once its list is in, then each other day once, and nothing on a redraw", async () => {
    const page = makePage();
    const searching = page.searchPeriod("2026-05-01", "2026-05-03");
    // Checked before the await: runSearch sets loading ahead of its first await, so the text is
    // already out when the call returns its promise.
    expect(page.polite.at(-1)).toBe(searchingText);
    await searching;
    // The counts wait for the list, so the person never hears nought first.
    expect(page.polite).toEqual(["", searchingText]);
    page.lists[0]?.resolve(onsen);
    await flush();
    expect(page.polite.slice(2)).toEqual([`5/1(金) の地図。${eastLine(2)}`]);

    page.search.setDayIndex(1);
    // The same day, kind and distance again: what a redraw asks, it says nothing new.
    page.search.setDayIndex(1);
    page.destinations.setKind("onsen");
    page.search.changeKm(100);
    expect(page.polite.slice(3)).toEqual([`5/2(土) の地図。${eastLine(2)}`]);
    expect(page.assertive).toEqual([""]);
  });

  it("say a failed search at once, each time it fails, and hush the polite region", async () => {
    const page = makePage();
    page.lists[0]?.resolve(onsen);
    await page.searchPeriod("2026-05-01", "2026-05-03");
    page.service.failure = "サーバーでエラーが発生しました";
    await page.searchPeriod("2026-06-01", "2026-06-03");
    await page.searchPeriod("2026-06-01", "2026-06-03");
    // The second search clears the error as it starts, which empties the region; that "" between
    // the two lets the same message be announced again.
    expect(page.assertive).toEqual([
      "",
      "サーバーでエラーが発生しました",
      "",
      "サーバーでエラーが発生しました",
    ]);
    // The old result's words are not said again beside the failure.
    expect(page.polite.slice(-3)).toEqual(["", searchingText, ""]);
    // A refusal before any request is said at once too.
    await page.searchPeriod("2026-06-03", "2026-06-01");
    // The period ends before it starts, so runSearch refuses it without posting. Any non-empty
    // text passes, which leaves the refusal's wording free to change.
    expect(page.assertive.at(-1)).toMatch(/./);
    expect(page.assertive.at(-1)).not.toBe("サーバーでエラーが発生しました");
  });

  it("say that a kind's list did not load, politely", async () => {
    const page = makePage();
    await page.searchPeriod("2026-05-01", "2026-05-01");
    page.lists[0]?.reject(new Error("offline"));
    await flush();
    // The search itself succeeded and its error stays null, so the list's failure reaches the
    // polite region alone.
    expect(page.polite.at(-1)).toBe(loadFailedText);
    expect(page.assertive).toEqual([""]);
  });
});
