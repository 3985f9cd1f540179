// Where the calendar ends for the page: the share dialog's other day stays within the years a
// plan link's reader takes, and a saved plan's day in late December 2100 searches a period that
// ends on the last searchable day. Beside them, the single traveller's birth row in the form.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, livePage, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const tokyo = encodeURIComponent("東京都");
/**
 * The third value says whether the layout is the narrow one: it turns touch on and tells
 * `openPlanTab` which controls to look for.
 */
const sizes = [
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const;

/**
 * The two layouts expose the same switch under different roles: buttons inside a navigation on the
 * phone, real tabs on the wide screen.
 */
async function openPlanTab(page: Page, narrow: boolean) {
  if (narrow) {
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: /プラン/ })
      .click();
  } else {
    await page.getByRole("tab", { name: /プラン/ }).click();
  }
}

describe("the share dialog's other day", () => {
  it.each(sizes)("%s: only days of 2000–2100 are offered as shared", async (name, size, narrow) => {
    const { context, page } = await openPage(browser, size, { touch: narrow });
    await page.goto(`${origin}/#p=19900520&fp=${tokyo}&ds=20270501&de=20270520&pl=onsen.Q1037748`);
    await openPlanTab(page, narrow);
    await page.getByRole("button", { name: "このプランを共有" }).click();
    const dialog = page.getByRole("dialog", { name: "プランを共有" });
    await dialog.getByRole("tab", { name: "別の日" }).click();
    const field = dialog.getByLabel("共有する日（1日目）");
    // `min` and `max` limit the browser's date picker but do not stop a value from being filled
    // in, so the loop below also tries days outside them.
    expect([await field.getAttribute("min"), await field.getAttribute("max")]).toEqual([
      "2000-01-01",
      "2100-12-31",
    ]);
    const share = dialog.getByRole("button", { name: "共有する" });
    const refusal = dialog.getByRole("alert");
    const seen: [string, boolean, string | null][] = [];
    // The five-digit year is the tricky one: compared as plain text, "20990-01-01" sorts after
    // "2000-01-01" and before "2100-12-31", so a simple string range would let it through. The
    // valid day comes last, which also shows that an earlier refusal goes away.
    for (const value of ["2101-01-01", "1999-12-31", "20990-01-01", "2100-12-31"]) {
      await field.fill(value);
      // The count is asked first because `textContent` on an absent alert would wait for one to
      // appear until it timed out.
      const refused = (await refusal.count()) > 0 ? await refusal.textContent() : null;
      seen.push([value, await share.isEnabled(), refused]);
      if (value === "2101-01-01") await screenshot(page, `calendar-edges-share-refused-${name}`);
    }
    const message = "共有できる日は2000年1月1日から2100年12月31日までです";
    expect(seen).toEqual([
      ["2101-01-01", false, message],
      ["1999-12-31", false, message],
      ["20990-01-01", false, message],
      ["2100-12-31", true, null],
    ]);
    // 2100 is not a leap year, so its last day is a Friday; counting a 29 February would give
    // Saturday.
    expect(await dialog.getByText(/^12\/31\(金\)として共有します。/).count()).toBe(1);
    await context.close();
  });
});

describe("a saved plan's day near the calendar's end", () => {
  it.each(sizes)(
    "%s: opening it searches up to 2100-12-31 and selects the day",
    async (name, size, narrow) => {
      const { context, page } = await openPage(browser, size, { touch: narrow });
      // Init scripts run before the page's own, so the plan is already stored when the app starts.
      // The function is sent to the browser as text and cannot see this file's variables, which is
      // why the plan is written inside it.
      await context.addInitScript(() => {
        const plan = {
          id: "p1",
          name: "年の瀬",
          items: [{ kind: "onsen", id: "Q1037748" }],
          date: "2100-12-25",
        };
        localStorage.setItem("kiri-todo-map-saved-plans", JSON.stringify({ v: 1, items: [plan] }));
      });
      // Listening starts before the page is opened, so errors thrown while it loads are collected
      // too.
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${origin}/#p=19900520&fp=${tokyo}&ds=21001201&de=21001210`);
      await openPlanTab(page, narrow);
      // The wait begins before the click, so the request cannot be missed.
      const searched = page.waitForRequest((r) => r.url().endsWith("/houi/rurav-search"));
      await page.getByRole("button", { name: /、「年の瀬」を開く$/ }).click();
      const body = (await searched).postDataJSON() as { date_from: string; date_to: string };
      // The plan's day lies outside the link's period of 1 to 10 December, so opening it needs a
      // new search. Ten days from 25 December would run to 3 January 2101; the period must stop at
      // 31 December instead, seven days in all.
      expect([body.date_from, body.date_to]).toEqual(["2100-12-25", "2100-12-31"]);
      const picker = page.getByRole("region", { name: "出発日を選ぶ（日ごとの吉方位の数）" });
      // Polled, because the selection may follow only after the search. The digit before `/1` is
      // left open: this test is about which day is pressed, not its count.
      await expect
        .poll(() => picker.locator('[aria-pressed="true"]').getAttribute("aria-label"))
        .toMatch(/^12\/25\(土\) \d\/1、/);
      expect(await page.getByText("期間は2100年12月31日までにしてください").count()).toBe(0);
      await screenshot(page, `calendar-edges-late-day-${name}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe("the form's birth row", () => {
  it.each(sizes)(
    "%s: one traveller's row lines up with the other fields",
    async (name, size, narrow) => {
      const { context, page } = await openPage(browser, size, { touch: narrow });
      await page.goto(`${origin}/`);
      await livePage(page);
      // On the phone the form has to be opened with a button first; `livePage` above makes sure
      // that the tap is heard.
      if (narrow) await page.getByRole("button", { name: "生年月日と期間を入力して探す" }).click();
      const year = page.getByRole("combobox", { name: "1人目の生年" });
      await year.waitFor();
      // The distance between the left edges of the year field and the heading, rounded to whole
      // pixels: 24.3 against 24 gives 0, 32 against 24 gives 8.
      const left = async () => {
        const [birth, heading] = await Promise.all([
          year.boundingBox(),
          page.getByRole("heading", { name: /^生年月日/ }).boundingBox(),
        ]);
        return Math.round((birth?.x ?? 0) - (heading?.x ?? 0));
      };
      expect(await left()).toBe(0);
      await screenshot(page, `calendar-edges-birth-row-${name}`);
      // A party's rows start with their labels instead.
      await page.getByRole("button", { name: "一緒に行く人を追加" }).click();
      // `exact` keeps out longer texts that merely contain the label, such as 1人目の生年.
      expect(await page.getByText("1人目", { exact: true }).count()).toBe(1);
      await context.close();
    },
  );
});
