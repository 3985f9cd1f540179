/*
 * Holds the city table to fixed expectations: its order, its list lengths and its replies to names
 * that are not prefectures. It then checks that findPlace from the contract can place each pair
 * the form may offer, the empty city included. Last, it bundles the table's module with Vite to
 * see that the coordinates in the shared JSON stay out of the page.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { findPlace } from "../../contract/index.ts";
import { cities } from "../../contract/places/places.json";
import { citiesOf, isTablePlace, PrefectureCityTable } from "./prefecture-city-table.ts";
import { isPrefectureName, prefectureNames } from "./prefecture-names.ts";

// List lengths per prefecture in code order; 広島県 has only 23 municipalities in all.
const counts: [string, number][] = [
  ["北海道", 33],
  ["青森県", 12],
  ["岩手県", 14],
  ["宮城県", 15],
  ["秋田県", 14],
  ["山形県", 14],
  ["福島県", 14],
  ["茨城県", 25],
  ["栃木県", 15],
  ["群馬県", 15],
  ["埼玉県", 39],
  ["千葉県", 32],
  ["東京都", 49],
  ["神奈川県", 22],
  ["新潟県", 22],
  ["富山県", 13],
  ["石川県", 15],
  ["福井県", 16],
  ["山梨県", 16],
  ["長野県", 24],
  ["岐阜県", 24],
  ["静岡県", 30],
  ["愛知県", 38],
  ["三重県", 20],
  ["滋賀県", 17],
  ["京都府", 19],
  ["大阪府", 42],
  ["兵庫県", 36],
  ["奈良県", 24],
  ["和歌山県", 29],
  ["鳥取県", 19],
  ["島根県", 19],
  ["岡山県", 26],
  ["広島県", 23],
  ["山口県", 19],
  ["徳島県", 24],
  ["香川県", 16],
  ["愛媛県", 20],
  ["高知県", 34],
  ["福岡県", 47],
  ["佐賀県", 20],
  ["長崎県", 20],
  ["熊本県", 43],
  ["大分県", 18],
  ["宮崎県", 25],
  ["鹿児島県", 35],
  ["沖縄県", 32],
];

describe("PrefectureCityTable", () => {
  it("lists the 47 prefectures in code order with their list lengths", () => {
    // Array equality compares the order too, so a moved prefecture fails as well as a missing one.
    expect(prefectureNames).toEqual(counts.map(([pref]) => pref));
    // the first screen's own list is the place table's
    expect(prefectureNames).toEqual(Object.keys(cities));
    // Ordinary objects inherit `constructor`, so a lookup that follows the prototype chain would
    // wrongly accept it.
    expect(["東京都", "沖縄県", "東京", "constructor", ""].map(isPrefectureName)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(prefectureNames.map((pref) => citiesOf(pref).length)).toEqual(counts.map(([, n]) => n));
    expect(counts.reduce((sum, [, n]) => sum + n, 0)).toBe(1138);
  });

  it.each([
    ["北海道", "札幌市"],
    ["青森県", "青森市"],
    ["埼玉県", "さいたま市"],
    ["三重県", "津市"],
    ["沖縄県", "那覇市"],
  ])("starts %s with its capital %s", (pref, capital) => {
    expect(citiesOf(pref)[0]).toBe(capital);
  });

  it("starts 東京都 with the 23 wards, 千代田区 first, then its cities", () => {
    const tokyo = citiesOf("東京都");
    expect(tokyo[0]).toBe("千代田区");
    expect(tokyo.slice(0, 23).every((name) => name.endsWith("区"))).toBe(true);
    // With 49 names in all, 26 are left after the wards.
    expect(tokyo.slice(23).every((name) => name.endsWith("市"))).toBe(true);
  });

  it("holds each name once per prefecture, names shared across prefectures kept apart", () => {
    // A Set drops duplicates, so equal sizes mean that no name repeats within one prefecture.
    for (const pref of prefectureNames)
      expect(new Set(citiesOf(pref)).size).toBe(citiesOf(pref).length);
    expect(citiesOf("北海道")).toContain("伊達市");
    expect(citiesOf("福島県")).toContain("伊達市");
    // These two differ only in their last character and are separate municipalities, so neither
    // may replace the other.
    expect(citiesOf("広島県")).toEqual(expect.arrayContaining(["府中市", "府中町"]));
  });

  // The last three names exist on ordinary objects; the table has no prototype, so both indexing
  // and `in` miss them. The empty city would be accepted for a real prefecture, so the false comes
  // from the prefecture check alone.
  it.each(["", "東京", "constructor", "__proto__", "toString"])(
    "gives an empty list for %j, which is not a prefecture",
    (name) => {
      expect(citiesOf(name)).toEqual([]);
      expect(isTablePlace(name, "")).toBe(false);
    },
  );

  // The pair counts, not the city alone: 府中市 is found under 広島県 and 東京都 but not under 神奈川県. 竜ケ崎市
  // and 龍ケ崎市 differ in the form of one character, and only the second is listed.
  it.each([
    ["広島県", "府中市", true],
    ["東京都", "府中市", true],
    ["神奈川県", "府中市", false],
    ["東京都", "", true],
    ["東京都", "constructor", false],
    ["茨城県", "竜ケ崎市", false],
    ["茨城県", "龍ケ崎市", true],
  ])("isTablePlace(%s, %s) is %s", (pref, city, expected) => {
    expect(isTablePlace(pref, city)).toBe(expected);
  });

  it("cannot be changed at run time", () => {
    // The cast only gets past the readonly type; push on a frozen array throws. Freezing is
    // shallow, so the lists and the table that holds them are checked separately.
    expect(() => (citiesOf("東京都") as string[]).push("x")).toThrow();
    expect(Object.isFrozen(PrefectureCityTable)).toBe(true);
  });
});

describe("the service places every pair the form offers", () => {
  it.each(prefectureNames.map((pref) => [pref]))("%s with the empty city and each city", (pref) => {
    for (const city of ["", ...citiesOf(pref)]) {
      const place = findPlace(pref, city);
      // The second argument names the pair in a failure, since one case loops over a whole
      // prefecture.
      expect(place, `${pref}${city}`).not.toBeNull();
      // A rough box around Japan. The two ranges do not overlap, so swapped latitude and longitude
      // would fail as well.
      expect(place?.lat).toBeGreaterThanOrEqual(20);
      expect(place?.lat).toBeLessThanOrEqual(46);
      expect(place?.lon).toBeGreaterThanOrEqual(122);
      expect(place?.lon).toBeLessThanOrEqual(154);
      // For the empty city the label names the capital instead, which the next cases check.
      if (city !== "") expect(place?.label).toBe(`${pref}${city}`);
    }
  });

  // For 東京都 the empty city means 新宿区 although its list opens with 千代田区, so the first name of a
  // list cannot stand in for the capital.
  it.each([
    ["東京都", "新宿区"],
    ["北海道", "札幌市"],
    ["沖縄県", "那覇市"],
  ])("places %s without a city at its capital %s", (pref, capital) => {
    expect(findPlace(pref, "")).toEqual(findPlace(pref, capital));
    expect(findPlace(pref, "")?.label).toBe(`${pref}${capital}`);
  });

  // An unknown pair gives null even when the prefecture itself is real; there is no fall back to
  // its capital.
  it.each([
    ["神奈川県", "府中市"],
    ["東京", ""],
    ["constructor", ""],
    ["東京都", "竜ケ崎市"],
  ])("places nothing for %s %s", (pref, city) => {
    expect(findPlace(pref, city)).toBeNull();
  });
});

describe("the page's bundle", () => {
  it("takes the names from the place file and leaves the positions out", async () => {
    const { build } = await import("vite");
    const entry = fileURLToPath(new URL("./prefecture-city-table.ts", import.meta.url));
    // The project's own Vite settings are left out and nothing is written to disk; the result
    // comes back in memory.
    const output = await build({
      configFile: false,
      logLevel: "silent",
      build: { write: false, lib: { entry, formats: ["es"] }, minify: true },
    });
    // A build may return one output or an array of them, so both are flattened; assets carry no
    // code and count as empty text.
    const code = [output]
      .flat()
      .flatMap((o) => ("output" in o ? o.output : []))
      .map((chunk) => ("code" in chunk ? chunk.code : ""))
      .join("\n");
    // Finding a name first shows that the bundle has content; otherwise the two absence checks
    // would pass on empty text.
    expect(code).toContain("千代田区");
    expect(code).not.toContain("139.7036");
    expect(code).not.toContain("positions");
  }, 30_000);
});
