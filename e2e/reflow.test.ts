// The page reflows at 320 CSS pixels and at 200 % zoom: nothing spills past the right edge in
// any state a person reaches, nor on the list pages, so reading needs no scrolling in two directions. 200 % zoom is
// a 1280 × 800 window of a desktop browser zoomed in: twice the device pixels per CSS pixel,
// so a viewport of 640 × 400 CSS pixels, with a mouse. Rows that scroll sideways by design
// (the departure days, the map days) are left out.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { failureBox } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { mapAtRest, openPage, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
const link = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520&pl=onsen.Q1037748,onsen.Q3137477~,yama.y5`;
const refused = "サービスに接続できませんでした。しばらくしてから再度お試しください";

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

/** The words of `text` in the element that a line break cuts ("しばらく" read as one word). */
const cutWords = (page: Page, selector: string, words: string[]) =>
  page.locator(selector).evaluate((holder, words) => {
    const text = holder.textContent ?? "";
    const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
    const places: [Text, number][] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const t = node as Text;
      for (let i = 0; i < t.data.length; i++) places.push([t, i]);
    }
    return words.filter((word) => {
      const at = text.indexOf(word);
      if (at < 0) return false;
      const tops = new Set<number>();
      for (let i = at; i < at + word.length; i++) {
        const [node, offset] = places[i] as [Text, number];
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        tops.add(Math.round(range.getBoundingClientRect().top));
      }
      return tops.size > 1;
    });
  }, words);

describe.each([
  ["320 px wide", "320", { width: 320, height: 640 }, { touch: true }],
  ["200 % zoom", "zoom", { width: 640, height: 400 }, { deviceScaleFactor: 2 }],
] as const)("the page at %s", (_, tag, size, device) => {
  it("reflows every state into the width", async () => {
    const { context, page } = await openPage(browser, size, device);
    page.on("dialog", (d) => void d.accept());
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      const spilt = await spills(page);
      if (spilt.length > 0) found[state] = spilt;
    };
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    const showTab = async (name: string) => {
      await tabs.getByRole("button", { name: new RegExp(`^${name}`) }).click();
      await page.locator(".narrow-layout__main").waitFor();
    };

    await page.goto(origin);
    await page.getByRole("button", { name: "条件を設定する" }).waitFor();
    await check("first screen");

    await page.goto("about:blank");
    await page.goto(link);
    // The plan in the link opens the plan tab.
    await page.locator(".plan-card").nth(2).waitFor();
    await check("plan with cards");
    await page.getByRole("button", { name: "いまのプランを保存" }).click();
    await page.getByRole("textbox", { name: "保存するプランの名前" }).waitFor();
    await check("saved-plans bar with the name editor");
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "このプランを共有" }).click();
    const share = page.getByRole("dialog", { name: "プランを共有" });
    await share.waitFor();
    await check("share dialog");
    await page.keyboard.press("Escape");
    await share.waitFor({ state: "hidden" });

    await showTab("地図");
    await page.locator(".trip-map__boundary").first().waitFor();
    await check("result on the map");
    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    await page.getByRole("group", { name: "地図のメニュー" }).waitFor();
    await check("map menu");
    await page.keyboard.press("Escape");
    // By its key: at these sizes a direction label may sit over the stop's pin.
    await mapAtRest(page);
    await page.locator(".leaflet-marker-icon[aria-label^='1. ']").focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor();
    await check("pin sheet");
    await sheet.getByRole("button", { name: "閉じる" }).click();

    await showTab("日程");
    await page.getByRole("button", { name: /方位の効果/ }).waitFor();
    await check("日程");
    await page.getByRole("button", { name: /方位の効果/ }).click();
    const board = page.getByRole("dialog", { name: "方位の効果" });
    for (const name of ["各方位", "読み方", "判定の根拠", "盤を見る"]) {
      await board.getByRole("tab", { name }).click();
      if (name === "盤を見る") await board.locator(".boards-panel__board").nth(2).waitFor();
      await check(`board dialog: ${name}`);
    }
    await page.keyboard.press("Escape");
    await board.waitFor({ state: "hidden" });
    await page.getByRole("tab", { name: /年 年間$/ }).click();
    await page.getByRole("img", { name: /^月ごとの日数/ }).waitFor();
    await check("year overview");

    await showTab("スポット");
    await page.locator(".destination-list__rows > li").first().waitFor();
    await check("スポット");

    await page.getByRole("button", { name: "条件を設定する" }).click();
    const conditions = page.getByRole("dialog", { name: "条件の設定" });
    await conditions.waitFor();
    await check("conditions sheet");

    // A failed search: its line over the map, and its box in the sheet.
    await page.route(/\/houi\/rurav-search$/, (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ detail: refused }),
      }),
    );
    await page.getByLabel("期間の始まり").fill("2027-07-01");
    await page.getByLabel("期間の終わり").fill("2027-07-20");
    await conditions.getByRole("button", { name: "吉方位を探す" }).click();
    await failureBox(page).waitFor();
    await check("failed search on the map");
    const cut = { map: await cutWords(page, ".narrow-layout__status--error", ["しばらく"]) };
    await page.getByRole("button", { name: "条件を設定する" }).click();
    const box = conditions.locator(".error-box");
    await box.scrollIntoViewIfNeeded();
    await check("failed search in the sheet");
    await screenshot(page, `reflow-${tag}-failed-search`);
    expect({ ...cut, sheet: await cutWords(page, ".error-box", ["しばらく"]) }).toEqual({
      map: [],
      sheet: [],
    });
    expect(found).toEqual({});
    await context.close();
  });

  it("reflows the five list pages and the not-found page into the width", async () => {
    const { context, page } = await openPage(browser, size, device);
    const found: Record<string, string[]> = {};
    for (const path of ["/onsen", "/meisui", "/taki", "/yama", "/ichinomiya", "/no-such-page"]) {
      await page.goto(`${origin}${path}`);
      await page.getByRole("heading", { level: 1 }).waitFor();
      const spilt = await spills(page);
      if (spilt.length > 0) found[path] = spilt;
    }
    await page.goto(`${origin}/onsen`);
    await screenshot(page, `reflow-${tag}-list-page`);
    expect(found).toEqual({});
    await context.close();
  });
});
