/*
 * Checks followLabels against a made-up linear projection, so the expected pixels can be worked
 * out by hand and no map is needed. Each test builds labels from a geographic point and a bearing,
 * places them for a view and, where a label has moved, projects the answer back to pixels to
 * compare it. In the 400 × 600 view, 4 px of air and a 60 × 32 label leave centres the range x 34
 * to 366 and y 20 to 580.
 */
import { describe, expect, it } from "vitest";
import type { LatLon } from "../geodesy.ts";
import {
  type FollowedLabel,
  followLabels,
  type LabelProjection,
  labelAir,
} from "./label-following.ts";
import { labelHalf, type ScreenBox } from "./label-placement.ts";

/** A flat projection: `scale` pixels a degree, the view's top-left corner at `corner`. */
function fakeProjection(
  corner: LatLon,
  scale: number,
  size = { x: 400, y: 600 },
  extra: { topControlsBottom?: number; avoid?: ScreenBox[] } = {},
): LabelProjection {
  // The two functions must stay inverses of each other: a moved label comes back through toMap and
  // the tests read it again through toScreen. Latitude is subtracted from the corner's because it
  // grows upwards while y grows downwards.
  return {
    toScreen: ([lat, lon]) => ({ x: (lon - corner[1]) * scale, y: (corner[0] - lat) * scale }),
    toMap: ({ x, y }) => [corner[0] - y / scale, corner[1] + x / scale],
    size,
    topControlsBottom: extra.topControlsBottom ?? 0,
    avoid: extra.avoid ?? [],
  };
}

const origin: LatLon = [35, 139];
// The origin at (200, 300) of a 400 × 600 view, 20 px a degree.
const corner: LatLon = [50, 129];
const label = (point: LatLon, bearing: number, held = false): FollowedLabel => ({
  point,
  bearing,
  held,
});

describe("followLabels", () => {
  it("keeps a label whose point is in view exactly at its point", () => {
    const point: LatLon = [30, 146];
    const [at] = followLabels(origin, [label(point, 125)], fakeProjection(corner, 20));
    // Identity, not equality: the point projects to (340, 400), where the label may stand, so its
    // own tuple must come back and not a round trip through toMap.
    expect(at).toBe(point);
  });

  // The points project to x 620, x −380 and y 800, each straight along one axis from the departure
  // at (200, 300), so that axis is cut to 366, 34 or 580 and the other keeps its value.
  it.each([
    ["east", [35, 160] as LatLon, 90, { x: 400 - labelAir - labelHalf.x, y: 300 }],
    ["west", [35, 110] as LatLon, 270, { x: labelAir + labelHalf.x, y: 300 }],
    ["south", [10, 139] as LatLon, 180, { x: 200, y: 600 - labelAir - labelHalf.y }],
  ])(
    "brings a label whose point lies %s of the view to the edge, on its ray",
    (_, point, bearing, want) => {
      const projection = fakeProjection(corner, 20);
      const [at] = followLabels(origin, [label(point, bearing)], projection);
      expect(at).not.toBeNull();
      const screen = projection.toScreen(at as LatLon);
      expect(screen.x).toBeCloseTo(want.x, 6);
      expect(screen.y).toBeCloseTo(want.y, 6);
    },
  );

  it("keeps a label below the controls at the top of the map", () => {
    const projection = fakeProjection(corner, 20, undefined, { topControlsBottom: 150 });
    const [at] = followLabels(origin, [label([60, 139], 0)], projection);
    expect(projection.toScreen(at as LatLon).y).toBeCloseTo(150 + labelAir + labelHalf.y, 6);
  });

  it("moves a label off a control on its ray, toward the departure point", () => {
    const control = { left: 330, top: 280, right: 400, bottom: 320 };
    // The control blocks centres between x 300 and x 430, past the last allowed 366, so the only
    // way out is back to x 300, where the label's right edge touches 330.
    const projection = fakeProjection(corner, 20, undefined, { avoid: [control] });
    const [at] = followLabels(origin, [label([35, 160], 90)], projection);
    const screen = projection.toScreen(at as LatLon);
    expect(screen.x + labelHalf.x).toBeLessThanOrEqual(control.left + 1e-6);
    expect(screen.y).toBeCloseTo(300, 6);
  });

  it("answers the view it is given: a zoomed-in view brings an in-view point to the edge", () => {
    const point: LatLon = [35, 146];
    const now = fakeProjection(corner, 20);
    // twice the scale, the same origin in the middle of the view
    const zoomed = fakeProjection([42.5, 134], 40);
    // The point lies at x 340 in the first view and at x 480 in the zoomed one, beyond 366.
    const [here] = followLabels(origin, [label(point, 90)], now);
    const [there] = followLabels(origin, [label(point, 90)], zoomed);
    expect(here).toBe(point);
    expect(zoomed.toScreen(there as LatLon).x).toBeCloseTo(400 - labelAir - labelHalf.x, 6);
  });

  it("leaves held labels, and every label of a map with no size, where they are", () => {
    const labels = [label([35, 160], 90, true), label([35, 110], 270)];
    expect(followLabels(origin, labels, fakeProjection(corner, 20))[0]).toBeNull();
    expect(followLabels(origin, labels, fakeProjection(corner, 20, { x: 0, y: 0 }))).toEqual([
      null,
      null,
    ]);
  });
});
