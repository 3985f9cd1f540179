// The page reflows at 320 CSS pixels and at 200 % zoom (a 1280 × 800 window shows 640 × 400):
// nothing spills past the right edge, so reading needs no scrolling in two directions. Rows
// that scroll sideways by design (the departure days, the map days) are left out.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { openPage } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
const link = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520&pl=onsen.Q1037748,onsen.Q3137477~,yama.y5`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** What reaches past the right edge without a sideways scroller of its own around it. */
const spills = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) found.push(`page ${root.scrollWidth}px wide`);
    for (const el of document.querySelectorAll("body *")) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.right <= innerWidth + 1) continue;
      if (el.closest(".leaflet-container")) continue;
      // Inside a row that scrolls only sideways, or a box that cuts its text off, it is meant.
      let holder = el.parentElement;
      let meant = false;
      for (; holder && holder !== document.body; holder = holder.parentElement) {
        const style = getComputedStyle(holder);
        const sideways =
          /auto|scroll/.test(style.overflowX) && holder.scrollHeight <= holder.clientHeight + 1;
        if (sideways || style.overflowX === "hidden" || style.overflowX === "clip") {
          meant = true;
          break;
        }
      }
      if (meant) continue;
      found.push(`${el.tagName.toLowerCase()}.${el.className} to ${Math.round(box.right)}px`);
    }
    return found;
  });

describe.each([
  ["320 px wide", { width: 320, height: 640 }],
  ["200 % zoom", { width: 640, height: 400 }],
] as const)("the page at %s", (_, size) => {
  it("reflows every tab and the conditions sheet into the width", async () => {
    const { context, page } = await openPage(browser, size, { touch: true });
    page.on("dialog", (d) => void d.accept());
    await page.goto(link);
    // The plan in the link opens the plan tab.
    await page.locator(".plan-card").first().waitFor();
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    const found: Record<string, string[]> = {};
    for (const tab of ["地図", "日程", "スポット", "プラン"]) {
      await tabs.getByRole("button", { name: new RegExp(`^${tab}`) }).click();
      await page.locator(".narrow-layout__main").waitFor();
      if (tab === "スポット") await page.locator(".destination-list__rows > li").first().waitFor();
      if (tab === "プラン") await page.locator(".plan-card").first().waitFor();
      const spilt = await spills(page);
      if (spilt.length > 0) found[tab] = spilt;
    }
    await page.getByRole("button", { name: "条件を設定する" }).click();
    await page.getByRole("dialog", { name: "条件の設定" }).waitFor();
    const spilt = await spills(page);
    if (spilt.length > 0) found["conditions sheet"] = spilt;
    expect(found).toEqual({});
    await context.close();
  });
});
