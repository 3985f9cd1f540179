/*
 * Checks the directions link built from an origin and the plan's spots, and the number format its
 * coordinates need. Some tests match the raw link to pin down the encoding, others its decoded
 * parameters.
 */
import { describe, expect, it } from "vitest";
import { decimalText, routeLink } from "./route-link.ts";

const settings = { mapsDirectionsUrl: "https://maps.example.com/maps/dir/?api=1" };
const origin = { lat: 35.6812, lon: 139.7671 };
const spot = (lat: number, lon: number, name = "") => ({ name, lat, lon });

/**
 * Yields decoded pairs in link order. A null link becomes an empty string, on which `new URL`
 * throws, so the test fails.
 */
const params = (link: string | null) => [...new URL(link ?? "").searchParams];

describe("routeLink", () => {
  it("is null without spots", () => {
    expect(routeLink(origin, [], settings)).toBeNull();
  });

  it("ends at a lone spot and has no waypoints", () => {
    expect(routeLink(origin, [spot(36.1, 138.2)], settings)).toBe(
      "https://maps.example.com/maps/dir/?api=1&origin=35.6812%2C139.7671" +
        "&destination=36.1%2C138.2&travelmode=driving",
    );
  });

  it("passes the others in plan order as waypoints, joined by an encoded bar", () => {
    // The last spot becomes the destination and the earlier ones waypoints; the `stay` and `done`
    // flags change nothing, so a visited spot is still routed through.
    const spots = [
      { ...spot(36, 138), stay: true },
      { ...spot(34.5, 135.25), done: true },
      spot(33, 131),
    ];
    const link = routeLink(origin, spots, settings);
    // Matched on the raw text, because `params` decodes %2C and %7C and would hide a missing
    // encoding.
    expect(link).toContain("&waypoints=36%2C138%7C34.5%2C135.25");
    expect(params(link)).toEqual([
      ["api", "1"],
      ["origin", "35.6812,139.7671"],
      ["destination", "33,131"],
      ["travelmode", "driving"],
      ["waypoints", "36,138|34.5,135.25"],
    ]);
  });

  // The route carries coordinates only: no name can break the query or leak into it.
  it.each(["草津 温泉", "A&B=C?#", "100%/ 山"])("leaves the name %s out of the link", (name) => {
    // Two spots, so the name has a chance to leak through both the destination and the waypoints.
    const link = routeLink(origin, [spot(36.6, 138.6, name), spot(36.7, 138.5, name)], settings);
    expect(params(link).map(([key]) => key)).toEqual([
      "api",
      "origin",
      "destination",
      "travelmode",
      "waypoints",
    ]);
    expect(decodeURIComponent(link ?? "")).not.toContain(name);
  });

  it.each([
    ["https://maps.example.com/maps/dir/?api=1"],
    ["https://maps.example.com/maps/dir/"],
    ["https://maps.example.com/maps/dir/?api=1&travelmode=walking#x"],
  ])("replaces any query of the setting %s", (mapsDirectionsUrl) => {
    // The setting's own query and hash are dropped: `travelmode=walking#x` must not survive beside
    // the link's own `driving`.
    const link = routeLink(origin, [spot(36, 138)], { mapsDirectionsUrl });
    expect(link).toMatch(/^https:\/\/maps\.example\.com\/maps\/dir\/\?api=1&origin=/);
    expect(link).toContain("&travelmode=driving");
    expect(link).not.toContain("walking");
    expect(link).not.toContain("#");
  });

  it("takes the built-in directions address by default", () => {
    expect(routeLink(origin, [spot(36, 138)])).toMatch(/\/maps\/dir\/\?api=1&origin=/);
  });
});

// Coordinates must be written without an exponent, while `String(1e-7)` gives "1e-7".
describe("decimalText", () => {
  it.each([
    [35.6812, "35.6812"],
    [139.1, "139.1"],
    [36, "36"],
    [-33.865, "-33.865"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [-0, "0"],
  ])("writes %s as %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must read back as the same number. `toBe` tells -0 from 0, so the -0 row, written
    // as "0", is compared with plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
