import L from "leaflet";
import type { LatLon } from "../directions/index.ts";
import { boundaryBands, distanceRing } from "../directions/index.ts";
import { distanceAidRose } from "./map-colours.ts";

/** The ring and bands of one departure point and distance. */
function drawDistanceAids(group: L.LayerGroup, origin: LatLon, km: number): void {
  const [lat, lon] = origin;
  for (const band of boundaryBands(lat, lon)) {
    group.addLayer(
      L.polygon(band.outline, {
        stroke: false,
        fillColor: distanceAidRose,
        fillOpacity: 0.16,
        interactive: false,
        className: "trip-map__band",
      }),
    );
    for (const edge of band.edges) {
      group.addLayer(
        L.polyline(edge, {
          color: distanceAidRose,
          weight: 1,
          opacity: 0.7,
          dashArray: "3 4",
          interactive: false,
          className: "trip-map__band-edge",
        }),
      );
    }
  }
  group.addLayer(
    L.polyline(distanceRing(lat, lon, km), {
      color: distanceAidRose,
      weight: 2,
      opacity: 0.85,
      dashArray: "8 6",
      interactive: false,
      className: "trip-map__distance-ring",
    }),
  );
}

/**
 * Why a destination counts or not, drawn: the ring of the minimum distance and, beside each
 * sector boundary, the thin wedge in which destinations are left out. Drawn again only when the
 * place or the distance changes.
 */
export class DistanceAidsLayer extends L.LayerGroup {
  private key: string | null = null;

  show(origin: LatLon | null, km: number | null): void {
    const key = origin && km !== null ? `${origin[0]},${origin[1]},${km}` : null;
    if (key === this.key) return;
    this.key = key;
    this.clearLayers();
    if (origin && km !== null) drawDistanceAids(this, origin, km);
  }
}
