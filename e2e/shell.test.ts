/*
 * Drives the running app in a real browser through its wide and narrow layouts, checking searches,
 * dialogs and sheets, keyboard focus, error messages and the dark theme. The browser is shared by
 * the tests and set through the useFileBrowser callback, while each test opens its own context and
 * closes it at the end, so stored state does not pass between them. A search starts either from
 * the form, filled by fillTraveller and fillPeriod, or from a link whose hash carries the
 * conditions. Results arrive later, so tests first wait or poll for them; the plain expects that
 * follow read the page once, without retrying.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { failureBox } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { darkTheme, desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** Fills the first traveller's birth date and the period, from whichever form is on screen. */
async function fillTraveller(page: Page, n: number, year: number, month: number, day: number) {
  // Travellers are counted from 1 and found by label: n = 2 with 1987, 6, 15 sets 2人目の生年 to 1987,
  // 2人目の生月 to 6 and 2人目の生日 to 15. Month and day go in without a leading zero, and the options must
  // match that.
  await page.getByLabel(`${n}人目の生年`).selectOption(String(year));
  await page.getByLabel(`${n}人目の生月`).selectOption(String(month));
  await page.getByLabel(`${n}人目の生日`).selectOption(String(day));
}

async function fillPeriod(page: Page, from: string, to: string) {
  await page.getByLabel("期間の始まり").fill(from);
  await page.getByLabel("期間の終わり").fill(to);
}

/**
 * Other toggle buttons also carry aria-pressed, so the text filter keeps those with a date such as
 * "11/3(". The locator is looked up afresh on each use, so it still works after a click redraws
 * the list.
 */
const dayRows = (page: Page) =>
  page.locator("button[aria-pressed]").filter({ hasText: /\d+\/\d+\(/ });

describe("wide layout", () => {
  it("a search for two travellers lists the lucky days; a day's eight directions show verdict lines", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(origin);
    await page.getByRole("button", { name: "一緒に行く人を追加" }).click();
    await fillTraveller(page, 1, 1990, 5, 20);
    await fillTraveller(page, 2, 1987, 6, 15);
    await page.getByLabel("出発地 都道府県").selectOption("大阪府");
    // a party that shares a few lucky days that month
    await fillPeriod(page, "2027-11-01", "2027-11-30");
    await page.getByRole("button", { name: "みんなの吉方位を探す" }).click();

    // The period counts both ends, so 1 to 30 November gives 30 days. The number of lucky days is
    // left open, and polling covers the time the answer takes.
    await expect.poll(() => page.getByText(/がある日: \d+日 \/ 30日/).count()).toBe(1);
    expect(await page.getByText(/1人目: .+星/).count()).toBe(1);
    expect(await page.getByText("出発地: 大阪府大阪市").count()).toBeGreaterThan(0);
    await screenshot(page, "wide-after-search");

    const rows = dayRows(page);
    const count = await rows.count();
    expect(count).toBeGreaterThan(0);
    // The count was just shown to be above zero, so count - 1 is a valid index, even when the list
    // has a single row.
    await rows.nth(count - 1).click();
    expect(await rows.nth(count - 1).getAttribute("aria-pressed")).toBe("true");

    const disclosure = page.getByRole("button", { name: /の8方位/ });
    await disclosure.click();
    expect(await disclosure.getAttribute("aria-expanded")).toBe("true");
    // ungraded directions explain themselves, e.g. "1人目・月盤が凶（五黄殺）"
    await expect.poll(() => page.getByText(/人目・(年盤|月盤|日盤)が/).count()).toBeGreaterThan(0);
    await screenshot(page, "wide-eight-directions");
    await context.close();
  });

  it("the board dialog traps focus and gives it back to its opener", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270401&de=20270410`,
    );
    const opener = page.getByRole("button", { name: /方位の効果/ });
    await opener.click();
    const dialog = page.getByRole("dialog", { name: "方位の効果" });
    await dialog.waitFor();
    const close = dialog.getByRole("button", { name: "閉じる" });
    // Focus must start on the close button. Shift+Tab has to move it elsewhere and Tab bring it
    // back, which shows the order runs both ways around the dialog.
    expect(await close.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press("Shift+Tab");
    expect(await close.evaluate((el) => el === document.activeElement)).toBe(false);
    await page.keyboard.press("Tab");
    expect(await close.evaluate((el) => el === document.activeElement)).toBe(true);
    // Only the final position matters, and it may be any element inside the dialog, so adding or
    // removing controls does not break this check.
    for (let i = 0; i < 30; i++) await page.keyboard.press("Tab");
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await dialog.getByRole("button", { name: /南東/ }).click();
    await screenshot(page, "wide-board");
    await page.keyboard.press("Escape");
    // Focus is read once below, so the dialog has to be gone from the document first; reading
    // earlier could still find focus inside it.
    await dialog.waitFor({ state: "detached" });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it("the results' tab row answers the arrow keys, Home and End, keeping one tab stop", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270401&de=20270410`,
    );
    const row = page.getByRole("tablist", { name: "見るものの切替" });
    const tab = (name: string) => row.getByRole("tab", { name, exact: false });
    await tab("日程").click();
    // Reads the selected tab's text, the focused element's text and the number of tab stops in the
    // row. Equal texts show that focus and selection move together; a count of 1 shows that Tab
    // enters the row at a single place.
    const chosen = async () => [
      await row.locator('[aria-selected="true"]').textContent(),
      await page.evaluate(() => document.activeElement?.textContent),
      await row.locator('[tabindex="0"]').count(),
    ];
    await page.keyboard.press("ArrowRight");
    expect(await chosen()).toEqual(["スポット", "スポット", 1]);
    // End reaches プラン, the last tab, so the next ArrowRight has to wrap to 日程 and ArrowLeft has to
    // wrap back. プラン is matched only by its beginning, which lets its label carry more text.
    await page.keyboard.press("End");
    expect((await chosen())[0]).toMatch(/^プラン/);
    await page.keyboard.press("ArrowRight");
    expect(await chosen()).toEqual(["日程", "日程", 1]);
    await page.keyboard.press("ArrowLeft");
    expect((await chosen())[0]).toMatch(/^プラン/);
    await page.keyboard.press("Home");
    expect(await chosen()).toEqual(["日程", "日程", 1]);
    await context.close();
  });

  it("the sidebar button closes and reopens the sidebar", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(origin);
    await page.getByRole("button", { name: "サイドバーを閉じる" }).click();
    const reopen = page.getByRole("button", { name: "サイドバーを開く" });
    expect(await reopen.getAttribute("aria-expanded")).toBe("false");
    await reopen.click();
    expect(await page.getByRole("button", { name: "サイドバーを閉じる" }).count()).toBe(1);
    await context.close();
  });
});

describe("narrow layout", () => {
  it("never shows the wide layout, not even before the app has started", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // Holding every asset back for 300 ms stretches the time when the document is there but its
    // assets are not. The route must be set before goto, or the first requests would pass
    // undelayed.
    await page.route("**/assets/**", async (route) => {
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    // Waiting only for the commit returns as soon as the navigation takes effect. The default
    // waits for the load event, by which time the delayed assets would have arrived and the early
    // state would be missed.
    await page.goto(origin, { waitUntil: "commit" });
    const wideVisible = () =>
      page.evaluate(() => {
        // A wide layout that is absent counts as not shown, as does one with display none. This
        // lets the check run before the document is fully parsed.
        const wide = document.querySelector(".wide-layout");
        return wide !== null && getComputedStyle(wide).display !== "none";
      });
    expect(await wideVisible()).toBe(false);
    await page.getByRole("navigation", { name: "表示の切替" }).waitFor();
    expect(await wideVisible()).toBe(false);
    await context.close();
  });

  it("the sheet opens, a submit closes it and shows the map tab; widening keeps the result", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    await page.goto(origin);
    const opener = page.getByRole("button", { name: "条件を設定する" });
    await opener.click();
    const sheet = page.getByRole("dialog", { name: "条件の設定" });
    await sheet.waitFor();
    await screenshot(page, "narrow-sheet");
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

    await opener.click();
    await fillTraveller(page, 1, 1990, 5, 20);
    await fillPeriod(page, "2027-05-01", "2027-05-20");
    await sheet.getByRole("button", { name: "吉方位を探す" }).click();
    await sheet.waitFor({ state: "detached" });
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    expect(await tabs.getByRole("button", { name: "地図" }).getAttribute("aria-current")).toBe(
      "page",
    );

    await tabs.getByRole("button", { name: "日程" }).click();
    await expect.poll(() => page.getByText(/吉方位がある日: \d+日 \/ 20日/).count()).toBe(1);
    await screenshot(page, "narrow-list");
    const rows = dayRows(page);
    // Picking a day away from the map adds a notice to the map tab's label. Opening the map clears
    // it, which the two counts, 1 and then 0, check.
    await rows.nth((await rows.count()) - 1).click();
    expect(await tabs.getByRole("button", { name: "地図（選んだ日が変わりました）" }).count()).toBe(
      1,
    );
    // A string name matches part of a label, so "地図" still finds the tab while its label carries
    // the notice.
    await tabs.getByRole("button", { name: "地図" }).click();
    expect(await tabs.getByRole("button", { name: "地図（選んだ日が変わりました）" }).count()).toBe(
      0,
    );

    // The page is resized without a reload, so the search result and the chosen day must survive
    // the change of layout: one summary line and one pressed day row.
    await page.setViewportSize(desktopSize);
    await expect.poll(() => page.getByText(/吉方位がある日: \d+日 \/ 20日/).count()).toBe(1);
    expect(await page.getByRole("button", { name: "サイドバーを閉じる" }).count()).toBe(1);
    const selected = page.locator('button[aria-pressed="true"]').filter({ hasText: /\d+\/\d+\(/ });
    expect(await selected.count()).toBe(1);
    await context.close();
  });

  it("offers 条件を設定する on every tab; leaving the map closes its pin sheet", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`,
    );
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    const opener = page.getByRole("button", { name: "条件を設定する" });
    const sheet = page.getByRole("dialog", { name: "条件の設定" });
    await page.locator(".day-navigator").first().waitFor();
    // 地図 comes last so that the loop ends on the map. Each round waits for the sheet to detach,
    // because an open sheet could cover the tabs the next round clicks.
    for (const name of ["日程", "スポット", "プラン", "地図"]) {
      await tabs.getByRole("button", { name: new RegExp(`^${name}`) }).click();
      expect(await opener.isVisible(), name).toBe(true);
      await opener.tap();
      await sheet.waitFor();
      await sheet.getByRole("button", { name: "設定を閉じる" }).tap();
      await sheet.waitFor({ state: "detached" });
    }

    // the last rows of a list scroll clear of the round button
    await tabs.getByRole("button", { name: "スポット" }).click();
    await page.locator(".destination-list__rows > li").first().waitFor();
    await screenshot(page, "narrow-spots-conditions-button");
    // After scrolling to the end, the last child's bottom edge must not lie below the button's
    // top: a bottom of 640 against a top of 650 passes, 660 fails. If the view or the button is
    // missing, the result is null and the check fails.
    const clear = await page.evaluate(() => {
      const view = document.querySelector(".narrow-layout__view");
      const button = document.querySelector(".narrow-layout__conditions-button");
      if (!view || !button) return null;
      view.scrollTop = view.scrollHeight;
      const last = view.lastElementChild?.getBoundingClientRect().bottom ?? 0;
      return last <= button.getBoundingClientRect().top;
    });
    expect(clear).toBe(true);

    await tabs.getByRole("button", { name: /^地図/ }).click();
    // The marker is chosen by the colour in its dot's inline style, so changing that colour in the
    // map means changing it here too; otherwise the tap finds nothing and times out.
    const hit = page
      .locator(".leaflet-marker-pane .leaflet-marker-icon")
      .filter({ has: page.locator('.map-dot[style*="#2e7d32"]') })
      .first();
    await hit.tap();
    await page.getByRole("dialog", { name: "場所の情報" }).waitFor();
    // over the map's bottom the pin sheet takes the button's place
    expect(await opener.isVisible()).toBe(false);
    await tabs.getByRole("button", { name: "日程" }).click();
    expect(await opener.isVisible()).toBe(true);
    await screenshot(page, "narrow-list-conditions-button");

    // leaving the map closed the pin sheet, so a failed search's message shows on the map
    // (an answer with an error: an unreachable service would be answered on the device)
    await page.route(/\/houi\/rurav-search$/, (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ detail: "サーバーでエラーが発生しました" }),
      }),
    );
    await opener.tap();
    await page.getByLabel("期間の始まり").fill("2027-07-01");
    await page.getByLabel("期間の終わり").fill("2027-07-20");
    await sheet.getByRole("button", { name: "吉方位を探す" }).tap();
    const alert = failureBox(page).filter({ hasText: "⚠️" });
    await alert.waitFor();
    expect(await page.getByRole("dialog", { name: "場所の情報" }).count()).toBe(0);
    await screenshot(page, "narrow-map-failed-after-pin-sheet");
    await context.close();
  });

  it("a service failure shows its message in the status line", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // No reply is stubbed here: どこでも県 is not a real prefecture, so the search itself fails, and
    // the message is recognised by the name it repeats.
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("どこでも県")}&ds=20270401&de=20270410`,
    );
    const alert = failureBox(page).filter({ hasText: "どこでも県" });
    await alert.waitFor();
    expect(await alert.textContent()).toMatch(/^⚠️ /);
    await screenshot(page, "narrow-error");
    await context.close();
  });

  it("reads dark in the dark theme: the dark mark and a background darker than its text", async () => {
    const { context, page } = await openPage(browser, phoneSize, { theme: "dark" });
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270401&de=20270410`,
    );
    // Read once, straight after loading, so the theme has to be in place by then. Both the mark
    // and the actual colours are compared, since either could be right without the other.
    expect(await darkTheme(page)).toEqual({ marked: true, darkerThanText: true });
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "日程" })
      .click();
    await page.getByText(/がある日/).waitFor();
    await screenshot(page, "narrow-list-dark");
    await context.close();
  });
});
