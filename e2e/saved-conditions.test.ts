/*
 * Saves sets of search conditions under a name and checks how they come back, in the real page
 * with its own storage. The first test fills the form, saves it, reloads and applies the saved
 * set, while a request counter shows that no search goes out. The second starts with five sets
 * already in localStorage and tries to add a sixth in the phone's sheet. Form values are read back
 * through the same labels that were used to fill them.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, livePage, openPage, pageSettled, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** Counts the searches the page sends from now on. */
function countSearches(page: Page): () => number {
  // Each call has its own counter, kept alive by the listener and the returned function. Requests
  // sent before the call are missed, so call it before `goto` to cover the page load.
  let count = 0;
  page.on("request", (request) => {
    if (request.url().includes("/houi/rurav-search")) count += 1;
  });
  return () => count;
}

async function fillTraveller(page: Page, n: number, year: number, month: number, day: number) {
  // Travellers are numbered from 1, as in the labels. Select values are strings, hence the
  // conversion; the same strings come back from `travellerValues`, without leading zeros ("3", not
  // "03").
  await page.getByLabel(`${n}人目の生年`).selectOption(String(year));
  await page.getByLabel(`${n}人目の生月`).selectOption(String(month));
  await page.getByLabel(`${n}人目の生日`).selectOption(String(day));
}

const travellerValues = (page: Page, n: number) =>
  Promise.all(
    ["生年", "生月", "生日"].map((part) => page.getByLabel(`${n}人目の${part}`).inputValue()),
  );

describe("saved conditions", () => {
  it("a set saved with Enter survives a reload and one tap puts it into the form without a search", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    const searches = countSearches(page);
    await page.goto(origin);
    await livePage(page);

    await page.getByRole("button", { name: "一緒に行く人を追加" }).click();
    await fillTraveller(page, 1, 1980, 3, 3);
    // A leap day: 2012 has a 29 February, so the saved set must bring back a date that most years
    // lack.
    await fillTraveller(page, 2, 2012, 2, 29);
    await page.getByLabel("出発地 都道府県").selectOption("京都府");
    await page.getByLabel("出発地 市区町村").selectOption("宇治市");

    await page.getByRole("button", { name: "＋いまの条件を保存" }).click();
    const field = page.getByRole("textbox", { name: "いつもの条件の名前" });
    // The suggested name follows the number of travellers, two here.
    expect(await field.inputValue()).toBe("2人");
    await field.fill("  家族  ");
    await field.press("Enter");
    // Names match by substring unless `exact` is set, so a button that merely mentions 家族, as the
    // 「…」を外す buttons mention their set, would match too.
    const chip = page.getByRole("button", { name: "家族", exact: true });
    await chip.waitFor();
    expect(await chip.getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, "saved-conditions-wide");

    await page.reload();
    await chip.waitFor();
    // After the reload the form is back at 東京都 and the chip is not pressed, so the 京都府 read after
    // the tap can only have come from the saved set.
    expect(await page.getByLabel("出発地 都道府県").inputValue()).toBe("東京都");
    expect(await chip.getAttribute("aria-pressed")).toBe("false");

    await chip.click();
    expect(await chip.getAttribute("aria-pressed")).toBe("true");
    expect(await travellerValues(page, 1)).toEqual(["1980", "3", "3"]);
    expect(await travellerValues(page, 2)).toEqual(["2012", "2", "29"]);
    expect(await page.getByLabel("出発地 都道府県").inputValue()).toBe("京都府");
    expect(await page.getByLabel("出発地 市区町村").inputValue()).toBe("宇治市");
    expect(await page.getByRole("button", { name: "みんなの吉方位を探す" }).isEnabled()).toBe(true);
    // a search would have been sent by the time the page has run what the tap set going
    await pageSettled(page);
    expect(searches()).toBe(0);
    expect(await page.getByText(/がある日: \d+日/).count()).toBe(0);
    await context.close();
  });

  it("on a phone, five stored sets wrap inside the sheet and a new name is told the list is full", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // An init script runs before the page's own scripts, so the five sets are already stored when
    // the app first reads them.
    await context.addInitScript(() => {
      const people = [{ year: 1990, month: 5, day: 20 }];
      const names = ["自分", "家族みんなで", "実家の両親と", "あいうえおかきくけこ", "友だち"];
      const items = names.map((name, i) => ({
        id: `s${i}`,
        name,
        people,
        fromPref: "東京都",
        fromCity: "",
        km: 100,
      }));
      localStorage.setItem("kiri-todo-map-presets", JSON.stringify({ v: 1, items }));
    });
    await page.goto(origin);
    await livePage(page);
    await page.getByRole("button", { name: "条件を設定する" }).click();
    const sheet = page.getByRole("dialog", { name: "条件の設定" });
    await sheet.getByRole("button", { name: "「友だち」を外す" }).waitFor();
    await screenshot(page, "saved-conditions-phone-chips");
    await sheet.getByRole("button", { name: "＋いまの条件を保存" }).click();
    const field = sheet.getByRole("textbox", { name: "いつもの条件の名前" });
    // 旅行 is none of the five stored names, so saving it would need a sixth place rather than
    // overwrite a set.
    await field.fill("旅行");
    // The hint shows while the name is being typed; the alert comes after 保存 is pressed.
    await sheet.getByText("いっぱいです（5つまで）。同じ名前なら上書きします").waitFor();
    await sheet.getByRole("button", { name: "保存", exact: true }).click();
    await sheet.getByRole("alert").filter({ hasText: "保存できるのは5つまで" }).waitFor();
    await screenshot(page, "saved-conditions-phone-full");

    // every chip stays within the sheet's width
    const overflow = await sheet.evaluate((el) => {
      // Measured inside the page in one go, so the sheet and its chips are compared in the same
      // layout. One chip past the right edge is enough to fail.
      const right = el.getBoundingClientRect().right;
      return [...el.querySelectorAll(".presets-block__chip")].some(
        (chip) => chip.getBoundingClientRect().right > right,
      );
    });
    expect(overflow).toBe(false);

    // Escape closes only the naming row, not the sheet
    await field.press("Escape");
    expect(await field.count()).toBe(0);
    expect(await sheet.isVisible()).toBe(true);
    await context.close();
  });
});
