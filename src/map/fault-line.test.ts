/*
 * Checks the fault band's pixel width across zoom levels, and the length, ends and westward order
 * of its point list.
 */
import { describe, expect, it } from "vitest";
import { faultBandWidth, faultLinePoints } from "./fault-line.ts";

describe("faultBandWidth", () => {
  // At zoom 10 a pixel spans about 126 m, so 10 km gives 79.37; zoom 6 would give 4.96 and is
  // raised to 6.
  it.each([
    { zoom: 0, width: 6 },
    { zoom: 5, width: 6 },
    { zoom: 6, width: 6 },
    { zoom: 7, width: 9.92 },
    { zoom: 8, width: 19.84 },
    { zoom: 9, width: 39.68 },
    { zoom: 10, width: 79.37 },
    { zoom: 11, width: 80 },
    { zoom: 12, width: 80 },
  ])("is $width pixels at zoom $zoom", ({ zoom, width }) => {
    expect(faultBandWidth(zoom)).toBeCloseTo(width, 1);
  });

  it("doubles with each zoom level between its bounds", () => {
    expect(faultBandWidth(8.5) / faultBandWidth(7.5)).toBeCloseTo(2, 10);
  });
});

describe("faultLinePoints", () => {
  it("runs from Suwa westward to Ōita", () => {
    expect(faultLinePoints).toHaveLength(33);
    expect(faultLinePoints[0]).toEqual([36.0205, 138.1572]);
    expect(faultLinePoints.at(-1)).toEqual([33.235, 131.7677]);
    const lons = faultLinePoints.map(([, lon]) => lon);
    // Sorts a copy, because sort works in place.
    expect(lons).toEqual([...lons].sort((a, b) => b - a));
  });
});
