/*
 * Checks the spherical geometry first against cases whose answer is known in closed form, then
 * with random inputs. Distance and bearing are tested on their own, and then serve to measure
 * where destinationPoint lands, so a fault in them shows up in both groups. The bearing helpers at
 * the end are held to exact results where their arithmetic allows it. Bearings are compared
 * through angleDiff, so values on either side of north count as close.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  angleDiff,
  destinationPoint,
  distanceKm,
  earthRadiusKm,
  initialBearing,
  normalizeBearing,
} from "./geodesy.ts";

/**
 * One degree of a great circle, about 111.195 km on this sphere; taking it from earthRadiusKm
 * keeps the expected distances tied to the model.
 */
const kmPerDegree = (Math.PI * earthRadiusKm) / 180;

describe("distanceKm and initialBearing", () => {
  // Each distance is a central angle times kmPerDegree. From [0, 0] to [45, 90] the cosine of that
  // angle is cos 45° · cos 90° = 0, so it is 90°; the east and north parts are both about 0.707,
  // hence bearing 45.
  it.each([
    { what: "one degree of meridian", from: [35, 139], to: [36, 139], km: kmPerDegree, bearing: 0 },
    {
      what: "a quarter of the equator",
      from: [0, 0],
      to: [0, 90],
      km: 90 * kmPerDegree,
      bearing: 90,
    },
    {
      what: "westwards on the equator",
      from: [0, 0],
      to: [0, -10],
      km: 10 * kmPerDegree,
      bearing: 270,
    },
    { what: "to the pole", from: [35, 139], to: [90, 0], km: 55 * kmPerDegree, bearing: 0 },
    {
      what: "a great circle at 45°",
      from: [0, 0],
      to: [45, 90],
      km: 90 * kmPerDegree,
      bearing: 45,
    },
    {
      what: "nearly antipodal",
      from: [0, 0],
      to: [0, 179.99],
      km: 179.99 * kmPerDegree,
      bearing: 90,
    },
    {
      what: "across the 180th meridian",
      from: [0, 179.5],
      to: [0, -179.5],
      km: kmPerDegree,
      bearing: 90,
    },
  ])("$what", ({ from: [lat1 = 0, lon1 = 0], to: [lat2 = 0, lon2 = 0], km, bearing }) => {
    // Six decimals of a kilometre allow an error of half a millimetre.
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 6);
    expect(Math.abs(angleDiff(initialBearing(lat1, lon1, lat2, lon2), bearing))).toBeLessThan(1e-9);
  });

  it("stays accurate for points centimetres apart", () => {
    // An arccosine of the central angle would collapse this to 0 or tens of metres.
    const d = distanceKm(35, 139, 35 + 1e-7, 139);
    // The distance is only about 1.1 cm, or 0.000011 km, so the ratio is tested: an absolute
    // tolerance could let a result of 0 pass.
    expect(d / (1e-7 * kmPerDegree)).toBeCloseTo(1, 6);
  });

  it("is the same distance both ways", () => {
    fc.assert(
      fc.property(latitude, longitude, latitude, longitude, (lat1, lon1, lat2, lon2) => {
        const there = distanceKm(lat1, lon1, lat2, lon2);
        expect(there).toBeGreaterThanOrEqual(0);
        // A millimetre of slack, since swapping the points changes the order of the roundings.
        expect(Math.abs(there - distanceKm(lat2, lon2, lat1, lon1))).toBeLessThan(1e-6);
      }),
    );
  });
});

describe("destinationPoint", () => {
  it("returns the departure point itself for a distance of 0", () => {
    // Exact equality holds because a distance of 0 returns the inputs before any conversion to
    // radians could alter their last digits.
    expect(destinationPoint(35.6812, 139.7671, 123, 0)).toEqual([35.6812, 139.7671]);
  });

  it("reads bearings modulo 360", () => {
    const [lat, lon] = destinationPoint(35, 139, 345, 500);
    // All three are 345 plus or minus whole turns: 345 − 360, 345 + 360 and 345 − 720.
    for (const bearing of [-15, 705, -375]) {
      const [lat2, lon2] = destinationPoint(35, 139, bearing, 500);
      expect(lat2).toBeCloseTo(lat, 9);
      expect(lon2).toBeCloseTo(lon, 9);
    }
  });

  it("continues longitudes past 180 instead of wrapping them", () => {
    // 500 km at latitude 35 is roughly 5.5° of longitude, so the eastward end lies near 184.5 and
    // the westward one near −184.5.
    const [, east] = destinationPoint(35, 179, 90, 500);
    const [, west] = destinationPoint(35, -179, 270, 500);
    expect(east).toBeGreaterThan(180);
    expect(west).toBeLessThan(-180);
  });

  // Departures anywhere but at the poles themselves, where a bearing means nothing. Distances
  // from 1 m, below which a bearing is lost in rounding, to 18000 km, which stays more than
  // 2000 km short of the antipode, where every bearing leads. Any real bearing and longitude.
  const departure = fc.record({
    lat: fc.double({ min: -89.99, max: 89.99, noNaN: true }),
    lon: fc.double({ min: -540, max: 540, noNaN: true }),
  });
  const anyBearing = fc.double({ min: -720, max: 720, noNaN: true });
  // The first range gives distances under 1 km a share of the runs, which the wide range would
  // seldom produce; the constant makes sure the far limit is tried too.
  const reach = fc.oneof(
    fc.double({ min: 0.001, max: 1, noNaN: true }),
    fc.double({ min: 0.001, max: 18000, noNaN: true }),
    fc.constant(18000),
  );

  it("lands at the given distance and initial bearing", () => {
    fc.assert(
      fc.property(departure, anyBearing, reach, ({ lat, lon }, bearing, km) => {
        // The longitude may lie outside ±180 here; that does no harm, as distance and bearing use
        // it only through sines and cosines.
        const [lat2, lon2] = destinationPoint(lat, lon, bearing, km);
        // The tolerances are one metre and a thousandth of a degree.
        expect(Math.abs(distanceKm(lat, lon, lat2, lon2) - km)).toBeLessThan(0.001);
        expect(Math.abs(angleDiff(initialBearing(lat, lon, lat2, lon2), bearing))).toBeLessThan(
          0.001,
        );
      }),
      { numRuns: 2000 },
    );
  });
});

/**
 * Used only inside test bodies, which run after the whole module has been evaluated, so the tests
 * above may refer to it.
 */
const latitude = fc.double({ min: -90, max: 90, noNaN: true });
const longitude = fc.double({ min: -540, max: 540, noNaN: true });
/**
 * The integers make whole-degree cases such as differences of exactly 180 or 360 likely, which
 * random doubles would hardly ever hit.
 */
const realBearing = fc.oneof(
  fc.double({ min: -1e4, max: 1e4, noNaN: true }),
  fc.integer({ min: -1080, max: 1080 }),
);

describe("angleDiff", () => {
  it.each([
    [350, 0, -10],
    [0, 350, 10],
    [-10, 350, 0],
    [725, 0, 5],
    [73, 45, 28],
    [180, 0, 180],
    [0, 180, 180],
  ])("angleDiff(%d, %d) = %d", (a, b, diff) => {
    // A half turn is +180 in both orders: 0 − 180 = −180 falls in the second correction and
    // becomes 180.
    expect(angleDiff(a, b)).toBeCloseTo(diff, 12);
  });

  it("is the smallest turn from b to a, signed, at most 180", () => {
    fc.assert(
      fc.property(realBearing, realBearing, (a, b) => {
        const d = angleDiff(a, b);
        expect(d).toBeGreaterThan(-180);
        expect(d).toBeLessThanOrEqual(180);
        // Whatever was taken off a − b must be whole turns; for 725 and 0 the result 5 leaves 720
        // / 360 = 2.
        const turns = (a - b - d) / 360;
        expect(Math.abs(turns - Math.round(turns))).toBeLessThan(1e-9);
      }),
    );
  });

  it("changes sign, not size, when the bearings swap", () => {
    fc.assert(
      fc.property(realBearing, realBearing, (a, b) => {
        const there = angleDiff(a, b);
        const back = angleDiff(b, a);
        // At exactly 180 both orders give +180, so there only the sizes can agree and the sum
        // below would be 360.
        expect(Math.abs(there)).toBe(Math.abs(back));
        // exact opposites; written as a sum so that 0 and −0 count as equal
        if (Math.abs(there) < 180) expect(back + there).toBe(0);
      }),
    );
  });
});

describe("normalizeBearing", () => {
  // In the last row −1e-20 + 360 rounds to 360, which lies outside the range and has to come back
  // as 0.
  it.each([
    [0, 0],
    [360, 0],
    [-15, 345],
    [725, 5],
    [-1e-20, 0],
  ])("normalizeBearing(%d) = %d", (bearing, reduced) => {
    expect(normalizeBearing(bearing)).toBe(reduced);
  });

  it("stays in [0, 360)", () => {
    fc.assert(
      fc.property(realBearing, (b) => {
        const r = normalizeBearing(b);
        expect(r).toBeGreaterThanOrEqual(0);
        expect(r).toBeLessThan(360);
      }),
    );
  });
});
