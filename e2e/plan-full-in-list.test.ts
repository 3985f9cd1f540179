// With the plan full, a plan button pressed far down the destination list says so right under
// its row, besides the line at the top of the list.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot, type ViewportSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const tenMountains = Array.from({ length: 10 }, (_, i) => `yama.y${i + 1}`).join(",");
const link = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520&pl=${tenMountains}`;
const fullText = "プランは10か所までです。プランタブで外してから追加してください";

const rows = (page: Page) => page.locator(".destination-list__rows > li");

/** Whether the element lies wholly inside the window. */
const inView = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });

describe("a full plan in the destination list", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])("shows the refusal under the row pressed (%s)", async (name, size: ViewportSize) => {
    const { context, page } = await openPage(browser, size, { touch: size === phoneSize });
    await page.goto(link);
    await page.locator(".day-navigator").first().waitFor();
    if (size === desktopSize) await page.getByRole("tab", { name: "スポット" }).click();
    else
      await page
        .getByRole("navigation", { name: "表示の切替" })
        .getByRole("button", { name: /^スポット/ })
        .click();
    await rows(page).first().waitFor();
    await page.getByRole("button", { name: /^さらに表示/ }).click();
    const row = rows(page).nth(20);
    const button = row.getByRole("button", { name: /をプランに追加$/ });
    await button.scrollIntoViewIfNeeded();
    await button.click();

    const under = row.locator(".destination-row__full");
    await under.waitFor();
    expect(await under.textContent()).toBe(fullText);
    expect(
      await inView(page, ".destination-list__rows > li:nth-child(21) .destination-row__full"),
    ).toBe(true);
    // the line at the top of the list stays where it is
    expect(await page.getByRole("status").filter({ hasText: fullText }).count()).toBe(1);
    expect(await page.locator(".destination-row__full").count()).toBe(1);
    await screenshot(page, `plan-full-in-list-${name}`);
    await context.close();
  });
});
