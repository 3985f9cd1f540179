// The map's aids: the distance ring and boundary bands behind a menu switch, direction labels
// kept in view on a phone, and the dark theme's pins.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { mapAtRest, openPage, phoneSize, pixelsAt, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
// From 大阪府 on 2027-11-09 the lucky directions are 東 and 西, whose 500 km points lie off a
// phone's screen at the first zoom.
const osakaLink = `${origin}/#p=19900520&fp=${encodeURIComponent("大阪府")}&ds=20271109&de=20271110`;
/**
 * labelBoxes uses these to tell direction labels from the other markers, and the label test
 * expects each of them exactly once.
 */
const names = ["北", "北東", "東", "南東", "南", "南西", "西", "北西"];

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

/**
 * Returns once the map stands still, because the tests measure positions straight away and a
 * moving map would give boxes that no longer hold.
 */
async function openMap(dark = false, size = phoneSize) {
  const opened = await openPage(browser, size, { theme: dark ? "dark" : undefined });
  await opened.page.goto(osakaLink);
  // A drawn boundary is awaited first, since a map without its result could already be at rest.
  await opened.page.locator(".trip-map__boundary").first().waitFor();
  // the flight to the departure point has ended and the labels have been placed
  await mapAtRest(opened.page);
  return opened;
}

/** Each direction label's box and grade text, and the departure marker's box. */
const labelBoxes = (page: Page) =>
  page.evaluate((directionNames) => {
    // This function runs inside the page and cannot see the test's variables, which is why the
    // names are passed in as an argument.
    const boxes: { name: string; grade: string; x: number; y: number; w: number; h: number }[] = [];
    for (const icon of document.querySelectorAll(".leaflet-marker-pane .leaflet-marker-icon")) {
      const [name = "", grade = ""] = [...icon.querySelectorAll("span")].map(
        (s) => s.textContent ?? "",
      );
      // Pins share the marker pane with the labels; an icon whose first span is not a direction
      // name is dropped here.
      if (!directionNames.includes(name)) continue;
      const r = icon.getBoundingClientRect();
      boxes.push({ name, grade, x: r.x, y: r.y, w: r.width, h: r.height });
    }
    const marker = document.querySelector<HTMLElement>(
      '.leaflet-marker-icon[aria-label^="出発地"] span',
    );
    const m = marker?.getBoundingClientRect();
    return { boxes, marker: m ? { x: m.x, y: m.y, w: m.width, h: m.height } : null };
  }, names);

/**
 * getBBox measures the path's own geometry, without stroke or transforms, so the width is the
 * ring's diameter and panning the map does not alter it.
 */
const ringWidth = (page: Page) =>
  page
    .locator(".trip-map__distance-ring")
    .evaluate((path) => (path as SVGPathElement).getBBox().width);

describe("distance and boundary aids", () => {
  it("the menu switch draws the ring and the 16 band edges, follows the distance and removes them", async () => {
    const { context, page } = await openMap();
    expect(await page.locator(".trip-map__distance-ring").count()).toBe(0);
    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    const aids = page.getByRole("switch", { name: /距離と境目を表示/ });
    expect(await aids.getAttribute("aria-checked")).toBe("false");
    await aids.click();
    expect(await aids.getAttribute("aria-checked")).toBe("true");
    // The menu has to be shut at this point, because its button is clicked again further down to
    // reach the switch.
    await page.keyboard.press("Escape");
    expect(await page.locator(".trip-map__distance-ring").count()).toBe(1);
    // Each of the eight bands has two edges: 8 × 2 = 16.
    expect(await page.locator(".trip-map__band-edge").count()).toBe(16);
    expect(await page.locator(".trip-map__band").count()).toBe(8);
    await screenshot(page, "map-aids-phone");
    const before = await ringWidth(page);

    // 100 km → 150 km: the ring grows by half
    await page.getByRole("button", { name: /^出発地から100km以上/ }).click();
    // Going from 100 to 150 km should multiply the width by 1.5; asking for more than 1.4 leaves
    // room for rounding. A ring 200 wide must pass 280 and should reach 300. Polling allows for a
    // redraw that comes after the click.
    await expect.poll(() => ringWidth(page)).toBeGreaterThan(before * 1.4);
    // The count stays at 16 only if the redraw replaces the old edges instead of adding to them.
    expect(await page.locator(".trip-map__band-edge").count()).toBe(16);

    await page.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" }).click();
    await page.getByRole("switch", { name: /距離と境目を表示/ }).click();
    expect(await page.locator(".trip-map__distance-ring").count()).toBe(0);
    expect(await page.locator(".trip-map__band-edge").count()).toBe(0);
    await context.close();
  });
});

describe("direction labels on a phone", () => {
  it("from 大阪府 the lucky labels stand inside the viewport and clear of the departure marker", async () => {
    const { context, page } = await openMap();
    const { boxes, marker } = await labelBoxes(page);
    // Sorting makes the order in the document irrelevant, while a missing or doubled label still
    // fails. The spread keeps sort from reordering the shared `names`.
    expect(boxes.map((b) => b.name).sort()).toEqual([...names].sort());
    const lucky = boxes.filter((b) => b.grade !== "—");
    expect(lucky.map((b) => b.name).sort()).toEqual(["東", "西"]);
    for (const b of boxes) {
      expect(b.x, b.name).toBeGreaterThanOrEqual(0);
      expect(b.x + b.w, b.name).toBeLessThanOrEqual(phoneSize.width);
      expect(b.y, b.name).toBeGreaterThanOrEqual(0);
      expect(b.y + b.h, b.name).toBeLessThanOrEqual(phoneSize.height);
      if (!marker) continue;
      // Two boxes are apart when one ends before the other begins on either axis; touching counts
      // as apart. With a marker from x 180 to 210, a label starting at 215 passes whatever its
      // height.
      const apart =
        b.x >= marker.x + marker.w ||
        b.x + b.w <= marker.x ||
        b.y >= marker.y + marker.h ||
        b.y + b.h <= marker.y;
      expect(apart, `${b.name} over the departure marker`).toBe(true);
    }
    // the east label still opens its verdicts
    await page.locator(".leaflet-marker-pane").getByText("東", { exact: true }).click();
    await page.getByRole("dialog", { name: "場所の情報" }).waitFor();
    await screenshot(page, "map-labels-phone");
    await context.close();
  });
});

/**
 * Weighs the channels by how bright they look; the weights add up to 1, so the result keeps the 0
 * to 255 scale. [0, 200, 0] gives about 143, and [120, 120, 120] gives 120.
 */
const luminance = ([r = 0, g = 0, b = 0]: number[]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

describe("the dark theme", () => {
  it("draws the lucky pins above and brighter than the grey ones, and the labels above the pins", async () => {
    const { context, page } = await openMap(true);
    // Everything is gathered in one call, so the boxes and the canvas belong to the same moment,
    // and it comes back as plain numbers because elements cannot leave the page.
    const layout = await page.evaluate(() => {
      // A z-index of "auto" becomes NaN, which fails the comparison of the panes below.
      const z = (selector: string) =>
        Number(getComputedStyle(document.querySelector(selector) as Element).zIndex);
      const dots = [
        ...document.querySelectorAll<HTMLElement>(".leaflet-marker-pane .leaflet-marker-icon"),
      ]
        .filter((el) => !el.getAttribute("aria-label")?.startsWith("出発地"))
        .map((el) => el.querySelector<HTMLElement>(".map-dot__dot"))
        .filter((el): el is HTMLElement => el !== null);
      const boxes = dots.map((d) => d.getBoundingClientRect());
      // Sample points come only from dots wholly inside this area, but `boxes` keeps the rest too,
      // so that grey samples stay clear of every lucky dot.
      const inView = boxes.filter(
        (r) => r.x > 0 && r.y > 150 && r.right < innerWidth && r.bottom < innerHeight - 100,
      );
      const canvas = document.querySelector<HTMLCanvasElement>(".leaflet-mutedPins-pane canvas");
      const grey: { x: number; y: number }[] = [];
      const ctx = canvas?.getContext("2d");
      if (canvas && ctx) {
        const { data, width } = ctx.getImageData(0, 0, canvas.width, canvas.height);
        const box = canvas.getBoundingClientRect();
        // Each pixel takes four bytes, so the step of 28 looks at every seventh pixel and keeps i
        // on a red byte, with alpha at i + 3. Five finds are enough.
        for (let i = 0; i < data.length && grey.length < 5; i += 4 * 7) {
          // an opaque pixel of a grey pin, away from lucky dots
          if ((data[i + 3] ?? 0) < 255) continue;
          // Turns the byte index into a screen position, scaling canvas pixels to CSS pixels. On a
          // canvas 800 wide shown at 400, i = 6440 is pixel 1610: column 10, row 2, so x is 5 to
          // the right of the canvas's left edge.
          const x = box.left + (((i / 4) % width) * box.width) / canvas.width;
          const y = box.top + (Math.floor(i / 4 / width) * box.height) / canvas.height;
          if (
            y < 150 ||
            boxes.some(
              (r) => x > r.left - 10 && x < r.right + 10 && y > r.top - 10 && y < r.bottom + 10,
            )
          )
            continue;
          grey.push({ x, y });
        }
      }
      return {
        markerPane: z(".leaflet-marker-pane"),
        mutedPane: z(".leaflet-mutedPins-pane"),
        lucky: inView.slice(0, 5).map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
        grey,
      };
    });
    expect(layout.markerPane).toBeGreaterThan(layout.mutedPane);
    // Both samples must hold something: the minimum of nothing is Infinity and the maximum
    // -Infinity, so the brightness comparison would pass without having looked at a pixel.
    expect(layout.lucky.length).toBeGreaterThan(0);
    expect(layout.grey.length).toBeGreaterThan(0);
    const lucky = await pixelsAt(page, layout.lucky);
    const grey = await pixelsAt(page, layout.grey);
    // Comparing the dimmest lucky pixel with the brightest grey one covers every pair at once.
    const dimmestLucky = Math.min(...lucky.map(luminance));
    const brightestGrey = Math.max(...grey.map(luminance));
    expect(dimmestLucky).toBeGreaterThan(brightestGrey);
    // a lucky dot keeps its green fill
    for (const [r = 0, g = 0, b = 0] of lucky) expect(g).toBeGreaterThan(Math.max(r, b) + 40);

    // every label stands above any pin it overlaps
    const labelsOnTop = await page.evaluate(() => {
      const icons = [
        ...document.querySelectorAll<HTMLElement>(".leaflet-marker-pane .leaflet-marker-icon"),
      ];
      // Labels and pins are siblings in one pane, so their inline z-index values can be compared
      // directly; an unset one counts as 0.
      const z = (el: HTMLElement) => Number(el.style.zIndex || 0);
      const labels = icons.filter((el) => el.querySelector(".map-direction-label") !== null);
      const pins = icons.filter((el) => !labels.includes(el));
      return labels.every((label) => {
        const a = label.getBoundingClientRect();
        return pins.every((pin) => {
          const b = pin.getBoundingClientRect();
          const overlap = a.x < b.right && b.x < a.right && a.y < b.bottom && b.y < a.bottom;
          // A pair passes if the boxes do not overlap or the label is higher; the departure marker
          // is exempt.
          return (
            !overlap || z(label) > z(pin) || pin.getAttribute("aria-label")?.startsWith("出発地")
          );
        });
      });
    });
    expect(labelsOnTop).toBe(true);
    await screenshot(page, "map-dark-phone");
    await context.close();
  });
});
