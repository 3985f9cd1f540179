/*
 * Checks the points of a boundary ray by measuring back from its start with the distance and
 * bearing functions, then checks that longitudes run on past 180.
 */
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import { angleDiff, distanceKm, initialBearing, type LatLon } from "../geodesy.ts";
import { boundaryRay } from "./boundary-ray.ts";
import { sectorHalfWidth } from "./sector-width.ts";

const tokyo: LatLon = [35.6812, 139.7671];

describe("boundaryRay", () => {
  // The map draws one ray per direction, at its left edge.
  it.each(
    wireDirections.map((d) => ({ name: d.name, edge: d.bearing - sectorHalfWidth(d.bearing) })),
  )("runs 81 points, 225 km apart, out to 18000 km along $name's left edge ($edge)", ({ edge }) => {
    const ray = boundaryRay(...tokyo, edge);
    expect(ray).toHaveLength(81);
    expect(ray[0]).toEqual(tokyo);
    // The start is skipped because it has no bearing to itself, so index 0 is the point at 225 km,
    // hence i + 1.
    ray.slice(1).forEach((p, i) => {
      expect(distanceKm(...tokyo, ...p)).toBeCloseTo(225 * (i + 1), 6);
      expect(Math.abs(angleDiff(initialBearing(...tokyo, ...p), edge))).toBeLessThan(1e-6);
    });
  });

  it("continues across the 180th meridian without a jump", () => {
    const ray = boundaryRay(35, 175, 75);
    expect(Math.max(...ray.map(([, lon]) => lon))).toBeGreaterThan(180);
    // After slice(1), ray[i] is the point before this one. A longitude wrapped to -180 would show
    // as a step of nearly 360, far over the limit of 45.
    ray.slice(1).forEach(([, lon], i) => {
      expect(Math.abs(lon - (ray[i]?.[1] ?? lon))).toBeLessThan(45);
    });
  });
});
