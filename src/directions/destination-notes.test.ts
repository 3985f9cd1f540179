/*
 * Checks which reason is given to each place that is not a hit. Most places are set by bearing and
 * distance from the fixture origin, matched first where hits matter, then noted with the same
 * directions and minimum. The cases sit just either side of the limits at 105° and 100 km.
 */
import { describe, expect, it } from "vitest";
import {
  destinationNotes,
  nearBorderNote,
  notesOfMeasured,
  notLuckyNote,
} from "./destination-notes.ts";
import { matchDestinations } from "./match-destinations.ts";
import {
  makeDirections,
  fixtureOrigin as origin,
  placeAt,
} from "./testing/destination-fixtures.ts";

describe("destinationNotes", () => {
  const directions = makeDirections({ 東: "月日", 南西: "三盤" });

  // The third place fails on both counts, and the border note wins. The last is just as near the
  // lucky sector's edge but outside it, so its own ungraded direction decides.
  it.each([
    [
      "lucky but closer than the minimum",
      placeAt("a", 90, 99.9),
      "東",
      "吉方位ですが100km未満です",
    ],
    ["1° from a lucky boundary, far away", placeAt("a", 104, 900), "東", nearBorderNote],
    ["near a lucky boundary and too close", placeAt("a", 104, 40), "東", nearBorderNote],
    ["in an ungraded direction", placeAt("a", 0, 300), "北", notLuckyNote],
    ["in an ungraded sector next to a lucky one", placeAt("a", 106, 300), "南東", notLuckyNote],
  ])("notes a place %s", (_, place, direction, note) => {
    const hits = matchDestinations(origin, directions, [place], 100);
    expect(hits).toEqual([]);
    const [noted] = destinationNotes(origin, directions, [place], hits, 100);
    expect(noted).toMatchObject({ id: "a", direction, note });
  });

  it("gives a place exactly on a boundary the first direction in service order", () => {
    // Written by hand so that the bearing is exactly 105; one worked out from coordinates could
    // fall slightly to either side.
    const measured = [{ destination: placeAt("a", 105, 300), distanceKm: 300, bearing: 105 }];
    const [noted] = notesOfMeasured(measured, directions, [], 100);
    expect(noted).toMatchObject({ direction: "東", note: nearBorderNote });
    // East still claims the boundary, so the grade of the southeast does not help this place.
    const [other] = notesOfMeasured(measured, makeDirections({ 南東: "月日" }), [], 100);
    expect(other).toMatchObject({ direction: "東", note: notLuckyNote });
  });

  it("names the minimum distance in force", () => {
    const place = placeAt("a", 225, 150);
    // At 150 km the place would pass a minimum of 100, so the note must name the 200 passed in.
    const [noted] = destinationNotes(origin, directions, [place], [], 200);
    expect(noted?.note).toBe("吉方位ですが200km未満です");
  });

  it("leaves out the hits and keeps the list order", () => {
    const places = [placeAt("n", 0, 300), placeAt("hit", 90, 300), placeAt("s", 180, 300)];
    const hits = matchDestinations(origin, directions, places, 100);
    const notes = destinationNotes(origin, directions, places, hits, 100);
    expect(notes.map((n) => n.id)).toEqual(["n", "s"]);
    expect(notes[0]?.distanceKm).toBeCloseTo(300, 6);
  });

  it("marks every place not lucky on a day without grades", () => {
    // The second place is also under 100 km, but distance is not looked at when the direction has
    // no grade.
    const places = [placeAt("a", 90, 300), placeAt("b", 200, 30)];
    const notes = destinationNotes(origin, makeDirections(), places, [], 100);
    expect(notes.map((n) => n.note)).toEqual([notLuckyNote, notLuckyNote]);
  });
});
