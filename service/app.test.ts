import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isSearchResult, isYearResult } from "../contract/index.ts";
import { runtimes } from "./testing/runtimes.ts";
import { rawRequest, type Served } from "./testing/serve-app.ts";

// The HTTP contract, checked on every runtime the service is deployed on. Cases that belong to the
// Node server alone (connection handling, time limits) go under `describe.runIf(name === "Node")`.
let served: Served;

/**
 * Leaves birth_hour out, so a traveller without an hour is the normal case; cases that need one
 * spread it over the result.
 */
const person = (year = 1990, month = 5, day = 15) => ({
  birth_year: year,
  birth_month: month,
  birth_day: day,
});
/**
 * The extra fields come last and override the defaults. Passing undefined removes a field, since
 * JSON.stringify leaves such keys out: that is how the case without a prefecture is made.
 */
const searchBody = (extra: Record<string, unknown> = {}) => ({
  people: [person()],
  from_pref: "東京都",
  date_from: "2025-03-01",
  date_to: "2025-03-07",
  ...extra,
});

/**
 * A string body goes out untouched, which lets a case control its exact length; anything else is
 * serialised first. Headers given by the caller replace the JSON content type when they use the
 * same key.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${served.base}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * Matches one kana or common kanji anywhere, enough to tell a Japanese message from a plain
 * English one.
 */
const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

describe.each(runtimes)("on $name", ({ serve }) => {
  beforeAll(async () => {
    served = await serve();
  });
  afterAll(() => served.close());

  describe("search and year answers", () => {
    it("answers a month for four travellers in the shape the page reads", async () => {
      // Takes both limits at once: four travellers is the most allowed, and 15 January to 14
      // February counts 17 + 14 = 31 days with both ends included, the longest span accepted.
      const res = await post(
        "/houi/rurav-search",
        searchBody({
          people: [
            person(1990, 5, 15),
            person(1985, 2, 4),
            { ...person(2021, 2, 3), birth_hour: 23 },
            person(1900, 1, 1),
          ],
          date_from: "2025-01-15",
          date_to: "2025-02-14",
        }),
      );
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toMatch(/^application\/json/);
      const answer = await res.json();
      // The validator comes from the contract folder, so a change in the answer's shape has to be
      // made there as well or this case fails.
      expect(isSearchResult(answer)).toBe(true);
      expect(answer.people).toHaveLength(4);
      expect(answer.days.map((d: { date: string }) => d.date).slice(0, 2)).toEqual([
        "2025-01-15",
        "2025-01-16",
      ]);
      expect(answer.days).toHaveLength(31);
    });

    // Each row gives the fields laid over the default body and the part of from_coords that must
    // match. With no city, or an empty one, the departure falls back to a city of the prefecture:
    // 新宿区 for 東京都, 札幌市 for 北海道.
    it.each([
      [{}, { lat: 35.6939, lon: 139.7036, label: "東京都新宿区" }],
      [{ from_pref: "北海道", from_city: "" }, { label: "北海道札幌市" }],
      [{ from_pref: "広島県", from_city: "府中町" }, { label: "広島県府中町" }],
      // With a position the form's prefecture and city are not used, whatever they hold.
      [
        { from_pref: "どこか", from_city: "x", from_lat: 26.21, from_lon: 127.68 },
        { lat: 26.21, lon: 127.68, label: "現在地付近" },
      ],
    ])("departs from %j", async (extra, expected) => {
      // toMatchObject compares only the listed fields, so rows that name just a label say nothing
      // about the coordinates.
      const answer = await (await post("/houi/rurav-search", searchBody(extra))).json();
      expect(answer.from_coords).toMatchObject(expected);
    });

    it("answers a year survey that passes the page's check", async () => {
      const res = await post("/houi/trip-year", {
        people: [person(), person(1970, 12, 31)],
        year: 2025,
      });
      expect(res.status).toBe(200);
      const answer = await res.json();
      expect(isYearResult(answer)).toBe(true);
      expect(answer.months.map((m: { month: number }) => m.month)).toEqual([
        1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
      ]);
    });

    it("sends the security headers with service answers, which may load nothing", async () => {
      // The unknown path is included so that the headers are checked on an error answer as well as
      // on a successful one.
      for (const path of ["/houi/healthz", "/houi/unknown"]) {
        const res = await fetch(`${served.base}${path}`);
        expect(res.headers.get("content-security-policy")).toBe(
          "default-src 'none'; frame-ancestors 'none'",
        );
        expect(res.headers.get("x-content-type-options")).toBe("nosniff");
        expect(res.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
        expect(res.headers.get("permissions-policy")).toMatch(/^geolocation=\(self\)/);
      }
    });

    it("answers the boards of a date and the health check", async () => {
      const boards = await fetch(`${served.base}/houi/boards?date=2026-02-04`);
      expect(boards.status).toBe(200);
      expect(typeof (await boards.json())).toBe("object");
      const health = await fetch(`${served.base}/houi/healthz`);
      expect(await health.json()).toEqual({ ok: true });
    });
  });

  describe("bad input", () => {
    // Returns text rather than an object because the table below holds bodies exactly as they are
    // sent.
    const search = (extra: Record<string, unknown>) => JSON.stringify(searchBody(extra));
    // Each row holds a name, path, body, extra headers, expected status and a pattern for the
    // detail. The rows use 400 for a body that cannot be decoded or is not a JSON object, 415 for
    // a wrong media type or charset, and 422 for a well-formed object with unacceptable values. In
    // the long prefecture row, 19 kana and the family emoji make 20 visible characters; the emoji
    // is several code points joined together, so cutting by code unit could split it.
    const cases: [string, string, string | Buffer, Record<string, string>, number, RegExp][] = [
      ["not JSON", "/houi/rurav-search", "{people:", {}, 400, /JSON/],
      ["a JSON array", "/houi/rurav-search", "[]", {}, 400, /オブジェクト/],
      ["JSON null", "/houi/trip-year", "null", {}, 400, /オブジェクト/],
      ["an empty body", "/houi/trip-year", "", {}, 400, /オブジェクト/],
      [
        "text/plain",
        "/houi/rurav-search",
        search({}),
        { "Content-Type": "text/plain" },
        415,
        /application\/json/,
      ],
      [
        "a charset other than UTF-8",
        "/houi/rurav-search",
        Buffer.from(search({}), "latin1"),
        { "Content-Type": "application/json; charset=ISO-8859-1" },
        415,
        /UTF-8/,
      ],
      [
        "bytes that are not UTF-8",
        "/houi/rurav-search",
        Buffer.concat([
          Buffer.from('{"from_pref":"'),
          Buffer.from([0x93, 0x8c]),
          Buffer.from('"}'),
        ]),
        { "Content-Type": "application/json; charset=utf-8" },
        400,
        /UTF-8/,
      ],
      [
        "a long quoted prefecture cut between whole characters",
        "/houi/rurav-search",
        search({ from_pref: `${"あ".repeat(19)}👨‍👩‍👧${"い".repeat(5)}` }),
        {},
        422,
        new RegExp(`都道府県「${"あ".repeat(19)}👨‍👩‍👧…」が見つかりません`),
      ],
      [
        "a form body",
        "/houi/trip-year",
        "year=2025",
        { "Content-Type": "application/x-www-form-urlencoded" },
        415,
        /application\/json/,
      ],
      ["no travellers", "/houi/rurav-search", search({ people: [] }), {}, 422, /旅行者は1〜4人/],
      [
        "five travellers",
        "/houi/rurav-search",
        search({ people: Array(5).fill(person()) }),
        {},
        422,
        /旅行者は1〜4人/,
      ],
      [
        "people not a list",
        "/houi/trip-year",
        JSON.stringify({ people: person(), year: 2025 }),
        {},
        422,
        /旅行者/,
      ],
      [
        "February 30",
        "/houi/rurav-search",
        search({ people: [person(1990, 2, 30)] }),
        {},
        422,
        /1人目の生年月日/,
      ],
      [
        "a birth in 1899",
        "/houi/rurav-search",
        search({ people: [person(), person(1899, 12, 31)] }),
        {},
        422,
        /2人目の生年月日/,
      ],
      [
        "a birth in 2101",
        "/houi/trip-year",
        JSON.stringify({ people: [person(2101, 1, 1)], year: 2025 }),
        {},
        422,
        /1人目の生年月日/,
      ],
      [
        "a birth year as text",
        "/houi/rurav-search",
        search({ people: [{ ...person(), birth_year: "1990" }] }),
        {},
        422,
        /生年月日/,
      ],
      [
        "hour 24",
        "/houi/rurav-search",
        search({ people: [{ ...person(), birth_hour: 24 }] }),
        {},
        422,
        /時刻/,
      ],
      [
        "hour 1.5",
        "/houi/rurav-search",
        search({ people: [{ ...person(), birth_hour: 1.5 }] }),
        {},
        422,
        /時刻/,
      ],
      [
        "hour -1",
        "/houi/trip-year",
        JSON.stringify({ people: [{ ...person(), birth_hour: -1 }], year: 2025 }),
        {},
        422,
        /時刻/,
      ],
      [
        "32 days",
        "/houi/rurav-search",
        search({ date_from: "2025-01-01", date_to: "2025-02-01" }),
        {},
        422,
        /1〜31日/,
      ],
      [
        "an end before the start",
        "/houi/rurav-search",
        search({ date_from: "2025-01-02", date_to: "2025-01-01" }),
        {},
        422,
        /1〜31日/,
      ],
      [
        "a slashed date",
        "/houi/rurav-search",
        search({ date_from: "2025/01/01" }),
        {},
        422,
        /出発日/,
      ],
      ["2025-02-29", "/houi/rurav-search", search({ date_to: "2025-02-29" }), {}, 422, /最終日/],
      [
        "no prefecture",
        "/houi/rurav-search",
        search({ from_pref: undefined }),
        {},
        422,
        /都道府県を指定/,
      ],
      [
        "an unknown prefecture",
        "/houi/rurav-search",
        search({ from_pref: "東京" }),
        {},
        422,
        /都道府県「東京」が見つかりません/,
      ],
      [
        "a prototype key as prefecture",
        "/houi/rurav-search",
        search({ from_pref: "constructor" }),
        {},
        422,
        /都道府県/,
      ],
      [
        "a city of another prefecture",
        "/houi/rurav-search",
        search({ from_pref: "神奈川県", from_city: "府中市" }),
        {},
        422,
        /市区町村「府中市」が神奈川県に見つかりません/,
      ],
      ["a city as number", "/houi/rurav-search", search({ from_city: 13 }), {}, 422, /市区町村/],
      [
        "only a latitude",
        "/houi/rurav-search",
        search({ from_lat: 35.68 }),
        {},
        422,
        /緯度と経度の両方/,
      ],
      [
        "only a longitude",
        "/houi/rurav-search",
        search({ from_lon: 139.76 }),
        {},
        422,
        /緯度と経度の両方/,
      ],
      [
        "a position in Seoul",
        "/houi/rurav-search",
        search({ from_lat: 37.57, from_lon: 121.9 }),
        {},
        422,
        /日本国内/,
      ],
      [
        "a position as text",
        "/houi/rurav-search",
        search({ from_lat: "35.6", from_lon: 139.7 }),
        {},
        422,
        /日本国内/,
      ],
      [
        "year 1899",
        "/houi/trip-year",
        JSON.stringify({ people: [person()], year: 1899 }),
        {},
        422,
        /年は1900〜2100/,
      ],
      [
        "year 2025.5",
        "/houi/trip-year",
        JSON.stringify({ people: [person()], year: 2025.5 }),
        {},
        422,
        /年は1900〜2100/,
      ],
      ["no year", "/houi/trip-year", JSON.stringify({ people: [person()] }), {}, 422, /年は/],
    ];

    // Many rows sit just past a limit: 1 January to 1 February is 32 days, one over; 1899 and 2101
    // lie either side of 1900 to 2100; 2025 has no 29 February. The name "constructor" is
    // inherited by ordinary objects, so a prefecture lookup that did not check for own keys would
    // wrongly find it.
    it.each(cases)(
      "answers %s with its status and a Japanese detail",
      async (_, path, body, headers, status, detail) => {
        // The row's headers are spread last, so a row with its own Content-Type replaces the JSON
        // default instead of adding a second one.
        const res = await rawRequest(served.port, path, {
          method: "POST",
          headers: { "Content-Type": "application/json", ...headers },
          body,
        });
        expect(res.status).toBe(status);
        const answer = JSON.parse(res.body.toString());
        // The answer may hold nothing but detail, so a stack trace or an internal field added
        // beside it would fail every row.
        expect(Object.keys(answer)).toEqual(["detail"]);
        // Checked apart from the row's pattern, because patterns such as /JSON/ or /UTF-8/ would
        // also match an English message.
        expect(answer.detail).toMatch(japanese);
        expect(answer.detail).toMatch(detail);
      },
    );

    it.each([
      ["a date not given", "/houi/boards"],
      ["a bad date", "/houi/boards?date=2025-13-01"],
    ])("answers the boards with %s by 422", async (_, path) => {
      // Leaving the date out is an error like a malformed one; the service does not fall back to
      // today.
      const res = await fetch(`${served.base}${path}`);
      expect(res.status).toBe(422);
      expect((await res.json()).detail).toMatch(/日付/);
    });

    // The filler is ASCII, so each unit of size adds exactly one byte to the body. The unknown pad
    // field is itself accepted, which leaves length as the only reason for a refusal.
    const padded = (size: number) => JSON.stringify({ ...searchBody(), pad: "x".repeat(size) });

    it("accepts a body of exactly 16 KB and refuses one over it", async () => {
      // Subtracts the size of the unpadded body from 16,384 bytes. It has to be measured in bytes:
      // 東京都 is three characters long but takes nine bytes in UTF-8.
      const room = 16 * 1024 - Buffer.byteLength(padded(0));
      const fits = padded(room);
      // Guards the arithmetic above, so that the 200 below is known to be for a body exactly at
      // the limit.
      expect(Buffer.byteLength(fits)).toBe(16 * 1024);
      expect((await post("/houi/rurav-search", fits)).status).toBe(200);
      // One byte more is the smallest body that must be refused.
      const res = await post("/houi/rurav-search", padded(room + 1));
      expect(res.status).toBe(413);
      expect((await res.json()).detail).toMatch(/16KB/);
    });

    it("refuses an oversized body sent without a length, counting the bytes read", async () => {
      // Eight chunks of 4,096 bytes make 32,768, twice the limit, and no Content-Length is given,
      // so the size shows only as the chunks arrive. Blank text is not valid JSON either; getting
      // 413 rather than 400 shows that the size decides first.
      const res = await rawRequest(served.port, "/houi/trip-year", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: Array.from({ length: 8 }, () => Buffer.from(" ".repeat(4096))),
      });
      expect(res.status).toBe(413);
    });

    it("refuses a body announced as too large before reading it", async () => {
      // Announces 1 MiB but sends no body, so the refusal has to come from the header alone; a
      // server that waited for the bytes would have nothing to read.
      const res = await rawRequest(served.port, "/houi/rurav-search", {
        method: "POST",
        headers: { "Content-Type": "application/json", "Content-Length": String(1024 * 1024) },
      });
      expect(res.status).toBe(413);
    });
  });

  describe("paths and methods", () => {
    // The last value is the expected Allow header, null where it must be absent. A known path with
    // the wrong method answers 405 and lists the methods it takes, while an unknown path answers
    // 404 whatever the method; /houi with or without its final slash counts as unknown.
    it.each([
      ["GET", "/houi/rurav-search", 405, "POST"],
      ["PUT", "/houi/trip-year", 405, "POST"],
      ["POST", "/houi/healthz", 405, "GET, HEAD"],
      ["DELETE", "/houi/boards", 405, "GET, HEAD"],
      ["GET", "/houi/unknown", 404, null],
      ["POST", "/houi/", 404, null],
      ["GET", "/houi", 404, null],
    ])("%s %s answers %i", async (method, path, status, allow) => {
      const res = await fetch(`${served.base}${path}`, { method });
      expect(res.status).toBe(status);
      expect(res.headers.get("allow")).toBe(allow);
      expect((await res.json()).detail).toMatch(japanese);
    });
  });

  describe("cross-origin requests", () => {
    it("lets an allowed origin read answers and error details", async () => {
      // The second body has no travellers and is refused with 422, so the loop covers an error
      // answer too. Without the header there, the page could not read the detail to show it.
      for (const body of [searchBody(), searchBody({ people: [] })]) {
        const res = await post("/houi/rurav-search", body, { Origin: "http://allowed.test" });
        expect(res.headers.get("access-control-allow-origin")).toBe("http://allowed.test");
        // The permission depends on the Origin sent, so caches need Vary to avoid handing one
        // origin's answer to another.
        expect(res.headers.get("vary")).toMatch(/Origin/);
      }
    });

    it("lets any origin load the health address without CORS, and nothing else", async () => {
      // A page that was refused asks it this way to tell a refused origin from a lost connection.
      const health = await fetch(`${served.base}/houi/healthz`, {
        headers: { Origin: "https://evil.test" },
      });
      expect(health.headers.get("cross-origin-resource-policy")).toBe("cross-origin");
      expect(health.headers.get("access-control-allow-origin")).toBeNull();
      const search = await post("/houi/rurav-search", searchBody());
      expect(search.headers.get("cross-origin-resource-policy")).toBe("same-origin");
    });

    it("gives another origin no permission", async () => {
      // Only the missing header is checked, not the status: it is the browser that withholds an
      // answer lacking this permission from the calling page.
      const res = await post("/houi/rurav-search", searchBody(), { Origin: "https://evil.test" });
      expect(res.headers.get("access-control-allow-origin")).toBeNull();
    });

    it.each([
      ["http://allowed.test", "http://allowed.test"],
      ["https://evil.test", null],
    ])("answers a preflight from %s", async (origin, allowed) => {
      const res = await fetch(`${served.base}/houi/rurav-search`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
        },
      });
      // Both origins get 204 and the same method and header lists; the refusal shows solely in the
      // missing Access-Control-Allow-Origin, which makes a browser hold back the real request.
      expect(res.status).toBe(204);
      expect(res.headers.get("access-control-allow-origin")).toBe(allowed);
      expect(res.headers.get("access-control-allow-methods")).toMatch(/POST/);
      expect(res.headers.get("access-control-allow-headers")).toBe("Content-Type");
    });
  });
});
