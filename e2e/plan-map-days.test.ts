// The map counts a plan's trip days over all its pins, as the plan panel does: a night's stay
// on a pin without a catalogue entry still makes the next stop day 2, and the map can show it.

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

// A stay at a spring that no catalogue knows, then 有馬温泉 on the next day.
const link = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271120&pl=meisui.nope~,onsen.Q4790673`;

const picker = (page: Page) => page.getByRole("group", { name: "何日目を地図に出すか" });

describe("a plan whose stay sits on a pin without a catalogue entry", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])("offers its second day to the map (%s)", async (name, size: ViewportSize) => {
    const { context, page } = await openPage(browser, size, { touch: size === phoneSize });
    await page.goto(link);
    await page.locator(".day-navigator").first().waitFor();
    // the panel puts 有馬温泉 on day 2
    if (size === desktopSize) await page.getByRole("tab", { name: /プラン/ }).click();
    await page.getByText("2日目", { exact: true }).first().waitFor();

    const days = picker(page).first();
    await days.waitFor();
    expect(await days.getByRole("button").allTextContents()).toEqual([
      expect.stringMatching(/^1日目 11\/\d+$/),
      expect.stringMatching(/^2日目 11\/\d+$/),
    ]);
    await screenshot(page, `plan-map-days-${name}`);
    const second = days.getByRole("button", { name: /^2日目/ });
    await second.click();
    expect(await second.getAttribute("aria-pressed")).toBe("true");
    await context.close();
  });
});
