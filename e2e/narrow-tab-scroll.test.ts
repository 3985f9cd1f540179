// On a phone the 日程, スポット and プラン tabs each keep their own scroll position; a tab shown
// for the first time opens at its top.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const link = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520&pl=onsen.Q1037748,onsen.Q3137477,yama.y5`;

const view = (page: Page) => page.locator(".narrow-layout__view");
const scrollTop = (page: Page) => view(page).evaluate((el) => el.scrollTop);
const tabBar = (page: Page) => page.getByRole("navigation", { name: "表示の切替" });
const showTab = (page: Page, name: RegExp) => tabBar(page).getByRole("button", { name }).click();

/** Scrolls the shown view by a swipe's worth of wheel and waits until it has moved. */
async function scrollDown(page: Page, by: number): Promise<number> {
  const box = await view(page).boundingBox();
  if (!box) throw new Error("no view");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(by / 2);
  return scrollTop(page);
}

describe("the narrow tabs' scroll", () => {
  it("each tab keeps its own position and a tab opens at its top the first time", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    await page.goto(link);
    await page.locator(".day-navigator").first().waitFor();

    await showTab(page, /^スポット/);
    await page.locator(".destination-list__rows > li").first().waitFor();
    const spots = await scrollDown(page, 700);

    await showTab(page, /^プラン/);
    await page.getByRole("button", { name: "このプランを共有" }).waitFor();
    expect(await scrollTop(page)).toBe(0);
    // the saved-plans bar and the first card are in view
    const bar = await page.getByRole("button", { name: "＋新規（新しいプラン）" }).boundingBox();
    const shown = await view(page).boundingBox();
    expect(bar && shown && bar.y >= shown.y && bar.y + bar.height <= shown.y + shown.height).toBe(
      true,
    );
    await screenshot(page, "narrow-tab-scroll-plan");
    const plan = await scrollDown(page, 300);

    await showTab(page, /^日程/);
    expect(await scrollTop(page)).toBe(0);

    await showTab(page, /^スポット/);
    await page.locator(".destination-list__rows > li").first().waitFor();
    await expect.poll(() => scrollTop(page)).toBe(spots);

    await showTab(page, /^地図/);
    await showTab(page, /^プラン/);
    await expect.poll(() => scrollTop(page)).toBe(plan);
    await context.close();
  });
});
