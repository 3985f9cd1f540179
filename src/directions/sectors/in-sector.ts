import { angleDiff } from "../geodesy.ts";
import { sectorHalfWidth } from "./sector-width.ts";

/** Degrees a bearing must keep from a sector's boundaries to count as inside. */
export const boundaryMargin = 2;

/**
 * Whether a bearing lies in the sector of a direction, at least `margin` degrees inside its
 * boundaries. With margin 0 a bearing on a boundary lies in both neighbouring sectors.
 */
export function inSector(
  bearing: number,
  directionBearing: number,
  margin: number = boundaryMargin,
): boolean {
  return (
    Math.abs(angleDiff(bearing, directionBearing)) <= sectorHalfWidth(directionBearing) - margin
  );
}
