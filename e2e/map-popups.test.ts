// An open map popup or pin sheet never outlives the drawing it was opened on: a new day or a new
// search closes it, so it cannot go on naming the old day's verdicts or travellers. Escape closes
// a popup, and Back closes the map's menu as it closes the sheets.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import {
  desktopSize,
  mapAtRest,
  openPage,
  phoneSize,
  screenshot,
  stillAfterMotion,
} from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// Born 1990-05-20, from Tokyo: on 11/9 東 is 三盤 and 西 月日; on 11/10 only 西 is lucky.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;
// One hot spring due west of Tokyo, lucky on both days: its pin stays as it is from day to day.
const gero = { id: "Q11360701", name: "下呂温泉", pref: "岐阜県", lat: 35.8089, lon: 137.2436 };

async function openMap(size = desktopSize, touch = false) {
  const opened = await openPage(browser, size, { touch });
  await opened.page.route(/\/assets\/onsen-[\w-]+\.json$/, (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify([gero]) }),
  );
  await opened.page.goto(searchLink);
  await opened.page.locator(".trip-map__boundary").first().waitFor();
  return opened;
}

const popup = (page: Page) => page.locator(".leaflet-popup");
const dayRow = (page: Page, day: string) =>
  page.locator("button[aria-pressed]").filter({ hasText: new RegExp(`^${day}\\(`) });

describe("a wide map's popup", () => {
  it("closes when another day is drawn: a direction label's and a pin's", async () => {
    const { context, page } = await openMap();
    await page.getByRole("button", { name: "東 三盤吉" }).click();
    await popup(page).waitFor();
    expect(await popup(page).textContent()).toMatch(/^東 三盤吉/);
    await dayRow(page, "11/10").click();
    await page.getByRole("button", { name: "東 —", exact: true }).waitFor();
    await expect.poll(() => popup(page).count()).toBe(0);

    const pin = page.getByRole("button", { name: "下呂温泉（岐阜県）" });
    await pin.click();
    await popup(page).waitFor();
    expect(await popup(page).locator("b").first().textContent()).toBe("下呂温泉");
    await dayRow(page, "11/9").click();
    await expect.poll(() => popup(page).count()).toBe(0);
    // the pin was kept: it opens again, with the day now shown
    await pin.click();
    await popup(page).waitFor();
    await stillAfterMotion(popup(page)); // the popup fades in
    await screenshot(page, "map-popups-wide-reopened");
    await context.close();
  });

  it("closes on a new search from another place", async () => {
    const { context, page } = await openMap();
    await page.getByRole("button", { name: "西 月日吉" }).click();
    await popup(page).waitFor();
    await page.getByRole("button", { name: "条件を変える" }).click();
    await page.getByLabel("出発地 都道府県").selectOption("北海道");
    const searched = page.waitForResponse((r) => r.url().includes("/houi/rurav-search"));
    await page.getByRole("button", { name: /吉方位を探す/ }).click();
    await searched;
    await page.getByRole("button", { name: /^出発地: 北海道/ }).waitFor();
    await expect.poll(() => popup(page).count()).toBe(0);
    await context.close();
  });
});

describe("a narrow map's pin sheet", () => {
  it("closes when another day is drawn", async () => {
    const { context, page } = await openMap(phoneSize, true);
    await page.getByRole("button", { name: "縮小" }).click();
    // a label is tapped once the map has stopped zooming, as a person would
    await mapAtRest(page);
    await page.getByRole("button", { name: "西 月日吉" }).click();
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor();
    await page
      .locator(".narrow-layout__day-strip")
      .getByRole("button", { name: /^次の吉方位の日（/ })
      .click();
    await sheet.waitFor({ state: "detached" });
    await context.close();
  });
});

describe("closing the map's own layers", () => {
  it("Escape closes a wide popup and gives the focus back to its pin", async () => {
    const { context, page } = await openMap();
    await page.getByRole("button", { name: "東 三盤吉" }).click();
    await popup(page).waitFor();
    // the focus is nowhere in the map
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Escape");
    await expect.poll(() => popup(page).count()).toBe(0);

    const pin = page.getByRole("button", { name: "下呂温泉（岐阜県）" });
    await pin.click();
    await popup(page).waitFor();
    await popup(page).getByRole("button", { name: "プラン" }).focus();
    await page.keyboard.press("Escape");
    await expect.poll(() => popup(page).count()).toBe(0);
    expect(await pin.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it.each([
    ["narrow", phoneSize, true],
    ["wide", desktopSize, false],
  ])("Back closes the open map menu and the page stays (%s)", async (name, size, touch) => {
    const { context, page } = await openMap(size, touch);
    const address = page.url();
    const opener = page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" });
    const menu = page.getByRole("group", { name: "地図のメニュー" });
    await opener.click();
    await menu.waitFor();
    await screenshot(page, `map-menu-open-${name}`);
    await page.evaluate(() => history.back());
    await menu.waitFor({ state: "detached" });
    expect(page.url()).toBe(address);
    expect(await opener.getAttribute("aria-expanded")).toBe("false");
    // closed by a press outside, the menu gives its entry back: Back now leaves nothing open
    await opener.click();
    await menu.waitFor();
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => history.state?.soranowaLayer ?? 0)).toBe(0);
    await context.close();
  });
});
