// The whole trip by keyboard alone, at both sizes: search, choose a day, open the board, add
// destinations from the list, open the plan, reorder its cards, mark one visited, remove and
// undo, save, share and export the year. Every stop is reached by Tab (or the arrows inside a
// tab row or a menu) and shows where the focus is.

import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
// The link fills the form (and searches once); the person then searches again from the form.
const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const focused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until the target has the focus, then checks that the focus can be seen. */
async function tabTo(page: Page, target: Locator, limit = 400): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await focused(target)) {
      const seen = await target.evaluate((el) => {
        const style = getComputedStyle(el);
        const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
        return el.matches(":focus-visible") && (outline || style.boxShadow !== "none");
      });
      expect(seen, "the focus shows").toBe(true);
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Arrow keys inside a tab row until the named tab is chosen. */
async function arrowTo(page: Page, tab: Locator): Promise<void> {
  for (let i = 0; i < 6 && !(await focused(tab)); i++) await page.keyboard.press("ArrowRight");
  expect(await tab.getAttribute("aria-selected")).toBe("true");
}

describe.each([
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const)("a trip by keyboard (%s)", (tag, size, narrow) => {
  it("searches, plans, saves, shares and exports without a pointer", async () => {
    const { context, page } = await openPage(browser, size, { touch: narrow });
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "share", { value: undefined });
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${origin}/#${conditions}`);
    const search = page.getByRole("button", { name: "吉方位を探す" });
    const tabBar = page.getByRole("navigation", { name: "表示の切替" });
    const view = async (name: string) => {
      if (narrow) {
        await tabTo(page, tabBar.getByRole("button", { name: new RegExp(`^${name}`) }));
        await page.keyboard.press("Enter");
      } else {
        const tabs = page.getByRole("tablist", { name: "見るものの切替" });
        await tabTo(page, tabs.getByRole("tab", { selected: true }));
        await arrowTo(page, tabs.getByRole("tab", { name: new RegExp(`^${name}`) }));
      }
    };

    // Search from the form.
    await page.locator(".trip-map__boundary").first().waitFor();
    await tabTo(
      page,
      narrow
        ? page.getByRole("button", { name: "条件を設定する" })
        : page.getByRole("button", { name: /条件を変える/ }),
    );
    await page.keyboard.press("Enter");
    await tabTo(page, search);
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "計算中…" }).waitFor({ state: "detached" });

    // Choose the second lucky day in the day list.
    await view("日程");
    const days = page.locator(".day-rows button[aria-pressed]");
    await days.nth(1).waitFor();
    await tabTo(page, days.nth(1));
    await page.keyboard.press("Enter");
    await expect.poll(() => days.nth(1).getAttribute("aria-pressed")).toBe("true");

    // The board dialog opens and closes.
    await tabTo(page, page.getByRole("button", { name: /方位の効果/ }));
    await page.keyboard.press("Enter");
    const board = page.getByRole("dialog", { name: "方位の効果" });
    await board.waitFor();
    await page.keyboard.press("Escape");
    await board.waitFor({ state: "hidden" });

    // Three destinations from the list.
    await view("スポット");
    const rows = page.locator(".destination-list__rows > li");
    await rows.nth(2).waitFor();
    const names = await rows.locator(".destination-row__name").allTextContents();
    for (const name of names.slice(0, 3)) {
      await tabTo(page, page.getByRole("button", { name: `${name}をプランに追加` }));
      await page.keyboard.press("Enter");
    }
    const [first = "", second = "", third = ""] = names;

    await view("プラン");
    const cardNames = () => page.locator(".plan-card__name").allTextContents();
    await expect.poll(cardNames).toEqual([first, second, third]);

    // Move the first card down, then mark it visited.
    if (narrow) {
      await tabTo(page, page.getByRole("button", { name: `${first}の操作` }));
      await page.keyboard.press("Enter");
      // The first enabled move (下へ) has the focus.
      const down = page.getByRole("menuitem", { name: `${first}を下へ` });
      await expect.poll(() => focused(down)).toBe(true);
      await page.keyboard.press("Enter");
      await expect.poll(cardNames).toEqual([second, first, third]);
      await expect
        .poll(() => focused(page.getByRole("button", { name: `${first}の操作` })))
        .toBe(true);
      await page.keyboard.press("Enter");
      await expect
        .poll(() => focused(page.getByRole("menuitem", { name: `${first}を上へ` })))
        .toBe(true);
      await page.keyboard.press("End");
      await page.keyboard.press("Enter");
    } else {
      await tabTo(page, page.getByRole("button", { name: `${first}を下へ` }));
      await page.keyboard.press("Enter");
      await expect.poll(cardNames).toEqual([second, first, third]);
      await tabTo(page, page.getByRole("button", { name: `${first}を完了にする` }));
      await page.keyboard.press("Enter");
    }
    await page.getByRole("img", { name: "2番目（完了）" }).waitFor();

    // Remove the third and take it back: the focus waits on 元に戻す.
    await tabTo(page, page.getByRole("button", { name: `${third}をプランから外す` }));
    await page.keyboard.press("Enter");
    await expect
      .poll(() => focused(page.getByRole("button", { name: "元に戻す", exact: true })))
      .toBe(true);
    await page.keyboard.press("Enter");
    await expect.poll(cardNames).toEqual([second, first, third]);

    // Save under the name the editor suggests.
    await tabTo(page, page.getByRole("button", { name: "いまのプランを保存" }), 600);
    await page.keyboard.press("Enter");
    const field = page.getByRole("textbox", { name: "保存するプランの名前" });
    await expect.poll(() => focused(field)).toBe(true);
    await page.keyboard.press("Enter");
    await page.getByRole("status").filter({ hasText: "保存しました" }).waitFor();

    // Share: the link goes to the clipboard.
    await tabTo(page, page.getByRole("button", { name: "このプランを共有" }));
    await page.keyboard.press("Enter");
    const share = page.getByRole("dialog", { name: "プランを共有" });
    await share.waitFor();
    await tabTo(page, share.getByRole("button", { name: "共有する" }), 40);
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "URLをコピーしました" }).waitFor();

    // The year's lucky days as a calendar file.
    await view("日程");
    const schedule = page.getByRole("tablist", { name: "日程の表示" });
    await tabTo(page, schedule.getByRole("tab", { selected: true }));
    await arrowTo(page, schedule.getByRole("tab", { name: /年 年間$/ }));
    const exporter = page.getByRole("button", { name: /日分をカレンダーに追加/ });
    await exporter.waitFor();
    await tabTo(page, exporter);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.keyboard.press("Enter"),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.ics$/);
    await screenshot(page, `keyboard-trip-${tag}`);

    expect(errors).toEqual([]);
    await context.close();
  });
});
