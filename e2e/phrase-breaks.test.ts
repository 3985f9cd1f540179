/*
 * Measures where lines of Japanese text really break at a range of widths, and collects each break
 * that falls inside a listed term or, for the device line, anywhere but after a "、". cutTerms and
 * cutClauses do the measuring inside the page, character by character, and return plain strings.
 * The tests add the width to each string and expect the whole list to be empty, so one failure
 * shows all the bad widths together. Every suite runs both with the browser's own phrase breaking
 * and with withoutAutoPhrase, which has to be installed before the page is opened.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onScreen } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, livePage, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// Two travellers from Osaka in November 2027: the eight directions' lines name each traveller
// ("2人目・月盤が凶（本命的殺）") and the boards' 殺.
const searchLink = `${origin}/#p=19900520,19870615&fp=${encodeURIComponent("大阪府")}&ds=20271101&de=20271130`;

/**
 * Terms a line must never cut in two, a number with its counter word among them; and a slash
 * between two lines stays with the character before it.
 */
const terms =
  /\d+人目|本命的殺|本命殺|五黄殺|暗剣殺|[年月日]盤|歳破|月破|日破|吉方位|方位|\d+(?:か所|日|人|年|月)|[本月]命星|行き先|見比べ|端末|計算|表示|渋滞|データ|ランキング|\S\s*\//g;

/** Each term in the texts of `selector` that a line break cuts. */
function cutTerms(page: Page, selector = ".phrase-text"): Promise<string[]> {
  // The function runs in the page and can't see this file's variables, so the pattern is sent as
  // its source text and built again there.
  return page.evaluate(
    ([source, selector]) => {
      // matchAll throws on a pattern without the g flag, and source does not carry flags, so it is
      // given again.
      const pattern = new RegExp(source, "g");
      const cut: string[] = [];
      for (const holder of document.querySelectorAll(selector)) {
        const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
        // the holder's text, with the text node and offset of each character
        const places: [Text, number][] = [];
        // text and places grow together, so index i means the same character in both. A term split
        // over nodes is still found: "2" and "人目" in two nodes give "2人目" at 0 to 2, and places
        // leads back to each node.
        let text = "";
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const t = node as Text;
          for (let i = 0; i < t.data.length; i++) places.push([t, i]);
          text += t.data;
        }
        for (const match of text.matchAll(pattern)) {
          // The distinct heights of the term's characters, rounded so that fractions of a pixel
          // don't count as a new line. For "吉方位" with tops 100, 100 and 124 the set holds two
          // values, and the term is reported as cut.
          const tops = new Set<number>();
          for (let i = match.index; i < match.index + match[0].length; i++) {
            const [node, offset] = places[i] as [Text, number];
            const range = document.createRange();
            range.setStart(node, offset);
            range.setEnd(node, offset + 1);
            const box = range.getBoundingClientRect();
            // Hidden characters and collapsed spaces have an empty box, whose top could pass for
            // another line.
            if (box.width > 0) tops.add(Math.round(box.top));
          }
          if (tops.size > 1) cut.push(match[0]);
        }
      }
      return cut;
    },
    [terms.source, selector] as const,
  );
}

/**
 * Each shown text of `selector` that a line breaks somewhere other than after a clause (a "、"),
 * as its lines joined by "|"; null when no such text is shown.
 */
function cutClauses(page: Page, selector: string): Promise<string[] | null> {
  return page.evaluate((selector) => {
    // An element that is not rendered has no client rects, so the text of the layout not in use is
    // left out.
    const holders = [...document.querySelectorAll(selector)].filter(
      (h) => h.getClientRects().length > 0,
    );
    // Null keeps "nothing to measure" apart from the empty list, which means "shown and well
    // broken"; the caller fails on null.
    if (holders.length === 0) return null;
    const cut: string[] = [];
    for (const holder of holders) {
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      // Characters are gathered by the height they stand at. A Map keeps the order of insertion,
      // so the lines come out in reading order.
      const lines = new Map<number, string>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const t = node as Text;
        for (let i = 0; i < t.data.length; i++) {
          const range = document.createRange();
          range.setStart(t, i);
          range.setEnd(t, i + 1);
          const box = range.getBoundingClientRect();
          if (box.width === 0) continue;
          const top = Math.round(box.top);
          lines.set(top, (lines.get(top) ?? "") + t.data[i]);
        }
      }
      const texts = [...lines.values()];
      // The last line may end in anything, so it is left out, and a text on one line can't fail.
      // "オフラインのため、" followed by "この端末で計算しています" passes; a break after "オフラインの" is returned with its
      // lines joined by "|".
      if (texts.slice(0, -1).some((line) => !line.endsWith("、"))) cut.push(texts.join("|"));
    }
    return cut;
  }, selector);
}

/**
 * The navigation happens in here, so whatever must be in place before the page loads has to be set
 * up by the caller first.
 */
async function openDirections(page: Page) {
  await page.goto(searchLink);
  await page
    .getByRole("navigation", { name: "表示の切替" })
    .getByRole("button", { name: "日程" })
    .click();
  const disclosure = page.getByRole("button", { name: /の8方位/ });
  await disclosure.click();
  await page.locator(".eight-directions__lines.phrase-text").first().waitFor();
}

/** Makes the page believe the browser cannot break between phrases by itself. */
const withoutAutoPhrase = () => {
  // Playwright sends this function to the page as source text, so it may use nothing else from
  // this file. The bound original still answers every other question.
  const supports = CSS.supports.bind(CSS);
  CSS.supports = ((...args: string[]) =>
    args.join(" ").includes("auto-phrase")
      ? false
      : supports(...(args as [string]))) as typeof CSS.supports;
};

describe("Japanese lines break between phrases", () => {
  it.each([
    ["with the browser's phrase breaking", false],
    ["with our own phrase runs", true],
  ])("%s, at phone widths", async (_, forced) => {
    const { context, page } = await openPage(browser, phoneSize);
    // An init script acts on documents loaded after it was added, hence before openDirections
    // navigates.
    if (forced) await context.addInitScript(withoutAutoPhrase);
    await openDirections(page);
    // The wbr elements tell which way of breaking is at work: none when the browser does it, some
    // when the app sets its own. Without this check both cases could pass by the same route.
    const runs = await page.locator(".eight-directions__lines wbr").count();
    if (forced) expect(runs).toBeGreaterThan(0);
    else expect(runs).toBe(0);
    const cut: string[] = [];
    for (const width of [320, 328, 336, 344, 352, 360, 368, 375, 384, 390, 393, 400]) {
      await page.setViewportSize({ width, height: phoneSize.height });
      // An entry reads like "吉方位@344": the term cut and the width it was cut at.
      for (const term of await cutTerms(page)) cut.push(`${term}@${width}`);
    }
    await page.setViewportSize(phoneSize);
    await page.locator(".eight-directions__list").scrollIntoViewIfNeeded();
    await screenshot(page, `phrase-breaks-${forced ? "runs" : "auto"}`);
    expect(cut).toEqual([]);
    await context.close();
  });
});

// Offline, so the line that says the answer was made on this device is shown too.
const offlineLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const deviceLine = "オフラインのため、この端末で計算しています";

/** Shows the plan tab: in the narrow layout the tab bar's, in the wide one the sidebar's. */
async function openPlanTab(page: Page, narrow: boolean) {
  // The narrow layout offers the plan as a button within a navigation, the wide one as a tab, so
  // the role looked for differs too.
  if (narrow) {
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "プラン" })
      .click();
  } else {
    await page.getByRole("tab", { name: /プラン/ }).click();
  }
  await page.locator(".plan-panel__intro").waitFor();
}

const narrowWidths = [320, 328, 336, 344, 352, 360, 368, 375, 384, 390, 393, 400];

describe("the plan tab's introduction and the device line break between phrases", () => {
  it.each([
    ["phone widths, the browser's phrase breaking", false, true],
    ["phone widths, our own phrase runs", true, true],
    ["wide sidebar, the browser's phrase breaking", false, false],
    ["wide sidebar, our own phrase runs", true, false],
  ])("%s", async (_, forced, narrow) => {
    const size = narrow ? phoneSize : desktopSize;
    const { context, page } = await openPage(browser, size, { touch: narrow });
    if (forced) await context.addInitScript(withoutAutoPhrase);
    // Set before the navigation, so that even the first request under /houi/ fails as if the
    // network were gone, and the device line appears.
    await page.route("**/houi/**", (route) => route.abort("internetdisconnected"));
    await page.goto(offlineLink);
    await onScreen(page).getByText(deviceLine).first().waitFor();
    const widths = narrow ? narrowWidths : [800, 1024, 1280];
    const cut: string[] = [];
    // Runs the check at each width and then puts the usual size back, so that the screenshot and
    // the next step don't start from the last width tried.
    const sweep = async (check: (width: number) => Promise<void>) => {
      for (const width of widths) {
        await page.setViewportSize({ width, height: size.height });
        await check(width);
      }
      await page.setViewportSize(size);
    };
    // the narrow layout's status line is over the map; the sidebar's line is over every tab
    await sweep(async (width) => {
      const lines = await cutClauses(page, ".narrow-layout__status, .results-panel__device");
      // Without this, a device line that vanished at some width would count as well broken.
      expect(lines, `the device line @${width}`).not.toBeNull();
      for (const line of lines ?? []) cut.push(`${line}@${width}`);
    });
    await screenshot(
      page,
      `phrase-breaks-device-${narrow ? "narrow" : "wide"}-${forced ? "runs" : "auto"}`,
    );
    await openPlanTab(page, narrow);
    await sweep(async (width) => {
      // A paragraph matching both selectors is still measured once, since a selector list yields
      // each element a single time.
      for (const term of await cutTerms(page, ".phrase-text, .plan-panel__intro p")) {
        cut.push(`${term}@${width}`);
      }
    });
    await screenshot(
      page,
      `phrase-breaks-plan-${narrow ? "narrow" : "wide"}-${forced ? "runs" : "auto"}`,
    );
    expect(cut).toEqual([]);
    await context.close();
  });
});

/** Fixed texts around the app, each where a person reads it. */
const fixedTexts = [
  ".intro-card__text",
  ".trip-view__legend",
  ".eight-directions__list",
  ".eight-directions__note",
  ".direction-board__hint",
  ".direction-board__note",
  ".direction-board__notices",
  ".boards-panel__legend",
  ".boards-panel__own-stars",
  ".boards-panel__hint",
  ".year-overview__empty-months",
  ".route-block__total",
  ".destination-list__credit",
].join(", ");

describe("fixed texts break between phrases", () => {
  it.each([
    ["phone widths, the browser's phrase breaking", false, true],
    ["phone widths, our own phrase runs", true, true],
    ["wide, the browser's phrase breaking", false, false],
    ["wide, our own phrase runs", true, false],
  ])("%s", async (_, forced, narrow) => {
    const size = narrow ? phoneSize : desktopSize;
    const { context, page } = await openPage(browser, size, { touch: narrow });
    if (forced) await context.addInitScript(withoutAutoPhrase);
    const widths = narrow ? narrowWidths : [800, 1024, 1280];
    const cut: string[] = [];
    // Class names found on screen at some stop of the tour, compared at the end with the list of
    // fixed texts.
    const seen = new Set<string>();
    const sweep = async (where: string) => {
      for (const width of widths) {
        await page.setViewportSize({ width, height: size.height });
        for (const term of await cutTerms(page, fixedTexts)) cut.push(`${where}: ${term}@${width}`);
      }
      await page.setViewportSize(size);
      // Visibility is noted at the usual size, after the widths have been tried, and only elements
      // that have a box count.
      const shown = await page
        .locator(fixedTexts)
        .evaluateAll((all) =>
          all.filter((el) => el.getClientRects().length > 0).map((el) => el.className),
        );
      // className may hold several classes, so each is stored by itself for the lookup at the end.
      for (const name of shown) for (const one of name.split(" ")) seen.add(one);
    };
    const tab = (name: string) =>
      narrow
        ? page.getByRole("navigation", { name: "表示の切替" }).getByRole("button", { name })
        : page.getByRole("tab", { name: new RegExp(`^${name}`) });

    // Only the narrow case visits the page without search conditions; the check of places below
    // makes the matching exception for the wide one.
    if (narrow) {
      await page.goto(`${origin}/`);
      await livePage(page);
      await tab("日程").click();
      await page.locator(".intro-card__text").waitFor();
      await sweep("intro");
    }

    // The address also fills the plan with two destinations; the plan stop further down waits for
    // its route total.
    await page.goto(`${searchLink}&pl=${encodeURIComponent("onsen.Q1037748,onsen.Q3137477")}`);
    await tab("日程").click();
    await page.getByRole("button", { name: /の8方位/ }).click();
    await page.locator(".eight-directions__note").waitFor();
    await sweep("days");

    await page
      .getByRole("button", { name: /方位の効果/ })
      .first()
      .click();
    const board = page.getByRole("dialog", { name: "方位の効果" });
    for (const name of ["各方位", "読み方", "判定の根拠", "盤を見る"]) {
      await board.getByRole("tab", { name }).click();
      // The boards' legend is waited for, as measuring before it is drawn would find nothing to
      // fault.
      if (name === "盤を見る") await page.locator(".boards-panel__legend").waitFor();
      await sweep(name);
    }
    await board.getByRole("button", { name: "閉じる" }).click();

    await page.getByRole("tab", { name: /年間/ }).click();
    await page.locator(".year-overview__empty-months").waitFor();
    await sweep("year");

    await tab("プラン").click();
    await page.locator(".route-block__total").waitFor();
    await sweep("plan");

    await tab("スポット").click();
    // The credit line is measured for both kinds. Exact names matter here: "水" alone would match
    // any tab whose name contains it.
    for (const kind of ["温泉", "水"]) {
      await page.locator(".destination-list").getByRole("tab", { name: kind, exact: true }).click();
      await page.locator(".destination-list__credit").waitFor();
      await sweep(kind);
    }
    await screenshot(
      page,
      `phrase-breaks-fixed-${narrow ? "narrow" : "wide"}-${forced ? "runs" : "auto"}`,
    );
    expect(cut).toEqual([]);
    // every place was looked at
    const places = fixedTexts.split(", ").map((s) => s.slice(1));
    // A class that was never shown would have been measured nowhere and so would pass unnoticed;
    // this makes it fail. The names had their leading dot removed to match the entries in seen.
    expect(places.filter((p) => !seen.has(p) && !(p === "intro-card__text" && !narrow))).toEqual(
      [],
    );
    await context.close();
  });
});
