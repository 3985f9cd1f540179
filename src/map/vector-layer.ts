// The grey vector map inside the map widget: MapLibre through its Leaflet bridge, both loaded
// only for this look. The renderer's worker is served from the site itself.

import "maplibre-gl/dist/maplibre-gl.css";
import { maplibreGL } from "@maplibre/maplibre-gl-leaflet";
import type L from "leaflet";
import { type Map as GlMap, setWorkerUrl } from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import type { StyleDocument } from "./grey-style.ts";

export interface VectorLayer {
  layer: L.Layer;
  /** The renderer's map, once the layer is on a map. */
  glMap(): GlMap | null;
}

/** The style type the bridge accepts, taken from its own options. */
type BridgeStyle = Parameters<typeof maplibreGL>[0]["style"];

let workerSet = false;

export function vectorLayer(style: StyleDocument, attribution: string): VectorLayer {
  if (!workerSet) {
    setWorkerUrl(new URL(workerUrl, document.baseURI).href);
    workerSet = true;
  }
  const layer = maplibreGL({
    style: style as unknown as BridgeStyle,
    // The bridge shows this text in the widget's credit line instead of the sources' own.
    attributionControl: { customAttribution: attribution },
  });
  return {
    layer,
    glMap: () => {
      try {
        return layer.getMaplibreMap() ?? null;
      } catch {
        return null;
      }
    },
  };
}
