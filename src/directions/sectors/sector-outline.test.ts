/*
 * Checks the length of a sector's edges and the shape of its closed outline. The outline tests
 * rely on the order of the points: a ray out, 26 arc points and a ray back, which lets them cut
 * the list by index and measure each part from the departure point. Further tests walk
 * neighbouring points to show that the line does not jump, at the 180th meridian or from random
 * departures.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import { angleDiff, distanceKm, initialBearing, type LatLon } from "../geodesy.ts";
import { outlineReach, sectorOutline } from "./sector-outline.ts";

const tokyo: LatLon = [35.6812, 139.7671];

describe("outlineReach", () => {
  // The limit of one degree is strict: 359.5 still counts as north, while 1 and 181 already get
  // 15000. Bearings are reduced first, so 540 reads as 180 and −360 as 0.
  it.each([
    [0, 4500],
    [360, 4500],
    [-360, 4500],
    [0.5, 4500],
    [359.5, 4500],
    [1, 15000],
    [180, 10000],
    [-180, 10000],
    [540, 10000],
    [179.5, 10000],
    [181, 15000],
    [45, 15000],
    [90, 15000],
    [270, 15000],
  ])("direction %d reaches %d km", (bearing, km) => {
    expect(outlineReach(bearing)).toBe(km);
  });
});

describe("sectorOutline", () => {
  // ray: points per edge ray; total: ray + 26 arc points + ray.
  describe.each([
    { name: "北", bearing: 0, half: 15, reach: 4500, ray: 21, total: 68 },
    { name: "北東", bearing: 45, half: 30, reach: 15000, ray: 68, total: 162 },
    { name: "東", bearing: 90, half: 15, reach: 15000, ray: 68, total: 162 },
    { name: "南東", bearing: 135, half: 30, reach: 15000, ray: 68, total: 162 },
    { name: "南", bearing: 180, half: 15, reach: 10000, ray: 46, total: 118 },
    { name: "南西", bearing: 225, half: 30, reach: 15000, ray: 68, total: 162 },
    { name: "西", bearing: 270, half: 15, reach: 15000, ray: 68, total: 162 },
    { name: "北西", bearing: 315, half: 30, reach: 15000, ray: 68, total: 162 },
  ])("$name ($bearing)", ({ bearing, half, reach, ray, total }) => {
    const outline = sectorOutline(...tokyo, bearing);

    it("has the point count of its reach and starts and ends at the departure point", () => {
      // A ray has a point each 225 km below the reach, plus one at the reach. For 4500 km that is
      // 20 + 1 = 21, and 21 + 26 + 21 = 68; for 10000 km it is 45 + 1 = 46, giving 118.
      expect(outline).toHaveLength(total);
      expect(outline[0]).toEqual(tokyo);
      expect(outline.at(-1)).toEqual(tokyo);
    });

    it("runs out along the left edge, round the arc and back along the right edge", () => {
      const bearingTo = ([lat, lon]: LatLon) => initialBearing(...tokyo, lat, lon);
      const off = (p: LatLon, b: number) => Math.abs(angleDiff(bearingTo(p), b));
      // The departure point itself is left out here and at the end of the other ray, since a point
      // has no bearing to itself.
      for (const p of outline.slice(1, ray)) expect(off(p, bearing - half)).toBeLessThan(1e-6);
      for (const p of outline.slice(ray + 26, -1))
        expect(off(p, bearing + half)).toBeLessThan(1e-6);
      // The 26 points make 25 equal steps, so n = 0 is the left edge and n = 25 the right one; for
      // 東 they run from 75 to 105 degrees, 1.2 apart.
      outline.slice(ray, ray + 26).forEach((p, n) => {
        expect(distanceKm(...tokyo, ...p)).toBeCloseTo(reach, 6);
        expect(off(p, bearing - half + (2 * half * n) / 25)).toBeLessThan(1e-6);
      });
      // Where the rays meet the arc, the point occurs twice in a row.
      expect(outline[ray - 1]).toEqual(outline[ray]);
      expect(outline[ray + 25]).toEqual(outline[ray + 26]);
    });
  });

  const stepsOf = (outline: LatLon[]) =>
    outline.slice(1).map((p, i) => {
      // Since the slice starts at 1, index i in the full outline is the point before p. The
      // longitude difference is taken raw, so a wrap from 180 to −180 would show as a jump of
      // about 360.
      const q = outline[i] ?? p;
      return { lon: Math.abs(p[1] - q[1]), km: distanceKm(...q, ...p) };
    });

  it("stays one connected shape across the 180th meridian", () => {
    const east = sectorOutline(35, 175, 90);
    const west = sectorOutline(35, -175, 270);
    // Longitudes run on past ±180 instead of wrapping.
    expect(Math.max(...east.map(([, lon]) => lon))).toBeGreaterThan(180);
    expect(Math.min(...west.map(([, lon]) => lon))).toBeLessThan(-180);
    for (const step of [...stepsOf(east), ...stepsOf(west)]) expect(step.lon).toBeLessThan(45);
  });

  // Departures between the equator and 49°N: there no outline reaches a pole (the northern
  // one stops 4500 km out, the southern one 10000 km), which is what the reaches are made for.
  it("never jumps in longitude, from any departure in the northern mid-latitudes", () => {
    // From 49°N, 4500 km is about 40.5 degrees, ending near 89.5°N; from the equator, 10000 km
    // south ends near 89.9°S. A higher limit here would carry the northern outline over the pole.
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 49, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.constantFrom(...wireDirections.map((d) => d.bearing)),
        (lat, lon, bearing) => {
          const outline = sectorOutline(lat, lon, bearing);
          expect(outline[0]).toEqual([lat, lon]);
          expect(outline.at(-1)).toEqual([lat, lon]);
          for (const step of stepsOf(outline)) {
            expect(step.lon).toBeLessThan(180);
            // The rays set this limit: the widest arc step, 2.4 degrees at 15000 km, is only about
            // 189 km.
            expect(step.km).toBeLessThanOrEqual(225 + 1e-6);
          }
        },
      ),
    );
  });

  it("takes direction bearings outside 0..360", () => {
    const a = sectorOutline(...tokyo, -45);
    const b = sectorOutline(...tokyo, 315);
    expect(a).toHaveLength(b.length);
    a.forEach((p, i) => {
      // A missing partner becomes NaN, which fails the comparison. The values are only close
      // because the edges are computed from different angles, such as −75 and 285.
      expect(p[0]).toBeCloseTo(b[i]?.[0] ?? Number.NaN, 9);
      expect(p[1]).toBeCloseTo(b[i]?.[1] ?? Number.NaN, 9);
    });
  });
});
