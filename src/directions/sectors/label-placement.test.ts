/*
 * Checks placeLabel in plain pixel coordinates, first with the view and the departure marker
 * alone, then with controls to keep clear of. Fixed cases pin down single situations, and
 * fast-check properties draw departures, bearings, distances and boxes to cover the rest. Both
 * rest on the same predicates: the label is whole inside the view, its centre is on the ray from
 * the departure through the point, and it overlaps neither marker nor control. The predicates
 * allow tiny tolerances, because positions are computed as departure plus distance times a unit
 * vector and carry rounding.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  labelHalf,
  markerHalf,
  placeLabel,
  type ScreenBox,
  type ScreenPoint,
} from "./label-placement.ts";

/**
 * Half a label comes off each side, so centres may range over x 30 to 360 and y 106 to 684 here,
 * and over x 30 to 930 and y 76 to 736 in the wide view.
 */
const phone: ScreenBox = { left: 0, top: 90, right: 390, bottom: 700 };
const wide: ScreenBox = { left: 0, top: 60, right: 960, bottom: 752 };

const inside = (p: ScreenPoint, view: ScreenBox) =>
  p.x - labelHalf.x >= view.left - 1e-9 &&
  p.x + labelHalf.x <= view.right + 1e-9 &&
  p.y - labelHalf.y >= view.top - 1e-9 &&
  p.y + labelHalf.y <= view.bottom + 1e-9;

/** On the ray from `from` through `to`: collinear and on the same side. */
const onRay = (p: ScreenPoint, from: ScreenPoint, to: ScreenPoint) => {
  // The cross product divided by the ray's length is the distance from the ray's line in pixels,
  // and a positive dot product rules out the opposite side. `from` and `to` must differ: a zero
  // length gives NaN, which fails the test.
  const ux = to.x - from.x;
  const uy = to.y - from.y;
  const vx = p.x - from.x;
  const vy = p.y - from.y;
  const cross = (ux * vy - uy * vx) / Math.hypot(ux, uy);
  return Math.abs(cross) < 1e-6 && ux * vx + uy * vy > 0;
};

/**
 * Boxes overlap only when both axes do, so 42 px sideways or 28 px up or down is enough to be
 * clear; an exact touch counts as clear.
 */
const overMarker = (p: ScreenPoint, marker: ScreenPoint) =>
  Math.abs(p.x - marker.x) < labelHalf.x + markerHalf - 1e-9 &&
  Math.abs(p.y - marker.y) < labelHalf.y + markerHalf - 1e-9;

describe("placeLabel", () => {
  // 大阪 on a phone after a search: 東's 500 km point lies off the right edge.
  const osaka = { x: 195, y: 440 };
  // For example, the first ray meets the centre limit x 360 after 165 px sideways, giving about
  // (360, 445.7). With the departure at x −100 the point at x 300 already fits and is kept; with
  // it at −500 the point at −100 is too short, and the label moves forward to x 30, where the ray
  // enters the view.
  const cases: [string, ScreenBox, ScreenPoint, ScreenPoint, number][] = [
    ["phone, east beyond the right edge", phone, osaka, { x: 427, y: 448 }, 90],
    ["phone, west beyond the left edge", phone, osaka, { x: -37, y: 448 }, 270],
    ["phone, north-east beyond the top and the right", phone, osaka, { x: 420, y: 60 }, 45],
    ["phone, south far below", phone, osaka, { x: 195, y: 1400 }, 180],
    ["phone, departure near the right edge", phone, { x: 300, y: 300 }, { x: 600, y: 320 }, 90],
    ["wide, north-west beyond the corner", wide, { x: 480, y: 406 }, { x: -200, y: -300 }, 315],
    ["wide, departure out of view to the left", wide, { x: -100, y: 400 }, { x: 300, y: 400 }, 90],
    ["wide, departure out of view, point too", wide, { x: -500, y: 400 }, { x: -100, y: 400 }, 90],
  ];

  it.each(cases)(
    "%s: inside the view, on its ray, clear of the marker",
    (_, view, from, to, bearing) => {
      const placed = placeLabel(from, to, bearing, view);
      expect(inside(placed, view)).toBe(true);
      expect(onRay(placed, from, to)).toBe(true);
      expect(overMarker(placed, from)).toBe(false);
    },
  );

  it("keeps a label at its point whenever the point leaves it inside and clear", () => {
    // The point is 175 px out (105 across, 140 up), well past the 35 px that clear the marker on
    // this ray.
    expect(placeLabel({ x: 195, y: 440 }, { x: 300, y: 300 }, 45, phone)).toEqual({
      x: 300,
      y: 300,
    });
  });

  it("moves a label off the marker along its bearing when the map is zoomed far out", () => {
    // The points coincide, so the ray comes from the bearing alone. Its sine and cosine are
    // rounded, hence the close comparison instead of an exact one.
    const placed = placeLabel({ x: 195, y: 440 }, { x: 195, y: 440 }, 90, phone);
    expect(placed.y).toBeCloseTo(440, 9);
    expect(placed.x).toBeCloseTo(195 + labelHalf.x + markerHalf, 9);
    // Two pixels are enough to take the direction from the points themselves; the label is then
    // pushed out to 28 px, at y 412.
    const north = placeLabel({ x: 195, y: 440 }, { x: 195, y: 438 }, 0, phone);
    expect(north).toEqual({ x: 195, y: 440 - labelHalf.y - markerHalf });
  });

  it("with no room on its ray inside the view, a label keeps clear of the marker at its point", () => {
    // At x 380 the departure is already past the last allowed centre, 360, and the ray leads
    // further away. No distance fits, so the label keeps its 220 px even though that is outside
    // the view.
    const from = { x: 380, y: 300 };
    const to = { x: 600, y: 300 };
    expect(placeLabel(from, to, 90, phone)).toEqual(to);
  });

  it("leaves a label whose ray never crosses the view at its point", () => {
    // The ray has risen above the highest allowed centre, y 76, by about x −284, long before it
    // could reach x 30.
    const from = { x: -500, y: 400 };
    const to = { x: -300, y: 100 };
    expect(placeLabel(from, to, 315, wide)).toEqual(to);
  });

  it("places every label inside the view on its ray, from any departure in view", () => {
    const view = phone;
    // The drawn departures leave at least 70 px sideways and 74 px up and down for the centre,
    // more than the 42 and 28 px the marker needs, so each ray has room. Widening these ranges
    // could break the property without a change in placeLabel. A reach of at least 1 keeps the
    // ray's direction defined.
    fc.assert(
      fc.property(
        fc.double({ min: 100, max: 290, noNaN: true }),
        fc.double({ min: 180, max: 610, noNaN: true }),
        fc.double({ min: 0, max: 359.9, noNaN: true }),
        fc.double({ min: 1, max: 3000, noNaN: true }),
        (x, y, bearing, reach) => {
          const t = (bearing * Math.PI) / 180;
          const from = { x, y };
          const to = { x: x + reach * Math.sin(t), y: y - reach * Math.cos(t) };
          const placed = placeLabel(from, to, bearing, view);
          return inside(placed, view) && onRay(placed, from, to) && !overMarker(placed, from);
        },
      ),
    );
  });
});

describe("placeLabel with controls on the map", () => {
  // Measured from the map at 390 × 844 and 1280 × 800: the round buttons at the bottom right,
  // the zoom buttons at the top right, with a few pixels of air.
  const phoneButtons: ScreenBox = { left: 332, top: 586, right: 384, bottom: 644 };
  const wideZoom: ScreenBox = { left: 912, top: 6, right: 954, bottom: 80 };
  const wideButtons: ScreenBox = { left: 902, top: 680, right: 954, bottom: 732 };

  // an overlap under a millionth of a pixel is a touch
  const overlaps = (p: ScreenPoint, box: ScreenBox) =>
    p.x + labelHalf.x > box.left + 1e-6 &&
    p.x - labelHalf.x < box.right - 1e-6 &&
    p.y + labelHalf.y > box.top + 1e-6 &&
    p.y - labelHalf.y < box.bottom - 1e-6;

  // Each case leaves a clear spot on the ray. In the fourth the point is within the view's limits,
  // so only the control moves the label, back to about (872, 668.5). In the last the control
  // blocks just the first 50 px, and the point 420 px out stays.
  const cases: [string, ScreenBox, ScreenBox[], ScreenPoint, ScreenPoint, number][] = [
    [
      "phone, south-east into the round buttons",
      phone,
      [phoneButtons],
      { x: 195, y: 440 },
      { x: 600, y: 900 },
      135,
    ],
    [
      "phone, east along the buttons' row",
      phone,
      [phoneButtons],
      { x: 195, y: 610 },
      { x: 427, y: 618 },
      90,
    ],
    [
      "wide, east under the zoom buttons",
      wide,
      [wideZoom, wideButtons],
      { x: 700, y: 120 },
      { x: 1100, y: 60 },
      80,
    ],
    [
      "wide, its point in view under the round buttons",
      wide,
      [wideZoom, wideButtons],
      { x: 480, y: 406 },
      { x: 928, y: 706 },
      124,
    ],
    [
      "wide, a control over the departure marker",
      wide,
      [{ left: 460, top: 390, right: 500, bottom: 420 }],
      { x: 480, y: 406 },
      { x: 900, y: 406 },
      90,
    ],
  ];

  it.each(cases)(
    "%s: clear of every control, inside the view, on its ray, off the marker",
    (_, view, avoid, from, to, bearing) => {
      const placed = placeLabel(from, to, bearing, view, avoid);
      for (const box of avoid) expect(overlaps(placed, box)).toBe(false);
      expect(inside(placed, view)).toBe(true);
      expect(onRay(placed, from, to)).toBe(true);
      expect(overMarker(placed, from)).toBe(false);
    },
  );

  it("moves a label under the zoom buttons back along its ray to the first clear spot", () => {
    // Without the control the label would stand at x 930. The control blocks centres from x 882
    // on, where the ray is at y 92.7 and still less than half a label below the buttons' edge.
    const placed = placeLabel({ x: 700, y: 120 }, { x: 1100, y: 60 }, 80, wide, [wideZoom]);
    expect(placed.x).toBeCloseTo(wideZoom.left - labelHalf.x, 9);
  });

  it("takes the nearer side of a control across the ray, beyond it when that is nearer", () => {
    // Centres from x 170 to x 270 are blocked. A point at 260 is 10 px from the far end and 90
    // from the near one; a point at 180 is the reverse.
    const box = { left: 200, top: 380, right: 240, bottom: 420 };
    const from = { x: 100, y: 400 };
    expect(placeLabel(from, { x: 260, y: 400 }, 90, wide, [box])).toEqual({ x: 270, y: 400 });
    expect(placeLabel(from, { x: 180, y: 400 }, 90, wide, [box])).toEqual({ x: 170, y: 400 });
  });

  it("leaves a label clear of controls where it stands, and without room heeds none", () => {
    const from = { x: 195, y: 440 };
    const to = { x: 300, y: 300 };
    expect(placeLabel(from, to, 45, phone, [phoneButtons])).toEqual(to);
    // a control over the whole right half: no clear spot on the eastward ray
    const half = { left: 200, top: 0, right: 390, bottom: 844 };
    // The control blocks the ray from its start to beyond x 360, so the search finds nothing and
    // the result must equal the one without controls.
    const east = { x: 427, y: 448 };
    expect(placeLabel(from, east, 90, phone, [half])).toEqual(placeLabel(from, east, 90, phone));
  });

  it("does not step aside for a control whose edge it only touches, straight up its ray", () => {
    // found by the property below: a label 30 px wide each side, its ray 30 px left of the box
    const box = { left: 230, top: 92, right: 250, bottom: 157 };
    // The ray is vertical, so x stays at 200, exactly where the blocked range begins. Were that
    // end counted as blocked, the label could not stay at y 172, beside the box.
    expect(placeLabel({ x: 200, y: 200 }, { x: 200, y: 199 }, 0, wide, [box])).toEqual(
      placeLabel({ x: 200, y: 200 }, { x: 200, y: 199 }, 0, wide),
    );
  });

  it("takes the spot where it only touches a control, off the marker by a rounding error", () => {
    // found by the property below: the marker's clearance and the control's edge meet at 28 px
    const box = { left: 76, top: 199, right: 171, bottom: 247 };
    const placed = placeLabel({ x: 200, y: 290.999999999 }, { x: 200, y: 289.999999999 }, 0, wide, [
      box,
    ]);
    // The control's range starts a billionth of a pixel before the 28 px that clear the marker.
    // Without the tolerance that spot would be dropped and the label would jump past the box, to
    // about y 183.
    expect(placed.y).toBeCloseTo(262.999999999, 6);
  });

  it("stands at the clear spot nearest to its point whenever its ray has one in view", () => {
    const view = wide;
    const box = fc.record({
      left: fc.integer({ min: 0, max: 900 }),
      top: fc.integer({ min: 60, max: 700 }),
      width: fc.integer({ min: 20, max: 120 }),
      height: fc.integer({ min: 20, max: 120 }),
    });
    fc.assert(
      fc.property(
        fc.double({ min: 200, max: 760, noNaN: true }),
        fc.double({ min: 200, max: 600, noNaN: true }),
        fc.double({ min: 0, max: 359.9, noNaN: true }),
        fc.double({ min: 1, max: 1500, noNaN: true }),
        fc.array(box, { maxLength: 3 }),
        (x, y, bearing, reach, drawn) => {
          // Drawing a size instead of a second corner keeps right beyond left and bottom beyond
          // top.
          const avoid = drawn.map((b) => ({
            left: b.left,
            top: b.top,
            right: b.left + b.width,
            bottom: b.top + b.height,
          }));
          const t = (bearing * Math.PI) / 180;
          const from = { x, y };
          const at = (s: number) => ({ x: x + s * Math.sin(t), y: y - s * Math.cos(t) });
          const to = at(reach);
          const placed = placeLabel(from, to, bearing, view, avoid);
          // These three hold even when the controls leave no clear spot, since the fallback
          // ignores only the controls.
          if (!inside(placed, view) || !onRay(placed, from, to) || overMarker(placed, from)) {
            return false;
          }
          // the spots on the ray that are in view, off the marker and clear, 0.25 px apart
          const clear: number[] = [];
          // A brute-force search to compare with. Centres in this view are at most about 1116 px
          // apart, so 1500 px covers the whole ray.
          for (let s = 0; s < 1500; s += 0.25) {
            const p = at(s);
            if (inside(p, view) && !overMarker(p, from) && !avoid.some((b) => overlaps(p, b))) {
              clear.push(s);
            }
          }
          // With no sample clear there is no distance to compare with; a gap narrower than the
          // sampling step may still exist.
          if (clear.length === 0) return true;
          if (avoid.some((b) => overlaps(placed, b))) return false;
          const best = Math.min(...clear.map((s) => Math.abs(s - reach)));
          // The check is one-sided, as the exact answer may be nearer than any sample; the half
          // pixel allows for rounding and touches.
          return Math.abs(Math.hypot(placed.x - x, placed.y - y) - reach) <= best + 0.5;
        },
      ),
    );
  });
});
