// The map in words: a summary beside the map that the keyboard reaches and a screen reader reads,
// in step with the drawing, and one polite announcement of each new day that a redraw does not
// repeat.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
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
    const announcer = page
      .getByRole("status")
      .filter({ hasText: /の地図。/ })
      .first();
    await expect.poll(() => announcer.textContent()).toMatch(/^\d+\/\d+\(.\) の地図。/);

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
    const changes = await page.evaluateHandle(() => {
      const status = [...document.querySelectorAll('[role="status"]')].find((el) =>
        el.textContent?.includes("の地図。"),
      );
      const seen: string[] = [];
      if (status) {
        new MutationObserver(() => seen.push(status.textContent ?? "")).observe(status, {
          childList: true,
          characterData: true,
          subtree: true,
        });
      }
      return seen;
    });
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
    const announced = await changes.evaluate((seen) => [...new Set(seen)]);
    expect(announced.filter((t) => t !== "")).toHaveLength(1);
    expect(announced.at(-1)).toContain(await words.locator("p").textContent());

    // The link opens the destination list with the reader on its heading.
    await words.focus();
    await words.getByRole("button", { name: "行き先の一覧を見る" }).click();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent ?? ""))
      .toMatch(/^吉方位の/);
    await page.context().close();
  });
});
