// The phone build's hardware back button, through the phone build's stand-in for the bridge's
// app plugin (e2e/phone-build.ts), which lets the test press the button and records when the app
// would leave.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { routePhoneApi } from "./phone-build.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const press = (page: Page, canGoBack = false) =>
  page.evaluate(
    (can) => (window as unknown as { pressBackButton(c: boolean): void }).pressBackButton(can),
    canGoBack,
  );
const exits = (page: Page) =>
  page.evaluate(() => (window as unknown as { appLog: { exits: number } }).appLog.exits);

/** The phone app's page with a search shown and its back button wired. */
async function openPhoneApp() {
  // The phone app's page runs from the app itself; the site's server, which serves it here,
  // sends the site's policy, which names neither this build's service nor its base path.
  const opened = await openPage(browser, phoneSize, { bypassCsp: true });
  const { context, page } = opened;
  await routePhoneApi(context, origin);
  await page.goto(
    `${origin}/phone/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271120`,
  );
  await page.locator(".day-navigator").first().waitFor();
  await expect.poll(() => page.evaluate(() => "pressBackButton" in window)).toBe(true);
  return opened;
}

describe("the phone's back button", () => {
  it("closes the top sheet, and with nothing open leaves the app", async () => {
    const { context, page } = await openPhoneApp();

    await page.getByRole("button", { name: "条件を設定する" }).click();
    const sheet = page.getByRole("dialog", { name: "条件の設定" });
    await sheet.waitFor();
    await press(page);
    await sheet.waitFor({ state: "detached" });
    expect(await exits(page)).toBe(0);

    await press(page);
    await expect.poll(() => exits(page)).toBe(1);
    // the page is still there: leaving is the phone's business
    expect(await page.getByRole("button", { name: "条件を設定する" }).count()).toBe(1);
    await context.close();
  });

  it("closes the open map menu instead of leaving", async () => {
    const { context, page } = await openPhoneApp();
    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    const menu = page.getByRole("group", { name: "地図のメニュー" });
    await menu.waitFor();
    await press(page);
    await menu.waitFor({ state: "detached" });
    expect(await exits(page)).toBe(0);
    await context.close();
  });
});
