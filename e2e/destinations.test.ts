/*
 * Checks the destination list and the map pins against each other in a real browser, then feeds
 * the page a catalogue full of markup. Most tests open the same search, wait for the list or the
 * pins, and read the number of hits from the list to know how many pins to expect. The locator
 * helpers are evaluated afresh at each use, so one helper serves before and after a change. On a
 * phone the list and the map sit behind separate navigation buttons, so those tests switch between
 * them, while the wide page shows both together.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot, stillAfterMotion } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
/**
 * The variable is filled by the callback, so it may be read inside a test but not while the file
 * is being collected.
 */
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20 leaving Tokyo in May 2027: a period with lucky days, the first
// of which is selected on arrival.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

const listRows = (page: Page) => page.locator(".destination-list__rows > li");

/**
 * Both listeners are attached before the page is loaded, so errors and catalogue requests from the
 * very start are recorded too. The arrays are returned live and keep growing while the test runs.
 */
async function open(size = desktopSize) {
  const opened = await openPage(browser, size);
  const errors: string[] = [];
  opened.page.on("pageerror", (e) => errors.push(e.message));
  const catalogues: string[] = [];
  opened.page.on("request", (r) => {
    // Keeps only the path of JSON assets named as a word, a hyphen and a suffix, so tests can tell
    // the kinds apart by the word in front.
    if (/\/assets\/[a-z]+-[\w-]+\.json$/.test(r.url())) catalogues.push(new URL(r.url()).pathname);
  });
  await opened.page.goto(searchLink);
  return { ...opened, errors, catalogues };
}

/** Markers of lucky destinations: the map's dots in the grade green (numbered plan stops aside). */
const hitMarkers = (page: Page) =>
  page.locator(".leaflet-marker-pane .leaflet-marker-icon").filter({
    has: page.locator('.map-dot[style*="#2e7d32"]'),
    hasNotText: /\d/,
  });

/**
 * The counterpart of hitMarkers: a marker whose whole text is digits is a plan stop, and
 * hitMarkers leaves out markers with a digit, so no marker is counted by both.
 */
const numberedStops = (page: Page) =>
  page.locator(".leaflet-marker-pane .leaflet-marker-icon").filter({ hasText: /^\d+$/ });

/** The number of hits the list reports: its rows plus those behind "さらに表示". */
async function hitCount(page: Page): Promise<number> {
  // With 15 rows shown and a button reading 残り25件 the result is 15 + 25 = 40. Without the button
  // there is nothing behind it and the rows are the total. The list must have finished loading, or
  // the count comes out too low.
  const shown = await listRows(page).count();
  const more = page.getByRole("button", { name: /^さらに表示/ });
  const rest = (await more.count()) > 0 ? Number((await more.textContent())?.match(/\d+/)?.[0]) : 0;
  return shown + rest;
}

/** The wide sidebar's spots view, once the selected day's onsen are listed. */
async function openWideList(page: Page) {
  // The heading alone is not enough to wait for; the first row shows that there are hits to count.
  await page.getByRole("tab", { name: "スポット" }).click();
  await page.getByRole("heading", { name: "吉方位の温泉地" }).waitFor();
  await listRows(page).first().waitFor();
}

describe("the destination list", () => {
  it("lists the onsen hits after a search, 15 at a time, and loads the water list when 水 is chosen", async () => {
    const { context, page, errors, catalogues } = await open();
    await openWideList(page);
    expect(await listRows(page).count()).toBe(15);
    const first = listRows(page).first();
    expect(await first.locator(".destination-row__line").textContent()).toMatch(
      /^.+[都道府県]・(北|北東|東|南東|南|南西|西|北西)・約\d+km$/,
    );
    expect(await first.getByRole("link", { name: /宿を探す/ }).getAttribute("rel")).toBe(
      "sponsored noopener",
    );
    await screenshot(page, "destinations-wide-list");

    const more = page.getByRole("button", { name: /^さらに表示（残り\d+件）$/ });
    const rest = Number((await more.textContent())?.match(/\d+/)?.[0]);
    await more.click();
    // A press adds at most one more page of 15: with 7 left the list grows to 22, with 40 left to
    // 30.
    expect(await listRows(page).count()).toBe(15 + Math.min(15, rest));

    // The first check shows that water data is not fetched in advance. After the choice exactly
    // two requests are expected, one for each of the two water catalogues, so a repeated fetch
    // fails as well.
    expect(catalogues.some((p) => p.includes("/meisui-"))).toBe(false);
    await page.getByRole("tab", { name: "水", exact: true }).first().click();
    await page.getByRole("heading", { name: "吉方位の名水・滝" }).waitFor();
    await listRows(page).first().waitFor();
    expect(catalogues.filter((p) => /\/(meisui|taki)-/.test(p))).toHaveLength(2);
    expect(await listRows(page).count()).toBeLessThanOrEqual(15);
    expect(await page.getByText(/^水の一覧: 環境省の名水百選/).count()).toBe(1);
    await screenshot(page, "destinations-wide-water");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("starts again at 15 rows after every change of kind or distance, also when changed back", async () => {
    const { context, page } = await open();
    await openWideList(page);
    const more = page.getByRole("button", { name: /^さらに表示/ });
    const distance = page.getByLabel("出発地からの距離");
    // The starting distance is remembered so that the change picks a different one, 100 when it
    // was 50 and otherwise 50, and the way back restores the exact value.
    const km = await distance.inputValue();
    const changes: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
      [
        "kind",
        () => page.getByRole("tab", { name: "水", exact: true }).first().click(),
        () => page.getByRole("tab", { name: "温泉", exact: true }).first().click(),
      ],
      [
        "distance",
        () => distance.selectOption(km === "50" ? "100" : "50"),
        () => distance.selectOption(km),
      ],
    ];
    // Each round expands the list to 30 first. If the page kept the expanded length for a kind or
    // distance it had shown before, returning to it would give 30 again instead of 15. The search
    // must therefore have at least 30 onsen hits.
    for (const [what, change, back] of changes) {
      await more.click();
      await expect.poll(() => listRows(page).count(), { message: what }).toBe(30);
      await change();
      await back();
      await page.getByRole("heading", { name: "吉方位の温泉地" }).waitFor();
      await expect.poll(() => listRows(page).count(), { message: what }).toBe(15);
    }
    await context.close();
  });

  it("adds a destination to the plan from the list and counts it on the plan tab", async () => {
    const { context, page } = await open();
    await openWideList(page);
    // The name read from the row is used to find the button, whose label turns from adding to
    // removing once pressed. The old label no longer matches then, which is why a second locator
    // is needed.
    const name = await listRows(page).first().locator(".destination-row__name").textContent();
    await page.getByRole("button", { name: `${name}をプランに追加` }).click();
    const planned = page.getByRole("button", { name: `${name}をプランから外す` });
    expect(await planned.getAttribute("aria-pressed")).toBe("true");
    expect(await page.getByRole("tab", { name: /プラン/ }).textContent()).toBe("プラン1");
    await planned.click();
    // An empty plan shows no number at all, not a 0.
    expect(await page.getByRole("tab", { name: /プラン/ }).textContent()).toBe("プラン");
    await context.close();
  });

  it("shows the list in the narrow place tab with round buttons that fit a phone", async () => {
    const { context, page } = await open(phoneSize);
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "スポット" })
      .click();
    await page.getByRole("heading", { name: "吉方位の温泉地" }).waitFor();
    await listRows(page).first().waitFor();
    expect(await listRows(page).count()).toBe(15);
    // The difference is 0 when nothing sticks out sideways. A missing list gives -1, so the check
    // fails then instead of passing for want of anything to measure.
    const overflow = await page.evaluate(() => {
      const list = document.querySelector(".destination-list");
      return list ? list.scrollWidth - list.clientWidth : -1;
    });
    expect(overflow).toBe(0);
    await screenshot(page, "destinations-narrow-list");
    await page.getByRole("button", { name: /^さらに表示/ }).scrollIntoViewIfNeeded();
    await screenshot(page, "destinations-narrow-list-end");
    await context.close();
  });
});

describe("destination pins", () => {
  it("pins the onsen hits on the map and opens a hit's popup with its actions (wide)", async () => {
    const { context, page, errors } = await open();
    await openWideList(page);
    const hits = await hitCount(page);
    // The map draws at most 80 hit pins: 30 hits give 30 pins, 120 hits give 80. The count is
    // polled because the pins may be drawn later than the rows.
    await expect.poll(() => hitMarkers(page).count()).toBe(Math.min(hits, 80));
    // Looked up inside the map, because the list has tabs of the same names.
    const chips = page.locator(".trip-map").getByRole("tablist", { name: "出す場所の種類" });
    expect(await chips.getByRole("tab", { selected: true }).textContent()).toBe("温泉");
    expect(
      await page
        .getByRole("switch", { name: "吉方位以外の温泉も表示" })
        .getAttribute("aria-checked"),
    ).toBe("true");

    // The first row and the first pin must be the same destination; comparing the popup's title
    // with this name further down checks that both keep one order.
    const name = await listRows(page).first().locator(".destination-row__name").textContent();
    await hitMarkers(page).first().click();
    const popup = page.locator(".leaflet-popup");
    await popup.waitFor();
    const actions = popup.locator(".pin-popup__actions > *");
    expect(await actions.allTextContents()).toEqual(["宿を探すPR", "地図", "プラン"]);
    expect(await popup.locator(".pin-popup__small").nth(0).textContent()).toMatch(
      /・約\d+km・(三盤吉|月日吉|月盤吉（予備）)$/,
    );
    expect(await popup.locator("b").textContent()).toBe(name);
    await stillAfterMotion(popup);
    await screenshot(page, "destinations-wide-popup");
    await popup.getByRole("button", { name: "プラン" }).click();
    // the plan draws its own numbered pin, so the destination leaves the hit pins
    await expect.poll(() => hitMarkers(page).count()).toBe(Math.min(hits, 80) - 1);
    expect(await numberedStops(page).count()).toBe(1);
    expect(await page.getByRole("button", { name: `${name}をプランから外す` }).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("hides the others with the switch and steps the distance 50 → 100 → 200 → 50 from the map", async () => {
    // Opened without the shared helper because the link has to carry a starting distance of 50.
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(`${searchLink}&km=50`);
    const distance = page.getByRole("button", { name: /^出発地から\d+km以上（押すと切り替え）$/ });
    await distance.waitFor();
    const steps: string[] = [];
    // Four readings need only three clicks, so the last reading is the value after a full round.
    // The button is found by a pattern that fits any distance, which lets the same locator follow
    // it as its label changes.
    for (let i = 0; i < 4; i++) {
      steps.push((await distance.getAttribute("aria-label"))?.match(/\d+/)?.[0] ?? "");
      if (i < 3) await distance.click();
    }
    expect(steps).toEqual(["50", "100", "200", "50"]);
    await expect.poll(() => page.url()).toContain("km=50");
    const others = page.getByRole("switch", { name: "吉方位以外の温泉も表示" });
    await others.click();
    expect(await others.getAttribute("aria-checked")).toBe("false");
    await screenshot(page, "destinations-map-controls");
    await context.close();
  });

  it("opens a hit in the pin sheet on a phone, with the lodging, map and plan actions", async () => {
    const { context, page } = await open(phoneSize);
    await hitMarkers(page).first().waitFor();
    await screenshot(page, "destinations-narrow-map");
    await hitMarkers(page).first().click();
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor();
    expect(await sheet.locator(".pin-popup__actions > *").allTextContents()).toEqual([
      "宿を探すPR",
      "地図",
      "プラン",
    ]);
    // The button for the search conditions must be out of sight while the sheet is open.
    expect(await page.getByRole("button", { name: "条件を設定する" }).isVisible()).toBe(false);
    await screenshot(page, "destinations-narrow-sheet");
    await sheet.getByRole("button", { name: "プラン" }).click();
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: /プラン/ })
      .waitFor();
    // On a phone the plan's count is a badge in the navigation, so it is read there and not from a
    // tab as on the wide page.
    expect(
      await page
        .getByRole("navigation", { name: "表示の切替" })
        .locator(".tab-bar__badge")
        .textContent(),
    ).toBe("1");
    await context.close();
  });

  it("switching to 水 pins the water hits", async () => {
    const { context, page } = await open(phoneSize);
    await hitMarkers(page).first().waitFor();
    await page.locator(".trip-map").getByRole("tab", { name: "水" }).click();
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "スポット" })
      .click();
    await page.getByRole("heading", { name: "吉方位の名水・滝" }).waitFor();
    await listRows(page).first().waitFor();
    // The hits can be counted only while the list is on screen, so the count is taken here and the
    // map is opened again afterwards for comparison.
    const hits = await hitCount(page);
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "地図" })
      .click();
    await expect.poll(() => hitMarkers(page).count()).toBe(Math.min(hits, 80));
    await screenshot(page, "destinations-narrow-water-map");
    await context.close();
  });

  it("reports the time from choosing a day to the finished list and pins", async () => {
    const { context, page } = await open(phoneSize);
    await hitMarkers(page).first().waitFor();
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "スポット" })
      .click();
    await listRows(page).first().waitFor();
    const next = page.locator(".day-navigator--step .day-navigator__round").nth(1);
    const samples: number[] = [];
    // Takes up to five samples and stops sooner when the period has no further day to step to.
    for (let i = 0; i < 5 && (await next.isEnabled()); i++) {
      // The clock runs inside the page, so the time for messages between the test and the browser
      // is not part of a sample.
      const ms = await next.evaluate(
        (button) =>
          new Promise<number>((resolve) => {
            // A finished list is recognised by being a different element from this one, so the
            // measurement relies on the page replacing the list element when the day changes.
            const oldList = document.querySelector(".destination-list");
            // The map keeps the pins that stay; its sectors and labels change with the day.
            let redrawn = false;
            // One change anywhere in the map is enough, so the observer stops after the first. It
            // has to be watching before the click, or a quick redraw would go unnoticed.
            const changes = new MutationObserver(() => {
              redrawn = true;
              changes.disconnect();
            });
            const map = document.querySelector(".trip-map");
            if (map)
              changes.observe(map, {
                subtree: true,
                childList: true,
                characterData: true,
                attributes: true,
              });
            const start = performance.now();
            (button as HTMLButtonElement).click();
            const check = () => {
              const list = document.querySelector(".destination-list");
              const done = list !== oldList && redrawn;
              const elapsed = performance.now() - start;
              // Giving up after 3000 ms still yields a sample, which then fails the limit below,
              // where waiting on would hang the test. Otherwise the state is looked at once per
              // animation frame, so a sample is exact to about one frame.
              if (done || elapsed > 3000) resolve(elapsed);
              else requestAnimationFrame(check);
            };
            check();
          }),
      );
      samples.push(ms);
    }
    console.log(
      `day switch to the finished list and pins in the browser: ${samples.map((s) => s.toFixed(0)).join(", ")} ms`,
    );
    // Without this an empty list would pass, because Math.max of nothing is -Infinity and lies
    // below any limit.
    expect(samples.length).toBeGreaterThan(0);
    expect(Math.max(...samples)).toBeLessThan(3000);
    await context.close();
  });
});

describe("hostile catalogue data", () => {
  // Each text field sets a different number if its markup runs: 1 for the id, 2 for the name, 3
  // for the prefecture and 4 for the kind. A failing check thus hints at the field.
  const hostile = {
    id: `Q1"><img src=x onerror="window.__pwned=1">`,
    name: `<img src=x onerror="window.__pwned=2">'"&湯`,
    pref: "<script>window.__pwned=3</script>",
    // west of Tokyo, in the lucky direction of the day selected on arrival
    lat: 34.7981,
    lon: 135.2475,
    sub: '<b onmouseover="window.__pwned=4">滝</b>',
  };

  // The catalogue is replaced before the page loads and holds this one entry, so the first pin and
  // the first row can only be this destination. The wait for a pin depends on its position being a
  // hit on the selected day.
  async function openHostile(size = desktopSize) {
    const opened = await openPage(browser, size);
    await opened.page.route(/\/assets\/onsen-[\w-]+\.json$/, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify([hostile]) }),
    );
    await opened.page.goto(searchLink);
    await hitMarkers(opened.page).first().waitFor();
    return opened;
  }

  // Gives 0 as long as no markup has set the number.
  const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: number }).__pwned ?? 0);

  it("shows markup and quotes as text in the list, the tooltip and the popup, and runs nothing", async () => {
    const { context, page } = await openHostile();
    await hitMarkers(page).first().hover();
    const tooltip = page.locator(".leaflet-tooltip");
    await tooltip.waitFor();
    // Text content leaves out tags, so an exact match is possible only if the markup was put in as
    // plain characters.
    expect(await tooltip.textContent()).toBe(`${hostile.name}（${hostile.pref}）`);
    await hitMarkers(page).first().click();
    const popup = page.locator(".leaflet-popup-content");
    await popup.waitFor();
    expect(await popup.locator("b").first().textContent()).toBe(hostile.name);
    expect(await popup.textContent()).toContain(hostile.sub);
    expect(await popup.locator("img, script, [onmouseover]").count()).toBe(0);
    await popup.getByRole("button", { name: "プラン" }).click();
    await page.getByRole("tab", { name: "スポット" }).click();
    const row = listRows(page).first();
    expect(await row.locator(".destination-row__name").textContent()).toBe(hostile.name);
    expect(await row.locator(".destination-row__line").textContent()).toContain(hostile.pref);
    // The button's label is made from the name as well, which covers quotes inside an attribute.
    expect(
      await page.getByRole("button", { name: `${hostile.name}をプランから外す` }).count(),
    ).toBe(1);
    // Read last, after the tooltip, the popup, the plan and the list have each shown the entry.
    expect(await pwned(page)).toBe(0);
    await context.close();
  });

  it("shows them as text in the pin sheet", async () => {
    const { context, page } = await openHostile(phoneSize);
    await hitMarkers(page).first().click();
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor();
    expect(await sheet.locator("b").first().textContent()).toBe(hostile.name);
    expect(await sheet.locator("img, script, [onmouseover]").count()).toBe(0);
    expect(await pwned(page)).toBe(0);
    await context.close();
  });
});
