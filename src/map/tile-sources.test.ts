/*
 * Checks the tile addresses and credit lines that are built from the map settings. Settings are
 * read from small made-up environments and passed in explicitly, so no result depends on the real
 * configuration. The raster tests compare address templates with and without an access key, the
 * vector test compares a whole credit line, and the last group checks that a malformed key is
 * refused when the settings are read, before any address is built.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../config.ts";
import { rasterSource, vectorAttribution } from "./tile-sources.ts";

/**
 * 26 letters, an underscore and 8 digits make the 35 characters that the setting asks for.
 */
const withKey = readSettings({ VITE_MAP_TILE_KEY: "abcdefghijklmnopqrstuvwxyz_01234567" });
const noKey = readSettings({});

describe("rasterSource", () => {
  it("builds the standard map from its host with the usual path and subdomains", () => {
    expect(rasterSource("osm", noKey)).toEqual({
      url: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
      subdomains: "abc",
      attribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
    });
  });

  // "as const" keeps the keys as literal types, which rasterSource needs for its key parameter;
  // plain strings would not type-check.
  it.each([
    { key: "positron", path: "light_all" },
    { key: "positronDark", path: "dark_all" },
  ] as const)("builds the $key grey map with the access key", ({ key, path }) => {
    const source = rasterSource(key, withKey);
    expect(source.url).toBe(
      `https://{s}.basemaps.cartocdn.com/${path}/{z}/{x}/{y}{r}.png?key=abcdefghijklmnopqrstuvwxyz_01234567`,
    );
    expect(source.subdomains).toBe("abcd");
    expect(source.attribution).toContain(">OpenStreetMap</a> &copy; <a");
    expect(source.attribution).toContain('href="https://carto.com/attributions">CARTO</a>');
  });

  it("sends no key query without a key", () => {
    // The whole query is left out, not sent as an empty "?key=".
    expect(rasterSource("positron", noKey).url).not.toContain("?");
  });

  it("takes hosts and attribution pages from the settings", () => {
    // The host is given with a trailing slash, while rasterSource adds its own before {z}. The
    // expected address has one slash there, so reading the settings has to drop the extra one.
    const own = readSettings({
      VITE_OSM_TILE_HOST: "https://tiles.example.test/",
      VITE_OSM_ATTRIBUTION_URL: 'https://example.test/"credits"',
    });
    const source = rasterSource("osm", own);
    expect(source.url).toBe("https://tiles.example.test/{z}/{x}/{y}.png");
    // The quotes have to arrive as entities, since a bare one would end the href early.
    expect(source.attribution).toContain('href="https://example.test/&quot;credits&quot;"');
  });
});

describe("vectorAttribution", () => {
  it("credits the style, the tile schema and the map data", () => {
    expect(vectorAttribution(noKey)).toBe(
      '<a href="https://openfreemap.org/">OpenFreeMap</a> &copy; <a href="https://www.openmaptiles.org/">OpenMapTiles</a> ' +
        'Data from <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
    );
  });
});

describe("the raster tile key setting", () => {
  // The second and third values are 35 characters long, so it is their upper-case letters and
  // their hyphen that get them refused, not their length.
  it.each(["short", "ABCDEFGHIJKLMNOPQRSTUVWXYZ_01234567", "abcdefghijklmnopqrstuvwxyz-01234567"])(
    "refuses %s",
    (key) => {
      expect(() => readSettings({ VITE_MAP_TILE_KEY: key })).toThrow("35文字");
    },
  );
});
