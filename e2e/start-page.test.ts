/*
 * Checks the start page in a real browser against one application instance. That instance and the
 * browser are started before the first test and shared by the tests. The browser tests each open a
 * page of their own and close its context at the end, so remembered input does not carry over. The
 * last test needs no page and calls the server with fetch.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./app-server.ts";
import { desktopSize, launchBrowser, openPage, phoneSize, screenshot } from "./browser.ts";

let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Optional chaining covers a failed start: if startApp throws, neither variable is set, and
  // cleanup must still run.
  await browser?.close();
  await app?.stop();
});

describe("start page", () => {
  it.each([
    ["desktop", desktopSize],
    ["phone", phoneSize],
  ])(
    "on a %s screen, a remembered input is searched at start against the real service",
    async (name, size) => {
      const { context, page } = await openPage(browser, size);
      // The input has to be in storage before the page's own scripts run, so this is registered
      // ahead of goto.
      await context.addInitScript(() => {
        localStorage.setItem(
          "rurav-last-input",
          JSON.stringify({
            birthYear: 1990,
            birthMonth: 5,
            birthDay: 20,
            fromPref: "東京都",
            fromCity: "",
          }),
        );
      });
      await page.goto(app.origin);
      await expect.poll(() => page.locator("h1").textContent()).toBe("ソラノワ");
      const summary = page.getByTestId("result-summary");
      await summary.waitFor();
      expect(await summary.textContent()).toContain("東京都");
      expect(page.url()).toContain("#y=1990&m=5&d=20&p=19900520");
      await screenshot(page, `start-page-${name}`);
      await context.close();
    },
  );

  it("a link carrying conditions repeats that search", async () => {
    const { context, page } = await openPage(browser);
    await page.goto(
      `${app.origin}/#p=19800303&fp=${encodeURIComponent("大阪府")}&ds=20270101&de=20270110`,
    );
    const summary = page.getByTestId("result-summary");
    await summary.waitFor();
    // Both end dates count: 1 to 10 January gives 10 days.
    expect(await summary.textContent()).toBe("出発地: 大阪府大阪市・10日分");
    await context.close();
  });

  it("unknown paths answer the not-found page", async () => {
    const response = await fetch(`${app.origin}/no-such-page`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain("ページが見つかりません");
  });
});
