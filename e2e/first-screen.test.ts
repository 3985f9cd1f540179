/*
 * Compares the page as its HTML and styles alone draw it with the page once its modules have run.
 * One helper opens a page whose asset scripts are refused, the other measures the frame's pieces,
 * and because both states go through the same measuring their results can be compared directly.
 * The tests share one browser, but each opens its own pages and closes their contexts when done.
 * The last test relies on the browser's paint records instead of positions.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot, type ViewportSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** The page with its modules refused: only the HTML, its style sheets and the inline theme script. */
async function withoutScript(size: ViewportSize, init?: () => void): Promise<Page> {
  // Touch is chosen by comparing object identity, so a copy of phoneSize with the same numbers
  // would open without it.
  const { context, page } = await openPage(browser, size, { touch: size === phoneSize });
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before goto for the inline theme script to see what it stored.
  if (init) await context.addInitScript(init);
  // Inline scripts cause no request, so this route leaves them running.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort("blockedbyclient"));
  await page.goto(origin, { waitUntil: "domcontentloaded" });
  return page;
}

// Boxes of the frame's pieces, which must not move when the live page replaces the first screen.
const frameParts: Record<"wide" | "narrow", string[]> = {
  wide: [
    ".wide-layout__sidebar",
    ".wide-layout__header",
    ".title-block",
    ".search-form__date",
    ".map-area",
  ],
  narrow: [".narrow-layout__header", ".map-area", ".narrow-layout__floating", ".tab-bar"],
};

/**
 * The callback runs inside the page and cannot see this file's variables, so the selectors are
 * passed in as an argument.
 */
function boxes(page: Page, selectors: string[]) {
  return page.evaluate(
    (list) =>
      list.map((selector) => {
        // Takes the first match that is actually rendered. A fixed-position element has a null
        // offsetParent even when shown, so its client rectangles are checked as well.
        const shown = [...document.querySelectorAll(selector)].find(
          (el) => (el as HTMLElement).offsetParent !== null || el.getClientRects().length > 0,
        );
        const r = shown?.getBoundingClientRect();
        // Rounding hides sub-pixel differences: 11.8 and 12.3 both give 12. A piece that is not
        // shown yields its selector alone, so one shown in only one of the two states makes the
        // comparison fail.
        return r
          ? [selector, Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)]
          : [selector];
      }),
    selectors,
  );
}

describe("first screen without script", () => {
  it.each([
    ["wide", desktopSize, "ソラノワ", "九星気学 × 吉方位"],
    ["narrow", phoneSize, "ソラノワ", "生年月日と期間を入力して探す"],
  ] as const)(
    "draws the %s layout's first screen before any script runs",
    async (layout, size, title, text) => {
      const page = await withoutScript(size);
      await screenshot(page, `first-screen-${layout}-no-script`);
      const other = layout === "wide" ? ".narrow-layout" : ".wide-layout";
      expect(await page.locator(`.${layout}-layout`).isVisible()).toBe(true);
      expect(await page.locator(other).isVisible()).toBe(false);
      expect(await page.getByRole("heading", { name: title }).isVisible()).toBe(true);
      expect(await page.getByText(text, { exact: true }).first().isVisible()).toBe(true);
      if (layout === "narrow") {
        const tabs = page.getByRole("navigation", { name: "表示の切替" });
        expect(await tabs.isVisible()).toBe(true);
        // Order and extra buttons are ignored, and a tab may hold more text than its name.
        expect(await tabs.getByRole("button").allInnerTexts()).toEqual(
          expect.arrayContaining(
            ["日程", "スポット", "地図", "プラン"].map((t) => expect.stringContaining(t)),
          ),
        );
      }
      // No date is written at build time: the dates are empty until start-up fills them.
      for (const input of await page.locator('input[type="date"]').all()) {
        expect(await input.inputValue()).toBe("");
      }
      await page.context().close();
    },
  );

  it("restores the dark theme before the first screen is drawn", async () => {
    const page = await withoutScript(phoneSize, () => sessionStorage.setItem("kiri_theme", "dark"));
    expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(
      true,
    );
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The class alone would not show that the styles follow it, so the computed background is
    // checked too.
    expect(background).not.toBe("rgb(246, 247, 249)");
    await page.context().close();
  });

  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ] as const)(
    "keeps every piece of the %s frame in place when the page takes over, and fills the dates",
    async (layout, size) => {
      const before = await withoutScript(size);
      const drawn = await boxes(before, frameParts[layout]);
      await before.context().close();

      const { page } = await openPage(browser, size, { touch: size === phoneSize });
      await page.goto(origin);
      // Leaflet adds this class at run time, so waiting for it means the modules have run.
      // Measuring sooner could compare the first screen with itself.
      await page.locator(".map-area .leaflet-container").waitFor();
      expect(await boxes(page, frameParts[layout])).toEqual(drawn);
      if (layout === "wide") {
        // Read once without polling, so the dates must be filled by the time the map exists.
        expect(await page.getByLabel("期間の始まり").inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      }
      await screenshot(page, `first-screen-${layout}-live`);
      await page.context().close();
    },
  );

  it("leaves the page's largest paint to the first screen, which the live page replaces only once the browser has counted it", async () => {
    const { page } = await openPage(browser, phoneSize, { touch: true });
    await page.goto(origin);
    await page.locator(".map-area .leaflet-container").waitFor();
    const largest = await page.evaluate(
      () =>
        new Promise<{ size: number; gone: boolean }[]>((done) => {
          // With buffered set, paints recorded before this observer existed are delivered too. The
          // promise settles on the first batch, and later ones change nothing. Each new entry is
          // larger than the one before it, so the last is the largest.
          new PerformanceObserver((list) =>
            done(
              list.getEntries().map((entry) => {
                const paint = entry as PerformanceEntry & { size: number; element: Element | null };
                // The browser reports a null element once the painted one has left the document,
                // which is how a replaced first screen is told from live content.
                return { size: paint.size, gone: paint.element === null };
              }),
            ),
          ).observe({ type: "largest-contentful-paint", buffered: true });
        }),
    );
    // The first screen's 「生年月日と期間を入力して探す」 is the largest paint; the live page's copy
    // of it, drawn later, would count instead if the first screen had gone before being counted.
    expect(largest.at(-1)).toEqual({ size: expect.any(Number), gone: true });
    await page.context().close();
  });
});
