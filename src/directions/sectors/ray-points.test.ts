/*
 * Checks rayPoints by measuring each point's distance from the departure, so the spacing, the
 * shorter last step and the end at the reach are tested without expected coordinates.
 */
import { describe, expect, it } from "vitest";
import { distanceKm, type LatLon } from "../geodesy.ts";
import { rayPoints } from "./ray-points.ts";

const tokyo: LatLon = [35.6812, 139.7671];
const distancesOf = (points: LatLon[]) => points.map((p) => distanceKm(...tokyo, ...p));

describe("rayPoints", () => {
  // For 4500 the loop gives n = 0 to 19 and the reach itself makes 21. An exact multiple such as
  // 450 is not doubled, because the loop stops before it.
  it.each([
    { reach: 4500, count: 21, last: [4275, 4500] },
    { reach: 10000, count: 46, last: [9900, 10000] },
    { reach: 15000, count: 68, last: [14850, 15000] },
    { reach: 450, count: 3, last: [225, 450] },
    { reach: 300, count: 3, last: [225, 300] },
    { reach: 100, count: 2, last: [0, 100] },
  ])("steps 225 km out to a reach of $reach km ($count points)", ({ reach, count, last }) => {
    const km = distancesOf(rayPoints(...tokyo, 30, reach));
    expect(km).toHaveLength(count);
    km.slice(0, -1).forEach((d, n) => {
      expect(d).toBeCloseTo(225 * n, 6);
    });
    expect(km.slice(-2).map((d) => Math.round(d * 1e6) / 1e6)).toEqual(last);
  });

  it("starts at the departure point itself", () => {
    expect(rayPoints(...tokyo, -15, 4500)[0]).toEqual(tokyo);
  });

  it("gives only the departure point for a reach of 0", () => {
    // The loop does not run at all here; the single point comes from the closing push.
    expect(rayPoints(...tokyo, 90, 0)).toEqual([tokyo]);
  });
});
