/*
 * Checks which places matchDestinations keeps and in what order it returns them. Each place is
 * built from a bearing and a distance around one fixture origin, so the expected hits can be
 * worked out from the numbers given to placeAt. makeDirections takes the graded directions by
 * name, and those left out have no grade. The last two tests compare distance order with list
 * order.
 */
import { describe, expect, it } from "vitest";
import { distanceKm } from "./geodesy.ts";
import { matchDestinations } from "./match-destinations.ts";
import {
  makeDirections,
  fixtureOrigin as origin,
  placeAt,
} from "./testing/destination-fixtures.ts";

const ids = (hits: { id: string }[]) => hits.map((h) => h.id);

describe("matchDestinations", () => {
  it("finds nothing on a day without a graded direction", () => {
    const places = [placeAt("a", 90, 300), placeAt("b", 225, 300)];
    expect(matchDestinations(origin, makeDirections(), places, 0)).toEqual([]);
  });

  // 東 spans 75°–105°; a hit keeps 2° from either boundary.
  it.each([
    [90, true],
    [102.9, true],
    [77.1, true],
    [103.5, false],
    [104, false],
    [76, false],
  ])("a place at bearing %s° in a lucky 東 is a hit: %s", (bearing, hit) => {
    const directions = makeDirections({ 東: "月日" });
    // Both distances exceed the 100 km minimum, so the bearing alone decides. The margin is an
    // angle: 103.5° is 1.5° from the edge at 105° and fails at either distance.
    for (const km of [150, 1000]) {
      const found = matchDestinations(origin, directions, [placeAt("a", bearing, km)], 100);
      expect(found.length).toBe(hit ? 1 : 0);
    }
  });

  it("counts a place at exactly the minimum distance and drops one just closer", () => {
    const place = placeAt("a", 225, 100);
    // The measured distance serves as the minimum instead of a literal 100, since rounding in
    // placeAt and distanceKm could leave the place a hair under it.
    const d = distanceKm(origin.lat, origin.lon, place.lat, place.lon);
    const directions = makeDirections({ 南西: "三盤" });
    expect(matchDestinations(origin, directions, [place], d)).toHaveLength(1);
    expect(matchDestinations(origin, directions, [place], d + 1e-9)).toHaveLength(0);
  });

  it("gives a hit its direction, grade and unrounded distance", () => {
    const place = placeAt("a", 180, 123.4);
    const [hit] = matchDestinations(origin, makeDirections({ 南: "月日" }), [place], 50);
    expect(hit).toMatchObject({ ...place, direction: "南", grade: "月日" });
    expect(hit?.distanceKm).toBeCloseTo(123.4, 6);
  });

  it("puts 三盤 first; in distance mode a far 三盤 hit comes before a near 月日 hit", () => {
    const directions = makeDirections({ 東: "月日", 西: "三盤", 南: "月日" });
    const places = [placeAt("e120", 90, 120), placeAt("s300", 180, 300), placeAt("w900", 270, 900)];
    expect(ids(matchDestinations(origin, directions, places, 50, "distance"))).toEqual([
      "w900",
      "e120",
      "s300",
    ]);
  });

  it("keeps the file order within a grade group in list mode", () => {
    const directions = makeDirections({ 東: "月日", 西: "三盤", 南東: "月盤" });
    // 月盤 and 月日 share the second group, so near-se stays between the two 東 places. Sorting by
    // distance would put far-e last.
    const places = [
      placeAt("far-e", 90, 800),
      placeAt("near-se", 135, 60),
      placeAt("w", 270, 400),
      placeAt("near-e", 90, 70),
    ];
    expect(ids(matchDestinations(origin, directions, places, 50))).toEqual([
      "w",
      "far-e",
      "near-se",
      "near-e",
    ]);
  });
});
