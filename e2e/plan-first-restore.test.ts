// Undoing the removal of the first stop, after another card was made first since, leaves one
// first stop: the card chosen since.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot, type ViewportSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// 道後温泉 first, then 草津温泉 and 下呂温泉, all on day 1.
const link = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271120&pl=onsen.Q1037748%5E,onsen.Q3137477,onsen.Q11360701`;

/**
 * Found anew at each use, so the same helper serves before the removal and after the undo.
 */
const firstMarks = (page: Page) => page.locator(".plan-card__first-mark");

describe("undoing the removal of the first stop", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])(
    "leaves the first stop chosen since as the only one (%s)",
    async (name, size: ViewportSize) => {
      // Compared by identity, so the rows above must pass the imported size objects themselves,
      // not copies.
      const { context, page } = await openPage(browser, size, { touch: size === phoneSize });
      await page.goto(link);
      await page.locator(".day-navigator").first().waitFor();
      if (size === desktopSize) await page.getByRole("tab", { name: /プラン/ }).click();
      const dogo = page.getByRole("button", { name: "道後温泉をプランから外す" });
      await dogo.waitFor();
      expect(await firstMarks(page).count()).toBe(1);

      // The order matters: 草津温泉 becomes number 1 only once 道後温泉 is gone, which is why its button's
      // name starts with 1. The undo then brings back a card that was first when it was removed.
      await dogo.click();
      await page
        .getByRole("button", { name: "1（草津温泉を最初に行く場所にする・最短順で先頭に固定）" })
        .click();
      await page.getByRole("button", { name: "元に戻す" }).click();
      await dogo.waitFor();
      expect(await firstMarks(page).count()).toBe(1);
      // A single mark could still sit on the restored card, so the card holding the mark is looked
      // up and must carry the name 草津温泉.
      expect(
        await page
          .locator(".plan-card", { has: firstMarks(page) })
          .getByText("草津温泉", { exact: true })
          .count(),
      ).toBe(1);
      await screenshot(page, `plan-first-restore-${name}`);
      await context.close();
    },
  );
});
