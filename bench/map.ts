// The shapes the trip map computes for one day: eight sector outlines, eight boundary rays and
// eight label points around the departure point.
// Run: npx tsx bench/map.ts [iterations]

import { pathToFileURL } from "node:url";
import { wireDirections } from "../contract/wire.ts";
import { boundaryRay } from "../src/directions/sectors/boundary-ray.ts";
import { labelPoint } from "../src/directions/sectors/label-point.ts";
import { sectorOutline } from "../src/directions/sectors/sector-outline.ts";
import { sectorHalfWidth } from "../src/directions/sectors/sector-width.ts";

export interface MapFigures {
  /** Points computed for one day's shapes. */
  points: number;
  median: number;
  p99: number;
}

function dayShapes(lat: number, lon: number): number {
  let points = 0;
  for (const { bearing } of wireDirections) {
    points += sectorOutline(lat, lon, bearing).length;
    // Asks for one edge per sector, the one at the lower bearing, so a day has eight rays and not
    // sixteen.
    points += boundaryRay(lat, lon, bearing - sectorHalfWidth(bearing)).length;
    // A label comes back as a flat pair of numbers, so its length of 2 counts as one point.
    points += labelPoint(lat, lon, bearing).length / 2;
  }
  return points;
}

export async function benchMap(iterations = 2000): Promise<MapFigures> {
  const [lat, lon] = [35.6895, 139.6917];
  let points = 0;
  // Warms up the JIT before the timed loop. The count left by the last pass is the one each timed
  // pass has to match.
  for (let i = 0; i < 200; i++) points = dayShapes(lat, lon + i * 1e-4);
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    const n = dayShapes(lat + i * 1e-5, lon);
    samples.push(performance.now() - start);
    // Checked after the sample is stored, so the comparison adds nothing to the measured time.
    if (n !== points) throw new Error("a day's shapes changed their point count");
  }
  samples.sort((a, b) => a - b);
  // Expects sorted samples: with 2000 of them the median is index 1000 and p99 index 1980. The cap
  // keeps q = 1 in range, and an empty list gives 0.
  const at = (q: number) =>
    samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0;
  return { points, median: at(0.5), p99: at(0.99) };
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchMap(Number(process.argv[2] ?? 2000));
  console.log(`map: one day's outlines, boundary rays and labels (${f.points} points)`);
  console.log(`  median ${f.median.toFixed(3)} ms, p99 ${f.p99.toFixed(3)} ms`);
}
