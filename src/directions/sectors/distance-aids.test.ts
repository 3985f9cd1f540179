/*
 * Checks the distance ring and the boundary bands by measuring their points back from several
 * departure points. The last test ties the bands to inSector, so that what is drawn as a band and
 * what is refused as a match cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { angleDiff, distanceKm, initialBearing, type LatLon } from "../geodesy.ts";
import { boundaryBands, sectorBoundaries } from "./boundary-bands.ts";
import { distanceRing } from "./distance-ring.ts";
import { inSector } from "./in-sector.ts";

const departures: [string, LatLon][] = [
  ["大阪", [34.6937, 135.5023]],
  ["札幌", [43.0618, 141.3545]],
  ["那覇", [26.2124, 127.6809]],
];

describe("distanceRing", () => {
  it.each(departures)(
    "from %s every point lies at the distance, a bearing every 5 degrees",
    (_, [lat, lon]) => {
      for (const km of [30, 100, 300]) {
        const ring = distanceRing(lat, lon, km);
        expect(ring).toHaveLength(73);
        // Exact equality holds because the last step wraps to bearing 0 and repeats the first
        // computation, instead of using 360.
        expect(ring.at(-1)).toEqual(ring[0]);
        ring.slice(0, -1).forEach(([pLat, pLon], n) => {
          expect(distanceKm(lat, lon, pLat, pLon)).toBeCloseTo(km, 6);
          expect(Math.abs(angleDiff(initialBearing(lat, lon, pLat, pLon), n * 5))).toBeLessThan(
            1e-6,
          );
        });
      }
    },
  );
});

describe("boundaryBands", () => {
  it("stand at the eight sector boundaries", () => {
    // Each centre plus its half width: 0 + 15 = 15, 45 + 30 = 75, 90 + 15 = 105, up to 315 + 30 =
    // 345.
    expect(sectorBoundaries).toEqual([15, 75, 105, 165, 195, 255, 285, 345]);
  });

  it.each(departures)(
    "from %s each band's edges run 2 degrees either side of its boundary",
    (_, [lat, lon]) => {
      const bands = boundaryBands(lat, lon);
      expect(bands.flatMap((b) => b.edges)).toHaveLength(16);
      for (const band of bands) {
        band.edges.forEach((edge, side) => {
          expect(edge[0]).toEqual([lat, lon]);
          expect(distanceKm(lat, lon, ...(edge.at(-1) as LatLon))).toBeCloseTo(3000, 6);
          for (const [pLat, pLon] of edge.slice(1)) {
            const bearing = initialBearing(lat, lon, pLat, pLon);
            // The sign fixes the order of the pair: the first edge lies 2 degrees anticlockwise of
            // the boundary, the second 2 degrees clockwise.
            expect(angleDiff(bearing, band.boundary)).toBeCloseTo(side === 0 ? -2 : 2, 6);
          }
        });
      }
    },
  );

  it("covers exactly the bearings that no sector takes", () => {
    const bands = boundaryBands(34.6937, 135.5023);
    // Counting in whole tenths avoids the error that adding 0.1 repeatedly would build up, so
    // bearings such as 13 come out exact. At 13 the gap to 15 is exactly 2, which the strict
    // comparison leaves outside the band and inSector accepts.
    for (let tenth = 0; tenth < 3600; tenth++) {
      const bearing = tenth / 10;
      const inBand = bands.some((b) => Math.abs(angleDiff(bearing, b.boundary)) < 2);
      const inAny = [0, 45, 90, 135, 180, 225, 270, 315].some((d) => inSector(bearing, d));
      expect(inBand, `bearing ${bearing}`).toBe(!inAny);
    }
  });
});
