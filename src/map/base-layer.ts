import L from "leaflet";
import { pageLateLoadGate } from "../lib/index.ts";
import { greyStyle, type StyleDocument } from "./grey-style.ts";
import type { StyleKey } from "./map-style-key.ts";
import { type RasterKey, rasterSource, vectorAttribution } from "./tile-sources.ts";
import type { VectorLayer } from "./vector-layer.ts";

/** Recolours the base map in place for a theme; false when it cannot and must be rebuilt. */
export type Restyle = (dark: boolean) => Promise<boolean>;

const restylers = new WeakMap<L.Layer, Restyle>();
const stoppers = new WeakMap<L.Layer, () => void>();

/** The in-place restyle a grey base layer registered, if any. */
export const restyleOf = (layer: L.Layer): Restyle | undefined => restylers.get(layer);

/** Ends what a base layer still waits for, whether or not it ever joined a map. */
export const stopBase = (layer: L.Layer): void => stoppers.get(layer)?.();

export const isDarkTheme = (): boolean => document.documentElement.classList.contains("dark");

export function rasterLayer(key: RasterKey): L.TileLayer {
  const { url, subdomains, attribution } = rasterSource(key);
  return L.tileLayer(url, { subdomains, attribution, maxZoom: 19 });
}

export const fallbackWarning = "[map] グレー地図が使えないため、CARTO に切り替えます";

export interface VectorDeps {
  webgl(): boolean;
  style(dark: boolean): Promise<StyleDocument>;
  renderer(): Promise<{ vectorLayer(style: StyleDocument, attribution: string): VectorLayer }>;
  /** Runs the heavy load once it is wanted: a search drawn, or a quiet page with the map shown. */
  whenWanted(run: () => void, onScreen: () => boolean): () => void;
}

function canDrawWebGL(): boolean {
  try {
    const canvas = document.createElement("canvas");
    return Boolean(canvas.getContext("webgl2") ?? canvas.getContext("webgl"));
  } catch {
    return false;
  }
}

const defaultDeps: VectorDeps = {
  webgl: canDrawWebGL,
  style: greyStyle,
  renderer: () => import("./vector-layer.ts"),
  whenWanted: (run, onScreen) => pageLateLoadGate.whenWanted(run, onScreen),
};

/**
 * The base layer of a look. The grey look is a group that shows the CARTO grey raster while
 * the vector map loads, swaps to the vector map on its first load, and keeps the raster for
 * good (with one warning) when the vector map cannot be shown.
 */
export function baseLayer(
  key: StyleKey,
  dark: boolean = isDarkTheme(),
  deps: VectorDeps = defaultDeps,
): L.Layer {
  if (key === "osm") return rasterLayer("osm");

  const group = L.layerGroup();
  const standIn = rasterLayer(dark ? "positronDark" : "positron");
  group.addLayer(standIn);
  let failed = false;
  let removed = false;
  let loaded = false;
  let vector: VectorLayer | null = null;
  let stopWaiting = () => {};
  const stop = () => {
    removed = true;
    stopWaiting();
  };
  stoppers.set(group, stop);
  group.on("remove", stop);

  const fallback = (reason: unknown) => {
    if (failed) return;
    failed = true;
    console.warn(fallbackWarning, reason);
    for (const layer of group.getLayers()) if (layer !== standIn) group.removeLayer(layer);
    if (!group.hasLayer(standIn)) group.addLayer(standIn);
  };

  restylers.set(group, async (nextDark) => {
    const gl = vector?.glMap();
    if (failed || !loaded || !gl) return false;
    try {
      const style = await deps.style(nextDark);
      if (failed || removed) return false;
      gl.setStyle(style as unknown as Parameters<typeof gl.setStyle>[0]);
      return !failed;
    } catch {
      return false;
    }
  });

  const onScreen = () => {
    const container = (group as unknown as { _map?: L.Map })._map?.getContainer();
    return (
      container !== undefined &&
      container.clientWidth > 0 &&
      container.clientHeight > 0 &&
      document.visibilityState === "visible"
    );
  };
  // Asking for a WebGL context costs a long moment, so it waits for the renderer's turn too.
  // A base that goes before its turn stops waiting: the wait polls the page until then.
  stopWaiting = deps.whenWanted(() => {
    if (removed || failed) return;
    if (!deps.webgl()) {
      fallback("WebGL なし");
      return;
    }
    Promise.all([deps.style(dark), deps.renderer()])
      .then(([style, renderer]) => {
        if (failed || removed) return;
        const made = renderer.vectorLayer(style, vectorAttribution());
        group.addLayer(made.layer);
        const gl = made.glMap();
        if (!gl) throw new Error("no vector map");
        vector = made;
        gl.once("load", () => {
          if (failed) return;
          loaded = true;
          group.removeLayer(standIn);
        });
        gl.on("error", (event: { error?: unknown }) => {
          if (!loaded) fallback(event.error ?? event);
        });
      })
      .catch(fallback);
  }, onScreen);

  return group;
}
