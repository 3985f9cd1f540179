import { type Settings, settings } from "../config.ts";
import { escapeHtml } from "../lib/index.ts";

/** The raster maps: the standard map, and the CARTO grey maps of the light and dark themes. */
export type RasterKey = "osm" | "positron" | "positronDark";

export interface RasterSource {
  /** Tile address template: {s} subdomain, {z}/{x}/{y} tile, {r} high-density suffix. */
  url: string;
  subdomains: string;
  attribution: string;
}

const link = (url: string, name: string) => `<a href="${escapeHtml(url)}">${name}</a>`;

const osmCredit = (s: Settings) => `&copy; ${link(s.osmAttributionUrl, "OpenStreetMap")}`;

export function rasterSource(key: RasterKey, s: Settings = settings): RasterSource {
  if (key === "osm") {
    return {
      url: `${s.osmTileHost}/{z}/{x}/{y}.png`,
      subdomains: "abc",
      attribution: osmCredit(s),
    };
  }
  const path = key === "positronDark" ? "dark_all" : "light_all";
  const query = s.tileKey === "" ? "" : `?key=${encodeURIComponent(s.tileKey)}`;
  return {
    url: `${s.cartoTileHost}/${path}/{z}/{x}/{y}{r}.png${query}`,
    subdomains: "abcd",
    attribution: `${osmCredit(s)} &copy; ${link(s.cartoAttributionUrl, "CARTO")}`,
  };
}

/** Credit line of the grey vector map. */
export const vectorAttribution = (s: Settings = settings): string =>
  `${link(s.styleAttributionUrl, "OpenFreeMap")} &copy; ${link(s.openMapTilesUrl, "OpenMapTiles")} ` +
  `Data from ${link(s.osmAttributionUrl, "OpenStreetMap")}`;
