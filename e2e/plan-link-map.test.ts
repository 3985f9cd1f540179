// A shared plan link on a phone opens on the plan, with the map behind its tab: the map's code
// must not compete with the plan's drawing, and a tap on 地図 still brings the map.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const planLink = `/#${conditions}&pl=${encodeURIComponent("onsen.Q1037748,onsen.Q3137477~,yama.y5")}&pd=20270510`;

/** Records when the map's chunk is asked for and holds it until the test lets it through. */
async function holdMapChunk(page: Page): Promise<{ asked: () => number; release: () => void }> {
  const held: (() => void)[] = [];
  let open = false;
  let asked = 0;
  await page.route(
    (url) => /^\/assets\/trip-map-[^/]*\.js$/.test(url.pathname),
    (route) => {
      asked += 1;
      if (open) return route.continue();
      held.push(() => void route.continue());
    },
  );
  return {
    asked: () => asked,
    release: () => {
      open = true;
      for (const go of held.splice(0)) go();
    },
  };
}

const mapArea = (page: Page) => page.getByTestId("map-area");

describe("a shared plan link on a phone", () => {
  it("draws the plan before the map's code is fetched; a tap on 地図 shows it in place", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    try {
      const chunk = await holdMapChunk(page);
      await page.goto(`${origin}${planLink}`);
      await page.locator(".plan-card__name", { hasText: "道後温泉" }).waitFor({ state: "visible" });
      await page.locator(".plan-panel__sort").waitFor({ state: "visible" });
      expect(chunk.asked()).toBe(0);

      await page
        .getByRole("navigation", { name: "表示の切替" })
        .getByRole("button", { name: "地図" })
        .tap();
      // Until the code is in, the map's place says so, at the size the map will take.
      const waiting = mapArea(page).getByRole("status").filter({ hasText: "読み込み中…" });
      await waiting.waitFor();
      expect(chunk.asked()).toBeGreaterThan(0);
      const before = await mapArea(page).boundingBox();
      await screenshot(page, "plan-link-map-waiting");

      chunk.release();
      await page.locator(".trip-map__boundary").first().waitFor();
      expect(await waiting.count()).toBe(0);
      expect(await mapArea(page).boundingBox()).toEqual(before);
      await screenshot(page, "plan-link-map-shown");
    } finally {
      await context.close();
    }
  });
});
