// The phone build's hardware back button, through a stand-in for the bridge's app plugin that
// lets the test press the button and records when the app would leave.

import type { Browser, Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPage, phoneSize } from "./browser.ts";

const origin = inject("origin");
const phoneApi = "https://api.soranowa.test";
const base = "/phone-back/";

const fakeApp = `
const log = (window.appLog ??= { exits: 0, listeners: [] });
window.pressBackButton = (canGoBack = false) => {
  for (const { event, listener } of log.listeners) if (event === "backButton") listener({ canGoBack });
};
export const App = {
  async addListener(event, listener) {
    log.listeners.push({ event, listener });
    return { async remove() {} };
  },
  async exitApp() {
    log.exits += 1;
  },
};
`;

function fakePlugin(): Plugin {
  const id = "\0fake-capacitor-app";
  return {
    name: "fake-capacitor-app",
    enforce: "pre",
    resolveId: (source) => (source === "@capacitor/app" ? id : null),
    load: (loaded) => (loaded === id ? fakeApp : null),
  };
}

let browser: Browser;
beforeAll(async () => {
  const saved = { ...process.env };
  process.env.VITE_PHONE_BUILD = "true";
  process.env.VITE_API_BASE = phoneApi;
  try {
    await build({
      logLevel: "warn",
      base,
      plugins: [fakePlugin()],
      build: { outDir: `dist-e2e${base}`, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env = saved;
  }
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const press = (page: Page, canGoBack = false) =>
  page.evaluate(
    (can) => (window as unknown as { pressBackButton(c: boolean): void }).pressBackButton(can),
    canGoBack,
  );
const exits = (page: Page) =>
  page.evaluate(() => (window as unknown as { appLog: { exits: number } }).appLog.exits);

describe("the phone's back button", () => {
  it("closes the top sheet, and with nothing open leaves the app", async () => {
    // The phone app's page runs from the app itself; the site's server, which serves it here,
    // sends the site's policy, which names neither this build's service nor its base path.
    const { context, page } = await openPage(browser, phoneSize, { bypassCsp: true });
    // the phone build talks https to the service; here that is the test app's own service
    await context.route(`${phoneApi}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(phoneApi, origin) });
      await route.fulfill({
        response,
        headers: { ...response.headers(), "access-control-allow-origin": "*" },
      });
    });
    await page.goto(
      `${origin}${base}#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271120`,
    );
    await page.locator(".day-navigator").first().waitFor();
    await expect.poll(() => page.evaluate(() => "pressBackButton" in window)).toBe(true);

    await page.getByRole("button", { name: "条件を設定する" }).click();
    const sheet = page.getByRole("dialog", { name: "条件の設定" });
    await sheet.waitFor();
    await press(page);
    await sheet.waitFor({ state: "detached" });
    expect(await exits(page)).toBe(0);

    await press(page);
    await expect.poll(() => exits(page)).toBe(1);
    // the page is still there: leaving is the phone's business
    expect(await page.getByRole("button", { name: "条件を設定する" }).count()).toBe(1);
    await context.close();
  });
});
