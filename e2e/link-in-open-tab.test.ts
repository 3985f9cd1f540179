// A condition or plan link opened in a tab where the app already runs is read as at start; the
// page's own rewrites of the address and Back over its sheets' entries repeat nothing.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, mapAtRest, openPage, pageSettled, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const tokyo = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271120`;
const osakaTwo = `p=19900520,19850101&fp=${encodeURIComponent("大阪府")}&ds=20271201&de=20271210`;

/** Counts the search requests the page sends from now on. */
function countSearches(page: Page): () => number {
  let searches = 0;
  page.on("request", (r) => {
    if (r.url().includes("/houi/rurav-search")) searches += 1;
  });
  return () => searches;
}

async function openApp(size: typeof desktopSize, fragment: string) {
  const opened = await openPage(browser, size, { touch: size === phoneSize });
  const dialogs: string[] = [];
  opened.page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  const searched = opened.page.waitForResponse((r) => r.url().includes("/houi/rurav-search"));
  await opened.page.goto(`${origin}/#${fragment}`);
  await searched;
  await opened.page.locator(".day-navigator").first().waitFor();
  return { ...opened, dialogs, searches: countSearches(opened.page) };
}

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
const tabBar = (page: Page) => page.getByRole("navigation", { name: "表示の切替" });

describe("a link opened in an open tab", () => {
  it("repeats its search on a wide screen, and Back to the earlier link repeats that one", async () => {
    const { context, page, searches } = await openApp(desktopSize, tokyo);
    const summary = page.getByText(/^東京都から・/);
    await summary.waitFor();
    // as if pasted into the address bar: only the fragment changes
    await page.goto(`${origin}/#${osakaTwo}`);
    await page.getByText("大阪府から・2027/12/01〜2027/12/10").waitFor();
    expect(searches()).toBe(1);
    await page.getByRole("button", { name: "条件を変える" }).click();
    expect(await page.getByLabel("2人目の生年").inputValue()).toBe("1985");
    await screenshot(page, "link-in-open-tab-wide");

    // Back steps to the earlier link's entry: its search comes again (the answer may come
    // from the page's cache, so it is told by the screen)
    await page.goBack();
    await summary.waitFor();
    await page.getByText("東京都から・2027/11/09〜2027/11/20").waitFor();
    expect(await hash(page)).toContain("fp=東京都");
    await context.close();
  });

  it("asks before a plan link replaces the plan, as at start, and leaves no plan in the address", async () => {
    const { context, page, dialogs } = await openApp(phoneSize, `${tokyo}&pl=onsen.Q1037748`);
    // an empty plan took the first link's plan without asking
    expect(dialogs).toEqual([]);
    const planTab = tabBar(page).getByRole("button", { name: /プラン/ });
    const badge = tabBar(page).locator(".tab-bar__badge");
    await expect.poll(() => badge.textContent()).toBe("1");
    await tabBar(page).getByRole("button", { name: "地図" }).click();

    await page.goto(`${origin}/#pl=onsen.Q3137477,yama.y5`);
    await expect
      .poll(() => dialogs)
      .toEqual(["共有されたプラン（2か所）を開きますか？\n今のプラン（1か所）は置き換わります。"]);
    await expect.poll(() => planTab.getAttribute("aria-current")).toBe("page");
    expect(await badge.textContent()).toBe("2");
    expect(await hash(page)).not.toContain("pl=");
    await screenshot(page, "link-in-open-tab-plan-narrow");

    // nothing is left for a reload to ask about
    await page.reload();
    await expect.poll(() => badge.textContent()).toBe("2");
    expect(dialogs).toHaveLength(1);
    await context.close();
  });
});

describe("the page's own steps", () => {
  // A repeated search would select the period's first lucky day again.
  it("Back over a sheet whose address changed meanwhile repeats no search (narrow)", async () => {
    const { context, page, searches } = await openApp(phoneSize, tokyo);
    const next = page
      .locator(".narrow-layout__day-strip")
      .getByRole("button", { name: /^次の吉方位の日（/ });
    const selected = page.locator(".narrow-layout__day-strip .day-navigator__day");
    // the day the step goes to, as its button names it; the strip shows it once stepped
    const picked = /（(.+)）へ$/.exec((await next.getAttribute("aria-label")) ?? "")?.[1] ?? "";
    expect(picked).not.toBe("");
    await next.click();
    await expect.poll(() => selected.textContent()).toBe(picked);
    await page.getByRole("button", { name: "縮小" }).click();
    // a label is tapped once the map has stopped zooming, as a person would
    await mapAtRest(page);
    await page.locator(".leaflet-marker-pane").getByText("北", { exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor();
    const before = await hash(page);
    // the distance chip rewrites the fragment while the sheet's entry is on top; the redraw
    // closes the sheet, whose entry is stepped back over to the one with the older fragment
    await page.getByRole("button", { name: /^出発地から\d+km以上/ }).click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => page.evaluate(() => history.state?.soranowaLayer ?? 0)).toBe(0);
    await expect.poll(() => hash(page)).not.toBe(before);
    // the conditions sheet, closed by Back
    await page.getByRole("button", { name: "条件を設定する" }).click();
    const conditions = page.getByRole("dialog", { name: "条件の設定" });
    await conditions.waitFor();
    await page.goBack();
    await conditions.waitFor({ state: "detached" });
    // a repeated search's answer would come from the page's cache by the time the page settles
    await pageSettled(page);
    expect(await selected.textContent()).toBe(picked);
    expect(searches()).toBe(0);
    await context.close();
  });

  it("a search from the form rewrites the address and repeats nothing (wide)", async () => {
    const { context, page, searches } = await openApp(desktopSize, tokyo);
    await page.getByRole("button", { name: "条件を変える" }).click();
    await page.getByLabel("出発地 都道府県").selectOption("北海道");
    await page.getByRole("button", { name: /吉方位を探す/ }).click();
    await expect.poll(() => hash(page)).toContain("fp=北海道");
    await page.getByText(/^北海道から・/).waitFor();
    expect(searches()).toBe(1);
    await context.close();
  });
});
