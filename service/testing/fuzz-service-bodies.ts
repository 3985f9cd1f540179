// Seeded fuzzing of the service's request bodies: random JSON, hostile text and near-valid
// requests with one field bent, sent to the app in-process. Whatever arrives, the answer is no
// 5xx, and every 4xx carries a Japanese `detail`. The unit tests run a few thousand cases, the
// benchmark many more with the same seed.

import fc from "fast-check";
import { createApp } from "../app.ts";

export const fuzzSeed = 20261224;

const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

const hostileText = fc.oneof(
  fc.string(),
  fc.string({ unit: "grapheme", maxLength: 40 }),
  fc.constantFrom("東京都", "北海道", "京都府", "沖縄県", "constructor", "__proto__", "toString"),
  fc.constantFrom("<script>alert(1)</script>", "\u0000", "\ud800", "🗾".repeat(30), "' OR 1=1 --"),
);

const anyValue = fc.oneof(
  fc.integer({ min: -3000, max: 3000 }),
  fc.double(),
  hostileText,
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.integer(), { maxKeys: 3 }),
);

const validPerson = fc.record(
  {
    birth_year: fc.integer({ min: 1900, max: 2100 }),
    birth_month: fc.integer({ min: 1, max: 12 }),
    birth_day: fc.integer({ min: 1, max: 28 }),
    birth_hour: fc.integer({ min: 0, max: 23 }),
  },
  { requiredKeys: ["birth_year", "birth_month", "birth_day"] },
);

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A request the service accepts: one to four travellers, up to 31 days, a real departure. */
const validRequest = fc
  .record({
    people: fc.array(validPerson, { minLength: 1, maxLength: 4 }),
    from_pref: fc.constantFrom("東京都", "北海道", "大阪府", "沖縄県", "広島県"),
    start: fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2090, 0, 1) }),
    days: fc.integer({ min: 0, max: 30 }),
    year: fc.integer({ min: 1900, max: 2100 }),
  })
  .map(({ start, days, ...rest }) => ({
    ...rest,
    date_from: isoDay(start),
    date_to: isoDay(start + days * 86_400_000),
  }));

const fields = [
  "people",
  "from_pref",
  "from_city",
  "from_lat",
  "from_lon",
  "date_from",
  "date_to",
  "year",
];

/** A valid request with up to three fields replaced by anything, or a person's field bent. */
const nearValid = fc
  .tuple(
    validRequest,
    fc.array(fc.tuple(fc.constantFrom(...fields), anyValue), { maxLength: 3 }),
    fc.option(
      fc.tuple(fc.constantFrom("birth_year", "birth_month", "birth_day", "birth_hour"), anyValue),
    ),
  )
  .map(([request, bends, personBend]) => {
    const body: Record<string, unknown> = { ...request };
    for (const [field, value] of bends) body[field] = value;
    if (personBend && Array.isArray(body.people) && body.people.length > 0) {
      const [field, value] = personBend;
      body.people = [{ ...(body.people[0] as object), [field]: value }, ...body.people.slice(1)];
    }
    return body;
  });

const bodyText = fc.oneof(
  { weight: 6, arbitrary: nearValid.map((b) => JSON.stringify(b)) },
  { weight: 2, arbitrary: fc.json() },
  { weight: 1, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v).slice(0, -1)) },
);

const request = fc.record({
  path: fc.constantFrom("/houi/rurav-search", "/houi/trip-year"),
  contentType: fc.oneof(
    {
      weight: 8,
      arbitrary: fc.constantFrom("application/json", "Application/JSON; charset=UTF-8"),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom("application/json; charset=shift_jis", "text/plain", ""),
    },
  ),
  body: bodyText,
});

function inProcess(): (path: string, init: RequestInit) => Promise<Response> {
  const app = createApp({ allowedOrigins: [], log: () => {} });
  return async (path, init) => app.request(path, init);
}

/**
 * Runs the property; throws with the smallest failing request when one is found. Answers the
 * count of each status seen, to show the cases reach past the first check.
 */
export async function fuzzServiceBodies(
  numRuns: number,
  seed = fuzzSeed,
  /** Where the requests go: an app in this process unless given (a running server, say). */
  send?: (path: string, init: RequestInit) => Promise<Response>,
): Promise<Record<number, number>> {
  const deliver = send ?? inProcess();
  const statuses: Record<number, number> = {};
  await fc.assert(
    fc.asyncProperty(request, async ({ path, contentType, body }) => {
      const res = await deliver(path, {
        method: "POST",
        headers: contentType ? { "Content-Type": contentType } : {},
        body,
      });
      statuses[res.status] = (statuses[res.status] ?? 0) + 1;
      if (res.status >= 500) throw new Error(`${res.status} for ${body}`);
      if (res.status >= 400) {
        const detail: unknown = (await res.json()).detail;
        if (typeof detail !== "string" || !japanese.test(detail)) {
          throw new Error(`${res.status} without a Japanese detail: ${JSON.stringify(detail)}`);
        }
      }
    }),
    { numRuns, seed },
  );
  return statuses;
}
