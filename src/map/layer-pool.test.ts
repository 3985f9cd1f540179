// @vitest-environment happy-dom
import L from "leaflet";
import { describe, expect, it } from "vitest";
import { LayerPool } from "./layer-pool.ts";

interface Dot {
  lat: number;
  grey?: boolean;
}

/**
 * Builds a pool on a real layer group and records what it asks for: made and updated list
 * latitudes in call order, and latest keeps each layer's data getter under the latitude it was
 * made with.
 */
function pool() {
  const made: number[] = [];
  const updated: number[] = [];
  const latest = new Map<number, () => Dot>();
  const group = L.layerGroup();
  const layers = new LayerPool<Dot, L.CircleMarker>(group, {
    make: (dot, now) => {
      made.push(dot.lat);
      latest.set(dot.lat, now);
      return L.circleMarker([dot.lat, 139]);
    },
    update: (layer, dot) => {
      updated.push(dot.lat);
      layer.setLatLng([dot.lat, 139]);
    },
    same: (a, b) => a.lat === b.lat,
    later: (dot) => dot.grey === true,
  });
  // Reads the latitudes from the group itself, so it shows what is drawn and not what the pool
  // believes; sorting frees the expectations from the group's order.
  const lats = () =>
    group
      .getLayers()
      .map((l) => (l as L.CircleMarker).getLatLng().lat)
      .sort();
  return { layers, made, updated, latest, lats };
}

describe("LayerPool", () => {
  it("keeps a layer while its key stays, updates it only when its data differ, removes the rest", () => {
    const { layers, made, updated, latest, lats } = pool();
    layers.sync([
      ["a", { lat: 1 }],
      ["b", { lat: 2 }],
    ]);
    // Taken before the later syncs, so the identity check below proves that the layer was updated
    // in place and not rebuilt.
    const a = layers.get("a");
    layers.sync([
      ["a", { lat: 1 }],
      ["c", { lat: 3 }],
    ]);
    layers.sync([
      ["a", { lat: 4 }],
      ["c", { lat: 3 }],
    ]);
    // The second sync repeats latitude 1 for "a" and so updates nothing; only the third, with 4,
    // does.
    expect(made).toEqual([1, 2, 3]);
    expect(updated).toEqual([4]);
    expect(layers.get("a")).toBe(a);
    expect(layers.get("b")).toBeUndefined();
    expect(lats()).toEqual([3, 4]);
    // what a kept layer's popup reads when it opens
    expect(latest.get(1)?.()).toEqual({ lat: 4 });
  });

  it("makes later entries only when asked, a few at a time, with their latest data", () => {
    const { layers, made, lats } = pool();
    layers.sync([
      ["a", { lat: 1 }],
      ["g1", { lat: 11, grey: true }],
      ["g2", { lat: 12, grey: true }],
      ["g3", { lat: 13, grey: true }],
    ]);
    expect(made).toEqual([1]);
    expect(layers.waitingCount).toBe(3);
    // a drawing before they are made drops one and brings another up to date
    layers.sync([
      ["a", { lat: 1 }],
      ["g1", { lat: 21, grey: true }],
      ["g3", { lat: 13, grey: true }],
    ]);
    // Setting g1 again kept its place at the head of the queue, so it is made first and at 21;
    // latitude 11 is never made.
    expect(layers.makeWaiting(1)).toHaveLength(1);
    expect(lats()).toEqual([1, 21]);
    // Asking for more than are waiting makes just what is left: g3, since g2 was dropped by the
    // second sync.
    layers.makeWaiting(5);
    expect(layers.waitingCount).toBe(0);
    expect(made).toEqual([1, 21, 13]);
    expect(lats()).toEqual([1, 13, 21]);
  });
});
