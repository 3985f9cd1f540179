/*
 * Checks the plan's way into a link fragment and back, first with fixed examples and then with
 * generated plans. Two written forms are covered: the plan-only link, left unencoded, and the plan
 * merged into the search's form-encoded parameters. The same parser must read both, so most
 * parsing cases run through each. The generated round trips hold as long as ids avoid the
 * separators and marks of the token format, and the last test ties the merge to the search's own
 * parameters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { destinationKinds } from "../../directions/index.ts";
import { parseParams, sharedResultKeys, writeParams } from "../../lib/index.ts";
import { conditionFragment, parseConditionFragment } from "../../search/condition-fragment.ts";
import {
  buildPlanFragment,
  mergePlanFragment,
  parsePlanDate,
  parsePlanFragment,
  stripPlanFragment,
} from "./plan-fragment.ts";
import { type PlanPin, parsePins } from "./plan-pin.ts";

/**
 * URLSearchParams percent-encodes the comma, "^" and "~", and the leading y means the plan is not
 * the first parameter.
 */
const encoded = (pl: string) => `#y=1990&${new URLSearchParams({ pl })}`;

describe("parsePlanFragment", () => {
  const sample = "onsen.Q1037748^,yama.y5~,meisui.t3";
  const samplePins = [
    { kind: "onsen", id: "Q1037748", first: true },
    { kind: "yama", id: "y5", stay: true },
    { kind: "meisui", id: "t3" },
  ];

  it("reads the plan-only form and the form-encoded one alike", () => {
    // Guards the test itself: if the helper stopped encoding the marks, both inputs would be the
    // same form.
    expect(encoded(sample)).toContain("onsen.Q1037748%5E%2Cyama.y5%7E%2C");
    expect(parsePlanFragment(`#pl=${sample}&pd=20260501`)).toEqual(samplePins);
    expect(parsePlanFragment(encoded(sample))).toEqual(samplePins);
  });

  // The parser takes a trailing "~" off first and then a trailing "^", so the order of marks
  // matters: "y5~^" loses just the "^" and keeps "y5~" as its id. The kind ends at the first dot,
  // so "meisui.s.1" has the id "s.1", and a dot at position 0 or no dot skips the token. Of
  // repeated destinations or first stops, the earlier one wins.
  it.each<[string, string, PlanPin[]]>([
    [
      "both marks: stay, not first",
      "onsen.Q1037748^~",
      [{ kind: "onsen", id: "Q1037748", stay: true }],
    ],
    [
      "marks in reverse order: the tilde stays in the id",
      "yama.y5~^",
      [{ kind: "yama", id: "y5~", first: true }],
    ],
    [
      "a token starting with the dot, or without one",
      ".y5,y5,yama.y6",
      [{ kind: "yama", id: "y6" }],
    ],
    ["an id with dots", "meisui.s.1", [{ kind: "meisui", id: "s.1" }]],
    ["an unknown kind", "hotel.h1,ichinomiya.i1", [{ kind: "ichinomiya", id: "i1" }]],
    ["a repeated destination", "yama.y1~,yama.y1^", [{ kind: "yama", id: "y1", stay: true }]],
    [
      "two first stops",
      "yama.y1^,yama.y2^",
      [
        { kind: "yama", id: "y1", first: true },
        { kind: "yama", id: "y2" },
      ],
    ],
    ["empty tokens", ",,yama.y1,", [{ kind: "yama", id: "y1" }]],
  ])("%s", (_, pl, pins) => {
    expect(parsePlanFragment(`#pl=${pl}`)).toEqual(pins);
    expect(parsePlanFragment(encoded(pl))).toEqual(pins);
  });

  // The surplus is cut, not refused: a link with too many pins still opens with ten.
  it("keeps ten of twelve pins", () => {
    const pl = Array.from({ length: 12 }, (_, i) => `yama.y${i}`).join(",");
    expect(parsePlanFragment(`#pl=${pl}`)).toHaveLength(10);
  });

  it.each(["", "#", "#pl=", "#y=1990&pd=20260501"])("gives an empty plan for %j", (fragment) => {
    expect(parsePlanFragment(fragment)).toEqual([]);
  });
});

describe("parsePlanDate", () => {
  // Both ends of the year range are included. 2024 is a leap year and 2025 is not, so 29 February
  // passes in one and fails in the other; eight digits without dashes are required before any part
  // is read.
  it.each([
    ["20240229", "2024-02-29"],
    ["20000101", "2000-01-01"],
    ["21001231", "2100-12-31"],
    ["20250229", null],
    ["20250431", null],
    ["19991231", null],
    ["21010101", null],
    ["2025-3-1", null],
    ["2025-03-01", null],
    ["202503011", null],
    ["20251301", null],
    ["20250100", null],
    ["", null],
  ])("pd=%s gives %s", (pd, date) => {
    expect(parsePlanDate(`#pl=yama.y1&pd=${pd}`)).toBe(date);
  });

  it("gives none without pd", () => {
    expect(parsePlanDate("#pl=yama.y1")).toBeNull();
  });
});

describe("writing and removing the plan", () => {
  // The first pin carries done so that the expected fragments show it being left out.
  const pins: PlanPin[] = [
    { kind: "onsen", id: "Q1", first: true, done: true },
    { kind: "yama", id: "y5", stay: true },
  ];

  // A date without zero padding fails the shape check and is dropped, so the link is written as if
  // no date were given.
  it.each([
    ["2026-05-01", "#pl=onsen.Q1^,yama.y5~&pd=20260501"],
    [null, "#pl=onsen.Q1^,yama.y5~"],
    [undefined, "#pl=onsen.Q1^,yama.y5~"],
    ["2026-5-1", "#pl=onsen.Q1^,yama.y5~"],
  ])("buildPlanFragment with date %j", (date, fragment) => {
    expect(buildPlanFragment(pins, date)).toBe(fragment);
  });

  // The old pl and pd sit between conditions here, so the result shows them removed where they
  // stood and the new pair put at the end. With an empty fragment and no date, pl is all that is
  // written.
  it("mergePlanFragment replaces an old plan and appends the new one after the conditions", () => {
    const current = "#y=1990&pl=yama.y9&m=5&pd=20250101&fp=%E6%9D%B1%E4%BA%AC%E9%83%BD";
    expect(mergePlanFragment(current, pins, "2026-05-01")).toBe(
      "#y=1990&m=5&fp=%E6%9D%B1%E4%BA%AC%E9%83%BD&pl=onsen.Q1%5E%2Cyama.y5%7E&pd=20260501",
    );
    expect(mergePlanFragment("", pins, null)).toBe("#pl=onsen.Q1%5E%2Cyama.y5%7E");
  });

  it("mergePlanFragment takes only the parameters that change the results", () => {
    // A sibling site's whole handoff, a city and a position, then our own search's conditions.
    const current =
      "#y=1990&m=5&d=20&h=7&min=30&tu=1&n=%E5%A4%AA%E9%83%8E&g=m&city=%E6%B8%8B%E8%B0%B7" +
      "&lat=35.6581&lon=139.7017&p=19900520&fp=%E6%9D%B1%E4%BA%AC%E9%83%BD&fc=%E6%B8%8B%E8%B0%B7%E5%8C%BA" +
      "&ds=20260501&de=20260507&km=100&pl=yama.y9&pd=20250101&utm_source=x";
    // Compared by name in order, since the kept parameters must stay in their original sequence.
    // min, n, g, city, lat, lon and utm_source are gone, as are the old pl and pd.
    const shared = parseParams(mergePlanFragment(current, pins, "2026-05-01"));
    expect(shared.map(([name]) => name)).toEqual([
      "y",
      "m",
      "d",
      "h",
      "tu",
      "p",
      "fp",
      "fc",
      "ds",
      "de",
      "km",
      "pl",
      "pd",
    ]);
    expect(Object.fromEntries(shared)).toMatchObject({ h: "7", fc: "渋谷区", pd: "20260501" });
  });

  // Nothing left gives an empty string rather than a lone "#". Stripping takes out pl and pd alone
  // and does not filter the other parameters as merging does.
  it.each([
    ["#pl=yama.y1&pd=20260501", ""],
    ["#pl=yama.y1", ""],
    ["", ""],
    ["#y=1990&pl=yama.y1&m=5&pd=20260501&h=7", "#y=1990&m=5&h=7"],
    ["#pd=1&fp=%E6%9D%B1%E4%BA%AC%E9%83%BD", "#fp=%E6%9D%B1%E4%BA%AC%E9%83%BD"],
  ])("stripPlanFragment(%j) is %j", (fragment, stripped) => {
    expect(stripPlanFragment(fragment)).toBe(stripped);
  });
});

describe("round trips", () => {
  // An id ending in a mark could not be read back: "y5~" without a stay is written "yama.y5~" and
  // read as a stay at "y5".
  const markless = (s: string) => !s.endsWith("^") && !s.endsWith("~");
  // A plan-only link is written unencoded, so its ids keep to what catalogues use.
  const plainId = fc.stringMatching(/^[A-Za-z0-9_.\-^~]{0,8}$/).filter(markless);
  // Merged links are form-encoded, so characters such as "&" or "=" survive; a comma is still
  // excluded because the parser splits the decoded value on it.
  const anyId = fc
    .string({ unit: "grapheme", maxLength: 8 })
    .filter((s) => markless(s) && !s.includes(","));
  // Up to 12 raw entries go through parsePins, which settles repeats, clashing marks and the limit
  // of ten, so the plan compared later is already one the parser can return.
  const plans = (id: fc.Arbitrary<string>) =>
    fc
      .array(
        fc.record({
          kind: fc.constantFrom(...destinationKinds),
          id,
          stay: fc.boolean(),
          first: fc.boolean(),
          done: fc.boolean(),
        }),
        { maxLength: 12 },
      )
      .map(parsePins);
  // done is never written to a link, so it has to be taken off the expected pins.
  const withoutDone = (plan: PlanPin[]) => plan.map(({ done: _, ...pin }) => pin);
  // The text is built from local date parts because the bounds are local dates too; converting
  // through UTC could move a day across the limits. Months count from 0, hence the + 1.
  const dates = fc
    .date({ min: new Date(2000, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true })
    .map(
      (d) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
    );
  // Mixes names that merging keeps, names it drops, the plan's own pl and pd, and arbitrary text;
  // repeats may occur.
  const others = fc.array(
    fc.tuple(
      fc.oneof(
        fc.constantFrom("y", "m", "pl", "pd", "fp", "n", "lat", "h"),
        fc.string({ unit: "grapheme", maxLength: 4 }),
      ),
      fc.string({ unit: "grapheme", maxLength: 6 }),
    ),
    { maxLength: 8 },
  );

  it("buildPlanFragment is read back as the same pins and date, without done", () => {
    fc.assert(
      fc.property(plans(plainId), fc.option(dates), (plan, date) => {
        // fc.option also yields null, which stands for a link without a date and must be read back
        // as null.
        const fragment = buildPlanFragment(plan, date);
        expect(parsePlanFragment(fragment)).toEqual(withoutDone(plan));
        expect(parsePlanDate(fragment)).toBe(date);
      }),
    );
  });

  it("mergePlanFragment carries the plan, and stripPlanFragment gives back the rest in order", () => {
    fc.assert(
      fc.property(others, plans(anyId), fc.option(dates), (pairs, plan, date) => {
        const current = pairs.length === 0 ? "" : `#${writeParams(pairs)}`;
        const merged = mergePlanFragment(current, plan, date);
        // pairs may hold an older pl or pd, so this also shows that the new plan and date win over
        // them.
        expect(parsePlanFragment(merged)).toEqual(withoutDone(plan));
        expect(parsePlanDate(merged)).toBe(date);
        // Merging has already filtered by the same key list, so stripping can bring back just
        // these pairs, not the whole starting fragment.
        const rest = pairs.filter(([name]) => sharedResultKeys.includes(name));
        expect(parseParams(stripPlanFragment(merged))).toEqual(rest);
      }),
    );
  });

  it("a shared plan link keeps every parameter the search writes, so it repeats the same search", () => {
    // A condition left out of this object is not covered: a parameter the search starts to write
    // must be in sharedResultKeys, and needs a value here for its loss to be noticed.
    const conditions = {
      people: [
        { year: 1990, month: 5, day: 20 },
        { year: 1987, month: 6, day: 15 },
      ],
      fromPref: "大阪府",
      fromCity: "堺市",
      dateFrom: "2027-05-01",
      dateTo: "2027-05-20",
      km: 200 as const,
    };
    // n, city and lat stand for parameters already on the page that are not search conditions.
    const page = conditionFragment("#y=1990&m=5&d=20&n=花子&city=堺&lat=34.5", conditions);
    const shared = mergePlanFragment(page, [{ kind: "onsen", id: "Q1" }], "2027-05-03");
    // Reading the link with the search's own parser compares whole conditions, so one lost
    // parameter fails the test.
    expect(parseConditionFragment(shared)).toEqual(conditions);
    // the name and place a sibling site handed over stay home
    expect(parseParams(shared).map(([name]) => name)).not.toContain("n");
    expect(parseParams(shared).map(([name]) => name)).not.toContain("lat");
  });
});
