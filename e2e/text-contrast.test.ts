// Text drawn dimmed keeps its contrast in both themes: the days without a lucky direction (with
// their Sunday and holiday red), the grade chips on every row, and the plan cards marked 行った,
// measured as drawn.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { lowContrastTexts } from "./text-contrast.ts";

const origin = appOrigin();
// May 2027 has Sundays and Golden Week's holidays among its days without a lucky direction.
// Two hot springs in the plan, the second a night's stay, and a mountain.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270531&pl=onsen.Q1037748,onsen.Q3137477~,yama.y5`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

async function showTab(page: Page, narrow: boolean, name: string) {
  if (narrow) {
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: new RegExp(`^${name}`) })
      .click();
  } else {
    await page.getByRole("tab", { name: new RegExp(`^${name}`) }).click();
  }
}

describe.each([
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const)("dimmed text (%s)", (tag, size, narrow) => {
  it.each(["light", "dark"] as const)("keeps 4.5:1 as drawn (%s)", async (theme) => {
    const { context, page } = await openPage(browser, size, { touch: narrow, theme });
    await page.goto(searchLink);
    // The plan in the link opens the phone's plan tab, with the map behind it.
    await page.locator(".trip-map__boundary").first().waitFor({ state: "attached" });
    await showTab(page, narrow, "日程");
    await page.getByRole("button", { name: /^吉方位が無い日も表示/ }).click();
    const dim = page.locator(".day-rows__row--dim");
    await dim.first().waitFor();
    // The red of a Sunday or a holiday is among the dimmed rows.
    expect(await dim.locator(".day-rows__day--sunday, .holiday-name").count()).toBeGreaterThan(0);
    await dim.locator(".day-rows__day--sunday").first().scrollIntoViewIfNeeded();
    await screenshot(page, `dimmed-days-${tag}-${theme}`);
    expect(await lowContrastTexts(page, ".day-rows")).toEqual([]);

    // Both hot springs visited: their marks step back, one a night's stay.
    await showTab(page, narrow, "プラン");
    await page.locator(".plan-card").nth(2).waitFor();
    for (const card of await page.locator(".plan-card__name").allTextContents()) {
      if (!(await page.locator(".plan-card", { hasText: card }).locator(".lodging-link").count()))
        continue;
      if (narrow) {
        await page.getByRole("button", { name: `${card}の操作` }).click();
        await page.getByRole("menuitem", { name: `${card}を完了にする` }).click();
      } else {
        await page.getByRole("button", { name: `${card}を完了にする` }).click();
      }
    }
    await expect.poll(() => page.locator(".plan-card--done .lodging-link").count()).toBe(2);
    await screenshot(page, `dimmed-plan-${tag}-${theme}`);
    expect(await lowContrastTexts(page, ".plan-card--done")).toEqual([]);
    await context.close();
  });
});
