/*
 * Checks how the page behaves around chunks that are fetched after the first screen. The wide test
 * holds those requests back, looks at the placeholders, then releases them and uses the finished
 * pieces. The phone test holds nothing and instead records which chunks are requested without any
 * tap.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** Holds the chunks whose names match until the test lets them through. */
async function holdChunks(page: Page, names: RegExp): Promise<() => void> {
  // Each entry resumes one paused request, which stays pending until its function is called.
  const held: (() => void)[] = [];
  let open = false;
  await page.route(
    (url) => url.pathname.startsWith("/assets/") && names.test(url.pathname),
    (route) => {
      if (open) return route.continue();
      held.push(() => void route.continue());
    },
  );
  // Requests that come after the release pass straight through. Emptying the list as it is walked
  // means a second call cannot continue the same route twice.
  return () => {
    open = true;
    for (const go of held.splice(0)) go();
  };
}

const loading = (page: Page) => page.getByRole("status").filter({ hasText: "読み込み中…" });

describe("pieces the first screen does not show", () => {
  it("on a wide screen, the city list, the help, the naming row and the site menu show their place while they come, then work", async () => {
    const { page } = await openPage(browser, desktopSize);
    // Two separate holds let the menu stay pending after the form's pieces have arrived. Both must
    // be in place before goto, or a chunk could slip past.
    const releaseForm = await holdChunks(page, /\/(prefecture-city-table|about-body|name-editor)-/);
    const releaseMenu = await holdChunks(page, /\/site-menu-/);
    await page.goto(origin);
    const cities = page.getByLabel("出発地 市区町村");
    // the live page fills the dates
    await expect.poll(() => page.getByLabel("期間の始まり").inputValue()).not.toBe("");
    // Until the table is in, the city list holds the capital alone.
    expect(await cities.locator("option").allTextContents()).toEqual(["（県庁所在地）"]);
    await page.getByRole("button", { name: "吉方位とは・使い方" }).click();
    await page.getByRole("button", { name: "＋いまの条件を保存" }).click();
    // Two placeholders, for the help and the naming row; the city list waits with its single
    // option instead.
    await expect.poll(() => loading(page).count()).toBe(2);
    await screenshot(page, "late-pieces-wide-waiting");

    releaseForm();
    await page.getByRole("heading", { name: "吉方位とは" }).waitFor();
    const name = page.getByLabel("いつもの条件の名前");
    await name.waitFor();
    // The field must take the focus even though it arrived well after the click that asked for it.
    expect(await name.evaluate((field) => field === document.activeElement)).toBe(true);
    // selectOption waits for the option to exist, so this also waits for the city table.
    await cities.selectOption("府中市");
    expect(await cities.inputValue()).toBe("府中市");
    expect(await loading(page).count()).toBe(0);

    await page.getByRole("button", { name: "ソラノワ（他の占術へ移る）" }).click();
    await loading(page).waitFor();
    releaseMenu();
    const first = page.getByRole("menuitem", { name: "九星気学の運勢" });
    await first.waitFor();
    expect(await first.evaluate((link) => link === document.activeElement)).toBe(true);
    expect(await loading(page).count()).toBe(0);
    await page.context().close();
  });

  it("on a phone, the pieces come by themselves once the page is quiet, so a tap does not wait", async () => {
    const { page } = await openPage(browser, phoneSize, { touch: true });
    const asked: string[] = [];
    page.on("request", (request) => {
      const name = /\/assets\/(prefecture-city-table|about-body|name-editor|site-menu)-/.exec(
        request.url(),
      )?.[1];
      if (name) asked.push(name);
    });
    await page.goto(origin);
    // Chunks may arrive in any order and be requested more than once, so the names are
    // deduplicated and sorted. The longer timeout leaves room for the page to become quiet first.
    await expect
      .poll(() => [...new Set(asked)].sort(), { timeout: 30_000 })
      .toEqual(["about-body", "name-editor", "prefecture-city-table", "site-menu"]);
    await page.getByRole("button", { name: "ソラノワ（他の占術へ移る）" }).tap();
    await page.getByRole("menuitem", { name: "九星気学の運勢" }).waitFor();
    expect(await loading(page).count()).toBe(0);
    await page.context().close();
  });
});
