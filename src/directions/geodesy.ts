// Distances and bearings on one Earth model: a sphere of the mean Earth radius.
// Within Japan its bearings differ from the ellipsoid's by about 0.1 degree, far inside the
// 2-degree sector margin, and with one model the four operations agree with each other exactly.

/** A point as the map widget takes it: latitude, longitude in degrees. */
export type LatLon = [lat: number, lon: number];

/** Mean Earth radius (IUGG R1). */
export const earthRadiusKm = 6371.0088;

const toRad = Math.PI / 180;
const toDeg = 180 / Math.PI;

/** A bearing read modulo 360, in [0, 360). */
export function normalizeBearing(bearing: number): number {
  const r = bearing % 360;
  if (r >= 0) return r;
  const up = r + 360;
  // A tiny negative remainder rounds up to 360 itself.
  return up === 360 ? 0 : up;
}

/**
 * The parts shared by distance and bearing, in forms that stay accurate for tiny and for
 * near-antipodal separations (no acos, no haversine).
 */
function separation(lat1: number, lon1: number, lat2: number, lon2: number) {
  const p1 = lat1 * toRad;
  const p2 = lat2 * toRad;
  const dl = (lon2 - lon1) * toRad;
  const cos2 = Math.cos(p2);
  const halfSin = Math.sin(dl / 2);
  const east = cos2 * Math.sin(dl);
  const north = Math.sin(p2 - p1) + 2 * Math.sin(p1) * cos2 * halfSin * halfSin;
  const along = Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * cos2 * Math.cos(dl);
  return { east, north, along };
}

/** Great-circle distance in km, never negative. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const { east, north, along } = separation(lat1, lon1, lat2, lon2);
  return Math.atan2(Math.hypot(east, north), along) * earthRadiusKm;
}

/** Bearing in [0, 360) in which one sets out from the first point towards the second. */
export function initialBearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const { east, north } = separation(lat1, lon1, lat2, lon2);
  return normalizeBearing(Math.atan2(east, north) * toDeg);
}

/** Signed smallest difference a − b, in (−180, 180]; angleDiff(b, a) is its negation. */
export function angleDiff(a: number, b: number): number {
  const r = (a - b) % 360;
  // Both corrections are exact, so swapping the arguments negates the result exactly.
  if (r > 180) return r - 360;
  if (r <= -180) return r + 360;
  return r;
}

/**
 * The point reached by going `km` along the great circle that leaves in `bearing`.
 * The longitude is the start's plus a change within ±180, never wrapped. Short of the
 * antipode that change keeps its sign along one great circle, so the points of a ray, and of
 * an arc that passes no pole, run on continuously across the 180th meridian.
 */
export function destinationPoint(lat: number, lon: number, bearing: number, km: number): LatLon {
  if (km === 0) return [lat, lon];
  const p = lat * toRad;
  const t = bearing * toRad;
  const d = km / earthRadiusKm;
  const sinP = Math.sin(p);
  const cosP = Math.cos(p);
  const sinD = Math.sin(d);
  const cosD = Math.cos(d);
  // The end point as a unit vector in a frame whose x axis passes through the start's meridian.
  const x = cosP * cosD - sinP * sinD * Math.cos(t);
  const y = sinD * Math.sin(t);
  const z = sinP * cosD + cosP * sinD * Math.cos(t);
  return [Math.atan2(z, Math.hypot(x, y)) * toDeg, lon + Math.atan2(y, x) * toDeg];
}
