/*
 * Runs buildPlaces on a two-prefecture table given as CSV text, read by the same parseCsv the
 * script uses. The first test takes the valid rows through to the formatted JSON and back. The
 * refusal cases each swap one row of that valid table and match a fragment of the error message.
 */
import { describe, expect, it } from "vitest";
import { buildPlaces, formatPlaces, parseCsv } from "./build-places.ts";

/**
 * Aomori comes first here, so the expected key order below holds only if prefectures are sorted by
 * code.
 */
const prefCsv = `code,name,capital,lat,lon
02,青森県,青森市,40.8246,140.7406
01,北海道,札幌市,43.0640,141.3479`;

const muniHead = "pref_code,pref,code,name,kind,lat,lon,population,in_table,table_order";
/**
 * 旭川市 with order 2 stands before 札幌市 with order 1, and 夕張市 has in_table 0, so filtering and
 * sorting both change the result.
 */
const muniRows = [
  "01,北海道,012041,旭川市,市,43.7708,142.3650,329513,1,2",
  "01,北海道,011002,札幌市,市,43.0621,141.3544,1975065,1,1",
  "01,北海道,012050,夕張市,市,43.0569,141.9739,7333,0,",
  "02,青森県,022012,青森市,市,40.8222,140.7475,275192,1,1",
];
const make = (rows = muniRows) =>
  [parseCsv(prefCsv), parseCsv([muniHead, ...rows].join("\n"))] as const;
/**
 * Two Hokkaido rows and one Aomori row remain after the filter, hence 3; without this argument the
 * nationwide counts would apply.
 */
const small = { prefectures: 2, total: 3 };

describe("buildPlaces", () => {
  it("keeps the selected rows in code and list order, positions beside names", () => {
    const [prefs, munis] = make();
    const file = buildPlaces(prefs, munis, small);
    expect(Object.keys(file.cities)).toEqual(["北海道", "青森県"]);
    expect(file.cities.北海道).toEqual(["札幌市", "旭川市"]);
    expect(file.positions.北海道).toEqual([
      [43.0621, 141.3544],
      [43.7708, 142.365],
    ]);
    expect(file.capitals).toEqual({ 北海道: "札幌市", 青森県: "青森市" });
    expect(JSON.parse(formatPlaces(file))).toEqual(file);
  });

  // The index names the row replaced. One bad row may break several checks: 札幌市 at order 3 also
  // leaves a gap, but all problems are joined into one message, so the pattern still matches.
  it.each([
    ["a gap in the list order", 0, "01,北海道,012041,旭川市,市,43.7708,142.3650,329513,1,3", /gap/],
    ["a repeated name", 0, "01,北海道,012042,札幌市,市,43.7708,142.3650,329513,1,2", /repeated/],
    [
      "a capital not first",
      1,
      "01,北海道,011002,札幌市,市,43.0621,141.3544,1975065,1,3",
      /starts with/,
    ],
    [
      "a position outside Japan",
      3,
      "02,青森県,022012,青森市,市,50.8222,140.7475,275192,1,1",
      /outside/,
    ],
  ])("refuses %s", (_, index, row, message) => {
    const rows = muniRows.map((r, i) => (i === index ? row : r));
    const [prefs, munis] = make(rows);
    expect(() => buildPlaces(prefs, munis, small)).toThrow(message);
  });

  it("refuses a total other than the expected one", () => {
    const [prefs, munis] = make();
    expect(() => buildPlaces(prefs, munis, { prefectures: 2, total: 4 })).toThrow(/total 3/);
  });
});
