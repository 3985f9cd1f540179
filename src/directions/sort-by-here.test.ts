/*
 * Checks that sorting by the device's position replaces the order matchDestinations gave, which
 * the first expectation pins as w, e, e2.
 */
import { describe, expect, it } from "vitest";
import { destinationPoint } from "./geodesy.ts";
import { matchDestinations } from "./match-destinations.ts";
import { sortByHere } from "./sort-by-here.ts";
import {
  makeDirections,
  fixtureOrigin as origin,
  placeAt,
} from "./testing/destination-fixtures.ts";

describe("sortByHere", () => {
  it("puts the hit nearest the device first, whatever its grade", () => {
    const directions = makeDirections({ 東: "月日", 西: "三盤" });
    const places = [placeAt("w", 270, 300), placeAt("e", 90, 300), placeAt("e2", 90, 500)];
    const hits = matchDestinations(origin, directions, places, 50);
    expect(hits.map((h) => h.id)).toEqual(["w", "e", "e2"]);

    // The device stands 280 km east of the origin, so e is 20 km away, e2 220 km and w about 580
    // km.
    const [lat, lon] = destinationPoint(origin.lat, origin.lon, 90, 280);
    const placed = sortByHere(hits, { lat, lon });
    expect(placed.map((h) => h.id)).toEqual(["e", "e2", "w"]);
    expect(placed[0]?.hereKm).toBeCloseTo(20, 3);
    // The list passed in must keep its own order.
    expect(hits.map((h) => h.id)).toEqual(["w", "e", "e2"]);
  });
});
