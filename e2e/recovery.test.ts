/*
 * Makes the network fail for the page's late-loaded files and checks that the app recovers or says
 * so. Playwright routes refuse, answer or stall chosen requests; they are set up before the page
 * opens, so that the first load already meets them. A table of three screens drives the same two
 * tests for each chunk: one lost request, then a lost retry followed by a press of 再読み込み. Two
 * further cases cover a chunk whose import is missing, which ends in a single reload, and a data
 * file that never answers. The tests share one browser, and each opens and closes a context of its
 * own.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pageReloadMessage } from "../src/lib/lazy-screen.ts";
import { yearLoadFailedMessage } from "../src/results/year/year-overview-load.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
// The browser is handed over through this callback, so `browser` is unset until it has run; read
// it inside a test, not while the file is being loaded.
useFileBrowser((started) => {
  browser = started;
});

const mapLoadFailedMessage = "地図を読み込めませんでした。通信の状態を確かめてください";
const boardsLoadFailedMessage = "盤の表示を読み込めませんでした。通信の状態を確かめてください";

/**
 * The conditions travel in the fragment after #. The dates lie in November 2027, which is why the
 * year tab clicked below is named 2027年 年間.
 */
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;

type Chunk = "trip-map" | "year-overview" | "boards-panel";

/**
 * Refuses every request for the chunk's plain address, and the first `lostRetries` requests by
 * any other address of it, so only the loader's own retry can bring it; counts the requests that
 * reach the network, by address.
 */
async function refuseChunk(page: Page, chunk: Chunk, lostRetries = 0) {
  const seen: string[] = [];
  let refused = 0;
  await page.route(new RegExp(`/assets/${chunk}-[^/?]+\\.js(\\?.*)?$`), (route) => {
    const url = new URL(route.request().url());
    // Noted before the decision below, so refused requests are counted as well as those let
    // through.
    seen.push(url.search);
    // With `lostRetries` 1, the plain address is aborted, the first address with a query is
    // aborted and raises `refused` to 1, and the next finds 1 < 1 false and goes through. Plain
    // requests must not raise the count, or they would use up the refusals meant for the retries.
    if (url.search === "" || refused < lostRetries) {
      if (url.search !== "") refused += 1;
      return route.abort("failed");
    }
    // Unlike `continue`, `fallback` lets a matching route registered earlier handle the request
    // before it goes to the network.
    return route.fallback();
  });
  return {
    // Both are functions, so a test reads the requests seen up to the moment it asks.
    plain: () => seen.filter((search) => search === "").length,
    retries: () => seen.filter((search) => search !== ""),
  };
}

/** Refuses the first request for the chunk's style sheet; counts them all. */
async function loseStyleOnce(page: Page, chunk: Chunk): Promise<() => number> {
  let seen = 0;
  await page.route(new RegExp(`/assets/${chunk}-[^/?]+\\.css(\\?.*)?$`), (route) => {
    seen += 1;
    return seen === 1 ? route.abort("failed") : route.fallback();
  });
  return () => seen;
}

/** Whether a style sheet of the chunk is in force on the page. */
const styleInForce = (page: Page, chunk: Chunk) =>
  page.evaluate(
    (name) =>
      [...document.styleSheets].some(
        (sheet) => sheet.href?.includes(`/assets/${name}-`) && sheet.cssRules.length > 0,
      ),
    chunk,
  );

/**
 * What the shared tests need to know about one screen. `open` may return before the chunk has
 * arrived; waiting is left to `shown`, or to the failure message.
 */
interface LazyScreenCase {
  chunk: Chunk;
  /** Opens the page and goes to the screen. */
  open: (page: Page) => Promise<void>;
  /** Resolves once the loaded screen shows. */
  shown: (page: Page) => Promise<void>;
  /** Where the screen's own message and its 再読み込み show. */
  place: (page: Page) => Locator;
  failed: string;
}

const screens: LazyScreenCase[] = [
  {
    chunk: "trip-map",
    // `goto` resolves to a response; dropping it makes the result fit Promise<void>.
    open: (page) => page.goto(searchLink).then(() => undefined),
    shown: (page) => page.locator(".trip-map__boundary").first().waitFor(),
    // Alerts and buttons are looked up inside this element, so one elsewhere on the page is not
    // taken for the screen's own.
    place: (page) => page.getByTestId("map-area"),
    failed: mapLoadFailedMessage,
  },
  {
    chunk: "year-overview",
    open: async (page) => {
      await page.goto(searchLink);
      await page.getByRole("tab", { name: "2027年 年間" }).click();
    },
    shown: (page) => page.getByRole("img", { name: /^月ごとの日数。/ }).waitFor(),
    place: (page) => page.locator(".results-panel"),
    failed: yearLoadFailedMessage,
  },
  {
    chunk: "boards-panel",
    open: async (page) => {
      await page.goto(searchLink);
      await page.getByRole("button", { name: /方位の効果/ }).click();
      await page
        .getByRole("dialog", { name: "方位の効果" })
        .getByRole("tab", { name: "盤を見る" })
        .click();
    },
    // `nth` counts from 0, so this waits for the third board.
    shown: (page) => page.locator(".boards-panel__board").nth(2).waitFor(),
    place: (page) => page.getByRole("dialog", { name: "方位の効果" }),
    failed: boardsLoadFailedMessage,
  },
];

describe.each(screens)("the lazy chunk $chunk", ({ chunk, open, shown, place, failed }) => {
  it("comes back, with its style sheet, when every request for its plain address is refused", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    // Both routes have to be in place before `open`, or the first requests would slip past them
    // uncounted.
    const requests = await refuseChunk(page, chunk);
    const styles = await loseStyleOnce(page, chunk);
    await open(page);
    await shown(page);
    expect(requests.plain()).toBeGreaterThanOrEqual(1);
    // fetched once more by itself, by an address of its own
    expect(requests.retries()).toHaveLength(1);
    expect(requests.retries()[0]).toMatch(/^\?retry=\d+$/);
    // One request lost and one let through; a third would mean the style sheet was fetched
    // needlessly.
    expect(styles()).toBe(2);
    expect(await styleInForce(page, chunk)).toBe(true);
    expect(await place(page).getByRole("button", { name: "再読み込み" }).count()).toBe(0);
    await context.close();
  });

  it("lost again, shows its message, and 再読み込み loads it by yet another address", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    const requests = await refuseChunk(page, chunk, 1);
    await open(page);
    // A locator is looked up anew at each use, so the same constant can wait for the button here
    // and find it gone after the reload.
    const reload = place(page).getByRole("button", { name: "再読み込み" });
    await reload.waitFor();
    expect(await place(page).getByRole("alert").textContent()).toContain(failed);
    await screenshot(page, `${chunk}-chunk-failed`);

    await reload.click();
    await shown(page);
    expect(await reload.count()).toBe(0);
    const retries = requests.retries();
    expect(retries).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves the addresses differ. A browser may remember a
    // failed module under its address, and asking for the same one again could then fail without a
    // request.
    expect(new Set(retries).size).toBe(2);
    await context.close();
  });
});

describe("a lazy chunk whose own import fails", () => {
  it("says the page loads afresh and reloads it, once", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // The chunk arrives by its new address, but a file it imports never does.
    await page.route(/\/assets\/trip-map-[^/?]+\.js(\?.*)?$/, (route) =>
      new URL(route.request().url()).search === ""
        ? route.abort("failed")
        : route.fulfill({
            contentType: "text/javascript",
            body: 'import "./lost-part.js"; export const TripMap = () => null;',
          }),
    );
    // The import is relative to the chunk's own address, so it resolves to /assets/lost-part.js.
    // Its failure fails the whole import although the chunk itself was answered.
    await page.route(/\/assets\/lost-part\.js$/, (route) => route.abort("failed"));
    await page.goto(searchLink);
    const area = page.getByTestId("map-area");
    // Listening starts after `goto`, whose own navigation would otherwise count, and before the
    // wait for the message, since the reload may follow the message closely. The promise is
    // awaited further down.
    const reloaded = page.waitForEvent("framenavigated");
    await area.getByRole("status").filter({ hasText: pageReloadMessage }).waitFor();
    await reloaded;
    // a fresh page that cannot get it either does not reload again: it says so and offers 再読み込み
    await area.getByRole("button", { name: "再読み込み" }).waitFor();
    expect(await area.getByRole("alert").textContent()).toContain(mapLoadFailedMessage);
    await context.close();
  });
});

describe("a destination file that stalls", () => {
  it("fails at the request time limit, and choosing its kind again loads it", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    // Installed before the page loads, so the timers the page sets are under the test's control.
    await page.clock.install();
    let onsenRequests = 0;
    await page.route(/\/assets\/onsen-[^/]+\.json$/, (route) => {
      // A handler that neither aborts, answers nor passes on its request leaves it pending, which
      // is the stall wanted for request 1.
      onsenRequests += 1;
      // the first answer never comes
      return onsenRequests === 1 ? undefined : route.fallback();
    });
    const logged: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") logged.push(m.text());
    });
    await page.goto(searchLink);
    await page.getByRole("tab", { name: "スポット" }).click();
    const waiting = page.locator(".results-panel").getByText("読み込み中…");
    await waiting.waitFor();
    expect(onsenRequests).toBe(1);

    // Moves the page's clock on by 15 seconds and fires the timers due on the way, so the time
    // limit passes without a real wait.
    await page.clock.runFor(15_000);
    await expect.poll(() => logged.some((line) => line.startsWith("[spots]"))).toBe(true);
    const kinds = page.locator(".results-panel").getByRole("tablist", { name: "出す場所の種類" });
    // Leaving 温泉 for 水 and coming back is what asks for the file again; the count of 2 below is
    // the stalled request plus this one.
    await kinds.getByRole("tab", { name: "水" }).click();
    await kinds.getByRole("tab", { name: "温泉" }).click();
    await page.locator(".destination-list__rows > li").first().waitFor();
    expect(onsenRequests).toBe(2);
    await context.close();
  });
});
