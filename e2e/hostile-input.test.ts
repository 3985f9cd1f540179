/*
 * Loads the page once per case with a generated link fragment or stored text, then checks that
 * nothing was thrown uncaught and no injected script ran. The cases are built while the file
 * loads, because it.each needs its table before any test starts.
 */
import fc from "fast-check";
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { savedPlansKey } from "../src/plan/saved-plan.ts";
import { planKey } from "../src/plan/stored-plan.ts";
import { lastInputKey } from "../src/search/last-input.ts";
import { presetsKey } from "../src/search/saved-condition.ts";
import {
  fragmentArbitrary,
  linkFuzzSeed,
  storedTextArbitrary,
} from "../src/search/testing/fuzz-links.ts";
import { appOrigin } from "./app-origin.ts";
import { openPage, pageSettled, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A few seeded cases of the same generators the unit tests run by thousands: here the whole page
// reads them, searches with what it accepts, and draws what comes back.
const fragments = fc.sample(fragmentArbitrary, { seed: linkFuzzSeed, numRuns: 8 });
const stored = fc.sample(storedTextArbitrary, { seed: linkFuzzSeed, numRuns: 4 });
/**
 * Each case is a label, a fragment and a stored value; null leaves storage untouched, while an
 * empty string is still stored. In the markup case, n decodes to an image whose failed load would
 * set window.hit.
 */
const cases: [string, string, string | null][] = [
  ...fragments.map((f): [string, string, string | null] => ["a fragment", f, null]),
  ...stored.map((s): [string, string, string | null] => ["a stored value", "", s]),
  [
    "a handoff with markup",
    "y=1990&m=5&d=20&n=%3Cimg%20src%3Dx%20onerror%3Dwindow.hit%3D1%3E&p=19900520&fp=%3Cb%3E&ds=20270301&de=20270303",
    null,
  ],
];

describe("hostile links and stored values in the page", () => {
  it.each(cases)(
    "a %s (%j) raises no page error and runs no script",
    async (_, fragment, value) => {
      const { context, page } = await openPage(browser, phoneSize, { touch: true });
      const errors: string[] = [];
      // Attached before the page loads, so errors thrown during start-up are caught too.
      page.on("pageerror", (e) => errors.push(e.message));
      if (value !== null) {
        await context.addInitScript(
          ([keys, text]) => {
            // The same text goes under all four keys, so each reader also meets text shaped for
            // another.
            for (const key of keys) localStorage.setItem(key, text);
          },
          [[lastInputKey, presetsKey, planKey, savedPlansKey], value] as const,
        );
      }
      await page.goto(`${origin}/${fragment ? `#${fragment}` : ""}`);
      // A network that never falls idle only ends this wait; the checks still follow.
      await page.waitForLoadState("networkidle").catch(() => {});
      await pageSettled(page);
      expect(errors).toEqual([]);
      expect(await page.evaluate(() => "hit" in window)).toBe(false);
      await context.close();
    },
  );
});
