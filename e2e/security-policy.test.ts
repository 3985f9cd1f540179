/*
 * Opens three paths, one of them not found, and checks the content security policy from both
 * sides. The response header is read first, then the page's own inline theme script must have run,
 * and last a script element added by the test must be blocked and reported.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { themeKey } from "../src/lib/storage-keys.ts";
import { appOrigin } from "./app-origin.ts";
import { openPage, takeCspViolations } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

describe("the security policy in the browser", () => {
  it.each(["/", "/onsen", "/no-such-page"])(
    "%s starts its own inline scripts under the policy and refuses an injected one",
    async (path) => {
      const { context, page } = await openPage(browser);
      // Runs before the page's own scripts, so the theme script in the head already finds "dark"
      // stored.
      await context.addInitScript((key) => sessionStorage.setItem(key, "dark"), themeKey);
      const response = await page.goto(`${origin}${path}`);
      // A missing header becomes an empty string, so the checks below fail with a readable
      // mismatch.
      const policy = response?.headers()["content-security-policy"] ?? "";
      expect(policy).toMatch(/script-src 'self' 'sha256-/);
      expect(policy).toContain("frame-ancestors 'none'");
      // The theme script in the head ran: it sets the theme class before the first drawing.
      expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(
        true,
      );
      await page.evaluate(() => {
        const script = document.createElement("script");
        script.textContent = "window.injected = true";
        document.head.append(script);
      });
      // Inline scripts run as soon as they are inserted, so no wait is needed before looking for
      // the variable.
      expect(await page.evaluate(() => "injected" in window)).toBe(false);
      // Reported twice: by the page's violation event and on the console.
      const seen: string[] = [];
      await expect
        .poll(() => {
          // Reports arrive with a delay, so each poll adds what has come in to `seen`.
          seen.push(...takeCspViolations());
          return seen.some((v) => v.startsWith("script-src-elem blocked inline"));
        })
        .toBe(true);
      // A report about anything but inline code fails the test, so the page's own files must load
      // without a violation.
      expect(seen.every((v) => /inline/i.test(v))).toBe(true);
      await context.close();
    },
  );
});
