import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { failureBox } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20 leaving Tokyo, first searched for 2027-05-01 to 05-20.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

/**
 * From here on the service fails every search. (Unreachable, the page would answer on the
 * device instead, so the failure is an answer with an error.)
 */
const cutService = (page: Page) =>
  page.route(/\/houi\/rurav-search$/, (route) =>
    route.fulfill({
      status: 503,
      contentType: "application/json",
      body: JSON.stringify({ detail: "サーバーでエラーが発生しました" }),
    }),
  );

/**
 * The form must be open, since both fields are found by their labels. Dates are given as
 * yyyy-mm-dd.
 */
async function fillPeriod(page: Page, from: string, to: string) {
  await page.getByLabel("期間の始まり").fill(from);
  await page.getByLabel("期間の終わり").fill(to);
}

/** Whether the element lies wholly inside the window. */
const inWindow = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The rectangle is relative to the window, so a bottom of 760 in a window 720 high fails. The
    // height test rules out an element that is not drawn, whose all-zero rectangle would pass the
    // other two.
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });

const summary = (page: Page) => page.locator(".results-panel__summary-text");
const header = (page: Page) => page.locator(".wide-layout__day-slot");
/**
 * The May, June and July periods all run from the 1st to the 20th, so this line fits each of them;
 * the summary text tells which period is shown.
 */
const lucky20 = (page: Page) => page.getByText(/吉方位がある日: \d+日 \/ 20日/);

describe("a second search in the wide layout", () => {
  it("folds the form away when answered; a failure keeps it open with its message by the button", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(searchLink);
    await lucky20(page).waitFor();
    expect(await summary(page).textContent()).toBe("東京都から・2027/05/01〜2027/05/20");

    const toggle = page.getByRole("button", { name: /条件を変える/ });
    await toggle.click();
    await fillPeriod(page, "2027-06-01", "2027-06-20");
    const answered = page.waitForResponse(/\/houi\/rurav-search$/);
    await page.getByRole("button", { name: "吉方位を探す" }).click();
    await answered;
    await expect.poll(() => page.getByLabel("期間の始まり").count()).toBe(0);
    expect(await summary(page).textContent()).toBe("東京都から・2027/06/01〜2027/06/20");
    expect(await toggle.getAttribute("aria-expanded")).toBe("false");
    expect(await inWindow(lucky20(page))).toBe(true);
    await screenshot(page, "re-search-wide-answered");
    const day = await header(page).textContent();

    await cutService(page);
    await toggle.click();
    await fillPeriod(page, "2027-07-01", "2027-07-20");
    const submit = page.getByRole("button", { name: "吉方位を探す" });
    await submit.click();
    const alert = failureBox(page).filter({ hasText: "⚠️" });
    await alert.waitFor();
    expect(await page.getByLabel("期間の始まり").isVisible()).toBe(true);
    await expect.poll(() => inWindow(alert)).toBe(true);
    const [button, box] = [await submit.boundingBox(), await alert.boundingBox()];
    if (!button || !box) throw new Error("no submit button or alert");
    expect(box.y - (button.y + button.height)).toBeGreaterThanOrEqual(0);
    expect(box.y - (button.y + button.height)).toBeLessThan(40);
    // what is shown is still the June result, with the form's July dates unsearched
    expect(await summary(page).textContent()).toBe("東京都から・2027/06/01〜2027/06/20");
    expect(await header(page).textContent()).toBe(day);
    await screenshot(page, "re-search-wide-failed");
    await context.close();
  });
});

describe("a failed search keeps the last accepted result's day", () => {
  it.each([
    ["the sheet's search", "form"],
    ["a jump to today", "today"],
  ])("on a phone, after %s", async (_, how) => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    await page.goto(searchLink);
    const strip = page.locator(".day-navigator").first();
    await strip.waitFor();
    const arrows = () =>
      page
        .locator(".day-navigator__round")
        .evaluateAll((buttons) => buttons.map((b) => (b as HTMLButtonElement).disabled));
    const before = { text: await strip.textContent(), arrows: await arrows() };
    expect(before.text).toMatch(/^\d+\/\d+\(.\)吉方位 /);

    await cutService(page);
    if (how === "form") {
      await page.getByRole("button", { name: "条件を設定する" }).click();
      await fillPeriod(page, "2027-07-01", "2027-07-20");
      await page.getByRole("button", { name: "吉方位を探す" }).click();
    } else {
      await page.getByRole("button", { name: "今日へ移動" }).click();
    }
    await failureBox(page).filter({ hasText: "⚠️" }).waitFor();
    expect({ text: await strip.textContent(), arrows: await arrows() }).toEqual(before);
    await screenshot(page, `re-search-narrow-failed-${how}`);
    await context.close();
  });
});
