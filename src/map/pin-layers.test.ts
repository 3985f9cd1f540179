// @vitest-environment happy-dom
import L from "leaflet";
import { describe, expect, it } from "vitest";
import type { MapPin } from "../directions/index.ts";
import { heldSteps } from "../lib/testing/held-steps.ts";
import type { DrawTarget } from "./draw-target.ts";
import { mutedSlice, PinLayers } from "./pin-layers.ts";
import type { PinSheets } from "./pin-sheet.ts";

/**
 * The sheets object can stay empty because none of the pins here has a card: makePin then binds
 * only the background-click guard and never reaches the sheet or popup code.
 */
const target = (): DrawTarget => ({
  mutedPane: "mutedPins",
  mutedRenderer: L.canvas(),
  sheets: {} as PinSheets,
  plan: { keys: () => new Set(), toggle: () => true },
  narrow: false,
  touch: false,
  dark: false,
});

/**
 * Each number gets its own latitude, so grey(7) lies at 35.007. That keeps the pins from counting
 * as duplicates in draw, and lets a drawn layer be traced back to its pin.
 */
const grey = (n: number): MapPin => ({
  id: `g${n}`,
  lat: 35 + n / 1000,
  lon: 139,
  color: "#9ca3af",
  muted: true,
  title: `g${n}`,
});
const lucky: MapPin = { id: "hit", lat: 36, lon: 138, color: "#2e7d32", title: "hit" };
const greys = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => grey(from + i));
/**
 * Returns latitudes, since a Leaflet layer does not carry the pin's id. The default sort compares
 * them as strings, so an expected list must be sorted the same way.
 */
const ids = (layers: PinLayers) =>
  layers
    .pinLayers()
    .map((layer) => (layer as L.CircleMarker).getLatLng().lat)
    .sort();

describe("PinLayers grey pins in slices", () => {
  it("adds lucky pins at once and a whole catalogue of grey pins a slice a task, from the next task", () => {
    const held = heldSteps();
    const t = target();
    const layers = new PinLayers(held.steps);
    // 110 grey pins and one lucky pin: the layer count goes 1, 51, 101, 111 as the three slices
    // run.
    layers.draw(t, [...greys(0, mutedSlice * 2 + 10), lucky]);
    expect(layers.pinLayers()).toHaveLength(1);
    held.runOne();
    expect(layers.pinLayers()).toHaveLength(mutedSlice + 1);
    // another drawing of the same pins asks for no second round of slices
    layers.draw(t, [...greys(0, mutedSlice * 2 + 10), lucky]);
    // The second slice is already due, so scheduleSlice returns early instead of queueing another
    // step beside it.
    expect(held.pending()).toBe(1);
    held.runOne();
    expect(layers.pinLayers()).toHaveLength(mutedSlice * 2 + 1);
    held.runOne();
    expect(layers.pinLayers()).toHaveLength(mutedSlice * 2 + 11);
    expect(held.pending()).toBe(0);
  });

  it("a drawing before the slices end adds only what it still wants, once", () => {
    const held = heldSteps();
    const t = target();
    const layers = new PinLayers(held.steps);
    layers.draw(t, greys(0, mutedSlice * 3));
    // the next drawing drops some pins still waiting and adds others
    const next = [...greys(0, mutedSlice * 2.5), ...greys(1000, 1010)];
    layers.draw(t, next);
    expect(held.pending()).toBe(1);
    while (held.pending() > 0) held.runOne();
    // Comparing whole lists catches a dropped pin that was still made as well as one made twice.
    expect(ids(layers)).toEqual(next.map((p) => p.lat).sort());
  });

  it("tells when grey pins start waiting for their slices and when the last is in", () => {
    const held = heldSteps();
    const t = target();
    const filling: boolean[] = [];
    const layers = new PinLayers(held.steps, (on) => filling.push(on));
    layers.draw(t, [lucky]);
    // With nothing waiting, draw still reports false, so only the true reports are checked.
    expect(filling.filter(Boolean)).toEqual([]);
    layers.draw(t, [...greys(0, mutedSlice + 5), lucky]);
    expect(filling.at(-1)).toBe(true);
    // This makes 50 of the 55 grey pins; five still wait, so the next slice is scheduled and true
    // is reported again.
    held.runOne();
    expect(filling.at(-1)).toBe(true);
    held.runOne();
    expect(filling.at(-1)).toBe(false);
    expect(layers.pinLayers()).toHaveLength(mutedSlice + 6);
  });

  it("stops the slices still to come when it leaves the map", () => {
    const held = heldSteps();
    const map = L.map(document.createElement("div")).setView([35, 139], 5);
    const layers = new PinLayers(held.steps).addTo(map);
    layers.draw(target(), greys(0, mutedSlice * 2));
    expect(held.pending()).toBe(1);
    layers.remove();
    expect(held.pending()).toBe(0);
    // The only queued slice was cancelled before it ran, so no grey layer was ever made.
    expect(layers.pinLayers()).toHaveLength(0);
    map.remove();
  });
});
