// One direction of the contract between page and service: whatever the page's form and link
// readers let through to a request, the service's validator accepts. It sits with the browser
// tests because it is the one place that may import the page and the service both; it runs in
// Node, no browser needed.

import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { inJapanBox } from "../contract/japan-box.ts";
import { RequestError } from "../contract/request-error.ts";
import { validateSearchRequest } from "../kigaku/request-validation.ts";
import { daysInMonth, startYear } from "../src/lib/dates.ts";
import { memoryStore } from "../src/lib/device-storage.ts";
import { roundPosition } from "../src/search/device-position.ts";
import type { PostCached } from "../src/search/post-cached.ts";
import { prefectureNames } from "../src/search/prefecture-names.ts";
import { TripSearch } from "../src/search/trip-search.ts";

const today = "2026-12-24";
// Birth dates after tomorrow are the one thing links keep and the service refuses, on purpose:
// the page shows the service's message. Every other rule must agree, so the service is asked
// as on the last day it knows.
const serviceNow = Date.UTC(2100, 11, 31, 12);

/** A trip search whose requests are caught, never answered; returns the bodies it sent. */
function catching(fragment = "", stored: Record<string, string> = {}) {
  const sent: Record<string, unknown>[] = [];
  const post: PostCached = (_path, body) => {
    sent.push(body as Record<string, unknown>);
    return new Promise(() => {});
  };
  const search = new TripSearch({
    post,
    storage: memoryStore(stored),
    fragment: { read: () => fragment, replace: () => {} },
    log: () => {},
    today: () => today,
  });
  return { search, sent };
}

function serviceVerdict(body: Record<string, unknown>, now = serviceNow): string {
  try {
    validateSearchRequest(body, now);
    return "accepted";
  } catch (error) {
    if (error instanceof RequestError) return `422 ${error.detail}`;
    throw error;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");
const dateText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** A birth date the form's three lists offer: years from this year down to 1920. */
const formBirth = fc
  .record({
    year: fc.integer({ min: 1920, max: startYear }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map((p) => ({ ...p, day: Math.min(p.day, daysInMonth(p.year, p.month)) }));

/** A start the form's date field offers, and a chosen end (possibly beyond what it offers). */
const formPeriod = fc.record({
  start: fc
    .date({ min: new Date(Date.UTC(1901, 0, 1)), max: new Date(Date.UTC(2100, 11, 31)) })
    .map(dateText),
  length: fc.integer({ min: -2, max: 40 }),
});

/** Near-valid pieces of a link: years, months and days just either side of their ranges. */
const linkDate = fc
  .tuple(
    fc.integer({ min: 1898, max: 2102 }),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
  )
  .map(([y, m, d]) => `${y}${pad(m)}${pad(d)}`);

describe("what the page sends, the service accepts", () => {
  it("the form: travellers, home prefecture, period and the device's position", () => {
    let sending = 0;
    fc.assert(
      fc.property(
        fc.array(formBirth, { minLength: 1, maxLength: 4 }),
        fc.constantFrom(...prefectureNames),
        formPeriod,
        fc.option(
          fc.record({
            lat: fc.double({ min: 19, max: 47.5, noNaN: true }),
            lon: fc.double({ min: 121, max: 155.5, noNaN: true }),
          }),
        ),
        (people, pref, period, device) => {
          const { search, sent } = catching();
          people.forEach((p, i) => {
            if (i > 0) search.addPerson();
            search.updatePerson(i, p);
          });
          search.handleFromPrefChange(pref);
          search.setDateFrom(period.start);
          const end = new Date(`${period.start}T00:00:00Z`);
          end.setUTCDate(end.getUTCDate() + period.length);
          search.setDateTo(dateText(end));
          // the form sets a position only when its rounded value lies in the Japan box
          const rounded = device ? roundPosition(device) : null;
          if (rounded && inJapanBox(rounded)) search.setHere(rounded);
          search.handleSubmit();
          for (const body of sent) expect(serviceVerdict(body)).toBe("accepted");
          if (sent.length > 0) sending += 1;
        },
      ),
      { numRuns: 300 },
    );
    // enough of the cases reach a request for the check to mean something
    expect(sending).toBeGreaterThan(30);
  });

  it("the form's Japan box, corner to corner", () => {
    for (const lat of [20, 46.5]) {
      for (const lon of [122, 154.5]) {
        const { search, sent } = catching();
        search.setHere({ lat, lon });
        search.handleSubmit();
        expect(sent).toHaveLength(1);
        expect(serviceVerdict(sent[0] ?? {})).toBe("accepted");
      }
    }
  });

  it("a condition link: travellers, period and distance", () => {
    let sending = 0;
    fc.assert(
      fc.property(
        fc.array(linkDate, { minLength: 1, maxLength: 5 }),
        linkDate,
        fc.integer({ min: -2, max: 40 }),
        fc.constantFrom("東京都", "北海道", "沖縄県"),
        (people, start, length, pref) => {
          const from = `${start.slice(0, 4)}-${start.slice(4, 6)}-${start.slice(6, 8)}`;
          const end = new Date(`${from}T00:00:00Z`);
          const valid = !Number.isNaN(end.getTime());
          if (valid) end.setUTCDate(end.getUTCDate() + length);
          const de = valid ? dateText(end).replaceAll("-", "") : start;
          const fragment = `#p=${people.join(",")}&fp=${encodeURIComponent(pref)}&ds=${start}&de=${de}`;
          const { search, sent } = catching(fragment);
          search.start();
          for (const body of sent) expect(serviceVerdict(body)).toBe("accepted");
          if (sent.length > 0) sending += 1;
        },
      ),
      { numRuns: 500 },
    );
    // enough of the cases reach a request for the check to mean something
    expect(sending).toBeGreaterThan(50);
  });

  it("a sibling site's birth date and hour with the input remembered on this device", () => {
    let sending = 0;
    fc.assert(
      fc.property(
        fc.tuple(
          fc.integer({ min: 1898, max: 2102 }),
          fc.integer({ min: 0, max: 13 }),
          fc.integer({ min: 0, max: 32 }),
        ),
        fc.integer({ min: -1, max: 24 }),
        fc.record({
          birthYear: fc.integer({ min: 1898, max: 2102 }),
          birthMonth: fc.integer({ min: 0, max: 13 }),
          birthDay: fc.integer({ min: 0, max: 32 }),
        }),
        ([y, m, d], h, birth) => {
          const stored = { ...birth, fromPref: "大阪府", fromCity: "堺市" };
          const { search, sent } = catching(`#y=${y}&m=${m}&d=${d}&h=${h}`, {
            "rurav-last-input": JSON.stringify(stored),
          });
          search.start();
          for (const body of sent) expect(serviceVerdict(body)).toBe("accepted");
          if (sent.length > 0) sending += 1;
        },
      ),
      { numRuns: 300 },
    );
    // enough of the cases reach a request for the check to mean something
    expect(sending).toBeGreaterThan(30);
  });

  it("the one difference on purpose: a linked birth date after tomorrow is the service's to refuse", () => {
    const { search, sent } = catching(
      `#p=20300101&fp=${encodeURIComponent("東京都")}&ds=20270101&de=20270107`,
    );
    search.start();
    expect(sent).toHaveLength(1);
    expect(serviceVerdict(sent[0] ?? {}, Date.UTC(2026, 11, 24, 3))).toMatch(
      /^422 1人目の生年月日が今日より後の日付です/,
    );
  });
});
