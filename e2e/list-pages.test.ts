/*
 * Opens the list pages in a real browser and checks what a reader gets there: headings, counts,
 * links, the theme switch and the fit on a phone and a desktop screen. Page tests start from
 * openList, which hands back the page with an array that goes on collecting errors, so the tests
 * that check it do so last. The final group works without a page: it reads the built files under
 * siteDir and fetches addresses from the running server. The browser is shared, and each page test
 * closes the contexts it opened.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { siteDir } from "./global-setup.ts";

const origin = appOrigin();
/**
 * openList reads this when it is called, so the callback may assign it after the module has
 * loaded.
 */
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** Opens a list page and records every script error and failed or off-machine request. */
async function openList(path: string, size = phoneSize) {
  const opened = await openPage(browser, size);
  const errors: string[] = [];
  // The listeners go on before goto, because an error thrown during the first load would otherwise
  // pass unseen.
  opened.page.on("pageerror", (e) => errors.push(e.message));
  opened.page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  opened.page.on("requestfailed", (r) => {
    // Addresses already listed in `blocked` are left out, so that a test can judge them apart from
    // real failures.
    if (!opened.blocked.includes(r.url())) errors.push(`request failed: ${r.url()}`);
  });
  const response = await opened.page.goto(`${origin}${path}`);
  // goto may resolve to null; undefined then fails against 200 too, and no test goes on with a
  // page that did not load.
  expect(response?.status()).toBe(200);
  return { ...opened, errors };
}

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains("dark"));

/**
 * Adds up the numbers shown in the prefecture index: "3" and "5" give 8. An index without counts
 * gives 0, and text that is no number gives NaN, so both fail the totals expected below.
 */
const indexTotal = (page: Page) =>
  page
    .getByRole("navigation", { name: "都道府県" })
    .locator(".list-page__index-count")
    .allTextContents()
    .then((counts) => counts.reduce((sum, n) => sum + Number(n), 0));

describe("/yama", () => {
  it("switches the theme for this window, links to trailheads and runs no other script", async () => {
    const { context, page, errors, blocked } = await openList("/yama");
    expect(await page.title()).toBe("日本百名山の一覧｜ソラノワ");
    expect(await page.locator("h1").allTextContents()).toEqual(["日本百名山の一覧"]);
    expect(await page.getByText("100件・都道府県ごと").count()).toBe(1);
    expect(await indexTotal(page)).toBe(100);
    await screenshot(page, "list-yama-phone-light");

    const toggle = page.getByRole("button", { name: "テーマ切り替え" });
    await toggle.click();
    expect(await isDark(page)).toBe(true);
    // The reload shows that the choice outlives the document and is applied again at start-up.
    await page.reload();
    expect(await isDark(page)).toBe(true);
    await screenshot(page, "list-yama-phone-dark");
    await page.getByRole("button", { name: "テーマ切り替え" }).click();
    expect(await isDark(page)).toBe(false);
    expect(await page.evaluate(() => sessionStorage.getItem("kiri_theme"))).toBe("light");

    const trailheads = page.getByRole("link", { name: "登山口を探す" });
    expect(await trailheads.count()).toBe(100);
    const first = trailheads.first();
    // The address carries the query percent-encoded, so the expected text is encoded the same way,
    // with %20 for each space.
    expect(await first.getAttribute("href")).toContain(encodeURIComponent("利尻岳 登山口 北海道"));
    expect(await first.getAttribute("target")).toBe("_blank");
    expect(await first.getAttribute("rel")).toBe("noopener");
    // The anchors around 地図 keep longer link names that merely contain the word from matching.
    expect(await page.getByRole("link", { name: /宿を探す|^地図$/ }).count()).toBe(0);

    // the index leads to its section
    const index = page.getByRole("navigation", { name: "都道府県" });
    await index.getByRole("link", { name: /^長野県/ }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#p\d+$/);
    const heading = page.getByRole("heading", { name: /^長野県の山/ });
    await expect.poll(() => heading.isVisible()).toBe(true);
    const top = await heading.evaluate((el) => el.getBoundingClientRect().top);
    expect(top).toBeGreaterThan(56); // not under the sticky header
    // The upper bound proves that the page scrolled to the section: a top of 70 passes, while 600
    // would mean the heading was merely somewhere on the screen.
    expect(top).toBeLessThan(200);
    await screenshot(page, "list-yama-phone-section");

    // JSON-LD blocks are data that the browser does not run, so they stay out of the count.
    const scripts = await page
      .locator("script:not([type='application/ld+json'])")
      .evaluateAll((els) => els.length);
    expect(scripts).toBe(2); // the theme's start-up and its switch
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    await context.close();
  });

  it("reads well on a desktop screen, light and dark", async () => {
    const { context, page, errors } = await openList("/yama", desktopSize);
    await screenshot(page, "list-yama-desktop-light");
    await page.getByRole("button", { name: "テーマ切り替え" }).click();
    await screenshot(page, "list-yama-desktop-dark");
    // Content wider than the viewport makes scrollWidth exceed clientWidth, which is what gives a
    // page sideways scrolling.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
    );
    expect(overflow).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("/meisui", () => {
  it("marks springs placed at their municipality and links each to a map search", async () => {
    const { context, page, errors } = await openList("/meisui", desktopSize);
    expect(await page.getByText("200件・都道府県ごと").count()).toBe(1);
    expect(await indexTotal(page)).toBe(200);
    const approx = page.locator(".list-page__item", { hasText: "広瀬川" });
    // textContent needs exactly one match, so a second item mentioning 広瀬川 would fail here too.
    expect(await approx.locator(".list-page__line").textContent()).toBe(
      "河川・昭和の名水百選・地図の位置は市町村の目安",
    );
    const map = approx.getByRole("link", { name: "地図" });
    expect(await map.getAttribute("href")).toContain(encodeURIComponent("広瀬川 宮城県"));
    expect([await map.getAttribute("target"), await map.getAttribute("rel")]).toEqual([
      "_blank",
      "noopener",
    ]);
    expect(await page.getByText(/^PR：/).count()).toBe(0);

    const others = page.getByRole("navigation", { name: "ほかの一覧" }).getByRole("link");
    // The comparison is exact and in order, and the list does not include the page being read.
    expect(await others.allTextContents()).toEqual([
      "諸国一宮・有名神社の一覧",
      "日本の滝百選の一覧",
      "日本百名山の一覧",
      "都道府県別の温泉地一覧",
      "ソラノワ",
    ]);
    expect(await page.getByRole("link", { name: "吉方位の日と行き先を地図で探す" }).count()).toBe(
      2,
    );
    await screenshot(page, "list-meisui-desktop-light");

    // A second context opens beside the desktop one; its errors are collected separately and
    // joined with the first page's at the end.
    const phone = await openList("/meisui", phoneSize);
    await phone.page.getByRole("button", { name: "テーマ切り替え" }).click();
    await phone.page.locator("#p3").scrollIntoViewIfNeeded();
    await screenshot(phone.page, "list-meisui-phone-dark");
    const overflow = await phone.page.evaluate(
      () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
    );
    expect(overflow).toBe(false);
    expect([...errors, ...phone.errors]).toEqual([]);
    await phone.context.close();
    await context.close();
  });

  it("leads back to the app", async () => {
    const { context, page } = await openList("/meisui");
    await page.getByRole("link", { name: "吉方位の日と行き先を地図で探す" }).first().click();
    await page.waitForURL(`${origin}/`);
    // An element inside #app shows that the app has rendered, not just that its address was
    // reached.
    await page.locator("#app *").first().waitFor();
    await context.close();
  });
});

describe("the built site files", () => {
  const built = (name: string) => readFileSync(join(siteDir, name), "utf8");

  it("has the five pages, a sitemap of six addresses without the not-found page, and robots", () => {
    for (const path of ["onsen", "meisui", "taki", "yama", "ichinomiya"]) {
      expect(built(`${path}/index.html`)).toContain(`<link rel="canonical" href="`);
    }
    const locs = [...built("sitemap.xml").matchAll(/<loc>([^<]*)<\/loc>/g)].map((m) => m[1]);
    // The site's address is taken from the first entry, so the test holds for whichever address
    // was built in. That entry must have no trailing slash: with "S/" first, the second would be
    // expected as "S//ichinomiya".
    const site = locs[0] ?? "";
    expect(locs).toEqual(
      ["", "/ichinomiya", "/meisui", "/taki", "/yama", "/onsen"].map((p) => `${site}${p}`),
    );
    // Just the first four lines are fixed; whatever follows them is free to change.
    expect(built("robots.txt").split("\n").slice(0, 4)).toEqual([
      "User-Agent: *",
      "Allow: /",
      "",
      `Sitemap: ${site}/sitemap.xml`,
    ]);
    expect(built("404.html")).toContain('<meta name="robots" content="noindex">');
  });

  it("answers an unknown path with the not-found page, kept out of search indexes", async () => {
    const response = await fetch(`${origin}/onsen/no-such-page`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('<meta name="robots" content="noindex">');
  });

  // fetch follows redirects, so the status and type checked are those of the final answer, also
  // for the form with a trailing slash.
  it.each([
    ["/robots.txt", "text/plain"],
    ["/sitemap.xml", "application/xml"],
    ["/onsen", "text/html"],
    ["/taki/", "text/html"],
  ])("%s is served as %s", async (path, type) => {
    const response = await fetch(`${origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
  });
});
