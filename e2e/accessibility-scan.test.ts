// Every state a person reaches on the app's page, scanned by axe at both sizes and in both
// themes: the first screen, a result, each tab, a plan with its cards and its notices (a
// removal, a missing destination, an emptied plan), the saved-plans bar with its name editor
// and a saved plan, the share dialog, each tab of the board dialog, the year overview, the map
// menu, a pin's popup (wide) or sheet (phone), the conditions sheet on a phone, and a failed
// search.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { assertiveRegion, failureBox } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { axeViolations } from "./axe-scan.ts";
import { desktopSize, mapAtRest, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

/**
 * Resolved once when the module loads, so both suites below use the same worker's server.
 */
const origin = appOrigin();
/**
 * The fragment carries a birth date, a departure prefecture and a period, so opening the link runs
 * a search without touching the form. 1 to 20 May 2027 is 20 days with both ends counted, inside
 * the 31-day limit. The prefecture is percent-encoded because it is not ASCII.
 */
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** What each state leaves unresolved; a passing run has an empty list for every state. */
class Findings {
  /**
   * Keyed by state name, so names must differ within one test: a second scan with findings under
   * the same name would replace the first.
   */
  readonly byState: Record<string, string[]> = {};
  constructor(private readonly page: Page) {}
  /**
   * Records instead of throwing, so one run reaches the later states and the final comparison
   * reports them together. Clean states add no key, which is why that comparison expects an empty
   * object. The page must already have settled in the state, hence the waits before the calls.
   */
  async scan(state: string): Promise<void> {
    const found = await axeViolations(this.page);
    if (found.length > 0) this.byState[state] = found;
  }
}

/** The narrow layout's tab bar button or the wide layout's sidebar tab of the same name. */
async function showTab(page: Page, narrow: boolean, name: string): Promise<void> {
  // The name is matched as a prefix, so a label may carry more text after it. It goes into the
  // pattern unescaped, so it must hold no regular-expression characters.
  if (narrow) {
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: new RegExp(`^${name}`) })
      .click();
  } else {
    await page.getByRole("tab", { name: new RegExp(`^${name}`) }).click();
  }
}

/**
 * Answers in the browser, so the request never reaches the service. The detail text is the one the
 * test later waits for in the assertive region. The route stays in force until it is removed with
 * the same pattern.
 */
const failSearches = (page: Page) =>
  page.route(/\/houi\/rurav-search$/, (route) =>
    route.fulfill({
      status: 503,
      contentType: "application/json",
      body: JSON.stringify({ detail: "サーバーでエラーが発生しました" }),
    }),
  );

// Two layouts times two themes give four tests. The third column picks the steps that differ by
// layout and also turns touch on.
describe.each([
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const)("the app page (%s)", (tag, size, narrow) => {
  it.each(["light", "dark"] as const)(
    "breaks no accessibility rule in any state (%s)",
    async (theme) => {
      const { context, page } = await openPage(browser, size, { touch: narrow, theme });
      // Without a listener Playwright dismisses native dialogs, which would answer a confirmation
      // with no.
      page.on("dialog", (d) => void d.accept());
      const findings = new Findings(page);

      await page.goto(origin);
      await page
        .getByRole("button", { name: narrow ? "条件を設定する" : "吉方位を探す" })
        .waitFor();
      await findings.scan("first screen");

      // The link differs from the open address only in its fragment, which would not reload the
      // document. Passing through a blank page forces a full start from the link.
      await page.goto("about:blank");
      await page.goto(searchLink);
      await page.locator(".trip-map__boundary").first().waitFor();
      await findings.scan("result on the map");

      await showTab(page, narrow, "日程");
      await page.getByRole("button", { name: /方位の効果/ }).waitFor();
      await findings.scan("日程");

      await page.getByRole("tab", { name: /年 年間$/ }).click();
      await page.getByRole("img", { name: /^月ごとの日数/ }).waitFor();
      await findings.scan("year overview");
      // The pattern can fit more than one tab, and a click on several matches is an error, so the
      // first is taken.
      await page
        .getByRole("tab", { name: /日程|日ごと/ })
        .first()
        .click();

      await page.getByRole("button", { name: /方位の効果/ }).click();
      const board = page.getByRole("dialog", { name: "方位の効果" });
      for (const name of ["各方位", "読み方", "判定の根拠", "盤を見る"]) {
        await board.getByRole("tab", { name }).click();
        // The index counts from 0, so this waits for the third board and the scan covers all
        // three.
        if (name === "盤を見る") await board.locator(".boards-panel__board").nth(2).waitFor();
        await findings.scan(`board dialog: ${name}`);
      }
      await page.keyboard.press("Escape");
      await board.waitFor({ state: "hidden" });

      await showTab(page, narrow, "スポット");
      const rows = page.locator(".destination-list__rows > li");
      await rows.nth(2).waitFor();
      await findings.scan("スポット");
      // Each click looks its row up again by index, so this relies on added rows keeping their
      // place in the list.
      for (const i of [0, 1, 2]) {
        await rows
          .nth(i)
          .getByRole("button", { name: /をプランに追加/ })
          .click();
      }

      await showTab(page, narrow, "プラン");
      const cards = page.locator(".plan-card");
      await cards.nth(2).waitFor();
      await findings.scan("plan with three cards");
      if (narrow) {
        await cards
          .first()
          .getByRole("button", { name: /の操作$/ })
          .click();
        await page.getByRole("menu").waitFor();
        await findings.scan("a card's actions menu");
        await page.keyboard.press("Escape");
        await page.getByRole("menu").waitFor({ state: "detached" });
      }

      await cards
        .nth(1)
        .getByRole("button", { name: /をプランから外す$/ })
        .click();
      // Undoing the removal brings back the third card, which the next wait confirms before the
      // plan is saved and shared.
      await page.getByRole("button", { name: "元に戻す" }).waitFor();
      await findings.scan("plan with a removal notice");
      await page.getByRole("button", { name: "元に戻す" }).click();
      await cards.nth(2).waitFor();

      await page.getByRole("button", { name: "いまのプランを保存" }).click();
      await page.getByRole("textbox", { name: "保存するプランの名前" }).waitFor();
      await findings.scan("saved-plans bar with the name editor");
      await page.keyboard.press("Enter");
      await page.getByRole("status").filter({ hasText: "保存しました" }).waitFor();
      await findings.scan("saved-plans bar with its saved plan");

      await page.getByRole("button", { name: "このプランを共有" }).click();
      const share = page.getByRole("dialog", { name: "プランを共有" });
      await share.waitFor();
      await findings.scan("share dialog");
      await page.keyboard.press("Escape");
      await share.waitFor({ state: "hidden" });

      // On a phone the map has a tab of its own and its menu can be reached only from there.
      if (narrow) await showTab(page, narrow, "地図");
      await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
      await page.getByRole("group", { name: "地図のメニュー" }).waitFor();
      await findings.scan("map menu");
      await page.keyboard.press("Escape");

      if (!narrow) {
        await mapAtRest(page);
        // The label prefix includes the dot and space, so it fits "1. " but not "10. ".
        await page.locator(".leaflet-marker-icon[aria-label^='1. ']").click();
        await page.locator(".leaflet-popup").waitFor();
        await findings.scan("pin popup");
        await page.keyboard.press("Escape");
        await page.locator(".leaflet-popup").waitFor({ state: "detached" });
      }

      if (narrow) {
        const stop = page.locator(".leaflet-marker-icon[aria-label^='1. ']");
        // A tap needs a context with touch enabled, which only the phone rows have.
        await stop.tap();
        const sheet = page.getByRole("dialog", { name: "場所の情報" });
        await sheet.waitFor();
        await findings.scan("pin sheet");
        await sheet.getByRole("button", { name: "閉じる" }).click();

        // The sheet is left open after its scan: the phone fills in the next period there, while
        // the wide layout must first reopen its form.
        await page.getByRole("button", { name: "条件を設定する" }).click();
        await page.getByRole("dialog", { name: "条件の設定" }).waitFor();
        await findings.scan("conditions sheet");
      }

      // Another period, so that no answer kept from before stands in for the failed one.
      await failSearches(page);
      if (!narrow) await page.getByRole("button", { name: /条件を変える/ }).click();
      // 1 to 20 July is again 20 days, so the period itself is valid and the failure comes from
      // the stubbed answer.
      await page.getByLabel("期間の始まり").fill("2027-07-01");
      await page.getByLabel("期間の終わり").fill("2027-07-20");
      await page.getByRole("button", { name: "吉方位を探す" }).click();
      await failureBox(page).filter({ hasText: "⚠️" }).waitFor();
      await assertiveRegion(page).filter({ hasText: "サーバーでエラーが発生しました" }).waitFor();
      await findings.scan("failed search");
      await screenshot(page, `accessibility-${tag}-${theme}-failed-search`);

      // The plan's other notices: a destination the lists no longer have, and an emptied plan.
      await page.unroute(/\/houi\/rurav-search$/);
      await page.goto("about:blank");
      // One of the two destinations is unknown, yet the notice after emptying counts 2, so missing
      // entries are included. The phone gets no tab press here, so it must show the plan straight
      // from the link.
      await page.goto(`${searchLink}&pl=onsen.Q1037748,yama.y9999`);
      if (!narrow) await showTab(page, narrow, "プラン");
      await page
        .getByRole("button", { name: "見つからない行き先（y9999）をプランから外す" })
        .waitFor();
      await findings.scan("plan with a missing destination");
      await page.getByRole("button", { name: "＋新規（新しいプラン）" }).click();
      await page.getByRole("status").filter({ hasText: "プランを空にしました（2か所）" }).waitFor();
      await findings.scan("emptied plan with its undo");

      expect(findings.byState).toEqual({});
      await context.close();
    },
  );
});

describe.each([
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const)("the list pages and the not-found page (%s)", (_tag, size, touch) => {
  it.each(["light", "dark"] as const)("break no accessibility rule (%s)", async (theme) => {
    const { context, page } = await openPage(browser, size, { touch, theme });
    const findings = new Findings(page);
    // Navigation does not fail on an HTTP error status, so the last path can be scanned like the
    // others. The path doubles as the state name.
    for (const path of ["/onsen", "/meisui", "/taki", "/yama", "/ichinomiya", "/no-such-page"]) {
      await page.goto(`${origin}${path}`);
      await findings.scan(path);
    }
    expect(findings.byState).toEqual({});
    await context.close();
  });
});
