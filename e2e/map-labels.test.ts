import type { Browser, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, mapAtRest, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

// Where the direction labels stand while the map is panned and zoomed: clear of every control
// over the map, and following the map as it moves instead of jumping when it stops.

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20, from Tokyo; the link runs the search against the service.
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;
const directionNames = ["北", "北東", "東", "南東", "南", "南西", "西", "北西"];

interface Box {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The boxes of the labels, the controls over the map, the map and the departure marker. */
const boxes = (page: Page) =>
  page.evaluate((names) => {
    const box = (name: string, e: Element) => {
      const { left, top, right, bottom } = e.getBoundingClientRect();
      return { name, left, top, right, bottom };
    };
    const labels = [...document.querySelectorAll(".leaflet-marker-pane .leaflet-marker-icon")]
      .map((icon) => ({ icon, name: icon.querySelector("span")?.textContent ?? "" }))
      .filter(({ name }) => names.includes(name))
      .map(({ icon, name }) => box(name, icon));
    const controls = [
      ...document.querySelectorAll(
        ".leaflet-control, .trip-map__buttons, .trip-map__row, .trip-map__caption, .narrow-layout__floating, .narrow-layout__conditions-button--map",
      ),
    ]
      .map((e) => box(e.getAttribute("aria-label") ?? e.className, e))
      .filter((b) => b.right > b.left && b.bottom > b.top);
    const map = document.querySelector(".leaflet-container");
    // the dot itself: its touch target is larger
    const departure = document.querySelector(
      '.leaflet-marker-icon[aria-label^="出発地: "] .map-dot__dot',
    );
    if (!map || !departure) throw new Error("no map");
    return { labels, controls, map: box("map", map), departure: box("departure", departure) };
  }, directionNames);

const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  a.right > b.left + 0.5 &&
  a.top < b.bottom - 0.5 &&
  a.bottom > b.top + 0.5;

const centre = (b: Box) => ({ x: (b.left + b.right) / 2, y: (b.top + b.bottom) / 2 });

/** A drag over the map, by touch or by mouse, in small steps; `during` runs after each step. */
async function drag(
  page: Page,
  touch: CDPSession | null,
  by: { x: number; y: number },
  during: (step: number) => Promise<void> = async () => {},
) {
  const { map } = await boxes(page);
  const start = { x: (map.left + map.right) / 2, y: (map.top + map.bottom) / 2 + 40 };
  const steps = 16;
  const at = (k: number) => ({ x: start.x + (by.x * k) / steps, y: start.y + (by.y * k) / steps });
  const send = (
    type: "touchStart" | "touchMove" | "touchEnd",
    p: { x: number; y: number } | null,
  ) => touch?.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [p] : [] });
  if (touch) await send("touchStart", start);
  else {
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
  }
  for (let k = 1; k <= steps; k++) {
    const p = at(k);
    if (touch) await send("touchMove", p);
    else await page.mouse.move(p.x, p.y);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await during(k);
  }
  // held still before letting go, so the map does not glide on
  await page.waitForTimeout(250);
  if (touch) await send("touchEnd", null);
  else await page.mouse.up();
  await mapAtRest(page);
}

async function openMap(size: typeof phoneSize, touch: boolean) {
  const opened = await openPage(browser, size, { touch });
  const errors: string[] = [];
  opened.page.on("pageerror", (e) => errors.push(e.message));
  await opened.page.goto(searchLink);
  await opened.page.locator(".trip-map__boundary").first().waitFor();
  // the view has flown to the departure point
  await expect
    .poll(async () => {
      const { map, departure } = await boxes(opened.page);
      const d = centre(departure);
      return Math.hypot(d.x - (map.left + map.right) / 2, d.y - (map.top + map.bottom) / 2) < 2;
    })
    .toBe(true);
  const cdp = touch ? await opened.context.newCDPSession(opened.page) : null;
  return { ...opened, errors, cdp };
}

// Departure positions, as fractions of the map, that send labels into the corners and along
// the edges where the zoom buttons, the round buttons and the page's floating buttons stand.
const layouts = [
  {
    name: "narrow",
    size: phoneSize,
    touch: true,
    targets: [
      [0.64, 0.29],
      [0.5, 0.75],
      [0.6, 0.6],
      [0.35, 0.85],
      [0.3, 0.2],
    ],
  },
  {
    name: "wide",
    size: desktopSize,
    touch: false,
    targets: [
      [0.83, 0.27],
      [0.78, 0.73],
      [0.6, 0.9],
      [0.3, 0.2],
      [0.9, 0.5],
    ],
  },
] as const;

describe.each(layouts)("direction labels on a $name screen", ({ name, size, touch, targets }) => {
  it("keep clear of every control over the map wherever the map is panned", async () => {
    const { context, page, errors, cdp } = await openMap(size, touch);
    let shot = 0;
    for (const [fx, fy] of targets) {
      const { map, departure } = await boxes(page);
      const d = centre(departure);
      await drag(page, cdp, {
        x: map.left + fx * (map.right - map.left) - d.x,
        y: map.top + fy * (map.bottom - map.top) - d.y,
      });
      const now = await boxes(page);
      const inView = now.labels.filter((l) => l.left < now.map.right && l.right > now.map.left);
      expect(inView.length, `labels in view with the departure at ${fx}, ${fy}`).toBeGreaterThan(4);
      const hits = now.labels.flatMap((l) =>
        now.controls.filter((c) => overlap(l, c)).map((c) => `${l.name} over ${c.name}`),
      );
      expect(hits, `departure at ${fx}, ${fy}`).toEqual([]);
      expect(
        now.labels.filter((l) => overlap(l, now.departure)).map((l) => l.name),
        JSON.stringify(now),
      ).toEqual([]);
      if (shot++ < 2) await screenshot(page, `map-labels-${name}-${shot}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("follow the map during a drag and a zoom instead of jumping at the end", async () => {
    const { context, page, cdp } = await openMap(size, touch);
    // On the wide screen the departure first goes near the right edge.
    if (name === "wide") await drag(page, cdp, { x: 300, y: 0 });
    // 東's point lies beyond the right edge during the whole drag: its label stays at that
    // edge while the finger or the button is still down.
    const { map } = await boxes(page);
    await drag(page, cdp, { x: name === "wide" ? -80 : -60, y: 0 }, async (step) => {
      const east = (await boxes(page)).labels.find((l) => l.name === "東");
      expect(east?.right, `step ${step}`).toBeLessThanOrEqual(map.right);
      expect(east?.right, `step ${step}`).toBeGreaterThan(map.right - 12);
    });

    // Zoom out by the button: the labels glide to their new places while the map zooms and
    // stand there when it has; none jumps when the zoom ends.
    const frames = await page.evaluate(async () => {
      const pane = document.querySelector(".leaflet-map-pane");
      const out = document.querySelector<HTMLElement>('[aria-label="縮小"]');
      if (!pane || !out) throw new Error("no map or button");
      const sample = () => {
        const at: Record<string, [number, number]> = {};
        for (const icon of document.querySelectorAll(".leaflet-marker-pane .leaflet-marker-icon")) {
          const name = icon.querySelector("span")?.textContent ?? "";
          const b = icon.getBoundingClientRect();
          at[name] = [(b.left + b.right) / 2, (b.top + b.bottom) / 2];
        }
        return { zooming: pane.classList.contains("leaflet-zoom-anim"), at };
      };
      const list = [sample()];
      out.click();
      const end = performance.now() + 900;
      while (performance.now() < end) {
        await new Promise((r) => requestAnimationFrame(r));
        list.push(sample());
      }
      return list;
    });
    const lastZooming = frames.findLast((f) => f.zooming);
    const first = frames[0];
    const last = frames.at(-1);
    if (!lastZooming || !first || !last) throw new Error("the map did not zoom");
    const moved = (a: [number, number] = [0, 0], b: [number, number] = [0, 0]) =>
      Math.hypot(a[0] - b[0], a[1] - b[1]);
    const farthest = Math.max(...directionNames.map((n) => moved(first.at[n], last.at[n])));
    expect(farthest).toBeGreaterThan(40);
    // A label placed only at the zoom's end jumps tens of pixels then; one that glides ends
    // where the last frame of the zoom showed it, give or take a frame's step on a busy machine.
    for (const n of directionNames) {
      expect(moved(lastZooming.at[n], last.at[n]), `${n} after the zoom`).toBeLessThan(8);
    }
    await context.close();
  });
});

describe("a direction label's popup", () => {
  it("leaves a dragged map where it was dragged, while its label is pushed along the edge", async () => {
    const { page, context, errors } = await openMap(desktopSize, false);
    const before = await boxes(page);
    // the leftmost label on the map, then a drag to the left that pushes it against the edge
    const [label] = before.labels
      .filter((l) => overlap(l, before.map))
      .sort((a, b) => a.left - b.left);
    if (!label) throw new Error("no label on the map");
    await page.mouse.click(centre(label).x, centre(label).y);
    await page.locator(".leaflet-popup").waitFor();
    const by = -(centre(label).x - before.map.left + 150);
    const start = centre((await boxes(page)).departure);
    await drag(page, null, { x: by, y: 0 });
    const end = centre((await boxes(page)).departure);
    expect(Math.abs(end.x - start.x - by)).toBeLessThan(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});
