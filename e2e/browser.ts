// Headless Chromium for the browser tests: Debian's chromium from PATH or CHROME_PATH, never a
// downloaded build, and every request that would leave this machine is refused.

import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from "playwright-core";
import { themeKey } from "../src/lib/storage-keys.ts";

const candidates = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of candidates) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    "Chromium が見つかりません。PATH に chromium を入れるか CHROME_PATH を設定してください",
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

const isLoopback = (url: string): boolean => {
  const { protocol, hostname } = new URL(url);
  if (protocol === "data:" || protocol === "blob:") return true;
  return hostname === "localhost" || hostname === "127.0.0.1" || hostname === "[::1]";
};

export interface ViewportSize {
  width: number;
  height: number;
}

export const phoneSize: ViewportSize = { width: 390, height: 844 };
export const desktopSize: ViewportSize = { width: 1280, height: 800 };

// Every Content-Security-Policy violation any page or worker reports; each test ends with none
// (e2e/csp-check.ts), so a screen that needs more than the policy allows fails its test.
const cspViolations: string[] = [];

/** The violations reported since the last call, which clears them. */
export function takeCspViolations(): string[] {
  return cspViolations.splice(0);
}

async function watchCsp(context: BrowserContext): Promise<void> {
  await context.exposeBinding("__reportCspViolation", (_source, report: string) => {
    cspViolations.push(report);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const report = (window as unknown as { __reportCspViolation?: (r: string) => void })
        .__reportCspViolation;
      report?.(
        `${e.effectiveDirective} blocked ${e.blockedURI || "inline"} in ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  // Workers report only to the console.
  context.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) cspViolations.push(message.text());
  });
}

/**
 * A fresh context (own storage) whose requests off this machine are aborted; `touch` is a phone.
 * `bypassCsp` only for a page the site's server would never serve with its own policy.
 * The offline worker is blocked unless a test asks for it (`serviceWorkers: "allow"`), so no
 * other test reads a file from its caches.
 */
export async function openPage(
  browser: Browser,
  viewport: ViewportSize = desktopSize,
  options: {
    touch?: boolean;
    bypassCsp?: boolean;
    serviceWorkers?: "allow" | "block";
    /** Device pixels per CSS pixel: 2 with a halved viewport is a desktop browser at 200 %. */
    deviceScaleFactor?: number;
    /** The theme the visitor chose this visit (the page's own default otherwise). */
    theme?: "light" | "dark";
  } = {},
): Promise<{ context: BrowserContext; page: Page; blocked: string[] }> {
  const context = await browser.newContext({
    viewport,
    locale: "ja-JP",
    timezoneId: "Asia/Tokyo",
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(options.bypassCsp ? { bypassCSP: true } : {}),
    ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  await watchCsp(context);
  if (options.theme) {
    await context.addInitScript(([key, theme]) => sessionStorage.setItem(key, theme), [
      themeKey,
      options.theme,
    ] as const);
  }
  const blocked: string[] = [];
  await context.route("**/*", (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    blocked.push(url);
    return route.abort("blockedbyclient");
  });
  const page = await context.newPage();
  return { context, page, blocked };
}

/** Resolves once the offline worker controls the page (contexts opened with "allow"). */
export function workerControls(page: Page): Promise<unknown> {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** Saves a picture of the page for a person to look at (e2e/screenshots, not committed). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join("e2e", "screenshots", `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

/**
 * What dark means on a page: the dark mark on the root, and a background darker than the text
 * on it (relative luminance of the body's computed colours).
 */
export async function darkTheme(page: Page): Promise<{ marked: boolean; darkerThanText: boolean }> {
  return page.evaluate(() => {
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const body = getComputedStyle(document.body);
    return {
      marked: document.documentElement.classList.contains("dark"),
      darkerThanText: luminance(body.backgroundColor) < luminance(body.color),
    };
  });
}

/**
 * Resolves once the map's view has stopped moving: no zoom running, and the panes and markers
 * where they were for several frames in a row (a flight moves them every frame).
 */
export async function mapAtRest(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { mapRest?: unknown }).mapRest = undefined;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { mapRest?: { at: string; frames: number } };
      const pane = document.querySelector<HTMLElement>(".leaflet-map-pane");
      if (!pane || pane.classList.contains("leaflet-zoom-anim")) {
        w.mapRest = undefined;
        return false;
      }
      const moving = [pane, ...document.querySelectorAll<HTMLElement>(".leaflet-marker-icon")];
      const at = moving.map((el) => el.style.transform).join("|");
      w.mapRest = { at, frames: w.mapRest?.at === at ? w.mapRest.frames + 1 : 0 };
      return w.mapRest.frames >= 5;
    },
    null,
    { polling: "raf" },
  );
}

/** Pixels of the page as drawn: a screenshot decoded by the page itself. */
export async function pixelsAt(
  page: Page,
  points: { x: number; y: number }[],
): Promise<number[][]> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ data, at }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (!context) return [];
      context.drawImage(image, 0, 0);
      return at.map(({ x, y }) => [
        ...context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3),
      ]);
    },
    { data: png, at: points },
  );
}

/**
 * Resolves once nothing in the element moves any more: every transition and animation in it has
 * finished (a popup faded in, a sheet risen, a switch slid). Endless ones (spinners) are ignored.
 */
export async function stillAfterMotion(locator: Locator): Promise<void> {
  await locator.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await locator.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => null)),
    ),
  );
}

/**
 * Resolves once the live page is on: the build's first screen shows the same buttons before the
 * script has run, and a tap on them does nothing. The live page is the one that makes the map,
 * also while another tab hides it.
 */
export async function livePage(page: Page): Promise<void> {
  await page.locator(".map-area .leaflet-container").first().waitFor({ state: "attached" });
}

/**
 * Resolves once the page has run what its last input set going: two frames drawn, then an idle
 * moment. A check that something did not happen waits for this, the time it would have happened.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 2_000 })),
        ),
      ),
  );
}
