import { describe, expect, it } from "vitest";
import { destinationPoint } from "../directions/geodesy.ts";
import { driveMinutes, legEstimates } from "./leg-estimates.ts";
import type { RoutePoint } from "./route-point.ts";

const origin: RoutePoint = { lat: 35.6812, lon: 139.7671 };

/** A point the given great-circle distance east of the origin. */
function away(km: number, from: RoutePoint = origin): RoutePoint {
  const [lat, lon] = destinationPoint(from.lat, from.lon, 90, km);
  return { lat, lon };
}

describe("legEstimates", () => {
  it.each([
    [1, 1.3, 5],
    [10, 13, 20],
    [23, 29.9, 50],
    [24, 31.2, 35], // the faster band begins
    [50, 65, 80],
    [100, 130, 120],
  ])("a leg of %s km great-circle is %s km and %s minutes", (gc, km, minutes) => {
    const [leg] = legEstimates(origin, [away(gc)]);
    expect(leg?.km).toBeCloseTo(km, 9);
    expect(leg?.minutes).toBe(minutes);
  });

  it("gives 0 km and 5 minutes for a spot at the origin", () => {
    expect(legEstimates(origin, [{ ...origin }])).toEqual([{ km: 0, minutes: 5 }]);
  });

  it("measures each leg from the spot before, through stays and visited spots alike", () => {
    const a = { ...away(10), stay: true, done: true };
    const b = away(50, a);
    const c = { ...b };
    const legs = legEstimates(origin, [a, b, c]);
    expect(legs.map((l) => l.minutes)).toEqual([20, 80, 5]);
    expect(legs[1]?.km).toBeCloseTo(65, 9);
    expect(legEstimates(origin, [])).toEqual([]);
  });
});

describe("driveMinutes", () => {
  it.each([
    [0, 5],
    [29.99, 50], // below 30 km: 35 km/h
    [30, 35], // from 30 km: 50 km/h
    [99.99, 120], // below 100 km: 50 km/h
    [100, 90], // from 100 km: 65 km/h
    [105.625, 100], // exactly 19.5 fives: halves go up
    [121.875, 115], // exactly 22.5 fives: up, not to the even 110
  ])("%s km takes %s minutes", (km, minutes) => {
    expect(driveMinutes(km)).toBe(minutes);
  });
});
