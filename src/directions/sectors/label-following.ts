// Where each direction label goes for one view of the map: the view is read through a
// projection port, so the rule runs the same for the view on screen and for the view a zoom
// animation ends in, and tests need no map.

import type { LatLon } from "../geodesy.ts";
import { placeLabel, type ScreenBox, type ScreenPoint } from "./label-placement.ts";

/** One view of the map, as the labels see it. */
export interface LabelProjection {
  toScreen(at: LatLon): ScreenPoint;
  toMap(point: ScreenPoint): LatLon;
  /** The map's size in pixels. */
  size: { x: number; y: number };
  /** Where the controls at the top of the map end, in map pixels (0 without them). */
  topControlsBottom: number;
  /** The other controls over the map, in map pixels. */
  avoid: readonly ScreenBox[];
}

export interface FollowedLabel {
  /** The 500 km point the label stands at while that point is in view. */
  point: LatLon;
  bearing: number;
  /** Its popup is open while the map moves: the label stays, or the popup would pan the map. */
  held: boolean;
}

/** Air between a label and the map's edge or a control. */
export const labelAir = 4;

/** Grows a control's box by the air labels keep from it. */
export const withAir = (box: ScreenBox): ScreenBox => ({
  left: box.left - labelAir,
  top: box.top - labelAir,
  right: box.right + labelAir,
  bottom: box.bottom + labelAir,
});

/**
 * The map position of each label in this view, or null where it stays as it is: a held label,
 * or every label of a map with no size. A label whose 500 km point is where it may stand keeps
 * that point exactly, so it does not drift by a rounding of the projection.
 */
export function followLabels(
  origin: LatLon,
  labels: readonly FollowedLabel[],
  projection: LabelProjection,
): (LatLon | null)[] {
  const { size, toScreen, toMap } = projection;
  if (size.x === 0 || size.y === 0) return labels.map(() => null);
  const view: ScreenBox = {
    left: labelAir,
    top: Math.max(labelAir, projection.topControlsBottom + labelAir),
    right: size.x - labelAir,
    bottom: size.y - labelAir,
  };
  const departure = toScreen(origin);
  return labels.map((label) => {
    if (label.held) return null;
    const point = toScreen(label.point);
    const placed = placeLabel(departure, point, label.bearing, view, projection.avoid);
    return placed.x === point.x && placed.y === point.y ? label.point : toMap(placed);
  });
}
