// The plan's cards and the lines around them as a person meets them: swipes that start slowly,
// a done card over the swipe's layer, rows of destinations the catalogue no longer has, undo
// notices and the saved-plans bar in the narrowest layouts.

import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, pixelsAt, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { Finger } from "./finger.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20 leaving Tokyo in May 2027.
const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
/**
 * Three destinations that become cards; openPlan waits for the third card, so each list given to
 * it needs at least these.
 */
const known = ["onsen.Q4790673", "onsen.Q1037748", "onsen.Q3137477"];
const missing = ["yama.y9999", "onsen.nope"];
const planLink = (tokens: string[]) =>
  `${origin}/#${conditions}&pl=${encodeURIComponent(tokens.join(","))}`;

/**
 * Each row gives a test its name, window size and whether the layout is narrow. The name also goes
 * into the screenshot names, so it has to differ between rows.
 */
const sizes = [
  ["phone", phoneSize, true],
  ["wide", desktopSize, false],
] as const;

async function openPlan(page: Page, narrow: boolean, tokens: string[]) {
  await page.goto(planLink(tokens));
  if (narrow) {
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: /プラン/ })
      .click();
  } else {
    await page.getByRole("tab", { name: /プラン/ }).click();
  }
  // nth counts from zero, so this is the third card; with fewer cards in the plan the wait would
  // time out.
  await page.locator(".plan-card").nth(2).waitFor();
}

/** What of an element's text its box cuts off: "" when all of it shows. */
const cutOff = (locator: Locator) =>
  locator.evaluate((el) => {
    // Two signs of a cut are joined: content wider than the element itself, and any piece of text
    // reaching more than 1 px past its sides. With a box from 10 to 210, text ending at 210.6
    // passes and text ending at 212 does not. Only the width is looked at, not the height.
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const outside = [...range.getClientRects()].some(
      (r) => r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1),
    );
    return el.scrollWidth > el.clientWidth || outside ? (el.textContent ?? "") : "";
  });

describe("rows of destinations the catalogue no longer has, and the undo notices", () => {
  it.each(sizes)(
    "%s: named rows, and notices that wrap in a 320 px wide column",
    async (name, size, narrow) => {
      const { context, page } = await openPage(browser, size, { touch: narrow });
      await openPlan(page, narrow, [...known, ...missing]);
      const rows = page.locator(".plan-panel__unlisted-pin");
      // The rows come in the order of the link and show the token without its kind, so yama.y9999
      // reads y9999.
      await expect
        .poll(() => rows.allTextContents())
        .toEqual(["見つからない行き先y9999", "見つからない行き先nope"]);
      // Compares the computed styles of the row and of the id inside it, so the test holds for any
      // sizes and colours as long as the id is smaller and coloured differently.
      const look = await rows.first().evaluate((row) => {
        const id = row.querySelector(".plan-panel__unlisted-id") as Element;
        const [a, b] = [getComputedStyle(row), getComputedStyle(id)];
        return {
          smaller: parseFloat(b.fontSize) < parseFloat(a.fontSize),
          muted: a.color !== b.color,
        };
      });
      expect(look).toEqual({ smaller: true, muted: true });
      // The narrowest phone; the wide layout's sidebar is that narrow already.
      if (narrow) await page.setViewportSize({ width: 320, height: size.height });
      expect(
        await page.locator(".plan-panel").evaluate((el) => el.clientWidth),
      ).toBeLessThanOrEqual(320);
      await page
        .getByRole("button", { name: "見つからない行き先（y9999）をプランから外す" })
        .click();
      const removed = page
        .getByRole("status")
        .filter({ hasText: "見つからない行き先（y9999）を外しました" });
      await removed.waitFor();
      expect(await cutOff(removed.locator(".undo-notice__message"))).toBe("");
      await removed.scrollIntoViewIfNeeded();
      await screenshot(page, `plan-cards-missing-${name}`);

      // The handler must be there before the click: the page stands still while its dialog is
      // open, and Playwright dismisses a dialog nobody listens for, which would not confirm the
      // emptying.
      page.once("dialog", (dialog) => void dialog.accept());
      await page.getByRole("button", { name: "＋新規（新しいプラン）" }).click();
      // Four, because the link held three known and two missing destinations and one missing row
      // was removed above.
      const emptied = page.getByRole("status").filter({ hasText: "プランを空にしました（4か所）" });
      await emptied.waitFor();
      expect(await cutOff(emptied.locator(".undo-notice__message"))).toBe("");
      await screenshot(page, `plan-cards-emptied-${name}`);
      await context.close();
    },
  );
});

describe("the saved-plans bar", () => {
  it.each(sizes)(
    "%s: the open plan's date and name stay readable from 320 to 390 px",
    async (name, size, narrow) => {
      const { context, page } = await openPage(browser, size, { touch: narrow });
      await openPlan(page, narrow, known);
      await page.getByRole("button", { name: "いまのプランを保存" }).click();
      const field = page.getByRole("textbox", { name: "保存するプランの名前" });
      await field.fill("夏の温泉めぐり旅");
      await field.press("Enter");
      const current = page.locator(".saved-plans-bar__current");
      // The month is fixed by the link's dates, while the day is left open, so the test does not
      // depend on which day the plan chose.
      await expect.poll(() => current.textContent()).toMatch(/^5\/\d+ 夏の温泉めぐり旅$/);
      const toggle = page.locator(".saved-plans-bar__toggle");
      const widths = narrow ? [320, 340, 360, 375, 390] : [1024, 1280];
      const cut: string[] = [];
      for (const width of widths) {
        await page.setViewportSize({ width, height: size.height });
        // The label could be whole in itself and still stick out of its button, so both boxes are
        // compared. A box of null, for something not shown, counts as cut.
        const [label, button] = [await current.boundingBox(), await toggle.boundingBox()];
        const inside =
          label &&
          button &&
          label.x >= button.x &&
          label.x + label.width <= button.x + button.width;
        if ((await cutOff(current)) || !inside) cut.push(`@${width}`);
      }
      expect(cut).toEqual([]);
      await page.setViewportSize({ width: narrow ? 320 : size.width, height: size.height });
      await screenshot(page, `plan-cards-saved-bar-${name}`);
      await context.close();
    },
  );
});

/**
 * Exact text keeps a card from being matched by a longer name that contains this one.
 */
const cardOf = (page: Page, name: string) =>
  page.locator(".plan-card-slot").filter({ has: page.getByText(name, { exact: true }) });

/**
 * The point is measured in the window, so it is out of date once the page scrolls or the card
 * moves; take it again before each touch.
 */
async function middleOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("swiping a card on a phone", () => {
  it("a slanted start still swipes; a done card hides the layer under it; a scrolled list does not swipe", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await openPlan(page, true, known);
    const [first, second] = await page.locator(".plan-card__name").allTextContents();
    if (!first || !second) throw new Error("cards expected");
    const finger = await Finger.on(page);

    // Slanted at first, 16 px down and 10 across: past the long press's 10 px before it is a
    // swipe. The list stands at its top, so pulling down scrolls nothing.
    const card = cardOf(page, first);
    // A font arriving late could shift the cards between measuring the point and touching it.
    await page.evaluate(() => document.fonts.ready);
    let at = await middleOf(card.locator(".plan-card__sub"));
    // Starts 80 px left of the middle to leave room: the two moves add up to 100 px to the right
    // and 16 px down.
    await finger.down(at.x - 80, at.y);
    await finger.moveBy(10, 16, 1);
    await finger.moveBy(90, 0, 6);
    await finger.up();
    await card.locator(".plan-card--done").waitFor();

    // Held 60 px to the left: the card keeps its own colour, the grey layer shows beside it.
    const face = card.locator(".plan-card");
    // The card has no inline style left once it is at rest; measuring earlier would take a box
    // still in motion.
    await expect.poll(() => face.getAttribute("style")).toBeFalsy();
    const rest = await face.boundingBox();
    if (!rest) throw new Error("no card");
    // A spot that travels with the card, 20 px in from its right edge and 6 px below its top, so
    // that the same part of the card is compared before and during the swipe.
    const inCard = (box: { x: number; y: number; width: number }) => ({
      x: box.x + box.width - 20,
      y: box.y + 6,
    });
    const [before] = await pixelsAt(page, [inCard(rest)]);
    at = await middleOf(card.locator(".plan-card__sub"));
    // The finger stays down until both colours and the screenshot are taken, as the card returns
    // to rest after it is lifted.
    await finger.down(at.x, at.y);
    await finger.moveBy(-60, 0, 10);
    const moved = await face.boundingBox();
    if (!moved) throw new Error("no card");
    expect(moved.x).toBeLessThan(rest.x - 40);
    // The second point lies 10 px inside the right edge of the resting card, which a card moved by
    // more than 40 px no longer covers.
    const [during, uncovered] = await pixelsAt(page, [
      inCard(moved),
      { x: rest.x + rest.width - 10, y: rest.y + rest.height / 2 },
    ]);
    await screenshot(page, "plan-cards-done-swiped-left");
    await finger.up();
    // The largest difference in any colour channel: [250, 250, 250] against [248, 250, 251] gives
    // 2, which is within the 3 allowed for an unchanged card.
    const apart = (a: number[] = [], b: number[] = []) =>
      Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? 0))));
    expect(apart(during, before)).toBeLessThanOrEqual(3);
    expect(apart(uncovered, before)).toBeGreaterThan(30);
    await expect.poll(() => face.getAttribute("style")).toBeFalsy();
    // Still done after the short pull to the left: 60 px were not enough to change the card.
    expect(await card.locator(".plan-card--done").count()).toBe(1);

    // Once the list has scrolled under the finger, moving sideways no longer swipes.
    const other = cardOf(page, second);
    await other.scrollIntoViewIfNeeded();
    at = await middleOf(other.locator(".plan-card__sub"));
    const top = () =>
      page.evaluate(() => {
        // Which element scrolls depends on the layout, so this climbs from the panel to the first
        // ancestor that has scrolled and falls back to the window.
        const panel = document.querySelector(".plan-panel");
        for (let p = panel?.parentElement; p; p = p.parentElement) {
          if (p.scrollTop > 0) return p.scrollTop;
        }
        return window.scrollY;
      });
    const scrolledFrom = await top();
    await finger.down(at.x - 80, at.y);
    await finger.moveBy(0, -40, 10);
    // The sideways move must wait for this, since the case is about a touch that has already
    // scrolled the list.
    await expect.poll(top).not.toBe(scrolledFrom);
    // In the same touch, 120 px to the right, further than the 100 px that marked the first card
    // done.
    await finger.moveBy(120, 0, 10);
    await finger.up();
    // count() does not wait, so any swipe still ending must be over before the card is judged.
    await page.locator(".plan-card-slot[data-swipe]").waitFor({ state: "detached" });
    expect(await other.locator(".plan-card--done").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
