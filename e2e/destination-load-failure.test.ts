// A destination list that fails to load says so and offers 再読み込み, which loads that kind
// again; the developer log keeps its line.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onScreen, politeRegion } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot, type ViewportSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

/** The app with the onsen list refused until `heal` is called. */
async function openFailing(size: ViewportSize) {
  const opened = await openPage(browser, size, { touch: size === phoneSize });
  const logged: string[] = [];
  opened.page.on("console", (m) => {
    if (m.type() === "error") logged.push(m.text());
  });
  let failing = true;
  await opened.page.route(/\/assets\/onsen-[\w-]+\.json$/, (route) =>
    failing ? route.abort("failed") : route.continue(),
  );
  await opened.page.goto(searchLink);
  await opened.page.locator(".day-navigator").first().waitFor();
  return {
    ...opened,
    logged,
    heal: () => {
      failing = false;
    },
  };
}

async function showList(page: Page, size: ViewportSize) {
  if (size === phoneSize) {
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: /^スポット/ })
      .click();
  } else {
    await page.getByRole("tab", { name: "スポット" }).click();
  }
}

describe("a destination list that fails to load", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])("says so and loads again with 再読み込み (%s)", async (name, size) => {
    const { context, page, logged, heal } = await openFailing(size);
    await showList(page, size);
    const failed = "行き先の一覧を読み込めませんでした";
    const alert = onScreen(page).getByText(failed);
    await alert.waitFor();
    // Said once, politely, in the page's one region.
    await expect.poll(() => politeRegion(page).textContent()).toBe(failed);
    expect(await page.getByText("読み込み中…").count()).toBe(0);
    expect(logged.some((line) => line.startsWith("[spots] 一覧の読み込みに失敗"))).toBe(true);
    await screenshot(page, `destination-load-failure-${name}`);

    heal();
    const reload = page.getByRole("button", { name: "再読み込み" });
    await reload.focus();
    await page.keyboard.press("Enter");
    await page.locator(".destination-list__rows > li").first().waitFor();
    expect(await alert.count()).toBe(0);
    await expect.poll(() => politeRegion(page).textContent()).toMatch(/の地図。/);
    expect(await reload.count()).toBe(0);
    // the keyboard's place stays in the list, not thrown back to the page's start
    expect(
      await page.evaluate(() => document.activeElement?.closest(".destination-list") !== null),
    ).toBe(true);
    await context.close();
  });
});
