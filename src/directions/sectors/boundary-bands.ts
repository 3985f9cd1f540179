import { destinationPoint, type LatLon } from "../geodesy.ts";
import { boundaryMargin } from "./in-sector.ts";
import { rayPoints } from "./ray-points.ts";
import { sectorHalfWidth } from "./sector-width.ts";

/** The eight sector boundaries, clockwise from north-north-east. */
export const sectorBoundaries: readonly number[] = [0, 45, 90, 135, 180, 225, 270, 315].map(
  (bearing) => bearing + sectorHalfWidth(bearing),
);

/** How far out the bands are drawn: beyond any destination seen from anywhere in Japan. */
export const bandReachKm = 3000;
const bandArcSteps = 4;

export interface BoundaryBand {
  /** The boundary's bearing. */
  boundary: number;
  /** The band's two edges, `boundaryMargin` degrees either side, from the departure point out. */
  edges: [LatLon[], LatLon[]];
  /** The closed wedge between the edges. */
  outline: LatLon[];
}

/**
 * The bands either side of each sector boundary in which a destination is too close to the
 * boundary to count for either direction.
 */
export function boundaryBands(lat: number, lon: number): BoundaryBand[] {
  return sectorBoundaries.map((boundary) => {
    const left = boundary - boundaryMargin;
    const right = boundary + boundaryMargin;
    const leftEdge = rayPoints(lat, lon, left, bandReachKm);
    const rightEdge = rayPoints(lat, lon, right, bandReachKm);
    const arc: LatLon[] = [];
    for (let n = 1; n < bandArcSteps; n++) {
      arc.push(destinationPoint(lat, lon, left + ((right - left) * n) / bandArcSteps, bandReachKm));
    }
    return {
      boundary,
      edges: [leftEdge, rightEdge],
      outline: [...leftEdge, ...arc, ...[...rightEdge].reverse()],
    };
  });
}
