/*
 * Checks what the app does on arrival: it repeats a remembered input or the conditions in a link
 * without a click, and the server answers an unknown path with 404. The first two run in a browser
 * context of their own; the last needs only a plain request.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

describe("start-up", () => {
  it.each([
    ["desktop", desktopSize],
    ["phone", phoneSize],
  ])(
    "on a %s screen, the remembered input is searched at once against the real service",
    async (_name, size) => {
      const { context, page } = await openPage(browser, size);
      await context.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app finds the stored input on
        // its first start. It therefore has to be added before goto.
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
      await page.goto(origin);
      // The birth date appears twice in the hash: as separate numbers, and as p with month and day
      // padded, so 1990, 5, 20 becomes 19900520.
      await expect.poll(() => page.url()).toContain("#y=1990&m=5&d=20&p=19900520");
      if (size === phoneSize) {
        await page
          .getByRole("navigation", { name: "表示の切替" })
          .getByRole("button", { name: "日程" })
          .click();
      }
      await page.getByText("出発地: 東京都新宿区").waitFor();
      await page.getByText(/吉方位がある日: \d+日 \/ 31日/).waitFor();
      await context.close();
    },
  );

  it("a link carrying conditions repeats that search with its period", async () => {
    const { context, page } = await openPage(browser);
    await page.goto(
      `${origin}/#p=19800303&fp=${encodeURIComponent("大阪府")}&ds=20270101&de=20270110`,
    );
    await page.getByText("出発地: 大阪府大阪市").waitFor();
    // Both ends count: 1 to 10 January is 10 days.
    await page.getByText(/がある日: \d+日 \/ 10日/).waitFor();
    await context.close();
  });

  it("unknown paths answer the not-found page", async () => {
    // Fetched from the test process, so the status comes straight from the server and no page
    // script plays a part.
    const response = await fetch(`${origin}/no-such-page`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain("ページが見つかりませんでした");
  });
});
