// The offline worker in a real browser: a new version waits for the person's word, and the
// page can be installed.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { freePort, startApp } from "./app-server.ts";
import {
  desktopSize,
  findChromium,
  openPage,
  phoneSize,
  screenshot,
  workerControls,
} from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { productionBuild } from "./page-build.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

describe("a new version", () => {
  // The port is settled once and used by both servers, because a service worker and its caches
  // belong to an origin and the port is part of it. On another port the second build would be a
  // different site, not a new version of this one.
  const port = freePort();
  const nextDir = "dist-e2e/next";

  beforeAll(async () => {
    // The same page with one changed setting: its shell, so its worker, differ.
    await productionBuild(
      { build: { outDir: nextDir, emptyOutDir: true } },
      { VITE_ICON_VERSION: "2" },
    );
  });

  it("is offered on a line and taken only when the person presses 更新", async () => {
    const at = await port;
    // `app` is reassigned when the servers are swapped, so the `finally` block stops the one
    // started last.
    let app = await startApp({ port: at, env: { SITE_DIR: "dist-e2e" } });
    const { context, page } = await openPage(browser, phoneSize, {
      touch: true,
      serviceWorkers: "allow",
    });
    try {
      const site = `http://127.0.0.1:${at}/`;
      // Read afresh from the document at each call. The number after `?v=` tells which build the
      // page came from: 1 for the first, 2 for the one made in `beforeAll`.
      const iconVersion = () =>
        page.evaluate(() => document.querySelector('link[rel="icon"]')?.getAttribute("href"));
      await page.goto(site);
      // The old worker has to be in control before the servers change. Otherwise the reload would
      // get the new page straight from the network, and there would be no old version to hold on
      // to.
      await workerControls(page);
      expect(await iconVersion()).toMatch(/\?v=1$/);

      // Stopping is awaited first, since the next server listens on the same port.
      await app.stop();
      app = await startApp({ port: at, env: { SITE_DIR: nextDir } });
      await page.reload();
      // A locator looks its element up again at each use, so this one still works after the resize
      // and the reloads below.
      const line = page.getByRole("status").filter({ hasText: "新しいバージョンがあります" });
      await line.waitFor({ timeout: 30_000 });
      // Nothing changes under the person until they agree.
      expect(await iconVersion()).toMatch(/\?v=1$/);
      await screenshot(page, "update-line-narrow");
      // A place of its own, covering nothing: between the page and the tab bar.
      const box = async (selector: string) => {
        // `boundingBox` gives null for an element that is not visible; the error then names the
        // selector that was missing.
        const found = await page.locator(selector).first().boundingBox();
        if (!found) throw new Error(`${selector} is not shown`);
        return found;
      };
      const narrowLine = await box(".update-line");
      // y grows downwards, so the line's bottom edge may not pass the tab bar's top. Half a pixel
      // is allowed for fractional layout: with the bar at 780, a bottom edge of 780.4 passes and
      // 781 fails.
      expect(narrowLine.y + narrowLine.height).toBeLessThanOrEqual((await box(".tab-bar")).y + 0.5);
      const main = await box(".narrow-layout__main");
      expect(main.y + main.height).toBeLessThanOrEqual(narrowLine.y + 0.5);
      // The wide layout shows the same line, at the end of the sidebar.
      await page.setViewportSize(desktopSize);
      // Measuring has to wait for the layout switch, or the boxes could still be those of the
      // narrow page.
      await page.locator(".wide-layout").waitFor();
      expect(await line.count()).toBe(1);
      await screenshot(page, "update-line-wide");
      const wideLine = await box(".update-line");
      const sidebar = await box(".wide-layout__sidebar");
      const inner = await box(".wide-layout__sidebar-inner");
      expect(wideLine.x).toBeGreaterThanOrEqual(sidebar.x);
      expect(wideLine.x + wideLine.width).toBeLessThanOrEqual(sidebar.x + sidebar.width + 0.5);
      expect(inner.y + inner.height).toBeLessThanOrEqual(wideLine.y + 0.5);
      // Put away for this visit; the next visit offers it again.
      await line.getByRole("button", { name: "更新のお知らせを閉じる" }).click();
      expect(await line.count()).toBe(0);
      await page.reload();
      await line.waitFor({ timeout: 30_000 });
      // The wait for `load` is set up before the click, so a quick reload cannot slip past it.
      // `exact` matters too: by substring, 更新 would also match the closing button, 更新のお知らせを閉じる.
      await Promise.all([
        page.waitForEvent("load"),
        line.getByRole("button", { name: "更新", exact: true }).click(),
      ]);
      await expect.poll(iconVersion).toMatch(/\?v=2$/);
      expect(await line.count()).toBe(0);
    } finally {
      await context.close();
      await app.stop();
    }
  });
});

describe("installing the app", () => {
  it("Chromium finds nothing that keeps the page from being installed", async () => {
    // A browser profile of its own: the tests' usual contexts count as incognito, never installable.
    const profile = mkdtempSync(join(tmpdir(), "install-"));
    // This starts a browser of its own instead of using the shared one, and bypasses `openPage`,
    // so the rule against outside requests is set again below.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    try {
      await context.route("**/*", (route) =>
        new URL(route.request().url()).hostname === "127.0.0.1"
          ? route.continue()
          : route.abort("blockedbyclient"),
      );
      // A persistent context normally opens with a page already there; a new one is made only if
      // it has none.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${origin}/`);
      await workerControls(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
      // Comparing with an empty list, instead of checking its length, makes a failure print the
      // errors Chromium gave.
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await page.request.get(`${origin}/manifest.webmanifest`)).json();
      expect(manifest).toMatchObject({ start_url: "/", display: "standalone" });
      expect(manifest.icons).toContainEqual(
        expect.objectContaining({ sizes: "512x512", purpose: "maskable" }),
      );
    } finally {
      // Closing a persistent context also ends its browser. That comes before the removal, because
      // a running Chromium keeps writing to its profile.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
