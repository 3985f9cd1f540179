// The map in words: a summary beside the map that the keyboard reaches and a screen reader reads,
// in step with the drawing; one polite announcement of each new result and day that a redraw
// does not repeat, and a failed search said at once.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { assertiveRegion, failureBox, politeRegion, watchRegion } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, mapAtRest, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** The grade labels drawn on the map, as "西 月日吉", in bearing order of their lines. */
const drawnLabels = (page: Page) =>
  page
    .locator(".map-direction-label")
    .evaluateAll((labels) =>
      labels
        .map((l) => l.textContent?.replace(/\s+/g, " ").trim() ?? "")
        .filter((t) => !t.endsWith("—")),
    );

describe.each([
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const)("the map in words (%s)", (tag, size, narrow) => {
  it("says what the map draws, follows the day, and is announced once per day", async () => {
    const { page } = await openPage(browser, size, { touch: narrow });
    await page.goto(searchLink);
    await page.locator(".trip-map__boundary").first().waitFor();
    const words = page.getByRole("region", { name: "地図の内容" });
    await words.waitFor({ state: "attached" });
    const polite = politeRegion(page);
    await expect.poll(() => polite.textContent()).toMatch(/^\d+\/\d+\(.\) の地図。/);

    // Each lucky direction drawn is named with its grade, bearings and count.
    const lines = async () => words.locator("li").allTextContents();
    await expect
      .poll(async () => (await lines()).map((l) => l.replace(/（(.+)）：.*/, " $1")).sort())
      .toEqual((await drawnLabels(page)).sort());
    expect((await lines())[0]).toMatch(/^.+（.+吉）：方位角\d+°〜\d+°、温泉地\d+か所$/);

    // Out of sight until the keyboard reaches it.
    expect((await words.boundingBox())?.width).toBeLessThanOrEqual(1);
    await words.focus();
    expect((await words.boundingBox())?.width).toBeGreaterThan(100);
    await screenshot(page, `map-in-words-${tag}`);

    // Another day: the words and the announcement follow, once; a redraw repeats nothing.
    const before = await words.locator("p").textContent();
    const heard = await watchRegion(polite);
    if (narrow)
      await page
        .getByRole("button", { name: /^次の吉方位の日/ })
        .first()
        .click();
    else await page.locator('.day-rows button[aria-pressed="false"]').first().click();
    await expect.poll(() => words.locator("p").textContent()).not.toBe(before);
    await mapAtRest(page);
    await page.getByRole("button", { name: "拡大" }).click();
    await mapAtRest(page);
    const said = await heard();
    expect(said).toHaveLength(1);
    expect(said[0]?.startsWith(`${await words.locator("p").textContent()}。`)).toBe(true);

    // The link opens the destination list with the reader on its heading.
    await words.focus();
    await words.getByRole("button", { name: "行き先の一覧を見る" }).click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ""))
      .toMatch(/^吉方位の/);
    await page.context().close();
  });

  it("announces a new result once, and a failed search at once", async () => {
    const { context, page } = await openPage(browser, size, { touch: narrow });
    await page.goto(searchLink);
    const polite = politeRegion(page);
    await expect.poll(() => polite.textContent()).toMatch(/の地図。/);
    const searchPeriod = async (from: string, to: string) => {
      await page.getByRole("button", { name: narrow ? "条件を設定する" : /条件を変える/ }).click();
      await page.getByLabel("期間の始まり").fill(from);
      await page.getByLabel("期間の終わり").fill(to);
      await page.getByRole("button", { name: "吉方位を探す" }).click();
    };

    let heard = await watchRegion(polite);
    await searchPeriod("2027-06-01", "2027-06-20");
    await expect.poll(heard).toHaveLength(2);
    const [searching, result] = await heard();
    expect(searching).toBe("計算中…");
    expect(result).toMatch(/^6\/\d+\(.\) の地図。/);
    await mapAtRest(page);
    expect(await heard()).toHaveLength(2);

    // A failure is said at once, in the assertive region, without the sign drawn before it;
    // the last result's words are not said again beside it.
    await page.route(/\/houi\/rurav-search$/, (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ detail: "サーバーでエラーが発生しました" }),
      }),
    );
    heard = await watchRegion(polite);
    const alerted = await watchRegion(assertiveRegion(page));
    await searchPeriod("2027-07-01", "2027-07-20");
    await failureBox(page).filter({ hasText: "⚠️ サーバーでエラーが発生しました" }).waitFor();
    await expect.poll(alerted).toEqual(["サーバーでエラーが発生しました"]);
    expect(await heard()).toEqual(["計算中…"]);
    expect(await polite.textContent()).toBe("");
    await screenshot(page, `announced-failure-${tag}`);
    await context.close();
  });
});
