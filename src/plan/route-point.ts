// The points a route is measured between: the departure point and the plan's spots.

import { distanceKm } from "../directions/index.ts";

/** Anything with a position in decimal degrees. */
export interface RoutePoint {
  lat: number;
  lon: number;
}

/** Great-circle distance between two points; the route never measures any other way. */
export const pointDistanceKm = (a: RoutePoint, b: RoutePoint): number =>
  distanceKm(a.lat, a.lon, b.lat, b.lon);
