import { destinationPoint, type LatLon, normalizeBearing } from "../geodesy.ts";
import { rayPoints } from "./ray-points.ts";
import { sectorHalfWidth } from "./sector-width.ts";

/** The outline's arc is cut into this many pieces (26 points). */
export const arcSteps = 25;

/**
 * Length of a sector outline's edges. North and south sectors are drawn shorter so that,
 * from Japan, their arcs stay clear of the poles.
 */
export function outlineReach(directionBearing: number): number {
  const b = normalizeBearing(directionBearing);
  if (Math.min(b, 360 - b) < 1) return 4500;
  if (Math.abs(b - 180) < 1) return 10000;
  return 15000;
}

/**
 * The closed outline of a direction's sector: out along the left edge, the arc to the right
 * edge, back along the right edge. It starts and ends at the departure point; the map closes
 * it. Every point keeps within 180 degrees of the departure's longitude (destinationPoint
 * never wraps), and along a ray or an arc that stays off the poles the longitude changes
 * smoothly, so the outline is one connected shape even across the 180th meridian.
 */
export function sectorOutline(lat: number, lon: number, directionBearing: number): LatLon[] {
  const h = sectorHalfWidth(directionBearing);
  const left = directionBearing - h;
  const right = directionBearing + h;
  const reach = outlineReach(directionBearing);
  const arc: LatLon[] = [];
  for (let n = 0; n <= arcSteps; n++) {
    arc.push(destinationPoint(lat, lon, left + ((right - left) * n) / arcSteps, reach));
  }
  return [
    ...rayPoints(lat, lon, left, reach),
    ...arc,
    ...rayPoints(lat, lon, right, reach).reverse(),
  ];
}
