/*
 * Exercises the recolouring and the loading of the map style without a network. One made-up
 * document, with layer ids picked to reach the different branches, goes through rewriteStyle, and
 * the tests look up the resulting layers by id. The loading tests pass a mock in place of fetch,
 * so they can count calls and choose the answers, including failures.
 */
import { describe, expect, it, vi } from "vitest";
import {
  greyPalettes,
  greyStyleFrom,
  rewriteStyle,
  type StyleDocument,
  type StyleLayer,
  sharedStyleFetch,
} from "./grey-style.ts";

/**
 * The extra fields are spread last, so a test layer can add to or replace the defaults. Without
 * them it has no paint or layout at all.
 */
const layer = (id: string, type: string, extra: Partial<StyleLayer> = {}): StyleLayer => ({
  id,
  type,
  source: "openmaptiles",
  ...extra,
});

/**
 * Builds a new object on each call, which lets a test compare a used document with an untouched
 * one. Several layers have no paint, so the code must create it, and boundary_3 has a source-layer
 * and filter for the glow to copy.
 */
function makeDocument(): StyleDocument {
  return {
    version: 8,
    sources: { openmaptiles: { type: "vector", url: "x" } },
    layers: [
      layer("natural_earth", "raster", { layout: { visibility: "visible" } }),
      layer("background", "background", { paint: { "background-color": "#f8f4f0" } }),
      layer("water", "fill", { paint: { "fill-color": "blue" } }),
      layer("building", "fill"),
      layer("road_area_pier", "fill", { paint: { "fill-color": "#123456" } }),
      layer("aeroway_fill", "fill", { paint: { "fill-color": "#654321" } }),
      layer("park", "fill"),
      layer("building-3d", "fill-extrusion"),
      layer("waterway_river", "line"),
      layer("road_motorway_casing", "line"),
      layer("bridge_secondary_case", "line"),
      layer("tunnel_minor", "line"),
      layer("highway_path", "line"),
      layer("boundary_3", "line", { "source-layer": "boundary", filter: ["==", "admin_level", 4] }),
      layer("boundary_2", "line"),
      layer("boundary_disputed", "line"),
      layer("aeroway_runway", "line"),
      layer("rail", "line", { paint: { "line-color": "#bbb" } }),
      layer("label_city", "symbol", {
        layout: { "text-field": ["coalesce", ["get", "name:en"], ["get", "name"]] },
      }),
      layer("road_shield", "symbol", { layout: { "text-field": "{ref}" } }),
    ],
  };
}

const find = (doc: StyleDocument, id: string) => doc.layers.find((l) => l.id === id);
/**
 * A missing layer yields {}, so the test fails on the expected value and not on reading a property
 * of undefined.
 */
const paint = (doc: StyleDocument, id: string) => find(doc, id)?.paint ?? {};

describe("rewriteStyle", () => {
  const light = greyPalettes.light;
  // Shared by the light-theme tests below, which only read it.
  const out = rewriteStyle(makeDocument(), false);

  it("hides raster layers and paints the background", () => {
    // The input layer says "visible", so this also shows that an existing value is overwritten.
    expect(find(out, "natural_earth")?.layout?.visibility).toBe("none");
    expect(paint(out, "background")["background-color"]).toBe(light.bg);
  });

  // road_area_pier and aeroway_fill keep the colours from the document, since fills with road,
  // bridge, tunnel or aeroway in the id are not recoloured. Their outline is still cleared like
  // the others.
  it.each([
    { id: "water", colour: light.water },
    { id: "building", colour: light.building },
    { id: "road_area_pier", colour: "#123456" },
    { id: "aeroway_fill", colour: "#654321" },
    { id: "park", colour: light.land },
  ])("fills $id with $colour and a clear outline", ({ id, colour }) => {
    expect(paint(out, id)["fill-color"]).toBe(colour);
    expect(paint(out, id)["fill-outline-color"]).toBe("rgba(0,0,0,0)");
  });

  // The ids cover both spellings, "casing" and "case", and the exact boundary_2 against the other
  // boundary ids. rail matches no branch, so it keeps its #bbb.
  it.each([
    { id: "waterway_river", colour: light.water },
    { id: "road_motorway_casing", colour: light.roadCase },
    { id: "bridge_secondary_case", colour: light.roadCase },
    { id: "tunnel_minor", colour: light.road },
    { id: "highway_path", colour: light.road },
    { id: "boundary_2", colour: light.country },
    { id: "boundary_3", colour: light.pref },
    { id: "boundary_disputed", colour: light.pref },
    { id: "aeroway_runway", colour: light.aeroway },
    { id: "rail", colour: "#bbb" },
  ])("draws the line $id in $colour", ({ id, colour }) => {
    expect(paint(out, id)["line-color"]).toBe(colour);
  });

  it("widens the national border with zoom and dashes the others from zoom 7", () => {
    // The numbers after the zoom input are pairs of zoom and width: 0.5 at zoom 3 and 2 at zoom
    // 12, so 1.25 halfway at 7.5.
    expect(paint(out, "boundary_2")["line-width"]).toEqual([
      "interpolate",
      ["linear"],
      ["zoom"],
      3,
      0.5,
      12,
      2,
    ]);
    const prefecture = paint(out, "boundary_3");
    expect(prefecture["line-opacity"]).toBe(1);
    // Below zoom 7 the pattern is a dash of 2 with a gap of 0, which draws as a solid line.
    expect(prefecture["line-dasharray"]).toEqual([
      "step",
      ["zoom"],
      ["literal", [2, 0]],
      7,
      ["literal", [2, 2, 6, 2]],
    ]);
    expect(prefecture["line-width"]).toEqual([
      "interpolate",
      ["linear"],
      ["zoom"],
      3,
      0.3,
      12,
      1.5,
    ]);
  });

  it("colours the extruded buildings", () => {
    expect(paint(out, "building-3d")["fill-extrusion-color"]).toBe(light.building);
  });

  it("writes names in Japanese where a label shows a name, and colours every label", () => {
    // The field in the document asks for name:en first, so the expected value proves a replacement
    // and not just a pass-through.
    expect(find(out, "label_city")?.layout?.["text-field"]).toEqual([
      "coalesce",
      ["get", "name:ja"],
      ["get", "name"],
    ]);
    // "{ref}" does not contain "name", so the road number stays while its colours still change.
    expect(find(out, "road_shield")?.layout?.["text-field"]).toBe("{ref}");
    for (const id of ["label_city", "road_shield"]) {
      expect(paint(out, id)).toMatchObject({
        "text-color": light.text,
        "text-halo-color": light.halo,
        "text-halo-width": 1.4,
      });
    }
  });

  it("puts the prefecture glow just before the prefecture border, on its source and filter", () => {
    const ids = out.layers.map((l) => l.id);
    // Layers are drawn in list order, so the place directly before the border puts the glow
    // beneath it.
    expect(ids.indexOf("pref-glow")).toBe(ids.indexOf("boundary_3") - 1);
    // One more than the input: the glow is added and no layer is dropped, hidden rasters included.
    expect(out.layers).toHaveLength(makeDocument().layers.length + 1);
    // toMatchObject ignores what is not listed, so the glow's width and blur are not checked here.
    expect(find(out, "pref-glow")).toMatchObject({
      type: "line",
      source: "openmaptiles",
      "source-layer": "boundary",
      filter: ["==", "admin_level", 4],
      minzoom: 7,
      layout: { "line-cap": "round" },
      paint: {
        "line-color": "#ffffff",
        "line-opacity": ["interpolate", ["linear"], ["zoom"], 7, 0, 8, 0.5],
      },
    });
  });

  it("uses the dark palette and a darker glow for the dark theme", () => {
    const dark = rewriteStyle(makeDocument(), true);
    expect(paint(dark, "background")["background-color"]).toBe(greyPalettes.dark.bg);
    expect(paint(dark, "label_city")["text-halo-color"]).toBe(greyPalettes.dark.halo);
    expect(paint(dark, "pref-glow")).toMatchObject({
      "line-color": "#000000",
      "line-opacity": ["interpolate", ["linear"], ["zoom"], 7, 0, 8, 0.35],
    });
  });

  it("leaves its input untouched", () => {
    const doc = makeDocument();
    rewriteStyle(doc, true);
    // Compares against a second, fresh document, since the one passed in would be the changed one
    // if rewriteStyle wrote to it.
    expect(doc).toEqual(makeDocument());
  });
});

describe("the style document fetch", () => {
  // A Response body can be read only once, so each call builds its own.
  const answer = (status: number, body: unknown = { layers: [] }) =>
    new Response(JSON.stringify(body), { status });

  it("is made once and shared by later calls", async () => {
    const fetcher = vi.fn(async () => answer(200, makeDocument()));
    const greyStyle = greyStyleFrom(sharedStyleFetch("https://style.test/styles/liberty", fetcher));
    // Both themes ask before the first answer arrives, so the pending promise itself must be
    // shared. The call after them covers the case where it has already settled.
    const [light, dark] = await Promise.all([greyStyle(false), greyStyle(true)]);
    await greyStyle(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith("https://style.test/styles/liberty");
    expect(paint(light, "background")["background-color"]).toBe(greyPalettes.light.bg);
    expect(paint(dark, "background")["background-color"]).toBe(greyPalettes.dark.bg);
  });

  it("fails with the status of an unsuccessful answer and fetches again next time", async () => {
    const fetcher = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(answer(503))
      .mockResolvedValueOnce(answer(200));
    // The mock answers 503 first and 200 second. If the failed promise were kept, the second load
    // would reject with 503 again and the call count would stay at 1.
    const load = sharedStyleFetch("https://style.test/styles/liberty", fetcher);
    await expect(load()).rejects.toThrow("style 503");
    await expect(load()).resolves.toEqual({ layers: [] });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it("forgets a fetch that could not reach the endpoint", async () => {
    // Here the fetch itself rejects, so no response or status exists; the loader must pass that
    // error on and still clear its stored promise.
    const fetcher = vi
      .fn<typeof fetch>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce(answer(200));
    const load = sharedStyleFetch("https://style.test/styles/liberty", fetcher);
    await expect(load()).rejects.toThrow("Failed to fetch");
    await expect(load()).resolves.toEqual({ layers: [] });
  });
});
