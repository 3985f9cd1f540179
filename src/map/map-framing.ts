// Where the map looks: flights to a place, the first framing of a plan's stops, and the view
// that fits the departure point and the lucky pins inside the controls' clearances.

import L from "leaflet";
import type { FromCoords } from "../../contract/index.ts";
import type { MapPin } from "../directions/index.ts";
import { prefersReducedMotion } from "../lib/index.ts";
import { buttonsClearance, sideClearance, topClearance } from "./map-clearances.ts";

const move = { duration: 0.55, easeLinearity: 0.1 };

export class MapFraming {
  private framed = false;

  constructor(
    private readonly map: L.Map,
    private readonly container: HTMLElement,
  ) {}

  /** A hidden or unmeasured map cannot animate; it jumps. */
  animated(): boolean {
    return (
      !prefersReducedMotion() && this.container.clientWidth > 0 && this.container.clientHeight > 0
    );
  }

  /** Flies to a view; jumps under reduced motion or while the map is hidden. */
  moveTo(centre: L.LatLng, zoom: number): void {
    if (!this.animated()) {
      this.map.setView(centre, zoom, { animate: false });
      return;
    }
    // The widget's flight divides by the distance to cover; with none it would never land,
    // so a change of zoom alone is animated in place.
    const here = this.map.getZoom();
    const offset = this.map
      .project(this.map.getCenter(), here)
      .distanceTo(this.map.project(centre, here));
    if (offset < 1) this.map.setView(centre, zoom, { animate: true });
    else this.map.flyTo(centre, zoom, move);
  }

  /** Frames the numbered plan stops once, while there is no departure point to centre on. */
  frameStops(pins: readonly MapPin[], restoring: boolean, from: FromCoords | null): void {
    if (this.framed) return;
    if (from) {
      this.framed = true;
      return;
    }
    if (restoring) return;
    const stops = pins.filter((p) => p.label !== undefined);
    if (stops.length === 0) return;
    this.framed = true;
    this.map.fitBounds(L.latLngBounds(stops.map((p) => [p.lat, p.lon])), {
      paddingTopLeft: [sideClearance, topClearance],
      paddingBottomRight: [sideClearance, sideClearance],
      maxZoom: 9,
      animate: false,
    });
  }

  /** Frames the departure point and every pin that is not muted. */
  fit(from: FromCoords | null, pins: readonly MapPin[]): void {
    const points: L.LatLngTuple[] = [
      ...(from ? [[from.lat, from.lon] as L.LatLngTuple] : []),
      ...pins.filter((p) => !p.muted).map((p): L.LatLngTuple => [p.lat, p.lon]),
    ];
    const [first] = points;
    if (!first) return;
    if (points.length === 1) {
      this.moveTo(L.latLng(first), Math.max(this.map.getZoom(), 9));
      return;
    }
    // The view that fits the bounds inside the margins, as the widget's own fitting finds it.
    const bounds = L.latLngBounds(points);
    const topLeft = L.point(sideClearance, topClearance);
    const bottomRight = L.point(buttonsClearance.right, buttonsClearance.bottom);
    const zoom = Math.min(11, this.map.getBoundsZoom(bounds, false, topLeft.add(bottomRight)));
    const sw = this.map.project(bounds.getSouthWest(), zoom);
    const ne = this.map.project(bounds.getNorthEast(), zoom);
    const centre = sw.add(ne).divideBy(2).add(bottomRight.subtract(topLeft).divideBy(2));
    this.moveTo(this.map.unproject(centre, zoom), zoom);
  }
}
