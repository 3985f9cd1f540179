// @vitest-environment happy-dom
import L from "leaflet";
import { afterEach, beforeEach, expect, it } from "vitest";
import { pinCanvas } from "./pin-canvas.ts";

// A map of 800 × 600 pixels whose canvas context records what is drawn.
const drawn: string[] = [];
/**
 * Steps that put the patched prototypes back, run after each test.
 */
const undo: (() => void)[] = [];
beforeEach(() => {
  drawn.length = 0;
  // Any property read gives a function that records its own name, so `ctx.arc()` adds "arc".
  // `canvas` is the exception and reads as undefined.
  const ctx = new Proxy(
    {},
    { get: (_, p) => (p === "canvas" ? undefined : () => drawn.push(String(p))) },
  );
  for (const [key, descriptor] of [
    ["clientWidth", { get: () => 800 }],
    ["clientHeight", { get: () => 600 }],
  ] as const) {
    // Must be configurable, or the undo step could not delete it and the next test could not
    // define it again.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, ...descriptor });
    undo.push(() => delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]);
  }
  const before = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, "getContext");
  Object.defineProperty(HTMLCanvasElement.prototype, "getContext", {
    configurable: true,
    value: () => ctx,
  });
  undo.push(() => {
    if (before) Object.defineProperty(HTMLCanvasElement.prototype, "getContext", before);
  });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no step runs twice; the latest patch is
  // undone first.
  for (const u of undo.splice(0).reverse()) u();
});

/** Lets the frames queued so far run, catching what they throw. */
async function nextFrames(): Promise<unknown[]> {
  const thrown: unknown[] = [];
  const caught = (error: unknown) => thrown.push(error);
  process.on("uncaughtException", caught);
  // The test page runs frames as immediates: a timer of 0 ms may fire before them on a busy
  // machine, while an immediate queued now runs after every one queued before it.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setImmediate(r));
  process.off("uncaughtException", caught);
  return thrown;
}

/**
 * Adding the circle asks the renderer for a redraw in a coming frame, and that frame is still
 * queued when this returns.
 */
function mapWithPin() {
  const map = L.map(document.body.appendChild(document.createElement("div"))).setView([35, 139], 5);
  const renderer = pinCanvas().addTo(map);
  L.circleMarker([35, 139], { renderer }).addTo(map);
  return map;
}

it("leaves no redraw queued when the map goes after a move redrew the pins at once", async () => {
  const map = mapWithPin();
  // the move redraws at once; the frame the pin asked for is still queued
  map.fire("moveend");
  map.remove();
  // Forgets what the move itself drew, so anything recorded from here on comes from a leftover
  // frame.
  drawn.length = 0;
  expect(await nextFrames()).toEqual([]);
  expect(drawn).toEqual([]);
});

it("still draws a pin in the frame it asked for", async () => {
  mapWithPin();
  // Cleared first, so the "arc" must come from the queued frame: cancelling on a redraw must not
  // cost a pin its ordinary drawing.
  drawn.length = 0;
  expect(await nextFrames()).toEqual([]);
  expect(drawn).toContain("arc");
});
