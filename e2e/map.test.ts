/*
 * Drives the built page in a real browser and checks the map drawn after a search: its sectors,
 * labels, overlays, popups, pins and base layers, on wide and phone sizes. Most tests start from
 * openMap, which loads a fixed search, collects console warnings and page errors, and returns once
 * the view rests on the departure point. Tests that must answer or hold a request themselves call
 * openPage, set their routes first and only then load the link. Small readers then pull texts, SVG
 * attributes and positions out of the page. Those readers do not wait for a change, so a caller
 * polls them where the map may still be moving.
 */
import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import {
  darkTheme,
  desktopSize,
  mapAtRest,
  openPage,
  pageSettled,
  phoneSize,
  screenshot,
  stillAfterMotion,
} from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
/**
 * Filled in by the callback below, so it may be read only from code that runs inside a test, as
 * openMap does, and not while the file is being loaded.
 */
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20, from Tokyo. On 2027-11-09, the first day of the period with
// lucky directions, 東 is 三盤, 西 is 月日 and 南西 is lucky on the year board only; on
// 2027-11-10 only 西 is lucky.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;
/**
 * Used as a filter in labelTexts: the departure marker and the pins' icons share the pane and
 * class of the labels, and only icons whose first span is one of these names count.
 */
const directionNames = ["北", "北東", "東", "南東", "南", "南西", "西", "北西"];
const greyWarning = "[map] グレー地図が使えないため、CARTO に切り替えます";

/**
 * Both listeners are attached before the page loads, so a warning or error raised during the first
 * draw is recorded too. The arrays are returned live and keep growing while the test runs.
 */
async function openMap(size = desktopSize, dark = false) {
  const opened = await openPage(browser, size, { theme: dark ? "dark" : undefined });
  const warnings: string[] = [];
  const errors: string[] = [];
  opened.page.on("console", (m) => {
    if (m.type() === "warning") warnings.push(m.text());
  });
  opened.page.on("pageerror", (e) => errors.push(e.message));
  await opened.page.goto(searchLink);
  await opened.page.locator(".trip-map__boundary").first().waitFor();
  // the view has flown to the departure point
  await expect
    .poll(async () => {
      // If the marker stands outside a map the offsets are NaN, and a comparison with NaN is
      // false, so the poll goes on instead of passing by accident.
      const { dx, dy } = await offsetFromMapCentre(departure(opened.page));
      return Math.hypot(dx, dy) < 2;
    })
    .toBe(true);
  return { ...opened, warnings, errors };
}

/**
 * The name is matched from start to end, because 東 is also part of 北東 and 南東 and a loose match
 * would find three labels.
 */
const label = (page: Page, name: string): Locator =>
  page.locator(".leaflet-marker-pane .leaflet-marker-icon", {
    has: page.locator("span", { hasText: new RegExp(`^${name}$`) }),
  });

/** The grade text under each direction's name, by name. */
const labelTexts = (page: Page) =>
  page.evaluate((names) => {
    // The first span of an icon is taken as the name and the second as the grade. A label without
    // a second span gives an empty string, which differs from the "—" of a direction without a
    // grade.
    const texts: Record<string, string> = {};
    for (const icon of document.querySelectorAll(".leaflet-marker-pane .leaflet-marker-icon")) {
      const [name, grade] = [...icon.querySelectorAll("span")].map((s) => s.textContent ?? "");
      if (name && names.includes(name)) texts[name] = grade ?? "";
    }
    return texts;
  }, directionNames);

/**
 * Gives one string for each matching path, in document order, with the attributes joined by
 * spaces: fill and fill-opacity become "#2e7d32 0.4". A missing attribute leaves an empty part,
 * and no match gives an empty list at once.
 */
const pathAttrs = (page: Page, selector: string, attrs: string[]) =>
  page
    .locator(selector)
    .evaluateAll(
      (paths, names) => paths.map((p) => names.map((n) => p.getAttribute(n) ?? "").join(" ")),
      attrs,
    );

/** Where an element's centre lies in the map, in pixels from the map's centre. */
const offsetFromMapCentre = (element: Locator) =>
  element.evaluate((el) => {
    // Both boxes are measured in the same call inside the page, so a map that is moving cannot
    // shift between the two readings.
    const map = el.closest(".leaflet-container")?.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    if (!map) return { dx: Number.NaN, dy: Number.NaN };
    return {
      dx: box.left + box.width / 2 - (map.left + map.width / 2),
      dy: box.top + box.height / 2 - (map.top + map.height / 2),
    };
  });

/**
 * Matched by the start of the label, since the name of the place follows it and depends on the
 * search.
 */
const departure = (page: Page) => page.locator('.leaflet-marker-icon[aria-label^="出発地: "]');

describe("the trip map after a search", () => {
  it("shows the departure, the lucky sectors by grade, eight boundary lines and eight labels", async () => {
    const { context, page, warnings, errors } = await openMap();

    expect(await departure(page).count()).toBe(1);
    // The tooltip is looked for only after the hover, and its text is polled because it need not
    // be there as soon as the pointer arrives.
    await departure(page).hover();
    await expect
      .poll(() => page.locator(".leaflet-tooltip").textContent())
      .toMatch(/^出発地: 東京都/);

    // 東 三盤 at 0.4 and 西 月日 at 0.26, both in the lucky green
    expect((await pathAttrs(page, ".trip-map__sector", ["fill", "fill-opacity"])).sort()).toEqual([
      "#2e7d32 0.26",
      "#2e7d32 0.4",
    ]);
    // 南西 is lucky on this day by the year board alone, so with that overlay off it has neither a
    // blue sector here nor a grade in the labels below.
    expect(await page.locator(".trip-map__year-sector").count()).toBe(0);
    expect(await pathAttrs(page, ".trip-map__boundary", ["stroke", "stroke-width"])).toEqual(
      Array(8).fill("#9e9e9e 2"),
    );
    expect(await labelTexts(page)).toEqual({
      北: "—",
      北東: "—",
      東: "三盤吉",
      南東: "—",
      南: "—",
      南西: "—",
      西: "月日吉",
      北西: "—",
    });
    expect(await page.getByText("11/9(火) の吉方位（月盤・日盤）").count()).toBe(1);

    // tiles and the style document are blocked here: the grey look falls back once
    await expect.poll(() => warnings.filter((w) => w.startsWith(greyWarning)).length).toBe(1);
    expect(errors).toEqual([]);
    // the muted pins' canvas is hidden only while a zoom runs, so it shows once the view has landed
    expect(
      await page
        .locator(".leaflet-mutedPins-pane")
        .evaluate((el) => (el as HTMLElement).style.visibility),
    ).toBe("");
    await screenshot(page, "map-wide");
    await context.close();
  });

  it("redraws for another day", async () => {
    const { context, page } = await openMap();
    // The opening bracket is part of the pattern so that the date must end there; the row's text
    // goes on with the weekday.
    const row = page.locator("button[aria-pressed]").filter({ hasText: /^11\/10\(/ });
    // The map's redraw changes its sectors and labels: the first change seen ends the wait.
    const ms = await row.evaluate(
      (button) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          // An observer's callback runs after the script that made the changes has finished, so
          // changes made in one go arrive as one batch and the time covers them all.
          const changes = new MutationObserver(() => {
            changes.disconnect();
            resolve(performance.now() - start);
          });
          // Without a map nothing is observed and the promise stays open, so the test ends by its
          // time limit and not with a false measurement.
          const map = document.querySelector(".trip-map");
          if (map)
            changes.observe(map, {
              subtree: true,
              childList: true,
              characterData: true,
              attributes: true,
            });
          // Pressed from inside the page, after observing has begun: a redraw done within the
          // click is still seen, and the time holds no round trip between the test and the
          // browser.
          (button as HTMLButtonElement).click();
        }),
    );
    // Read without polling, so this also requires the labels and the sectors to be redrawn by the
    // time the first change has been reported.
    expect((await labelTexts(page)).東).toBe("—");
    expect(await page.locator(".trip-map__sector").count()).toBe(1);
    // The time is only printed. No limit is set on it, so a slow machine cannot fail the test.
    console.log(`new day to finished redraw: ${ms.toFixed(1)} ms`);
    await context.close();
  });

  it("the year-board switch adds blue sectors and 年盤吉 labels; the fault-line switch draws its band", async () => {
    const { context, page } = await openMap();
    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    const menu = page.getByRole("group", { name: "地図のメニュー" });
    const yearBoard = menu.getByRole("switch", { name: /年盤を表示/ });
    expect(await yearBoard.textContent()).toContain("年盤の吉方位を青で重ねる");
    await yearBoard.click();
    expect(await yearBoard.getAttribute("aria-checked")).toBe("true");
    // 東 (三盤, so its year board is 吉) and 南西 (year board only)
    expect(await pathAttrs(page, ".trip-map__year-sector", ["fill", "fill-opacity"])).toEqual([
      "#1565c0 0.22",
      "#1565c0 0.22",
    ]);
    // The year board fills in only where no stronger grade stands: 南西 goes from "—" to 年盤吉, while
    // 東 and 西 keep the grades they had.
    const texts = await labelTexts(page);
    expect([texts.南西, texts.東, texts.西]).toEqual(["年盤吉", "三盤吉", "月日吉"]);
    // The second span holds the grade. Its colour is the same blue as the year sectors, as #15,
    // #65 and #c0 are 21, 101 and 192.
    expect(
      await label(page, "南西")
        .locator("span")
        .nth(1)
        .evaluate((s) => getComputedStyle(s).color),
    ).toBe("rgb(21, 101, 192)");

    const faultLine = menu.getByRole("switch", { name: /中央構造線を表示/ });
    await faultLine.click();
    // At the first zoom of 5.9, 10 km would be about 39.68 / 2^3.1 = 4.6 pixels, yet 6 is
    // expected, so here the band is wider than its true scale. The steps further down check the
    // widths that do follow the scale.
    await expect
      .poll(() => pathAttrs(page, ".trip-map__fault-band", ["stroke", "stroke-width"]))
      .toEqual(["#9a6234 6"]);
    expect(await pathAttrs(page, ".trip-map__fault-line", ["stroke-dasharray"])).toEqual(["5 5"]);
    // Two switches have been pressed by now, and neither may close the menu.
    expect(await menu.isVisible()).toBe(true);
    await screenshot(page, "map-wide-overlays");

    // three steps in: 5.9 snaps to 7, then 8 and 9, where 10 km is about 39.7 pixels; a step
    // taken while the last one still runs would be dropped, so each waits for the one before
    await page.keyboard.press("Escape");
    // With no band in the page this gives NaN, which is close to no number, so the poll below
    // keeps waiting.
    const bandWidth = async () =>
      Number((await pathAttrs(page, ".trip-map__fault-band", ["stroke-width"]))[0]);
    for (const zoom of [7, 8, 9]) {
      await page.getByRole("button", { name: "拡大" }).click();
      // Each zoom step doubles the pixels for a distance: 39.68 / 4 = 9.92 at zoom 7, 19.84 at 8
      // and 39.68 at 9. One digit of precision allows a difference of less than 0.05.
      await expect.poll(bandWidth).toBeCloseTo(39.68 / 2 ** (9 - zoom), 1);
      await mapAtRest(page);
    }

    // Escape closed the menu before the zoom steps, so it must be opened again. The two switch
    // locators look up their element at each use and therefore find the switches of the reopened
    // menu; a second press turns each off.
    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    await yearBoard.click();
    await faultLine.click();
    expect(await page.locator(".trip-map__year-sector, .trip-map__fault-band").count()).toBe(0);
    expect((await labelTexts(page)).南西).toBe("—");
    await context.close();
  });

  it("the menu closes on Escape and on a press outside it, and keeps the look switch first", async () => {
    const { context, page } = await openMap();
    const opener = page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" });
    const menu = page.getByRole("group", { name: "地図のメニュー" });
    await opener.click();
    expect(await opener.getAttribute("aria-expanded")).toBe("true");
    // The whole list is compared, so order and number count as well as wording. Title and
    // description run together because textContent puts nothing between neighbouring elements.
    expect(
      await menu
        .getByRole("switch")
        .evaluateAll((s) => s.map((e) => e.getAttribute("aria-label") ?? e.textContent)),
    ).toEqual([
      "スタイリッシュ表示地図の見た目を切り替え",
      "年盤を表示年盤の吉方位を青で重ねる",
      "距離と境目を表示最低距離の円と、行き先から外す方位の境目（前後2°）",
      "中央構造線を表示おおよその位置（数km以上ずれることがあります）",
    ]);
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    expect(await opener.getAttribute("aria-expanded")).toBe("false");

    await opener.click();
    await menu.waitFor();
    // A fixed point that must lie outside the menu at the desktop size. If the menu or the layout
    // grows over it, the press no longer tests closing from outside.
    await page.mouse.click(700, 600);
    await menu.waitFor({ state: "detached" });
    await context.close();
  });

  it("a direction label opens its popup on a wide screen", async () => {
    const { context, page } = await openMap();
    await page.getByRole("button", { name: "西 月日吉" }).click();
    const popup = page.locator(".leaflet-popup-content");
    await popup.waitFor();
    const text = await popup.textContent();
    expect(text).toMatch(/^西 月日吉/);
    expect(text).toContain("年盤 ");
    expect(text).toContain("効果");
    await stillAfterMotion(page.locator(".leaflet-popup")); // the popup fades in
    await screenshot(page, "map-wide-popup");
    // Looked up inside the popup, so that a 閉じる button elsewhere on the page cannot be pressed in
    // its place.
    await page.locator(".leaflet-popup").getByRole("button", { name: "閉じる" }).click();
    await popup.waitFor({ state: "detached" });
    await context.close();
  });

  it("the fit button frames the departure point and the pins", async () => {
    const { context, page } = await openMap();
    const map = page.locator(".leaflet-container");
    const box = await map.boundingBox();
    if (!box) throw new Error("no map");
    // the departure marker and the lucky destinations' dots
    const dots = page.locator(".leaflet-marker-icon").filter({ has: page.locator(".map-dot") });
    // Tests the centre of each dot against the map's frame, so a dot cut by the edge still counts
    // as inside. With no dots there is no frame and the answer is false, so an empty map cannot
    // pass.
    const allInside = () =>
      dots.evaluateAll((els) => {
        const frame = els[0]?.closest(".leaflet-container")?.getBoundingClientRect();
        return (
          frame !== undefined &&
          els.every((el) => {
            const r = el.getBoundingClientRect();
            const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
            return x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom;
          })
        );
      });
    // Drags the map from its middle to 40 pixels short of the bottom right corner. The departure
    // point goes along and stays just inside, while dots more than 40 pixels east or south of it
    // leave the frame.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, box.y + box.height - 40, { steps: 8 });
    await page.mouse.up();
    // Proves that the drag really pushed a dot out; otherwise the check after the fit button could
    // pass without the button doing anything.
    expect(await allInside()).toBe(false);

    await page.getByRole("button", { name: "ピン全体を表示" }).click();
    await expect.poll(allInside).toBe(true);
    await context.close();
  });

  it("a map that goes while it zooms (the layout changes) leaves no error behind", async () => {
    const { context, page, errors } = await openMap();
    await mapAtRest(page);
    // the zoom's mark lasts 250 ms: watched from before the press, not polled for
    const zoomStarted = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const pane = document.querySelector(".leaflet-map-pane");
          if (!pane) throw new Error("no map");
          // The class may change for other reasons, so the observer stays on until the zoom's own
          // class is there.
          const observer = new MutationObserver(() => {
            if (!pane.classList.contains("leaflet-zoom-anim")) return;
            observer.disconnect();
            resolve();
          });
          observer.observe(pane, { attributes: true, attributeFilter: ["class"] });
        }),
    );
    // The promise above is not awaited until after this press: the press is what starts the zoom,
    // so waiting first would never end.
    await page.getByRole("button", { name: "拡大" }).click();
    await zoomStarted;
    // The resize comes while the zoom is still running, which is the point of the test: the wide
    // map is removed before its zoom has ended.
    await page.setViewportSize(phoneSize);
    await page.locator(".narrow-layout .trip-map__boundary").first().waitFor({ state: "attached" });
    // the widget ends a zoom on a timer of 250 ms, which must not run on the removed map
    await page.evaluate(() => new Promise((r) => setTimeout(r, 400)));
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the dark base map in the dark theme", async () => {
    const { context, page, blocked } = await openMap(desktopSize, true);
    expect(await darkTheme(page)).toEqual({ marked: true, darkerThanText: true });
    // the grey look's tiles are asked for in their dark colours, never the light ones
    await expect.poll(() => blocked.some((url) => url.includes("/dark_all/"))).toBe(true);
    // Checked only after a dark tile has been asked for, so the empty result cannot just mean that
    // no tiles were requested yet.
    expect(blocked.filter((url) => url.includes("/light_all/"))).toEqual([]);
    await screenshot(page, "map-wide-dark");
    await context.close();
  });
});

describe("muted pins", () => {
  // One hot spring due north of Tokyo, in a direction without a grade on 11/9.
  const kinugawa = { id: "Q1", name: "鬼怒川温泉", pref: "栃木県", lat: 36.83, lon: 139.72 };

  /** Web-Mercator pixels at a zoom, as the map widget projects. */
  const project = (lat: number, lon: number, zoom: number) => {
    // The width of the whole world in pixels: 256 at zoom 0, doubled by each step. At zoom 0,
    // latitude 0 and longitude 0 give 128 and 128, the middle of the square; y grows towards the
    // south. Fractional zooms such as 5.9 work too.
    const scale = 256 * 2 ** zoom;
    const phi = (lat * Math.PI) / 180;
    return [
      (scale * (lon + 180)) / 360,
      (scale * (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI)) / 2,
    ] as const;
  };

  it("are drawn on the canvas and show their tooltip on the first hover", async () => {
    // openMap would load the page straight away, but the list of hot springs has to be replaced
    // before the page asks for it.
    const opened = await openPage(browser, desktopSize);
    const { context, page } = opened;
    await page.route(/\/assets\/onsen-[\w-]+\.json$/, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify([kinugawa]) }),
    );
    // The wait is set up before the page loads, so a quick answer cannot be missed.
    const answer = page.waitForResponse(/\/houi\/rurav-search$/);
    await page.goto(searchLink);
    const from = ((await (await answer).json()) as { from_coords: { lat: number; lon: number } })
      .from_coords;
    const dot = departure(page);
    await dot.waitFor();
    await expect
      .poll(async () => {
        const { dx, dy } = await offsetFromMapCentre(dot);
        return Math.hypot(dx, dy) < 2;
      })
      .toBe(true);
    const box = await dot.boundingBox();
    if (!box) throw new Error("no departure marker");
    // A canvas pin has no element to locate, so its place is worked out: the distance between the
    // two projected points is added to the centre of the departure marker. This holds only while
    // the map stays at its first zoom of 5.9.
    const [fx, fy] = project(from.lat, from.lon, 5.9);
    const [px, py] = project(kinugawa.lat, kinugawa.lon, 5.9);
    const at = { x: box.x + box.width / 2 + (px - fx), y: box.y + box.height / 2 + (py - fy) };

    // No tooltip may be open beforehand, or the wait after the move would be met by an old one.
    expect(await page.locator(".leaflet-tooltip").count()).toBe(0);
    await page.mouse.move(at.x, at.y);
    const tooltip = page.locator(".leaflet-tooltip");
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toBe("鬼怒川温泉（栃木県）");
    // the canvas follows the pointer a few moves at a time, as a hand moves it
    await page.mouse.move(at.x + 200, at.y + 200, { steps: 4 });
    await expect.poll(() => tooltip.count()).toBe(0);
    await page.mouse.move(at.x, at.y);
    await tooltip.waitFor();
    await context.close();
  });

  /** Where the muted pins' canvas shows the grey pin, in page pixels, once it is drawn. */
  const greyPinAt = (page: Page) =>
    page.evaluate(() => {
      // Null means that the canvas is absent or shows no grey pixel yet, so callers can poll until
      // the pin is drawn.
      const canvas = document.querySelector<HTMLCanvasElement>(".leaflet-mutedPins-pane canvas");
      const context = canvas?.getContext("2d");
      if (!canvas || !context) return null;
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      let [sx, sy, n] = [0, 0, 0];
      // Each pixel takes four bytes, red, green, blue and alpha, so i / 4 is its number counted
      // row by row. In a canvas 100 wide, pixel 203 lies at x 3 and y 2.
      for (let i = 0; i < data.length; i += 4) {
        const [r = 0, g = 0, b = 0] = data.subarray(i, i + 3);
        // the pin's fill, #9ca3af
        if (Math.abs(r - 156) + Math.abs(g - 163) + Math.abs(b - 175) < 12) {
          sx += (i / 4) % width;
          sy += Math.floor(i / 4 / width);
          n += 1;
        }
      }
      if (n === 0) return null;
      // The mean of the matching pixels is the pin's middle, which holds for one pin only; with
      // two it would fall between them. Canvas pixels are scaled to page pixels because the canvas
      // may be drawn at a higher density than it is shown.
      const box = canvas.getBoundingClientRect();
      return {
        x: box.left + ((sx / n) * box.width) / width,
        y: box.top + ((sy / n) * box.height) / height,
      };
    });

  it("open the pin sheet with their note when tapped on a phone, and it stays open", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    await page.route(/\/assets\/onsen-[\w-]+\.json$/, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify([kinugawa]) }),
    );
    await page.goto(searchLink);
    await departure(page).waitFor();
    await expect
      .poll(async () => {
        const { dx, dy } = await offsetFromMapCentre(departure(page));
        return Math.hypot(dx, dy) < 2;
      })
      .toBe(true);
    await expect.poll(() => greyPinAt(page)).not.toBeNull();
    // Read again after the poll, which does not hand over its value; the check below turns the
    // possible null into a clear failure.
    const at = await greyPinAt(page);
    if (!at) throw new Error("no grey pin");
    await page.touchscreen.tap(at.x, at.y);
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor({ timeout: 5000 });
    // the tap's click reached the map too, and the sheet closed again within a moment
    await pageSettled(page);
    // isVisible answers at once without waiting, so it must come after the page has settled to
    // show that the sheet stayed open.
    expect(await sheet.isVisible()).toBe(true);
    expect(await sheet.locator("b").first().textContent()).toBe("鬼怒川温泉");
    expect(await sheet.textContent()).toContain("吉方位ではありません");
    await screenshot(page, "map-narrow-grey-pin-sheet");
    await context.close();
  });
});

describe("the grey vector look", () => {
  // A style document without sources, answered in place of the style endpoint: the renderer
  // draws it without any tile request.
  const style = {
    version: 8,
    sources: {},
    layers: [{ id: "background", type: "background", paint: { "background-color": "#ff0000" } }],
  };

  it("replaces its raster stand-in once loaded, with its worker from the site, and recolours in place", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    const workers: string[] = [];
    page.on("request", (r) => {
      if (/maplibre-gl-worker/.test(r.url())) workers.push(r.url());
    });
    // Counted over the whole test: the change of theme further down must recolour the style
    // already loaded and not fetch it again.
    let styleFetches = 0;
    await page.route("**/styles/liberty", (route) => {
      styleFetches += 1;
      return route.fulfill({ json: style });
    });
    await page.goto(searchLink);
    const canvas = page.locator(".leaflet-gl-layer canvas");
    await canvas.waitFor();
    const cartoTiles = page.locator('.leaflet-tile-pane img[src*="basemaps"]');
    await expect.poll(() => cartoTiles.count()).toBe(0);
    // the renderer's worker script comes from the site itself
    expect(workers.length).toBeGreaterThan(0);
    // This check alone would also pass for an empty list, which is why the number of workers is
    // tested first.
    expect(workers.every((url) => url.startsWith(`${origin}/assets/`))).toBe(true);
    expect(await page.locator(".trip-map__boundary").count()).toBe(8);
    await screenshot(page, "map-wide-vector");

    // Leaves a mark on the canvas element itself. A renderer built anew for the other theme would
    // bring a new canvas without the mark, and the count after the switch would be 0.
    const marked = await canvas.evaluate((el) => {
      el.dataset.first = "1";
      return true;
    });
    expect(marked).toBe(true);
    // The theme is read before the press and compared with afterwards, so the test works whichever
    // theme the page starts in.
    const dark = await page.evaluate(() => document.documentElement.classList.contains("dark"));
    await page.getByRole("button", { name: "テーマ切り替え" }).click();
    await page.waitForFunction(
      (was) => document.documentElement.classList.contains("dark") !== was,
      dark,
    );
    await pageSettled(page);
    expect(await page.locator('.leaflet-gl-layer canvas[data-first="1"]').count()).toBe(1);
    expect(await cartoTiles.count()).toBe(0);
    expect(styleFetches).toBe(1);
    expect(warnings.filter((w) => w.startsWith(greyWarning))).toEqual([]);
    await screenshot(page, "map-wide-vector-dark");

    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    await page.getByRole("switch", { name: /スタイリッシュ表示/ }).click();
    // Turning the switch off must remove the vector canvas, and the raster images that take its
    // place must already be in the page when it has gone.
    await expect.poll(() => canvas.count()).toBe(0);
    expect(
      await page.locator('.leaflet-tile-pane img[src*="openstreetmap"]').count(),
    ).toBeGreaterThan(0);
    await context.close();
  });
});

/** A touch drag on an element: down at y, moving by `by` pixels, then up. */
const swipeDown = (target: Locator, by: number) =>
  target.evaluate((el, distance) => {
    const fire = (type: string, y: number) => {
      // The same identifier is used throughout, so the events read as one finger. At touchend that
      // finger is no longer in touches and appears only in changedTouches, as with a real lift.
      const touch = new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === "touchend" ? [] : [touch],
          changedTouches: [touch],
        }),
      );
    };
    // Measured once, before the first event, so the distance stays exact even if the element
    // follows the finger. The start is 20 pixels below its top edge.
    const y = el.getBoundingClientRect().top + 20;
    fire("touchstart", y);
    // The way is covered in two moves: for a distance of 60 the finger is at 30 and then at 60
    // pixels below the start before it lifts.
    fire("touchmove", y + distance / 2);
    fire("touchmove", y + distance);
    fire("touchend", y + distance);
  }, by);

describe("the trip map on a narrow screen", () => {
  it("a label opens the pin sheet; a 40-pixel swipe down keeps it, 60 closes it", async () => {
    const { context, page } = await openMap(phoneSize);
    // at the first zoom the labels of 東 and 西 lie just off a phone's screen
    await page.getByRole("button", { name: "縮小" }).click();
    await mapAtRest(page);
    await label(page, "西").click();
    const sheet = page.getByRole("dialog", { name: "場所の情報" });
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("西 月日吉");
    // the floating status line and conditions button give way to the sheet
    await page.getByRole("button", { name: "条件を設定する" }).waitFor({ state: "hidden" });
    expect(await page.locator(".leaflet-popup").count()).toBe(0);
    await stillAfterMotion(sheet); // the sheet rises
    await screenshot(page, "map-narrow-sheet");

    // The two swipes enclose the limit for closing: 40 pixels must fall short of it and 60 must
    // reach it. The second starts from a sheet that the first has left open.
    await swipeDown(sheet, 40);
    expect(await sheet.isVisible()).toBe(true);
    await swipeDown(sheet, 60);
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "条件を設定する" }).waitFor({ state: "visible" });

    await label(page, "東").click();
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "閉じる" }).click();
    await sheet.waitFor({ state: "detached" });
    await context.close();
  });

  it("keeps the map while another tab is shown and draws the new day there", async () => {
    const { context, page } = await openMap(phoneSize);
    await screenshot(page, "map-narrow");
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    await tabs.getByRole("button", { name: "日程" }).click();
    await page
      .locator("button[aria-pressed]")
      .filter({ hasText: /^11\/10\(/ })
      .click();
    await tabs.getByRole("button", { name: /^地図/ }).click();
    // Polled because the day was chosen while the map's tab was not shown, and the labels may
    // catch up only after the switch back.
    await expect.poll(async () => (await labelTexts(page)).東).toBe("—");
    // Measured once, without polling: the map must still have its view after the tab change and
    // not fly there again.
    const { dx, dy } = await offsetFromMapCentre(departure(page));
    expect(Math.hypot(dx, dy)).toBeLessThan(2);
    await context.close();
  });

  it("a map made while its tab was hidden takes its size when shown", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // hold the map back until another tab is shown
    let release: () => void = () => {};
    // The map's script is held until release is called, which puts the steps in a fixed order: the
    // other tab is shown first, and only then can the map be made.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(/\/assets\/trip-map-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(searchLink);
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    await tabs.getByRole("button", { name: "日程" }).click();
    release();
    await page.locator(".trip-map__boundary").first().waitFor({ state: "attached" });
    // Confirms the condition under test: the map was built in a container without width. The wait
    // above asks only for attached, as nothing in a hidden tab becomes visible.
    expect(await page.locator(".leaflet-container").evaluate((el) => el.clientWidth)).toBe(0);

    await tabs.getByRole("button", { name: /^地図/ }).click();
    await expect
      .poll(async () => {
        const { dx, dy } = await offsetFromMapCentre(departure(page));
        return Math.hypot(dx, dy) < 2;
      })
      .toBe(true);
    // the labels stand around the departure point, 北 above it and 南 below
    const north = await offsetFromMapCentre(label(page, "北"));
    const south = await offsetFromMapCentre(label(page, "南"));
    // Page coordinates grow downwards, so 北 has a negative dy and 南 a positive one. Labels placed
    // for a map without size would not stand over 100 pixels away on both sides.
    expect(Math.abs(north.dx)).toBeLessThan(5);
    expect(north.dy).toBeLessThan(-100);
    expect(south.dy).toBeGreaterThan(100);
    await context.close();
  });

  it("draws the dark base map in the dark theme", async () => {
    const { context, page, blocked } = await openMap(phoneSize, true);
    expect(await darkTheme(page)).toEqual({ marked: true, darkerThanText: true });
    await expect.poll(() => blocked.some((url) => url.includes("/dark_all/"))).toBe(true);
    expect(blocked.filter((url) => url.includes("/light_all/"))).toEqual([]);
    await screenshot(page, "map-narrow-dark");
    await context.close();
  });
});
