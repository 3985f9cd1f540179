/*
 * Checks the number, colour and card text of plan pins, using stops placed by bearing around a
 * fixed origin. The shared map day grades one direction only, so a stop's bearing decides whether
 * it is lucky, near a border or neither.
 */
import { describe, expect, it } from "vitest";
import { gradeColours } from "../directions/index.ts";
import {
  fixtureOrigin,
  makeDirections,
  placeAt,
} from "../directions/testing/destination-fixtures.ts";
import { doneStopColour, planStopPins, unluckyStopColour } from "./plan-stop-pins.ts";
import type { PlanSpot } from "./plan-store.ts";

/**
 * The third argument of `placeAt` is the same throughout, so stops differ by bearing and by the
 * flags in `extra`.
 */
const stop = (id: string, bearing: number, extra: Partial<PlanSpot> = {}): PlanSpot => ({
  ...placeAt(id, bearing, 150),
  kind: "onsen",
  day: 0,
  stay: false,
  first: false,
  done: false,
  ...extra,
});

const mapDay = { directions: makeDirections({ 東: "三盤" }) };

describe("planStopPins", () => {
  it("numbers the stops in plan order and colours them by the map day", () => {
    // The last stop shares bearing 90 with the first, yet is grey: the visited mark outranks the
    // grade.
    const pins = planStopPins(
      [stop("E", 90), stop("B", 104), stop("S", 180), stop("D", 90, { done: true })],
      fixtureOrigin,
      mapDay,
    );
    expect(pins.map((p) => [p.label, p.color, p.done])).toEqual([
      ["1", gradeColours.三盤, false],
      ["2", unluckyStopColour, false],
      ["3", unluckyStopColour, false],
      ["4", doneStopColour, true],
    ]);
    expect(pins[0]?.card?.facts[0]).toContain("・東・三盤吉");
    expect(pins[1]?.card?.facts[0]).toContain("方位の境目に近いため");
    expect(pins[2]?.card?.facts[0]).toContain("この日は吉方位ではありません");
    expect(pins[0]).toMatchObject({ id: "E", kind: "onsen", title: "1. 名所E" });
  });

  it("without a departure point or map day nothing is lucky and no stop is near a border", () => {
    // Bearing 104 gave the border text above; without an origin and a day that check is skipped.
    const [pin] = planStopPins([stop("B", 104)], null, null);
    expect(pin?.color).toBe(unluckyStopColour);
    expect(pin?.card?.facts[0]).toContain("この日は吉方位ではありません");
  });

  it("keeps the name as plain text in the title and the card", () => {
    const [pin] = planStopPins([stop("X", 0, { name: "<b>湯</b>" })], null, null);
    expect(pin?.title).toBe("1. <b>湯</b>");
    expect(pin?.card?.title).toBe("1. <b>湯</b>");
  });
});
