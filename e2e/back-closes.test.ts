// Back closes the sheet or dialog on top and the page stays; searches and day changes add no
// history entries; the link fragment written while a sheet is open survives the sheet's Back.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271120`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const historyLength = (page: Page) => page.evaluate(() => history.length);
const back = (page: Page) => page.evaluate(() => history.back());
const tabBar = (page: Page) => page.getByRole("navigation", { name: "表示の切替" });

/** Opens the app on the search link and waits for its result. */
async function openApp(size = phoneSize, extra = "") {
  const opened = await openPage(browser, size);
  const searched = opened.page.waitForResponse((r) => r.url().includes("/houi/rurav-search"));
  await opened.page.goto(`${origin}/#${conditions}${extra}`);
  await searched;
  await opened.page.locator(".day-navigator").first().waitFor();
  return opened;
}

const layerDepth = (page: Page) => page.evaluate(() => history.state?.soranowaLayer ?? 0);

/** Back closes `dialog`, leaves one entry fewer and keeps the app and its address. */
async function expectBackCloses(page: Page, dialog: ReturnType<Page["getByRole"]>) {
  const address = page.url();
  // the open dialog has its own entry from the moment it shows, so Back cannot leave the page
  const depth = await layerDepth(page);
  expect(depth).toBeGreaterThan(0);
  await back(page);
  await dialog.waitFor({ state: "detached" });
  expect(await layerDepth(page)).toBe(depth - 1);
  expect(page.url()).toBe(address);
  expect(await page.getByRole("navigation", { name: "表示の切替" }).count()).toBe(1);
}

describe("Back on a narrow screen", () => {
  it("closes the conditions sheet, the board dialog, the pin sheet and the share sheet", async () => {
    const { context, page } = await openApp(phoneSize, "&pl=onsen.Q1037748");
    const start = await historyLength(page);

    // the plan link opened the plan tab
    await tabBar(page).getByRole("button", { name: "地図" }).click();
    await page.getByRole("button", { name: "条件を設定する" }).click();
    const sheet = page.getByRole("dialog", { name: "条件の設定" });
    await sheet.waitFor();
    expect(await historyLength(page)).toBe(start + 1);
    await expectBackCloses(page, sheet);

    await tabBar(page).getByRole("button", { name: "日程" }).click();
    await page.getByRole("button", { name: /方位の効果/ }).click();
    const board = page.getByRole("dialog", { name: "方位の効果" });
    await board.waitFor();
    await expectBackCloses(page, board);

    await tabBar(page).getByRole("button", { name: "地図" }).click();
    await page.locator(".leaflet-marker-pane").getByText("北", { exact: true }).click();
    const pinSheet = page.getByRole("dialog", { name: "場所の情報" });
    await pinSheet.waitFor();
    await expectBackCloses(page, pinSheet);

    await tabBar(page)
      .getByRole("button", { name: /プラン/ })
      .click();
    await page.getByRole("button", { name: "このプランを共有" }).click();
    const share = page.getByRole("dialog", { name: "プランを共有" });
    await share.waitFor();
    await expectBackCloses(page, share);

    // every entry a layer took was given back
    expect(await historyLength(page)).toBe(start + 1);
    expect(await layerDepth(page)).toBe(0);
    await context.close();
  });

  it("a distance changed while the pin sheet is open stays in the address after the sheet closes", async () => {
    const { context, page } = await openApp(phoneSize);
    await page.locator(".leaflet-marker-pane").getByText("北", { exact: true }).click();
    const pinSheet = page.getByRole("dialog", { name: "場所の情報" });
    await pinSheet.waitFor();
    const kmHash = () => page.evaluate(() => new URLSearchParams(location.hash.slice(1)).get("km"));
    const before = await kmHash();
    // the distance chip rewrites the fragment in place, and the redraw closes the sheet
    await page.getByRole("button", { name: /^出発地から\d+km以上/ }).click();
    await pinSheet.waitFor({ state: "detached" });
    await expect.poll(() => layerDepth(page)).toBe(0);
    const after = await kmHash();
    expect(after).not.toBe(before);
    expect(after).toMatch(/^\d+$/);
    await context.close();
  });

  it("the day buttons add no history entry", async () => {
    const { context, page } = await openApp(phoneSize);
    const start = await historyLength(page);
    const strip = page.locator(".narrow-layout__day-strip");
    const next = strip.getByRole("button", { name: /^次の吉方位の日/ });
    const target = await next.getAttribute("aria-label");
    expect(target).toMatch(/^次の吉方位の日（/);
    await next.click();
    // the day has changed once the button names the lucky day after it
    await expect.poll(() => next.getAttribute("aria-label")).not.toBe(target);
    await tabBar(page).getByRole("button", { name: "日程" }).click();
    const rows = page.locator("button[aria-pressed]").filter({ hasText: /\d+\/\d+\(/ });
    await rows.nth(0).click();
    await expect.poll(() => rows.nth(0).getAttribute("aria-pressed")).toBe("true");
    expect(await historyLength(page)).toBe(start);
    await context.close();
  });
});

describe("Back on a wide screen", () => {
  it("a new search adds no history entry", async () => {
    const { context, page } = await openApp(desktopSize);
    const start = await historyLength(page);
    await page.getByRole("button", { name: "条件を変える" }).click();
    await page.getByLabel("出発地 都道府県").selectOption("大阪府");
    const searched = page.waitForResponse((r) => r.url().includes("/houi/rurav-search"));
    await page.getByRole("button", { name: /吉方位を探す/ }).click();
    await searched;
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)))
      .toContain("fp=大阪府");
    expect(await historyLength(page)).toBe(start);
    await context.close();
  });

  it("closes the board dialog and the focus returns to its opener", async () => {
    const { context, page } = await openApp(desktopSize);
    const opener = page.getByRole("button", { name: /方位の効果/ });
    await opener.click();
    const board = page.getByRole("dialog", { name: "方位の効果" });
    await board.waitFor();
    await back(page);
    await board.waitFor({ state: "detached" });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    // closed by its own button, the dialog gives its entry back: Back now leaves nothing open
    await opener.click();
    await board.getByRole("button", { name: "閉じる" }).click();
    await expect.poll(() => layerDepth(page)).toBe(0);
    await context.close();
  });
});
