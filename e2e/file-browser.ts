// One headless Chromium for the tests of a file: launched before them, closed after them.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser } from "./browser.ts";

/** Hands the file's browser to `started` once it runs. */
export function useFileBrowser(started: (browser: Browser) => void): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    started(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });
}
