// Sector membership timings: the inner loop of destination matching and plan scoring.
// Run directly with `npx tsx bench/geometry.ts`.

import { pathToFileURL } from "node:url";
import { wireDirections } from "../contract/wire.ts";
import { initialBearing } from "../src/directions/geodesy.ts";
import { inSector } from "../src/directions/sectors/in-sector.ts";

export interface GeometryFigures {
  points: number;
  /** One inSector call against one direction. */
  inSectorNs: number;
  /** initialBearing to one point, then inSector against all eight directions. */
  pointNs: number;
}

/** Fixed pseudo-random points in and around Japan, the same on every run. */
function makePoints(count: number): [number, number][] {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return Array.from({ length: count }, () => [24 + next() * 22, 123 + next() * 23]);
}

function timeNs(run: () => number, calls: number): { ns: number; sink: number } {
  run(); // warm up
  const start = process.hrtime.bigint();
  const sink = run();
  return { ns: Number(process.hrtime.bigint() - start) / calls, sink };
}

export function benchGeometry(points = 200_000): GeometryFigures {
  const [originLat, originLon] = [35.6812, 139.7671];
  const spots = makePoints(points);
  const bearings = spots.map(([lat, lon]) => initialBearing(originLat, originLon, lat, lon));
  const directionBearings = wireDirections.map((d) => d.bearing);

  const membership = timeNs(() => {
    let inside = 0;
    for (const b of bearings) for (const d of directionBearings) if (inSector(b, d)) inside++;
    return inside;
  }, points * directionBearings.length);

  const perPoint = timeNs(() => {
    let inside = 0;
    for (const [lat, lon] of spots) {
      const b = initialBearing(originLat, originLon, lat, lon);
      if (directionBearings.some((d) => inSector(b, d))) inside++;
    }
    return inside;
  }, points);

  // Every bearing is in at most one sector; a count past the points means a broken rule.
  if (membership.sink > points || perPoint.sink > points) throw new Error("sectors overlap");
  return { points, inSectorNs: membership.ns, pointNs: perPoint.ns };
}

export function printGeometry(figures: GeometryFigures): void {
  console.log(`geometry: ${figures.points} points`);
  console.log(`  inSector                    ${figures.inSectorNs.toFixed(1)} ns/call`);
  console.log(`  bearing + eight sectors     ${figures.pointNs.toFixed(1)} ns/point`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  printGeometry(benchGeometry());
}
