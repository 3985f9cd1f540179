// Offline after one visit that opened none of them: the year tab, 盤を見る and every kind of
// destination still work, from the offline worker's precache and the engine on the device.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onScreen } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, screenshot, workerControls } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
// The browser arrives through this callback, so it may only be read inside a running test, not
// while the file loads.
useFileBrowser((started) => {
  browser = started;
});

const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const deviceLine = "オフラインのため、この端末で計算しています";
const kindTabs = (page: Page) =>
  page.locator(".results-panel").getByRole("tablist", { name: "出す場所の種類" });

describe("offline, with nothing but the first screen opened before", () => {
  it("the year tab, 盤を見る and each kind load from the worker and answer on the device", async () => {
    const { context, page } = await openPage(browser, desktopSize, { serviceWorkers: "allow" });
    // Uncaught page errors are gathered from before the first load, because one could be thrown
    // while every awaited text still appears.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(searchLink);
    await page.getByText(/吉方位がある日: \d+日/).waitFor();
    // The worker has to control the page before the network goes, since the offline reload below
    // can only be answered by it.
    await workerControls(page);

    await context.setOffline(true);
    // Reloading drops the modules already in memory, so whatever opens from here on has to start
    // without a network.
    await page.reload();
    await onScreen(page).getByText(deviceLine).first().waitFor();

    await page.getByRole("tab", { name: "2027年 年間" }).click();
    await page.getByText(/日。月盤・日盤が吉の方位がある日です。/).waitFor();
    await screenshot(page, "offline-first-year");

    await page.getByRole("button", { name: /方位の効果/ }).click();
    const dialog = page.getByRole("dialog", { name: "方位の効果" });
    await dialog.getByRole("tab", { name: "盤を見る" }).click();
    // nth counts from zero, so this waits for the third board.
    await dialog.locator(".boards-panel__board").nth(2).waitFor();
    await page.keyboard.press("Escape");

    await page.getByRole("tab", { name: "スポット" }).click();
    for (const kind of ["水", "山", "神社", "温泉"]) {
      // 温泉 was loaded at start; each other kind's file comes from the precache.
      const file =
        kind === "温泉"
          ? null
          : page.waitForResponse((r) => /\/assets\/[a-z]+-[\w-]+\.json$/.test(r.url()));
      // The wait for the file is registered before this click, so a quick answer from the cache is
      // not missed. The exact match keeps a one-character name such as 水 from also matching a
      // longer label.
      await kindTabs(page).getByRole("tab", { name: kind, exact: true }).click();
      // The response is awaited only after the click that causes it; for 温泉 there is no new file
      // to wait for, so file is null.
      if (file) expect((await file).status()).toBe(200);
      await expect
        .poll(() => page.locator(".results-panel").getByText("読み込み中…").count())
        .toBe(0);
    }
    await screenshot(page, "offline-first-kinds");
    expect(errors).toEqual([]);
    await context.close();
  });
});
