import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  labelHalf,
  markerHalf,
  placeLabel,
  type ScreenBox,
  type ScreenPoint,
} from "./label-placement.ts";

const phone: ScreenBox = { left: 0, top: 90, right: 390, bottom: 700 };
const wide: ScreenBox = { left: 0, top: 60, right: 960, bottom: 752 };

const inside = (p: ScreenPoint, view: ScreenBox) =>
  p.x - labelHalf.x >= view.left - 1e-9 &&
  p.x + labelHalf.x <= view.right + 1e-9 &&
  p.y - labelHalf.y >= view.top - 1e-9 &&
  p.y + labelHalf.y <= view.bottom + 1e-9;

/** On the ray from `from` through `to`: collinear and on the same side. */
const onRay = (p: ScreenPoint, from: ScreenPoint, to: ScreenPoint) => {
  const ux = to.x - from.x;
  const uy = to.y - from.y;
  const vx = p.x - from.x;
  const vy = p.y - from.y;
  const cross = (ux * vy - uy * vx) / Math.hypot(ux, uy);
  return Math.abs(cross) < 1e-6 && ux * vx + uy * vy > 0;
};

const overMarker = (p: ScreenPoint, marker: ScreenPoint) =>
  Math.abs(p.x - marker.x) < labelHalf.x + markerHalf - 1e-9 &&
  Math.abs(p.y - marker.y) < labelHalf.y + markerHalf - 1e-9;

describe("placeLabel", () => {
  // 大阪 on a phone after a search: 東's 500 km point lies off the right edge.
  const osaka = { x: 195, y: 440 };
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
    expect(placeLabel({ x: 195, y: 440 }, { x: 300, y: 300 }, 45, phone)).toEqual({
      x: 300,
      y: 300,
    });
  });

  it("moves a label off the marker along its bearing when the map is zoomed far out", () => {
    const placed = placeLabel({ x: 195, y: 440 }, { x: 195, y: 440 }, 90, phone);
    expect(placed.y).toBeCloseTo(440, 9);
    expect(placed.x).toBeCloseTo(195 + labelHalf.x + markerHalf, 9);
    const north = placeLabel({ x: 195, y: 440 }, { x: 195, y: 438 }, 0, phone);
    expect(north).toEqual({ x: 195, y: 440 - labelHalf.y - markerHalf });
  });

  it("with no room on its ray inside the view, a label keeps clear of the marker at its point", () => {
    const from = { x: 380, y: 300 };
    const to = { x: 600, y: 300 };
    expect(placeLabel(from, to, 90, phone)).toEqual(to);
  });

  it("leaves a label whose ray never crosses the view at its point", () => {
    const from = { x: -500, y: 400 };
    const to = { x: -300, y: 100 };
    expect(placeLabel(from, to, 315, wide)).toEqual(to);
  });

  it("places every label inside the view on its ray, from any departure in view", () => {
    const view = phone;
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
