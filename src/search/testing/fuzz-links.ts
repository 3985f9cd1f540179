// Seeded fuzzing of what the page reads from outside: link fragments (the search conditions, a
// sibling site's handoff, a shared plan) and values left in device storage by older builds or
// another hand. Every reader must take anything without throwing. Used by the unit tests, the
// browser test and the benchmark with the same seed.

import fc from "fast-check";
import { conditionParams, handoffParams, type KeyValueStore, planParams } from "../../lib/index.ts";
import { readStyleKey } from "../../map/map-style-key.ts";
import { parsePlanDate, parsePlanFragment } from "../../plan/model/index.ts";
import { parseSavedPlans } from "../../plan/saved-plan.ts";
import { readStoredPlan } from "../../plan/stored-plan.ts";
import { parseConditionFragment } from "../condition-fragment.ts";
import { handoffBirthHour, handoffFragment, handoffPerson } from "../handoff.ts";
import { readLastDay, readLastInput } from "../last-input.ts";
import { isTablePlace } from "../prefecture-city-table.ts";
import { parsePresets } from "../saved-condition.ts";

export const linkFuzzSeed = 20261225;

const { year, month, day, hour, hourUnknown, name, sex } = handoffParams;
const keys = [
  ...Object.values(conditionParams),
  ...[year, month, day, hour, hourUnknown],
  ...Object.values(planParams),
  ...[name, sex],
];

const hostile = fc.oneof(
  fc.string({ maxLength: 30 }),
  fc.string({ unit: "grapheme", maxLength: 20 }),
  fc.stringMatching(/^(%[0-9A-Fa-f]{0,2}|[a-z0-9,.:;~_-])*$/),
  fc.constantFrom(
    "<img src=x onerror=alert(1)>",
    '"><script>alert(1)</script>',
    "javascript:alert(1)",
    "%",
    "%E0%A4%A",
    "%00",
    "constructor",
    "__proto__",
    "東京都",
    "渋谷区",
    "🗾".repeat(40),
  ),
);

const compactDate = fc
  .tuple(
    fc.integer({ min: 1890, max: 2110 }),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
  )
  .map(([y, m, d]) => `${y}${String(m).padStart(2, "0")}${String(d).padStart(2, "0")}`);

const value = fc.oneof(
  hostile,
  compactDate,
  fc.array(compactDate, { minLength: 1, maxLength: 6 }).map((list) => list.join(",")),
  fc.integer({ min: -5, max: 2200 }).map(String),
);

const compactDay = (ms: number) => new Date(ms).toISOString().slice(0, 10).replaceAll("-", "");

/** A condition link near one the page accepts (periods up to 36 days), with extra pairs. */
const nearValidLink = fc
  .record({
    people: fc.array(compactDate, { minLength: 1, maxLength: 5 }),
    fromPref: fc.constantFrom("東京都", "大阪府", "北海道", "沖縄県", "どこか"),
    start: fc.integer({ min: Date.UTC(1995, 0, 1), max: Date.UTC(2080, 0, 1) }),
    days: fc.integer({ min: -1, max: 35 }),
    extra: fc.array(fc.tuple(fc.constantFrom(...keys), value), { maxLength: 3 }),
  })
  .map(({ people, fromPref, start, days, extra }) =>
    [
      `p=${people.join(",")}`,
      `fp=${encodeURIComponent(fromPref)}`,
      `ds=${compactDay(start)}`,
      `de=${compactDay(start + days * 86_400_000)}`,
      ...extra.map(([k, v]) => `${k}=${v}`),
    ].join("&"),
  );

/** A link fragment: known and unknown keys, repeated keys, hostile values, odd separators. */
export const fragmentArbitrary: fc.Arbitrary<string> = fc.oneof(
  nearValidLink,
  fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...keys), hostile), value), { maxLength: 14 })
    .chain((pairs) =>
      fc
        .constantFrom("&", ";", "&&")
        .map((join) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${v}`).join(join)),
    ),
  fc.string({ maxLength: 200 }),
);

const storedObject = fc.record(
  {
    v: fc.oneof(fc.constant(1), fc.jsonValue()),
    items: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 8 }), fc.jsonValue()),
    birthYear: fc.oneof(fc.integer({ min: 1800, max: 2200 }), fc.jsonValue()),
    birthMonth: fc.oneof(fc.integer({ min: 0, max: 13 }), fc.jsonValue()),
    birthDay: fc.oneof(fc.integer({ min: 0, max: 32 }), fc.jsonValue()),
    fromPref: fc.oneof(hostile, fc.jsonValue()),
    fromCity: fc.oneof(hostile, fc.jsonValue()),
    fromCoords: fc.jsonValue(),
    pins: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/** A stored text: not JSON, any JSON, or objects shaped like what the page stores, bent. */
export const storedTextArbitrary: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 100 }),
  fc.json(),
  storedObject.map((o) => JSON.stringify(o)),
);

const storeOf = (text: string): KeyValueStore => ({
  read: () => text,
  write: () => {},
  remove: () => {},
  listen: () => () => {},
});

/** Reads one fragment with every reader of links; throws only if a reader does. */
export function readEveryLink(fragment: string): void {
  const conditions = parseConditionFragment(fragment);
  if (conditions && (conditions.people.length < 1 || conditions.dateFrom > conditions.dateTo)) {
    throw new Error(`accepted impossible conditions from ${fragment}`);
  }
  const person = handoffPerson(fragment);
  if (person) handoffBirthHour(fragment, person);
  handoffFragment(fragment);
  parsePlanFragment(fragment);
  parsePlanDate(fragment);
}

/** Reads one stored text with every reader of stored values; throws only if a reader does. */
export function readEveryStoredValue(text: string): void {
  const store = storeOf(text);
  readLastInput(store);
  readLastDay(store);
  readStyleKey(store);
  readStoredPlan(text);
  parsePresets(text, isTablePlace);
  parseSavedPlans(text);
}

export function fuzzLinks(numRuns: number, seed = linkFuzzSeed): void {
  fc.assert(fc.property(fragmentArbitrary, readEveryLink), { numRuns, seed });
  fc.assert(fc.property(storedTextArbitrary, readEveryStoredValue), { numRuns, seed });
}
