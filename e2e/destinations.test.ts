import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { desktopSize, launchBrowser, openPage, phoneSize, screenshot } from "./browser.ts";

const origin = inject("origin");
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// A traveller born 1990-05-20 leaving Tokyo in May 2027: a period with lucky days, the first
// of which is selected on arrival.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

const listRows = (page: Page) => page.locator(".destination-list__rows > li");

async function open(size = desktopSize) {
  const opened = await openPage(browser, size);
  const errors: string[] = [];
  opened.page.on("pageerror", (e) => errors.push(e.message));
  const catalogues: string[] = [];
  opened.page.on("request", (r) => {
    if (/\/assets\/[a-z]+-[\w-]+\.json$/.test(r.url())) catalogues.push(new URL(r.url()).pathname);
  });
  await opened.page.goto(searchLink);
  return { ...opened, errors, catalogues };
}

/** The wide sidebar's spots view, once the selected day's onsen are listed. */
async function openWideList(page: Page) {
  await page.getByRole("tab", { name: "スポット" }).click();
  await page.getByRole("heading", { name: "吉方位の温泉地" }).waitFor();
  await listRows(page).first().waitFor();
}

describe("the destination list", () => {
  it("lists the onsen hits after a search, 15 at a time, and loads the water list when 水 is chosen", async () => {
    const { context, page, errors, catalogues } = await open();
    await openWideList(page);
    expect(await listRows(page).count()).toBe(15);
    const first = listRows(page).first();
    expect(await first.locator(".destination-row__line").textContent()).toMatch(
      /^.+[都道府県]・(北|北東|東|南東|南|南西|西|北西)・約\d+km$/,
    );
    expect(await first.getByRole("link", { name: /宿を探す/ }).getAttribute("rel")).toBe(
      "sponsored noopener",
    );
    await screenshot(page, "destinations-wide-list");

    const more = page.getByRole("button", { name: /^さらに表示（残り\d+件）$/ });
    const rest = Number((await more.textContent())?.match(/\d+/)?.[0]);
    await more.click();
    expect(await listRows(page).count()).toBe(15 + Math.min(15, rest));

    expect(catalogues.some((p) => p.includes("/meisui-"))).toBe(false);
    await page.getByRole("tab", { name: "水", exact: true }).first().click();
    await page.getByRole("heading", { name: "吉方位の名水・滝" }).waitFor();
    await listRows(page).first().waitFor();
    expect(catalogues.filter((p) => /\/(meisui|taki)-/.test(p))).toHaveLength(2);
    expect(await listRows(page).count()).toBeLessThanOrEqual(15);
    expect(await page.getByText(/^水の一覧: 環境省の名水百選/).count()).toBe(1);
    await screenshot(page, "destinations-wide-water");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("adds a destination to the plan from the list and counts it on the plan tab", async () => {
    const { context, page } = await open();
    await openWideList(page);
    const name = await listRows(page).first().locator(".destination-row__name").textContent();
    await page.getByRole("button", { name: `${name}をプランに追加` }).click();
    const planned = page.getByRole("button", { name: `${name}をプランから外す` });
    expect(await planned.getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("tab", { name: /プラン/ }).textContent()).toBe("プラン1");
    await planned.click();
    expect(await page.getByRole("tab", { name: /プラン/ }).textContent()).toBe("プラン");
    await context.close();
  });

  it("shows the list in the narrow place tab with round buttons that fit a phone", async () => {
    const { context, page } = await open(phoneSize);
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "スポット" })
      .click();
    await page.getByRole("heading", { name: "吉方位の温泉地" }).waitFor();
    await listRows(page).first().waitFor();
    expect(await listRows(page).count()).toBe(15);
    const overflow = await page.evaluate(() => {
      const list = document.querySelector(".destination-list");
      return list ? list.scrollWidth - list.clientWidth : -1;
    });
    expect(overflow).toBe(0);
    await screenshot(page, "destinations-narrow-list");
    await page.getByRole("button", { name: /^さらに表示/ }).scrollIntoViewIfNeeded();
    await screenshot(page, "destinations-narrow-list-end");
    await context.close();
  });
});
