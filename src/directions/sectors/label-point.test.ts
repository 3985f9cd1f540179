/*
 * Checks that a label point lies at the right distance and bearing from Tokyo for each direction,
 * measuring back with distanceKm and initialBearing.
 */
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import { angleDiff, distanceKm, initialBearing, type LatLon } from "../geodesy.ts";
import { labelPoint } from "./label-point.ts";

const tokyo: LatLon = [35.6812, 139.7671];

describe("labelPoint", () => {
  it.each(wireDirections.map((d) => ({ ...d })))(
    "stands 500 km out towards $name",
    ({ bearing }) => {
      const p = labelPoint(...tokyo, bearing);
      expect(distanceKm(...tokyo, ...p)).toBeCloseTo(500, 6);
      expect(Math.abs(angleDiff(initialBearing(...tokyo, ...p), bearing))).toBeLessThan(1e-6);
    },
  );

  it("lies due north on the departure's meridian for 北", () => {
    const [lat, lon] = labelPoint(...tokyo, 0);
    // The longitude must match exactly. The latitude grows by 500 km at about 111.195 km a degree,
    // some 4.4966 degrees, to about 40.1778.
    expect(lon).toBe(tokyo[1]);
    expect(lat).toBeCloseTo(tokyo[0] + 500 / ((Math.PI * 6371.0088) / 180), 9);
  });
});
