// The grey vector map inside the map widget: MapLibre through its Leaflet bridge, both loaded
// only for this look. The renderer's worker is served from the site itself.

import "maplibre-gl/dist/maplibre-gl.css";
import { maplibreGL } from "@maplibre/maplibre-gl-leaflet";
import type L from "leaflet";
import { type Map as GlMap, type StyleSpecification, setWorkerUrl } from "maplibre-gl";
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?url";
import type { StyleDocument } from "./grey-style.ts";

export interface VectorLayer {
  layer: L.Layer;
  /** The renderer's map, once the layer is on a map. */
  glMap(): GlMap | null;
}

let workerSet = false;

export function vectorLayer(style: StyleDocument, attribution: string): VectorLayer {
  if (!workerSet) {
    setWorkerUrl(new URL(workerUrl, document.baseURI).href);
    workerSet = true;
  }
  const layer = maplibreGL({
    style: style as unknown as StyleSpecification,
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
