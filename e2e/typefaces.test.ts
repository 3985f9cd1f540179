/*
 * Checks when the web fonts are requested and which files come, in a real browser against the
 * running app. Timing is read from the page's own performance entries, where the switch leaves a
 * mark, and the files from listeners on the page's requests, which have to be attached before the
 * navigation they record. The class fonts-ready on the root element is the signal that the switch
 * is done, so the tests of the app page wait for it before judging order or files. The list page
 * is judged by document.fonts instead.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { quietMs } from "../src/lib/late-load-gate.ts";
import { typefacesMark } from "../src/shell/fonts.ts";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/** When the page switched to its typefaces, in ms from its start. */
const switchedAt = (page: Page) =>
  page.evaluate(
    (mark) => performance.getEntriesByName(mark, "mark")[0]?.startTime ?? null,
    typefacesMark,
  );

const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily);

describe("the self-hosted typefaces", () => {
  it("wait on a first visit for the page to settle, switch in once, and come at once on the next visit", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    const faces: number[] = [];
    const started = Date.now();
    // Attached before the navigation, so that a font asked for early in the load is recorded too.
    page.on("request", (r) => {
      if (r.url().endsWith(".woff2")) faces.push(Date.now() - started);
    });
    await page.goto(origin);
    await page.locator(".leaflet-container").waitFor();
    // the device's own faces stand in, not the typefaces
    expect(await bodyFont(page)).toMatch(/^"Inter Fallback: /);
    // Checked as soon as the map container shows, before the wait below gives the page time to
    // settle.
    expect(faces).toEqual([]);

    await page.waitForFunction(
      () => document.documentElement.classList.contains("fonts-ready"),
      null,
      {
        timeout: 20_000,
      },
    );
    // The mark's time counts from the start of this navigation. Without a mark the value is null,
    // which fails the comparison.
    expect(await switchedAt(page)).toBeGreaterThanOrEqual(quietMs);
    expect(await bodyFont(page)).toMatch(/^"?Inter"?, "?Noto Sans JP"?/);
    // the faces of the text on screen were there before the switch
    expect(
      await page.evaluate(() =>
        document.fonts.check('16px "Noto Sans JP"', "生年月日と期間を入力して探す"),
      ),
    ).toBe(true);

    // The reload keeps the context's storage and cache but starts a new performance timeline, so
    // the next mark is measured from the second visit's own start.
    await page.reload();
    await page.waitForFunction(
      () => document.documentElement.classList.contains("fonts-ready"),
      null,
      {
        timeout: 20_000,
      },
    );
    expect(await switchedAt(page)).toBeLessThan(quietMs);
    await context.close();
  });

  it("wait, on a later visit opened by a link, for the link's answer to be drawn", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    await page.goto(origin);
    await page.waitForFunction(
      () => document.documentElement.classList.contains("fonts-ready"),
      null,
      { timeout: 20_000 },
    );
    // The faces are marked as seen; the next visit comes by a condition link, with a cold cache.
    const cdp = await context.newCDPSession(page);
    // Clears the HTTP cache only; localStorage stays, so the page still counts as visited before.
    await cdp.send("Network.clearBrowserCache");
    // The answer is held until the live page shows the search running (the start decides on
    // the faces in the task after), as a slow service would.
    let drawn = () => {};
    // The executor runs at once, so drawn already resolves this promise when the first request is
    // held below.
    const live = new Promise<void>((done) => {
      drawn = done;
    });
    // Holds every matching request until drawn is called; later ones pass straight through, as the
    // promise stays resolved.
    await page.route("**/houi/**", async (route) => {
      await live;
      await route.continue();
    });
    const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
    // Only the hash differs from the page already open, so this goto loads no new document. The
    // reload after it makes the visit by link.
    await page.goto(`${origin}/#${conditions}`);
    // Returning at commit, without waiting for the load event, lets the test look for the running
    // search early.
    await page.reload({ waitUntil: "commit" });
    await page.getByText("計算中…").first().waitFor();
    drawn();
    await page.waitForFunction(
      () => document.documentElement.classList.contains("fonts-ready"),
      null,
      { timeout: 20_000 },
    );
    const order = await page.evaluate(() => {
      // Resource entries belong to the current document, so the fonts fetched on the first visit
      // are not among them.
      const fetched = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const answer = fetched.find((f) => f.name.includes("/houi/"));
      // Counts the script whose name starts with fonts- as well as the font files, so even asking
      // for that script before the answer fails the test.
      const faces = fetched.filter((f) => /\/fonts-[^/]*\.js$|\.woff2$/.test(f.name));
      return {
        answered: answer?.responseEnd ?? null,
        firstFace: Math.min(...faces.map((f) => f.startTime)),
      };
    });
    expect(order.answered).not.toBeNull();
    // With an answer that ended at 900 ms, the first face must start after 900. The infinite
    // fallback cannot be exceeded, so a missing answer would fail here too.
    expect(order.firstFace).toBeGreaterThan(order.answered ?? Number.POSITIVE_INFINITY);
    await context.close();
  });

  it("are cut to the app's texts: a first visit fetches no slice, a typed character that no cut has fetches one", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(".woff2")) fetched.push(r.url().split("/").pop() ?? "");
    });
    await page.goto(origin);
    await page.waitForFunction(
      () => document.documentElement.classList.contains("fonts-ready"),
      null,
      { timeout: 20_000 },
    );
    // A slice's name has a number before its weight, as in -12-400-normal-, or contains -latin-. A
    // name such as noto-sans-jp-first-400 matches neither.
    const slice = /-\d+-(?:400|700)-normal-|-latin-/;
    expect(fetched.filter((f) => slice.test(f))).toEqual([]);
    // Shows that fonts were recorded at all; an empty list would also pass the check above.
    expect(fetched.some((f) => f.startsWith("noto-sans-jp-first-400"))).toBe(true);

    // A saved plan's name may hold any character: the sliced faces draw what the cuts lack.
    const drawn = await page.evaluate(async () => {
      // Resolves to the faces that cover the character, after loading them; the list is empty when
      // no declared face does.
      const faces = await document.fonts.load('16px "Noto Sans JP"', "鬱");
      return faces.length;
    });
    expect(drawn).toBeGreaterThan(0);
    // The listener is still adding to the same list, so the slice requested by the load above
    // appears in it.
    expect(fetched.filter((f) => slice.test(f)).length).toBeGreaterThan(0);
    await context.close();
  });

  it("of a list page are four files cut to its text", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    const fetched: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "font") fetched.push(r.url().split("/").pop() ?? "");
    });
    await page.goto(`${origin}/onsen`);
    // Mapped to undefined because the promise's own value is a page object, of no use outside the
    // page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Sorting makes the order of requests irrelevant. The exact list also fails on a fifth font or
    // on one fetched twice.
    expect(fetched.sort()).toEqual([
      expect.stringMatching(/^inter-onsen-400-/),
      expect.stringMatching(/^inter-onsen-700-/),
      expect.stringMatching(/^noto-sans-jp-onsen-400-/),
      expect.stringMatching(/^noto-sans-jp-onsen-700-/),
    ]);
    expect(
      await page.evaluate(() =>
        document.fonts.check('16px "Noto Sans JP"', "都道府県別の温泉地一覧"),
      ),
    ).toBe(true);
    await context.close();
  });
});
