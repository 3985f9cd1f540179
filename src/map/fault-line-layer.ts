/*
 * Shows a fault line on the map as one layer wrapping a group of two polylines over the same
 * points. Adding the layer stores the map, sizes the band and then adds the group; each later
 * zoomend sizes the band again, because a stroke is set in pixels while the band stands for a
 * distance on the ground.
 */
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
 * The Median Tectonic Line: a wide clickable band 10 km across at every zoom, and a thin dashed
 * line on it; one layer that the map adds and removes whole.
 */
export class FaultLineLayer extends L.Layer {
  private readonly points = faultLinePoints.map(([lat, lon]) => L.latLng(lat, lon));
  /**
   * The weight for zoom 5 is only a start, as onAdd refits it before the band is drawn. The width
   * at zoom 8 is about 20 pixels; at zoom 5 it would be about 2.5 and is held at 6.
   */
  private readonly band = L.polyline(this.points, {
    color: faultLineBrown,
    weight: faultBandWidth(5),
    opacity: 0.28,
    lineCap: "round",
    lineJoin: "round",
    className: "trip-map__fault-band",
  }).bindPopup(faultLinePopup, { maxWidth: 260 });
  private readonly group = L.layerGroup([
    this.band,
    L.polyline(this.points, {
      color: faultLineBrown,
      weight: 2,
      opacity: 0.9,
      dashArray: "5 5",
      interactive: false,
      className: "trip-map__fault-line",
    }),
  ]);
  private shownOn: L.Map | null = null;

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return { zoomend: () => this.fitBand() };
  }

  override onAdd(map: L.Map): this {
    this.shownOn = map;
    this.fitBand();
    this.group.addTo(map);
    return this;
  }

  override onRemove(): this {
    this.shownOn = null;
    this.group.remove();
    return this;
  }

  /**
   * Does nothing while the layer is off the map, where there is no zoom to read.
   */
  private fitBand(): void {
    if (this.shownOn) this.band.setStyle({ weight: faultBandWidth(this.shownOn.getZoom()) });
  }
}
