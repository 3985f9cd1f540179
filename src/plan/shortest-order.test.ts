import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { destinationPoint } from "../directions/geodesy.ts";
import { pointDistanceKm, type RoutePoint } from "./route-point.ts";
import { type OrderSpot, shortestOrder } from "./shortest-order.ts";

interface Spot extends OrderSpot {
  id: string;
}

/** A point on one meridian, km north (negative: south) of a base; distances add up along it. */
function at(km: number): RoutePoint {
  const [lat, lon] = destinationPoint(35, 138, km < 0 ? 180 : 0, Math.abs(km));
  return { lat, lon };
}

/** "A@10" is spot A 10 km along the line; a trailing "!" marks a stay, a "*" the first stop. */
function spot(text: string): Spot {
  const [, id = "", km = "0", mark = ""] = /^(\w+)@(-?[\d.]+)([!*]*)$/.exec(text) ?? [];
  return { id, ...at(Number(km)), stay: mark.includes("!"), first: mark.includes("*") };
}

const ids = (spots: readonly Spot[]) => spots.map((s) => s.id).join(" ");
const order = (texts: string, origin: number | null) =>
  ids(shortestOrder(texts.split(" ").map(spot), origin === null ? null : at(origin)));

describe("shortestOrder", () => {
  it.each([
    // Y, X, Z on a line without an origin: X Y Z is the first of the two 2 km orders.
    ["Y@1 X@0 Z@2", null, "X Y Z"],
    // The other 2 km order is kept when it is the current one.
    ["Z@2 Y@1 X@0", null, "Z Y X"],
    // Without an origin the first stop costs nothing; with one, it does.
    ["Y@-30 X@10", null, "Y X"],
    ["Y@-30 X@10", 0, "X Y"],
    ["A@1", 0, "A"],
    ["B@-5 A@5", 0, "B A"],
  ])("%s from %s gives %s", (texts, origin, expected) => {
    expect(order(texts, origin)).toBe(expected);
  });

  it.each([
    // The stay ends day 1 although it is nearer the origin than A.
    ["a stay stays last in its day", "A@40 C@20 B@30!", 0, "C A B"],
    // Day 2 starts at B: from there C comes first; from the origin D would.
    ["the next day starts at the stay", "A@5 B@50! D@-5 C@45", 0, "A B C D"],
    ["the next day starts at the stay without an origin", "A@5 B@50! D@-5 C@45", null, "A B C D"],
    ["a list of stays keeps its order", "A@30! B@0! C@20!", 0, "A B C"],
    ["a list ending with a stay adds no day", "C@20 A@10 B@30!", 0, "A C B"],
    // F is the farthest but stays first; the rest is ordered from F.
    ["the first stop leads day 1", "P@10 Q@50 F@100*", 0, "F Q P"],
    ["the first stop leads without an origin", "P@10 Q@50 F@100*", null, "F Q P"],
    // The origin's distance to F is the same for every order of the rest.
    ["the first stop's distance does not choose the rest", "Q@-50 P@-10 F@-100*", 200, "F Q P"],
    // Only the earlier of two marks counts; the later is an ordinary spot.
    ["the earlier of two first stops counts", "P@10 G@100* F@60*", 0, "G F P"],
    // After a stay the mark has no effect: C is ordered like any spot of day 2.
    ["a first stop after a stay has no effect", "A@10! C@30* B@15", 0, "A B C"],
    ["a first stop on the stay of day 1 is no first stop", "P@50 Q@10 S@60!*", 0, "Q P S"],
    ["two spots at the same place keep their order", "B@7 A@7", 0, "B A"],
    // Before a stay the tied order is complete before it can be cut short.
    ["two spots at the same place keep their order before a stay", "B@7 A@7 S@0!", 0, "B A S"],
    ["a tie of three keeps the current order", "B@7 C@7 A@7", null, "B C A"],
  ])("%s", (_, texts, origin, expected) => {
    expect(order(texts, origin)).toBe(expected);
  });

  it("returns a new list and leaves the given one as it was", () => {
    const spots = "Y@1 X@0 Z@2".split(" ").map(spot);
    const copy = structuredClone(spots);
    const result = shortestOrder(spots, null);
    expect(result).not.toBe(spots);
    expect(spots).toEqual(copy);
    expect(shortestOrder([], at(0))).toEqual([]);
  });
});

// Properties over random plans in and around Japan.
const point = fc.record({
  lat: fc.double({ min: 30, max: 45, noNaN: true }),
  lon: fc.double({ min: 129, max: 146, noNaN: true }),
});
const plan = fc
  .array(fc.record({ p: point, stay: fc.boolean(), first: fc.boolean() }), { maxLength: 8 })
  .map((items) =>
    items.map(
      ({ p, stay, first }, i): Spot => ({ id: `s${i}`, ...p, stay, first: first && !stay }),
    ),
  );
const origin = fc.option(point, { nil: null });

/** The drive from the origin (if any) through the spots, as the order is judged. */
function length(spots: readonly RoutePoint[], from: RoutePoint | null): number {
  let total = 0;
  let prev = from;
  for (const s of spots) {
    if (prev) total += pointDistanceKm(prev, s);
    prev = s;
  }
  return total;
}

/** The given order with day 1's first stop moved to the front, as the order must place it. */
function withFirstInFront(spots: readonly Spot[]): Spot[] {
  const day1 = spots.findIndex((s) => s.stay);
  const end = day1 < 0 ? spots.length : day1;
  const i = spots.findIndex((s, k) => s.first && k < end);
  if (i < 0) return [...spots];
  return [spots[i] as Spot, ...spots.filter((_, k) => k !== i)];
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((x, i) =>
    permutations(items.filter((_, k) => k !== i)).map((rest) => [x, ...rest]),
  );
}

const days = (spots: readonly Spot[]) => {
  const out: string[][] = [[]];
  for (const s of spots) {
    out.at(-1)?.push(s.id);
    if (s.stay) out.push([]);
  }
  return out.map((day) => day.sort().join(" "));
};

describe("shortestOrder properties", () => {
  it("keeps every spot once, every day's spots in that day and the stays at the days' ends", () => {
    fc.assert(
      fc.property(plan, origin, (spots, from) => {
        const result = shortestOrder(spots, from);
        expect(result).toHaveLength(spots.length);
        expect(new Set(result).size).toBe(spots.length);
        for (const s of spots) expect(result).toContain(s);
        expect(days(result)).toEqual(days(spots));
        expect(result.map((s) => s.stay)).toEqual(spots.map((s) => s.stay));
      }),
    );
  });

  it("is never longer than the given order, and a second pass changes nothing", () => {
    fc.assert(
      fc.property(plan, origin, (spots, from) => {
        const result = shortestOrder(spots, from);
        expect(length(result, from)).toBeLessThanOrEqual(
          length(withFirstInFront(spots), from) + 1e-9,
        );
        expect(ids(shortestOrder(result, from))).toBe(ids(result));
      }),
    );
  });

  // The search against every order of one day, tried in the same sequence: the first of the
  // shortest must win, ties included. Spots on a coarse grid make ties common.
  it("takes the first of the shortest orders of a day, as trying every order does", () => {
    const grid = fc.record({
      lat: fc.integer({ min: 0, max: 3 }).map((k) => 35 + k * 0.1),
      lon: fc.integer({ min: 0, max: 3 }).map((k) => 139 + k * 0.1),
    });
    const day = fc.record({
      free: fc.array(fc.oneof(grid, point), { minLength: 2, maxLength: 6 }),
      from: fc.option(fc.oneof(grid, point), { nil: null }),
      stay: fc.option(fc.oneof(grid, point), { nil: null }),
    });
    fc.assert(
      fc.property(day, ({ free, from, stay }) => {
        const spots = free.map((p, i): Spot => ({ id: `s${i}`, ...p }));
        const end = stay ? [{ id: "end", ...stay, stay: true }] : [];
        let best: Spot[] = [];
        let bestLength = Number.POSITIVE_INFINITY;
        for (const other of permutations(spots)) {
          const total = length([...other, ...end], from);
          if (total < bestLength) [best, bestLength] = [other, total];
        }
        expect(ids(shortestOrder([...spots, ...end], from))).toBe(ids([...best, ...end]));
      }),
      { numRuns: 300 },
    );
  });
});
