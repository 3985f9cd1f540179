/*
 * Turns a downloaded map style into a grey one for the light or dark theme. sharedStyleFetch holds
 * the single stored promise of the document, and greyStyleFrom awaits it and hands the result to
 * rewriteStyle, which clones it and sends each layer by type to a recolouring step. Those steps
 * write into the layer they are given, so the clone must come first: both themes start from the
 * same shared document.
 */
import { settings } from "../config.ts";

// The grey look: the vector style document recoloured so that green sectors and pins stand
// out, with a light and a dark palette for the page's two themes.

export interface StyleLayer {
  id: string;
  type: string;
  source?: string;
  "source-layer"?: string;
  filter?: unknown;
  minzoom?: number;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
  /**
   * Lets keys not named above be carried through the rewrite.
   */
  [key: string]: unknown;
}

export interface StyleDocument {
  layers: StyleLayer[];
  [key: string]: unknown;
}

export interface GreyPalette {
  bg: string;
  water: string;
  building: string;
  land: string;
  road: string;
  roadCase: string;
  aeroway: string;
  text: string;
  halo: string;
  pref: string;
  country: string;
}

export const greyPalettes: Readonly<Record<"light" | "dark", GreyPalette>> = {
  light: {
    bg: "#eceff2",
    water: "#d6dce3",
    building: "#dfe3e8",
    land: "#e4e8ec",
    road: "#ffffff",
    roadCase: "#cdd3da",
    aeroway: "#cdd3da",
    text: "#2b3a55",
    halo: "#ffffff",
    pref: "hsl(240,50%,65%)",
    country: "hsl(240,50%,60%)",
  },
  dark: {
    bg: "#1f242c",
    water: "#151a21",
    building: "#2b313b",
    land: "#252b34",
    road: "#3b4350",
    roadCase: "#171b21",
    aeroway: "#2f3641",
    text: "#cfd6e2",
    halo: "#1b2027",
    pref: "hsl(240,45%,72%)",
    country: "hsl(240,45%,68%)",
  },
};

/**
 * Takes alternating zoom and value: byZoom(3, 0.5, 12, 2) runs from 0.5 at zoom 3 to 2 at zoom 12
 * and holds the end values outside that range.
 */
const byZoom = (...stops: number[]) => ["interpolate", ["linear"], ["zoom"], ...stops];
const startsWithAny = (id: string, prefixes: readonly string[]) =>
  prefixes.some((p) => id.startsWith(p));
const containsAny = (id: string, parts: readonly string[]) => parts.some((p) => id.includes(p));

/**
 * Attaches a new paint object when the layer has none, so that what callers write to the result
 * lands in the layer.
 */
function paintOf(layer: StyleLayer): Record<string, unknown> {
  layer.paint ??= {};
  return layer.paint;
}

function recolourFill(layer: StyleLayer, p: GreyPalette): void {
  const paint = paintOf(layer);
  const { id } = layer;
  // The first match wins, so an id with both "water" and "bridge" takes the water colour. Road,
  // bridge, tunnel and aeroway fills match nothing here and keep their own.
  if (id.includes("water")) paint["fill-color"] = p.water;
  else if (id.includes("building")) paint["fill-color"] = p.building;
  else if (!containsAny(id, ["road", "bridge", "tunnel", "aeroway"])) paint["fill-color"] = p.land;
  paint["fill-outline-color"] = "rgba(0,0,0,0)";
}

function recolourLine(layer: StyleLayer, p: GreyPalette): void {
  const paint = paintOf(layer);
  const { id } = layer;
  if (id.includes("water")) {
    paint["line-color"] = p.water;
  } else if (startsWithAny(id, ["road", "bridge", "tunnel", "highway"])) {
    // Both parts are needed, because "casing" does not contain "case".
    paint["line-color"] = containsAny(id, ["casing", "case"]) ? p.roadCase : p.road;
  } else if (id === "boundary_2") {
    // The exact id has to be tested before the "boundary" prefix, which would otherwise give this
    // border the pref colour and dashes.
    paint["line-color"] = p.country;
    paint["line-width"] = byZoom(3, 0.5, 12, 2);
  } else if (id.startsWith("boundary")) {
    paint["line-color"] = p.pref;
    paint["line-opacity"] = 1;
    paint["line-dasharray"] = ["step", ["zoom"], ["literal", [2, 0]], 7, ["literal", [2, 2, 6, 2]]];
    paint["line-width"] = byZoom(3, 0.3, 12, 1.5);
  } else if (id.startsWith("aeroway")) {
    paint["line-color"] = p.aeroway;
  }
}

function recolourSymbol(layer: StyleLayer, p: GreyPalette): void {
  const field = layer.layout?.["text-field"];
  // The field may be a plain string or a nested expression; as JSON, both "{name}" and ["get",
  // "name:en"] can be searched for "name". "{ref}" does not match and stays.
  if (layer.layout && field !== undefined && JSON.stringify(field).includes("name")) {
    layer.layout["text-field"] = ["coalesce", ["get", "name:ja"], ["get", "name"]];
  }
  const paint = paintOf(layer);
  paint["text-color"] = p.text;
  paint["text-halo-color"] = p.halo;
  paint["text-halo-width"] = 1.4;
}

/** A soft glow under the prefecture borders from zoom 7, so they read on the grey land. */
function prefectureGlow(boundary: StyleLayer, dark: boolean): StyleLayer {
  // Opacity is 0 at zoom 7, where the layer starts, and full at 8, so the glow fades in; at 7.5
  // the light theme has 0.25.
  const glow: StyleLayer = {
    id: "pref-glow",
    type: "line",
    minzoom: 7,
    layout: { "line-cap": "round" },
    paint: {
      "line-color": dark ? "#000000" : "#ffffff",
      "line-width": byZoom(3, 3, 12, 6),
      "line-opacity": byZoom(7, 0, 8, dark ? 0.35 : 0.5),
      "line-blur": byZoom(3, 0, 12, 3),
    },
  };
  if (boundary.source !== undefined) glow.source = boundary.source;
  if (boundary["source-layer"] !== undefined) glow["source-layer"] = boundary["source-layer"];
  // Cloned so that the glow and the border do not share one filter object.
  if (boundary.filter !== undefined) glow.filter = structuredClone(boundary.filter);
  return glow;
}

/** The document recoloured with the light or dark palette; the input is left untouched. */
export function rewriteStyle(doc: StyleDocument, dark: boolean): StyleDocument {
  const copy = structuredClone(doc);
  const p = greyPalettes[dark ? "dark" : "light"];
  const layers: StyleLayer[] = [];
  for (const layer of copy.layers) {
    // A layer of a type not listed here passes through unchanged.
    switch (layer.type) {
      case "raster":
        // Spreading an undefined layout is allowed and adds nothing, so this works with or without
        // one.
        layer.layout = { ...layer.layout, visibility: "none" };
        break;
      case "background":
        paintOf(layer)["background-color"] = p.bg;
        break;
      case "fill":
        recolourFill(layer, p);
        break;
      case "fill-extrusion":
        paintOf(layer)["fill-extrusion-color"] = p.building;
        break;
      case "line":
        recolourLine(layer, p);
        break;
      case "symbol":
        recolourSymbol(layer, p);
        break;
    }
    // Pushed before the border itself, because later layers are drawn over earlier ones. Without a
    // boundary_3 layer there is no glow.
    if (layer.id === "boundary_3") layers.push(prefectureGlow(layer, dark));
    layers.push(layer);
  }
  return { ...copy, layers };
}

/**
 * Fetches the style document once and shares the answer with every later call; a failure is
 * forgotten, so the next call fetches again.
 */
export function sharedStyleFetch(
  url: string,
  fetcher: typeof fetch = (...args) => fetch(...args),
): () => Promise<StyleDocument> {
  let shared: Promise<StyleDocument> | null = null;
  return () => {
    // The promise is stored before any answer arrives, so calls made meanwhile get the same one
    // and no second request starts.
    shared ??= fetcher(url)
      .then(async (response) => {
        // fetch resolves for an answer such as 503 too; throwing sends it to the catch below like
        // a network failure.
        if (!response.ok) throw new Error(`style ${response.status}`);
        return (await response.json()) as StyleDocument;
      })
      .catch((error: unknown) => {
        // Clears the stored promise for later calls, while the rethrow still gives the error to
        // those already waiting.
        shared = null;
        throw error;
      });
    return shared;
  };
}

/** The grey look's style document for a theme, from one source of the document. */
export const greyStyleFrom =
  (load: () => Promise<StyleDocument>) =>
  async (dark: boolean): Promise<StyleDocument> =>
    rewriteStyle(await load(), dark);

/**
 * One instance for the module, so both themes share a download; the request starts at the first
 * call, not on import.
 */
export const greyStyle = greyStyleFrom(sharedStyleFetch(`${settings.styleUrl}/styles/liberty`));
