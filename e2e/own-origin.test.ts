// `PORT=<any> npm start` at whatever address a person opens: the page calls the service on its
// own origin, so 127.0.0.1 and localhost both get the service's answers (none from the device).

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./app-server.ts";
import { openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { siteDir } from "./global-setup.ts";

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

let app: RunningApp;
beforeAll(async () => {
  // any port but the default, as a second copy on one machine would take
  app = await startApp({ env: { SITE_DIR: siteDir } });
});
afterAll(async () => {
  await app?.stop();
});

const search = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;

describe("the page on another port", () => {
  it("prints an address that opens the page", () => {
    const printed = /ソラノワ: (http:\/\/\S+)/.exec(app.output())?.[1];
    expect(printed).toBe(app.origin);
    expect(new URL(app.origin).port).not.toBe("8000");
  });

  it.each(["127.0.0.1", "localhost"])("at %s answers from the service", async (host) => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    const site = app.origin.replace("127.0.0.1", host);
    const answers: string[] = [];
    page.on("response", (response) => {
      if (new URL(response.url()).pathname.startsWith("/houi/")) {
        answers.push(`${response.status()} ${new URL(response.url()).origin}`);
      }
    });
    await page.goto(`${site}/${search}`);
    await page.locator(".narrow-layout__day-strip").getByText("吉方位").first().waitFor();
    expect(answers).toContain(`200 ${site}`);
    expect(answers.every((answer) => answer === `200 ${site}`)).toBe(true);
    expect(await page.getByText("この端末で計算しています").count()).toBe(0);
    await context.close();
  });
});
