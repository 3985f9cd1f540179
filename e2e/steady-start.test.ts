/*
 * Measures how steady the page is while it opens. shiftWhileOpening loads a link, waits for the
 * given drawn check and then for the typefaces, and returns the summed layout shifts, which must
 * stay within a small limit at both screen sizes. A second test compares text set in the typefaces
 * with the same text in the fallback faces, since a difference in size would move lines when the
 * fonts switch.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { desktopSize, openPage, phoneSize, type ViewportSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = inject("origin");
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
/**
 * The plan's entries are escaped as one value, so their commas become %2C. The plan's day, 10 May,
 * lies inside the period of 1 to 20 May.
 */
const planLink = `/#${conditions}&pl=${encodeURIComponent("onsen.Q1037748,onsen.Q3137477~,yama.y5")}&pd=20270510`;

declare global {
  interface Window {
    shiftTotal: number;
  }
}

/**
 * The page's layout shifts while it opens, as the browser scores them, until `drawn` holds and
 * the typefaces have taken over.
 */
async function shiftWhileOpening(
  path: string,
  size: ViewportSize,
  drawn: (page: Page) => Promise<unknown>,
): Promise<number> {
  const { context, page } = await openPage(browser, size, { touch: size === phoneSize });
  try {
    await page.addInitScript(() => {
      // Set up before any page script runs. With buffered, the observer also receives shifts
      // recorded before it began observing, so early ones are not lost.
      window.shiftTotal = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEntry[] & { value: number }[]) {
          // A plain sum over the whole opening, so small shifts add up: 0.01 and 0.015 make 0.025,
          // which is over the 0.02 allowed below.
          window.shiftTotal += entry.value;
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.goto(`${origin}${path}`);
    await drawn(page);
    // The typefaces take over once the answer is drawn: their switch counts too.
    await page.waitForFunction(() => document.documentElement.classList.contains("fonts-ready"));
    // The frame after the last drawing reports its shifts.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return await page.evaluate(() => window.shiftTotal);
  } finally {
    // Runs even when a wait times out, so a failed case does not leave its context open in the
    // shared browser.
    await context.close();
  }
}

const dayShown = (page: Page) =>
  page.locator(".day-navigator__day").first().waitFor({ state: "visible" });

/**
 * The day, the named plan card and the sort control can appear at different times, so all three
 * are awaited; stopping at the first would miss shifts caused by the others.
 */
const planDrawn = async (page: Page) => {
  await dayShown(page);
  await page.locator(".plan-card__name", { hasText: "道後温泉" }).waitFor({ state: "visible" });
  await page.locator(".plan-panel__sort").waitFor({ state: "visible" });
};

/** The wide layout folds the form into its summary and lists the days; a plan adds its day row. */
const wideDaysShown = async (page: Page) => {
  await page.locator(".results-panel__summary-line").waitFor({ state: "visible" });
  await page.locator(".day-rows__when").first().waitFor({ state: "visible" });
};

const widePlanDrawn = async (page: Page) => {
  await wideDaysShown(page);
  await page.locator(".map-day-picker__day").first().waitFor({ state: "visible" });
};

describe("opening the app", () => {
  it.each([
    { way: "a condition link", path: `/#${conditions}`, size: phoneSize, drawn: dayShown },
    { way: "a shared plan link", path: planLink, size: phoneSize, drawn: planDrawn },
    { way: "a condition link", path: `/#${conditions}`, size: desktopSize, drawn: wideDaysShown },
    { way: "a shared plan link", path: planLink, size: desktopSize, drawn: widePlanDrawn },
  ])(
    "by $way at $size.width px moves nothing under the reader while the answer and the plan arrive",
    async ({ path, size, drawn }) => {
      expect(await shiftWhileOpening(path, size, drawn)).toBeLessThanOrEqual(0.02);
    },
  );
});

describe("the device's faces before the typefaces come", () => {
  it("take the typefaces' widths and line heights, so the switch moves no line", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    try {
      await page.goto(`${origin}/`);
      await page.waitForFunction(() => document.documentElement.classList.contains("fonts-ready"));
      const measured = await page.evaluate(async () => {
        const stand = getComputedStyle(document.documentElement).getPropertyValue(
          "--font-fallback",
        );
        const box = (weight: string, family: string, text: string) => {
          const span = document.createElement("span");
          // Absolute position and nowrap give the text its natural width on one line, and a normal
          // line height lets the font's own metrics decide the height.
          span.style.cssText = `position:absolute;white-space:nowrap;line-height:normal;font:${weight} 15px ${family}`;
          span.textContent = text;
          document.body.append(span);
          const { width, height } = span.getBoundingClientRect();
          span.remove();
          return { width, height };
        };
        // One line is mostly digits and Latin letters, the other Japanese, so both typefaces are
        // measured. With two weights this gives four comparisons.
        const lines = ["2027/05/01〜2027/05/20 100km Sakai", "東京都から・吉方位を探す"];
        const found = [];
        for (const weight of ["400", "700"]) {
          for (const text of lines) {
            // A stand-in that the device lacks fails to load; the next one in the list draws.
            await document.fonts.load(`${weight} 15px ${stand}`, text).catch(() => []);
            found.push({
              weight,
              text,
              typefaces: box(weight, '"Inter", "Noto Sans JP"', text),
              standIns: box(weight, stand, text),
              device: box(weight, "system-ui", text),
            });
          }
        }
        return found;
      });
      for (const { weight, text, typefaces, standIns, device } of measured) {
        const off = (b: { width: number }) => Math.abs(b.width - typefaces.width) / typefaces.width;
        expect(off(standIns), `${weight} ${text}`).toBeLessThanOrEqual(0.05);
        expect(off(standIns), `${weight} ${text}`).toBeLessThanOrEqual(off(device));
        // One decimal digit means the heights must differ by less than 0.05 px, much stricter than
        // the widths, because a height difference adds up over every line down the page.
        expect(standIns.height, `${weight} ${text}`).toBeCloseTo(typefaces.height, 1);
      }
    } finally {
      await context.close();
    }
  });
});
