import L from "leaflet";
import { faultBandWidth, faultLineNote, faultLinePoints } from "./fault-line.ts";
import { faultLineBrown } from "./map-colours.ts";
import { element } from "./map-elements.ts";

function faultLinePopup(): HTMLElement {
  const block = element("div", "");
  block.append(
    element("b", "", faultLineNote.title),
    element("br", ""),
    faultLineNote.text,
    element("br", ""),
    element("span", "trip-map__fault-source", faultLineNote.source),
  );
  return block;
}

/**
 * Draws the Median Tectonic Line: a wide clickable band 10 km across at every zoom, and a thin
 * dashed line on it. Returns the removal of both and of the zoom handler.
 */
export function showFaultLine(map: L.Map): () => void {
  const points = faultLinePoints.map(([lat, lon]) => L.latLng(lat, lon));
  const band = L.polyline(points, {
    color: faultLineBrown,
    weight: faultBandWidth(map.getZoom()),
    opacity: 0.28,
    lineCap: "round",
    lineJoin: "round",
    className: "trip-map__fault-band",
  }).bindPopup(faultLinePopup, { maxWidth: 260 });
  const line = L.polyline(points, {
    color: faultLineBrown,
    weight: 2,
    opacity: 0.9,
    dashArray: "5 5",
    interactive: false,
    className: "trip-map__fault-line",
  });
  const group = L.layerGroup([band, line]).addTo(map);
  const onZoom = () => band.setStyle({ weight: faultBandWidth(map.getZoom()) });
  map.on("zoomend", onZoom);
  return () => {
    map.off("zoomend", onZoom);
    group.remove();
  };
}
