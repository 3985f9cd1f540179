// @vitest-environment happy-dom
import L from "leaflet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { baseLayer, fallbackWarning, restyleOf, stopBase, type VectorDeps } from "./base-layer.ts";
import type { StyleDocument } from "./grey-style.ts";

/** A stand-in for the vector renderer's map: events by hand, styles recorded. */
function makeGlMap() {
  const handlers = new Map<string, ((event: unknown) => void)[]>();
  const styles: unknown[] = [];
  const on = (type: string, fn: (event: unknown) => void) => {
    // Adds to the list for the type, so several handlers can listen to one event and run in the
    // order they were added.
    handlers.set(type, [...(handlers.get(type) ?? []), fn]);
  };
  return {
    styles,
    once: on,
    on,
    setStyle: (style: unknown) => styles.push(style),
    emit(type: string, event: unknown = {}) {
      for (const fn of handlers.get(type) ?? []) fn(event);
      // once and on share one store, so the load handlers are dropped after the first emit; the
      // error handlers stay and can fire again.
      if (type === "load") handlers.delete("load");
    },
  };
}

interface Harness {
  deps: VectorDeps;
  gl: ReturnType<typeof makeGlMap>;
  vector: L.Layer;
  idle: () => Promise<void>;
  styleCalls: boolean[];
  /** The layer still waits for its turn to load the vector map. */
  waiting: () => boolean;
}

/**
 * Builds fake dependencies whose heavy load starts only when a test calls idle; `over` replaces
 * single ones, such as webgl or style, to make that step fail.
 */
function makeHarness(over: Partial<VectorDeps> = {}): Harness {
  const gl = makeGlMap();
  const vector = L.layerGroup();
  const styleCalls: boolean[] = [];
  // The callback given to whenWanted, or null before it is asked for and after it is cancelled.
  // Running it does not clear it, so waiting() tells something only before idle.
  let run: (() => void) | null = null;
  const deps: VectorDeps = {
    webgl: () => true,
    style: async (dark) => {
      styleCalls.push(dark);
      return { layers: [], dark } as unknown as StyleDocument;
    },
    renderer: async () => ({
      vectorLayer: () => ({ layer: vector, glMap: () => gl as never }),
    }),
    whenWanted: (fn) => {
      run = fn;
      return () => {
        run = null;
      };
    },
    ...over,
  };
  return {
    deps,
    gl,
    vector,
    styleCalls,
    waiting: () => run !== null,
    idle: async () => {
      run?.();
      // A timer fires after the promise callbacks already queued, so the fake style and renderer
      // have been handled by the time idle returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

/** What the group shows: the raster's theme or the vector map. */
const shown = (group: L.Layer, vector?: L.Layer) =>
  (group as L.LayerGroup).getLayers().map((layer) => {
    // Compared by identity before the address is asked for, because the fake vector layer is a
    // plain layer group without getTileUrl.
    if (layer === vector) return "vector";
    const url = (layer as L.TileLayer).getTileUrl({ x: 0, y: 0, z: 0 } as L.Coords);
    return url.includes("dark_all")
      ? "carto dark"
      : url.includes("light_all")
        ? "carto light"
        : url;
  });

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  document.body.innerHTML = "";
});

describe("baseLayer", () => {
  it("gives the standard map as one raster layer", () => {
    const layer = baseLayer("osm", false, makeHarness().deps);
    expect(layer).toBeInstanceOf(L.TileLayer);
    // Off a map the tile layer has no zoom of its own to write, so the pattern accepts any text
    // there; x 1 and y 2 must end the address as /1/2.png.
    expect((layer as L.TileLayer).getTileUrl({ x: 1, y: 2, z: 3 } as L.Coords)).toMatch(
      /^https:\/\/tile\.openstreetmap\.org\/.+\/1\/2\.png$/,
    );
  });

  it.each([
    { dark: false, raster: "carto light" },
    { dark: true, raster: "carto dark" },
  ])(
    "without WebGL keeps the $raster map and warns once, when the vector map's turn comes",
    async ({ dark, raster }) => {
      const h = makeHarness({ webgl: () => false });
      const group = baseLayer("positron", dark, h.deps);
      expect(shown(group)).toEqual([raster]);
      // The WebGL check runs inside the whenWanted callback, so building the layer must not warn
      // yet.
      expect(warn).not.toHaveBeenCalled();
      await h.idle();
      expect(shown(group)).toEqual([raster]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(fallbackWarning, "WebGL なし");
      // WebGL is checked before the style is asked for, so this fallback makes no style request.
      expect(h.styleCalls).toEqual([]);
    },
  );

  it("shows the grey raster while the vector map loads, then only the vector map", async () => {
    const h = makeHarness();
    const group = baseLayer("positron", false, h.deps);
    expect(shown(group)).toEqual(["carto light"]);
    expect(h.styleCalls).toEqual([]);
    await h.idle();
    // Both layers are in the group until the load event, whose handler takes the raster off;
    // removing it sooner would leave the map bare while the vector map draws.
    expect(shown(group, h.vector)).toEqual(["carto light", "vector"]);
    h.gl.emit("load");
    expect(shown(group, h.vector)).toEqual(["vector"]);
    // Once loaded, an error no longer leads to the fallback, so one bad tile does not bring the
    // raster back.
    h.gl.emit("error", { error: new Error("a tile") });
    expect(shown(group, h.vector)).toEqual(["vector"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: "the style document cannot be fetched",
      over: { style: () => Promise.reject(new Error("style 503")) },
      after: async (_: Harness) => {},
    },
    {
      case: "the renderer cannot be loaded",
      over: { renderer: () => Promise.reject(new Error("chunk")) },
      after: async (_: Harness) => {},
    },
    {
      case: "the renderer reports an error before its first load",
      over: {},
      after: async (h: Harness) => h.gl.emit("error", { error: new Error("context lost") }),
    },
  ])("keeps the grey raster for good, with one warning, when $case", async ({ over, after }) => {
    const h = makeHarness(over);
    const group = baseLayer("positron", false, h.deps);
    await h.idle();
    await after(h);
    // In the first two cases no handler was ever attached, so these events reach nothing. In the
    // third, the failed flag must absorb both: the error must not warn again, and the late load
    // must not remove the raster.
    h.gl.emit("error", { error: new Error("again") });
    h.gl.emit("load");
    expect(shown(group, h.vector)).toEqual(["carto light"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(fallbackWarning);
  });

  it("loads nothing when the layer was taken off the map before the page was idle", async () => {
    const h = makeHarness();
    const map = L.map(document.body.appendChild(document.createElement("div"))).setView(
      [35, 139],
      5,
    );
    const group = baseLayer("positron", false, h.deps).addTo(map);
    // Removal fires the group's remove event, whose handler cancels the wait, so idle finds no
    // callback to run.
    group.remove();
    await h.idle();
    expect(h.styleCalls).toEqual([]);
    map.remove();
  });

  it.each([
    [
      "taken off the map",
      (group: L.Layer) => {
        const map = L.map(document.body.appendChild(document.createElement("div")));
        // Leaflet fires a layer's add and remove events only once the map has a view, so without
        // setView the handler that stops the wait would not run.
        group.addTo(map.setView([35, 139], 5)).remove();
        map.remove();
      },
    ],
    ["stopped before it joined a map", (group: L.Layer) => stopBase(group)],
  ])("stops waiting for its turn when %s", (_, end) => {
    const h = makeHarness();
    const group = baseLayer("positron", false, h.deps);
    expect(h.waiting()).toBe(true);
    // A group that never joined a map gets no remove event, which is why the second case ends the
    // wait through stopBase.
    end(group);
    expect(h.waiting()).toBe(false);
  });
});

describe("restyle", () => {
  it("recolours the loaded vector map in place for the other theme", async () => {
    const h = makeHarness();
    const group = baseLayer("positron", false, h.deps);
    const restyle = restyleOf(group);
    // Before the load there is no vector map to recolour, so the answer is false and the caller
    // has to rebuild the layer.
    expect(await restyle?.(true)).toBe(false);
    await h.idle();
    h.gl.emit("load");
    expect(await restyle?.(true)).toBe(true);
    // Only the restyle is recorded here, because the first style goes to vectorLayer and not
    // through setStyle.
    expect(h.gl.styles).toEqual([{ layers: [], dark: true }]);
    expect(shown(group, h.vector)).toEqual(["vector"]);
  });

  it("answers false after a fallback and when the new style cannot be had", async () => {
    const failing = makeHarness({ webgl: () => false });
    const fallenBack = baseLayer("positron", false, failing.deps);
    await failing.idle();
    // The restyler stays registered after a fallback, so it is still found and has to answer false
    // by itself.
    expect(await restyleOf(fallenBack)?.(true)).toBe(false);

    let fetches = 0;
    const h = makeHarness({
      style: async (dark) => {
        fetches += 1;
        // The first fetch builds the map and succeeds; the second, made by the restyle, is the one
        // that fails.
        if (fetches > 1) throw new Error("style 500");
        return { layers: [], dark } as unknown as StyleDocument;
      },
    });
    const group = baseLayer("positron", false, h.deps);
    await h.idle();
    h.gl.emit("load");
    expect(await restyleOf(group)?.(true)).toBe(false);
    // The new style is awaited before setStyle is called, so a failed fetch leaves the map in its
    // old colours.
    expect(h.gl.styles).toEqual([]);
  });
});
