import { destinationPoint, type LatLon } from "../geodesy.ts";

export const boundaryRayKm = 18000;
export const boundaryRaySteps = 80;

/** 81 points along a bearing from the departure point out to 18000 km, one every 225 km. */
export function boundaryRay(lat: number, lon: number, bearing: number): LatLon[] {
  const points: LatLon[] = [];
  for (let a = 0; a <= boundaryRaySteps; a++) {
    points.push(destinationPoint(lat, lon, bearing, (boundaryRayKm * a) / boundaryRaySteps));
  }
  return points;
}
