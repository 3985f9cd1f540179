/*
 * Checks the sector geometry: first the half widths and single bearings with known answers, then
 * properties of the whole circle under random bearings. The properties count how many sectors hold
 * a bearing and compare that with its distance from the nearest boundary, once without a margin
 * and once with it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { wireDirections } from "../../../contract/index.ts";
import { normalizeBearing } from "../geodesy.ts";
import { boundaryMargin, inSector } from "./in-sector.ts";
import { sectorHalfWidth } from "./sector-width.ts";

describe("sectorHalfWidth", () => {
  it.each([0, 90, 180, 270, 360, -90, 450, -0])("is 15 for the cardinal bearing %d", (b) => {
    expect(sectorHalfWidth(b)).toBe(15);
  });

  // Only an exact multiple of 90 is cardinal. Adding 360 to -1e-20 would round to 360 and wrongly
  // give 15, which is why such tiny values are tried.
  it.each([45, 135, 225, 315, -45, 0.5, 1e-20, -1e-20])("is 30 for bearing %d", (b) => {
    expect(sectorHalfWidth(b)).toBe(30);
  });
});

describe("inSector", () => {
  // North reaches 15 degrees either side, or 13 with the margin, so 14 is inside only at margin 0.
  // The ends are inclusive: 73 is in 45's sector (45 + 30 - 2), and 15 at margin 0 belongs to both
  // neighbours.
  it.each([
    { bearing: 14, direction: 0, margin: boundaryMargin, inside: false },
    { bearing: 14, direction: 0, margin: 0, inside: true },
    { bearing: 13, direction: 0, margin: boundaryMargin, inside: true },
    { bearing: 350, direction: 0, margin: boundaryMargin, inside: true },
    { bearing: -10, direction: 360, margin: boundaryMargin, inside: true },
    { bearing: 73, direction: 45, margin: boundaryMargin, inside: true },
    { bearing: 74, direction: 45, margin: boundaryMargin, inside: false },
    { bearing: 15, direction: 0, margin: 0, inside: true },
    { bearing: 15, direction: 45, margin: 0, inside: true },
    { bearing: 180, direction: 0, margin: 0, inside: false },
  ])("bearing $bearing in direction $direction, margin $margin: $inside", (c) => {
    expect(inSector(c.bearing, c.direction, c.margin)).toBe(c.inside);
  });

  it("uses the 2-degree margin by default", () => {
    expect(inSector(14, 0)).toBe(false);
    expect(inSector(73, 45)).toBe(true);
  });

  // Both 北 and its neighbour hold 15 here, so the answer depends on the order of wireDirections.
  it("gives a bearing on a boundary, at margin 0, to the first direction in service order", () => {
    const first = wireDirections.find((d) => inSector(15, d.bearing, 0));
    expect(first?.name).toBe("北");
  });
});

describe("the eight sectors", () => {
  it("meet edge to edge around the circle", () => {
    // The modulo pairs the last direction with the first: 315 + 30 = 345 must equal 0 - 15 once
    // normalized.
    wireDirections.forEach((d, i) => {
      const next = wireDirections[(i + 1) % wireDirections.length] ?? d;
      expect(normalizeBearing(d.bearing + sectorHalfWidth(d.bearing))).toBe(
        normalizeBearing(next.bearing - sectorHalfWidth(next.bearing)),
      );
    });
  });

  // Written out rather than computed from sectorHalfWidth, so a wrong width cannot shift the
  // expected values along with the result.
  const boundaries = [15, 75, 105, 165, 195, 255, 285, 345];
  const fromBoundary = (b: number): number => {
    // The remainder of a negative number is negative in JavaScript, so 360 is added and the
    // remainder taken again: -10 becomes 350, which is 5 from the boundary at 345.
    const r = ((b % 360) + 360) % 360;
    return Math.min(...boundaries.map((e) => Math.min(Math.abs(r - e), 360 - Math.abs(r - e))));
  };
  const containing = (b: number, margin: number) =>
    wireDirections.filter((d) => inSector(b, d.bearing, margin)).length;

  // Random doubles would hardly ever hit a boundary or a margin's end, so the third source builds
  // them, with whole turns added: 15 - 2 - 720 = -707.
  const bearing = fc.oneof(
    fc.double({ min: -1080, max: 1080, noNaN: true }),
    fc.integer({ min: -1080, max: 1080 }),
    fc
      .tuple(
        fc.constantFrom(...boundaries),
        fc.constantFrom(-2, -1, 0, 1, 2),
        fc.integer({ min: -2, max: 2 }),
      )
      .map(([e, off, turns]) => e + off + 360 * turns),
  );
  // Doubles a hair from a boundary or from a margin's end may round either way.
  const rounding = 1e-9;

  it("hold every bearing in exactly one sector at margin 0, or in two on a boundary", () => {
    fc.assert(
      fc.property(bearing, (b) => {
        const n = containing(b, 0);
        const gap = fromBoundary(b);
        if (gap > rounding) expect(n).toBe(1);
        else expect(n).toBeGreaterThanOrEqual(1);
        expect(n).toBeLessThanOrEqual(2);
      }),
      { numRuns: 2000 },
    );
  });

  it("leave, with the margin, a band under 2 degrees around each boundary that no sector holds", () => {
    fc.assert(
      fc.property(bearing, (b) => {
        const n = containing(b, boundaryMargin);
        const gap = fromBoundary(b);
        expect(n).toBeLessThanOrEqual(1);
        // Gaps within 1e-9 of the margin meet neither condition; for them only the limit of one
        // sector is checked.
        if (gap < boundaryMargin - rounding) expect(n).toBe(0);
        if (gap > boundaryMargin + rounding) expect(n).toBe(1);
      }),
      { numRuns: 2000 },
    );
  });

  // Whole numbers are exact here, so no tolerance is needed: 13 lies in north and 17 in
  // north-east, and the eight boundaries give 16 such bearings.
  it("count a bearing exactly 2 degrees from a boundary as inside", () => {
    expect(boundaries.flatMap((e) => [e - 2, e + 2]).map((b) => containing(b, 2))).toEqual(
      Array(16).fill(1),
    );
  });
});
