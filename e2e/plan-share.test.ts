import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize, screenshot, stillAfterMotion } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
/**
 * The tilde on the second stop has to survive sharing; the link check below looks for it as %7E.
 */
const planTokens = "onsen.Q1037748,onsen.Q3137477~,yama.y5";
// What a sibling site hands over about its user: only the birth date and hour may travel on.
const handoff = `y=1990&m=5&d=20&h=7&min=30&n=${encodeURIComponent("太郎")}&g=m&lat=35.6581&lon=139.7017`;

describe("sharing the plan", () => {
  it("copies a link with the results and the selected date when the browser cannot share", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin });
    // Without a share function the link goes to the clipboard.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, "share", { value: undefined });
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${origin}/#${handoff}&${conditions}&pl=${planTokens}&pd=20270510`);

    const open = page.getByRole("button", { name: "このプランを共有" });
    await open.click();
    const dialog = page.getByRole("dialog", { name: "プランを共有" });
    await dialog.waitFor();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("キャンセル");
    await dialog.getByRole("tab", { name: "5/10(月)〜" }).click();
    await dialog.getByRole("switch", { name: "検索した結果も一緒に送る" }).click();
    expect(
      await dialog.getByText(/^5\/10\(月\)〜5\/11\(火\) の2日間として共有します。/).count(),
    ).toBe(1);
    // let the switch finish sliding before the picture
    await stillAfterMotion(dialog.getByRole("switch", { name: "検索した結果も一緒に送る" }));
    await screenshot(page, "plan-share-dialog");

    await dialog.getByRole("button", { name: "共有する" }).click();
    await page.getByRole("button", { name: "URLをコピーしました" }).waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.startsWith(`${origin}/#`)).toBe(true);
    const sent = new URLSearchParams(new URL(link).hash.slice(1));
    expect([...sent.keys()]).toEqual(["y", "m", "d", "h", "p", "fp", "ds", "de", "km", "pl", "pd"]);
    expect(sent.get("p")).toBe("19900520");
    expect(link).toContain("&pl=onsen.Q1037748%2Consen.Q3137477%7E%2Cyama.y5&pd=20270510");
    await screenshot(page, "plan-share-copied");
    await expect.poll(() => open.textContent(), { timeout: 4000 }).toBe("このプランを共有");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("moves between the dialog's date tabs with the arrow keys", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    await page.goto(`${origin}/#${conditions}&pl=${planTokens}&pd=20270510`);
    await page.getByRole("button", { name: "このプランを共有" }).click();
    const row = page
      .getByRole("dialog", { name: "プランを共有" })
      .getByRole("tablist", { name: "日付の共有" });
    const tabs = row.getByRole("tab");
    const names = await tabs.allTextContents();
    // With a single tab the arrow keys would have nowhere to go.
    expect(names.length).toBeGreaterThan(1);
    await tabs.first().click();
    // Pairs the selected tab with the focused element, since a key press must move both together.
    const chosen = async () => [
      await row.locator('[aria-selected="true"]').textContent(),
      await page.evaluate(() => document.activeElement?.textContent),
    ];
    await page.keyboard.press("ArrowRight");
    expect(await chosen()).toEqual([names[1], names[1]]);
    await page.keyboard.press("ArrowLeft");
    expect(await chosen()).toEqual([names[0], names[0]]);
    await page.keyboard.press("End");
    expect(await chosen()).toEqual([names.at(-1), names.at(-1)]);
    await context.close();
  });
});
