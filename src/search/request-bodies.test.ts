/*
 * Pins the exact JSON text and key order of the bodies that searchRequest and yearRequest build.
 * The cases compare serialized text or key lists, because toEqual on the objects themselves would
 * accept the keys in another order.
 */
import { describe, expect, it } from "vitest";
import { searchRequest, yearRequest } from "./request-bodies.ts";

describe("request bodies", () => {
  it("write keys in the fixed order and leave absent ones out", () => {
    // The first traveller's keys go in as day, hour, month, year and must come out year, month,
    // day, hour, which holds only because searchRequest rebuilds each person.
    const text = JSON.stringify(
      searchRequest({
        people: [
          { birth_day: 20, birth_hour: 7, birth_month: 5, birth_year: 1990 },
          { birth_year: 1992, birth_month: 11, birth_day: 1 },
        ],
        fromPref: "東京都",
        fromCity: "",
        here: null,
        dateFrom: "2026-05-01",
        dateTo: "2026-05-31",
      }),
    );
    expect(text).toBe(
      '{"people":[{"birth_year":1990,"birth_month":5,"birth_day":20,"birth_hour":7},' +
        '{"birth_year":1992,"birth_month":11,"birth_day":1}],' +
        '"from_pref":"東京都","date_from":"2026-05-01","date_to":"2026-05-31"}',
    );
    expect(text).not.toContain("null");
  });

  it("carry city and position in their places when given", () => {
    const keys = Object.keys(
      searchRequest({
        people: [{ birth_year: 1990, birth_month: 5, birth_day: 20 }],
        fromPref: "北海道",
        fromCity: "函館市",
        here: { lat: 41.77, lon: 140.73 },
        dateFrom: "2026-05-01",
        dateTo: "2026-05-02",
      }),
    );
    // Order counts when arrays are compared, so assigning the dates before the position would fail
    // here.
    expect(keys).toEqual([
      "people",
      "from_pref",
      "from_city",
      "from_lat",
      "from_lon",
      "date_from",
      "date_to",
    ]);
  });

  it("year body: people then year", () => {
    expect(
      JSON.stringify(yearRequest([{ birth_year: 1990, birth_month: 5, birth_day: 20 }], 2026)),
    ).toBe('{"people":[{"birth_year":1990,"birth_month":5,"birth_day":20}],"year":2026}');
  });
});
