// Two windows of the app on one device, pressing at the same moment: nothing either adds or saves
// is lost, and the windows agree afterwards.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const conditions = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const planKey = "kiri-todo-map-plan";
const savedPlansKey = "kiri-todo-map-saved-plans";

const listRows = (page: Page) => page.locator(".destination-list__rows > li");
const cardNames = (page: Page) => page.locator(".plan-card__name").allTextContents();

/** Clicks the element each page's selector names, in both pages in the same millisecond. */
async function pressTogether(presses: [Page, string][]) {
  // The 300 ms lead lets both calls reach their pages before the chosen moment. With the moment at
  // T + 300, a page reached at T + 40 waits 260 ms and one reached at T + 90 waits 210. A call
  // that arrives late gets a negative delay, which runs as zero.
  const at = Date.now() + 300;
  await Promise.all(
    presses.map(([page, selector]) =>
      page.evaluate(
        ({ selector, at }) => {
          const button = document.querySelector<HTMLElement>(selector);
          if (!button) throw new Error(`no ${selector}`);
          // The evaluate call returns once the timer is set, before the click itself, so callers
          // have to poll for what the click does.
          setTimeout(() => button.click(), at - Date.now());
        },
        { selector, at },
      ),
    ),
  );
}

const addButton = (name: string) => `button[aria-label="${name}をプランに追加"]`;

/**
 * A missing key or list counts as 0, so polling can start before the first write.
 */
const storedLength = (page: Page, key: string, list: "pins" | "items") =>
  page.evaluate(
    ({ key, list }) => JSON.parse(localStorage.getItem(key) ?? "{}")[list]?.length ?? 0,
    { key, list },
  );

describe("two windows of the app", () => {
  it("adding at the same moment keeps every pin, and saving two names at once keeps both", async () => {
    const { context, page: a } = await openPage(browser, desktopSize);
    // Opened in the same context, so both windows share one localStorage; a page of another
    // context would have its own.
    const b = await context.newPage();
    for (const page of [a, b]) {
      await page.goto(`${origin}/${conditions}`);
      await page.getByRole("tab", { name: "スポット" }).click();
      // The eighth row must be there, since four rounds use two names each.
      await listRows(page).nth(7).waitFor();
    }
    const names = await listRows(a).locator(".destination-row__name").allTextContents();

    for (let round = 0; round < 4; round++) {
      // Each round takes fresh names: round 2 slices from 4 to 6, giving the fifth to one window
      // and the sixth to the other.
      const [one = "", two = ""] = names.slice(round * 2, round * 2 + 2);
      await pressTogether([
        [a, addButton(one)],
        [b, addButton(two)],
      ]);
      const added = (round + 1) * 2;
      // Storage has to hold both pins first, then each tab's count must include the pin the other
      // window added.
      await expect.poll(() => storedLength(a, planKey, "pins")).toBe(added);
      for (const page of [a, b])
        await expect
          .poll(() => page.getByRole("tab", { name: /^プラン/ }).textContent())
          .toBe(`プラン${added}`);
    }

    for (const page of [a, b]) await page.getByRole("tab", { name: /^プラン/ }).click();
    const cards = await cardNames(a);
    expect(cards).toHaveLength(8);
    // Array equality also compares the order of the cards.
    expect(await cardNames(b)).toEqual(cards);

    // Each window names the plan and saves at the same moment.
    for (const [page, name] of [
      [a, "左の窓"],
      [b, "右の窓"],
    ] as const) {
      await page.getByRole("button", { name: "いまのプランを保存" }).click();
      await page.getByRole("textbox", { name: "保存するプランの名前" }).fill(name);
    }
    await pressTogether([
      [a, ".saved-plans-bar__save"],
      [b, ".saved-plans-bar__save"],
    ]);
    // A count of 1 here would mean one window's save had overwritten the other's.
    await expect.poll(() => storedLength(a, savedPlansKey, "items")).toBe(2);
    for (const page of [a, b])
      await page.getByRole("button", { name: /保存したプラン（2）/ }).waitFor();
    await screenshot(a, "two-windows-wide");
    await context.close();
  });
});
