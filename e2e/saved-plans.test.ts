/*
 * Saves travel plans under names and checks that they can be reopened, undone and seen from a
 * second page of the same browser. Plans are put straight into localStorage and the page is
 * reloaded to read them, which spares building them by hand. After that the tests work through the
 * visible controls. Some writes to storage land later than the message on screen, so stored values
 * are polled rather than read once.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, livePage, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20 leaving Tokyo in May 2027.
const conditions = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const planKey = "kiri-todo-map-plan";
/**
 * The text the app's storage is expected to hold. It is used both to write a plan and to compare
 * one, so key order matters: an emptied plan must read exactly {"v":1,"pins":[]}.
 */
const stored = (pins: object[]) => JSON.stringify({ v: 1, pins });
// 道後温泉 and 草津温泉 with a night's stay; then 幌尻岳 alone.
const trip = [
  { kind: "onsen", id: "Q1037748" },
  { kind: "onsen", id: "Q3137477", stay: true },
];
const mountain = [{ kind: "yama", id: "y5" }];

/** The plan view: a sidebar tab on wide screens, a tab-bar button on phones. */
async function showPlan(page: Page) {
  await livePage(page);
  const phoneBar = page.getByRole("navigation", { name: "表示の切替" });
  // `viewportSize` is null when no fixed size is set; 1280 then stands in and the wide layout's
  // tab is used. A width of 767 takes the phone's bar, 768 the sidebar.
  if ((page.viewportSize()?.width ?? 1280) < 768) {
    await phoneBar.getByRole("button", { name: /プラン/ }).click();
  } else {
    await page.getByRole("tab", { name: /^プラン/ }).click();
  }
}

/**
 * The function runs inside the page and cannot see this file's constants, so the key and text are
 * passed as an argument.
 */
const storePlan = (page: Page, pins: object[]) =>
  page.evaluate(({ key, text }) => localStorage.setItem(key, text), {
    key: planKey,
    text: stored(pins),
  });

/** The page with the given plan on the device, its search answered, the plan shown. */
async function openPlan(page: Page, pins: object[]) {
  // localStorage belongs to an origin, so the page has to be opened before the plan can be stored,
  // and reloaded afterwards for the app to start from it.
  await page.goto(`${origin}/${conditions}`);
  await storePlan(page, pins);
  await page.reload();
  await showPlan(page);
  await page.getByRole("button", { name: "いまのプランを保存" }).waitFor();
}

const cardNames = (page: Page) => page.locator(".plan-card__name").allTextContents();
const nameField = (page: Page) => page.getByRole("textbox", { name: "保存するプランの名前" });

async function saveAs(page: Page, name: string) {
  await page.getByRole("button", { name: "いまのプランを保存" }).click();
  // `isVisible` answers at once without waiting. The extra step is taken if the 別名で保存 question is
  // showing right after the click; otherwise the name field is filled directly.
  const question = page.getByRole("button", { name: "別名で保存" });
  if (await question.isVisible()) await question.click();
  await nameField(page).fill(name);
  await nameField(page).press("Enter");
  await page.getByRole("status").filter({ hasText: "保存しました" }).waitFor();
}

describe("saved plans", () => {
  it("keeps two named plans over a reload, opens one with its day, and undoes ＋新規", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    const errors: string[] = [];
    // Uncaught errors are gathered from the start and compared with an empty list at the end, so
    // one thrown at any step fails the test.
    page.on("pageerror", (e) => errors.push(e.message));
    // Once a dialog listener exists it has to answer, or the page would stay blocked by the
    // dialog.
    page.on("dialog", (d) => void d.accept());
    await openPlan(page, trip);
    // Picks the fourth matching day in May (`nth` counts from 0), so that the plan is saved with a
    // chosen day to bring back.
    await page
      .getByRole("button", { name: /^5\/\d+\(.\) \d+\/\d+/ })
      .nth(3)
      .click();
    const savedDay = await page
      .locator(".day-picker [aria-pressed='true']")
      .first()
      .getAttribute("aria-label");
    await saveAs(page, "温泉めぐり");
    // The names as first shown are the yardstick for the reopened and the restored plan below.
    const firstNames = await cardNames(page);
    expect(firstNames).toHaveLength(2);

    // A second trip built on the same device, saved under its own name.
    await page.getByRole("button", { name: "＋新規（新しいプラン）" }).click();
    // the emptying is written once the device's lock is had: the next trip goes in after it
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), planKey))
      .toBe(stored([]));
    // Written behind the running app's back, so the reload is needed before the page shows this
    // plan.
    await storePlan(page, mountain);
    await page.reload();
    await showPlan(page);
    await saveAs(page, "山");

    await page.reload();
    await showPlan(page);
    await page.getByRole("button", { name: /保存したプラン（2）/ }).click();
    const chips = page.locator(".saved-plans-bar__apply");
    // Each chip carries a date in May before its name, and the plan saved first comes first; the
    // click on `first()` below relies on that order.
    expect(await chips.allTextContents()).toEqual([
      expect.stringMatching(/^5\/\d+ 温泉めぐり$/),
      expect.stringMatching(/^5\/\d+ 山$/),
    ]);
    await screenshot(page, "saved-plans-wide");

    await chips.first().click();
    // The page showed the one-stop plan until the click, so two names can appear here only once
    // the saved plan has replaced it.
    await expect.poll(() => cardNames(page)).toEqual(firstNames);
    expect(
      await page.locator(".day-picker [aria-pressed='true']").first().getAttribute("aria-label"),
    ).toBe(savedDay);

    // ＋新規 on a saved plan empties it without asking; 元に戻す brings it back whole.
    await page.getByRole("button", { name: "＋新規（新しいプラン）" }).click();
    await page.getByText("プランを空にしました（2か所）").waitFor();
    expect(await page.getByRole("button", { name: /、「温泉めぐり」を開く$/ }).count()).toBe(1);
    await page.getByRole("button", { name: "元に戻す" }).click();
    await expect.poll(() => cardNames(page)).toEqual(firstNames);
    // One pin of `trip` has `stay: true`, so exactly one pressed button shows that the night's
    // stay came back with the places.
    expect(await page.getByRole("button", { name: "ここに泊まる", pressed: true }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("two pages of one browser follow each other's saves", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await openPlan(page, trip);
    // Pages of one context share localStorage, which a page from another context would not.
    const other = await context.newPage();
    await other.goto(`${origin}/${conditions}`);
    await showPlan(other);
    // Seen before anything is saved, so the count of 1 awaited below has to come from the other
    // page's save; this page is not reloaded in between. `exact` keeps いまのプランを保存 from matching.
    await other.getByRole("button", { name: "プランを保存", exact: true }).waitFor();
    await saveAs(page, "共有テスト");
    await other.getByRole("button", { name: /保存したプラン（1）/ }).waitFor();
    await other.getByRole("button", { name: /保存したプラン（1）/ }).click();
    expect(await other.locator(".saved-plans-bar__apply").allTextContents()).toEqual([
      expect.stringContaining("共有テスト"),
    ]);
    await context.close();
  });

  it("on a phone the name editor saves on Enter but not on the Enter of a conversion", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    await openPlan(page, trip);
    await page.getByRole("button", { name: "いまのプランを保存" }).click();
    const field = nameField(page);
    await field.fill("はこね");
    // An input method confirming its text sends Enter inside the composition.
    await field.evaluate((el) => {
      // Sent by hand in the order of a conversion: start, Enter with `isComposing`, end. The
      // keydown has to bubble, or a listener placed above the field would never see it and the
      // check would pass for nothing.
      el.dispatchEvent(new CompositionEvent("compositionstart", { data: "" }));
      el.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Enter", isComposing: true, bubbles: true }),
      );
      el.dispatchEvent(new CompositionEvent("compositionend", { data: "箱根" }));
    });
    // A save would have closed the editor, as the real Enter does further down.
    expect(await field.isVisible()).toBe(true);
    await field.fill("箱根");
    await screenshot(page, "saved-plans-phone-editor");
    await field.press("Enter");
    await page.getByRole("status").filter({ hasText: "保存しました" }).waitFor();
    expect(await field.count()).toBe(0);
    // the device's copy is written once its lock is had, a moment after the line shows
    const savedNames = async () => {
      const saved = await page.evaluate(() => localStorage.getItem("kiri-todo-map-saved-plans"));
      // With nothing stored, the text "null" is parsed to null and the result is an empty list, so
      // the poll goes on instead of throwing.
      const items = (JSON.parse(saved ?? "null") as { items?: { name: string }[] } | null)?.items;
      return items?.map((p) => p.name) ?? [];
    };
    // The list holds 箱根 alone: はこね, in the field during the conversion's Enter, was not saved.
    await expect.poll(savedNames).toEqual(["箱根"]);
    await context.close();
  });
});
