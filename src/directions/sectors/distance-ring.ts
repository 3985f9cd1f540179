import { destinationPoint, type LatLon } from "../geodesy.ts";

/** The ring is cut into this many pieces (a point every 5 degrees of bearing). */
export const ringSteps = 72;

/**
 * The points at `km` from the departure point on the same sphere as the sectors, bearing 0,
 * 5, … 355 and back to 0: the geodesic circle of the minimum distance, closed.
 */
export function distanceRing(lat: number, lon: number, km: number): LatLon[] {
  const ring: LatLon[] = [];
  for (let n = 0; n <= ringSteps; n++) {
    ring.push(destinationPoint(lat, lon, (360 * (n % ringSteps)) / ringSteps, km));
  }
  return ring;
}
