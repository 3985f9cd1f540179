import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;

/** Aborts the first `count` requests matching `pattern`, then lets them through; counts all. */
async function failFirst(page: Page, pattern: RegExp, count: number): Promise<() => number> {
  let seen = 0;
  await page.route(pattern, (route) => {
    seen += 1;
    return seen <= count ? route.abort("failed") : route.fallback();
  });
  return () => seen;
}

// The chunk is fetched twice on a first try: by its preload link and by the import itself.
const mapChunk = /\/assets\/trip-map-[^/]+\.js$/;

describe("the map's lazy chunk", () => {
  it("a chunk lost once is fetched again by itself and the map draws", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    const requests = await failFirst(page, mapChunk, 2);
    const failures: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" && m.text().startsWith("[TripMap]")) failures.push(m.text());
    });
    await page.goto(searchLink);
    await page.locator(".trip-map__boundary").first().waitFor();
    expect(requests()).toBe(3);
    // the lost request never reached the user as a failure
    expect(failures).toEqual([]);
    expect(await page.getByRole("button", { name: "再読み込み" }).count()).toBe(0);
    await context.close();
  });

  it("lost twice, the map area says so and its button loads the map", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // The style sheet fails too, as seen under load: the retry must bring it back.
    const styles = await failFirst(page, /\/assets\/trip-map-[^/]+\.css$/, 1);
    const scripts = await failFirst(page, mapChunk, 3);
    await page.goto(searchLink);
    const reload = page.getByTestId("map-area").getByRole("button", { name: "再読み込み" });
    await reload.waitFor();
    expect(await page.getByTestId("map-area").getByRole("alert").textContent()).toContain(
      "地図を読み込めませんでした",
    );
    await screenshot(page, "map-chunk-failed");

    await reload.click();
    await page.locator(".trip-map__boundary").first().waitFor();
    expect(await reload.count()).toBe(0);
    expect(scripts()).toBe(4);
    expect(styles()).toBeGreaterThanOrEqual(2);
    // the map's own style sheet is in force: its container is laid out by it
    expect(
      await page.evaluate(() =>
        [...document.styleSheets].some((sheet) => sheet.href?.includes("/assets/trip-map-")),
      ),
    ).toBe(true);
    await context.close();
  });
});

describe("a destination file that stalls", () => {
  it("fails at the request time limit, and choosing its kind again loads it", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.clock.install();
    let onsenRequests = 0;
    await page.route(/\/assets\/onsen-[^/]+\.json$/, (route) => {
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

    await page.clock.runFor(15_000);
    await expect.poll(() => logged.some((line) => line.startsWith("[spots]"))).toBe(true);
    const kinds = page.locator(".results-panel").getByRole("tablist", { name: "出す場所の種類" });
    await kinds.getByRole("tab", { name: "水" }).click();
    await kinds.getByRole("tab", { name: "温泉" }).click();
    await page.locator(".destination-list__rows > li").first().waitFor();
    expect(onsenRequests).toBe(2);
    await context.close();
  });
});
