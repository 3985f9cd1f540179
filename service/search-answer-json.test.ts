/*
 * Compares the bytes searchAnswerJson assembles from memoised pieces with plain JSON.stringify,
 * over generated trips and over small answers from makeAnswer. The small ones aim at escaping,
 * extra keys and turnover of the memo. That memo is module state shared by these tests, so pieces
 * cached by one can be reused in the next.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { DayResult, SearchResult } from "../contract/index.ts";
import { addDays, wireDirections } from "../contract/index.ts";
import { tripDays } from "../kigaku/trip-days.ts";
import { searchAnswerJson } from "./search-answer-json.ts";

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString("utf8");
const from = { lat: 35.6939, lon: 139.7036, label: "東京都新宿区" };

/** A small answer whose verdict texts are given, one per traveller and board. */
function makeAnswer(details: string[][], kyo: string[] = []): SearchResult {
  // Each inner array reads [nen, gep, nip], with "" for a missing text. Person objects are built
  // anew for each direction, so a test may change one without touching the others.
  const days: DayResult[] = [
    {
      date: "2025-01-01",
      dow: "水",
      directions: wireDirections.map(({ name, bearing }) => ({
        name,
        bearing,
        common: null,
        kyo,
        persons: details.map(([nen = "", gep = "", nip = ""]) => ({
          nen: { verdict: "吉", detail: nen },
          gep: { verdict: "凶", detail: gep },
          nip: { verdict: "注意", detail: nip },
        })),
      })),
    },
  ];
  return { from_coords: from, people: details.map(() => ({ honmei_name: "一白水星" })), days };
}

describe("searchAnswerJson", () => {
  // Days stop at 28 so that every generated year and month forms a real date, February included.
  const person = fc.record({
    birth_year: fc.integer({ min: 1900, max: 2100 }),
    birth_month: fc.integer({ min: 1, max: 12 }),
    birth_day: fc.integer({ min: 1, max: 28 }),
  });

  it("writes exactly what JSON.stringify writes for the engine's answers", () => {
    fc.assert(
      fc.property(
        fc.array(person, { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 0, max: 365 * 20 }),
        fc.integer({ min: 1, max: 31 }),
        (people, offset, length) => {
          // A length of 1 gives the same start and end day, hence the `length - 1`.
          const start = addDays("2015-01-01", offset);
          const answer = {
            from_coords: from,
            ...tripDays(people, start, addDays(start, length - 1)),
          };
          // Comparing text rather than parsed values also pins key order and spacing.
          expect(text(searchAnswerJson(answer))).toBe(JSON.stringify(answer));
        },
      ),
      { numRuns: 60 },
    );
  });

  it("escapes texts as JSON requires", () => {
    // Two kyo entries take headPiece's joined-key path; the details cover quotes, a backslash, a
    // newline, NUL and a character outside the basic plane.
    const answer = makeAnswer([['"引用"', "\\改行\n", "\u0000😀</script>"]], ['a"b', "タブ\t"]);
    expect(JSON.parse(text(searchAnswerJson(answer)))).toEqual(answer);
    expect(text(searchAnswerJson(answer))).toBe(JSON.stringify(answer));
  });

  it("keeps keys beyond the wire format's", () => {
    const answer = makeAnswer([["相生", "暗剣殺", "特になし"]]);
    const day = answer.days[0] as DayResult;
    // A fourth key on the day makes verdictCount return null, which sends the whole answer through
    // JSON.stringify.
    const extended = { ...answer, days: [{ ...day, note: "追加" }] };
    expect(JSON.parse(text(searchAnswerJson(extended)))).toEqual(extended);
    // The same fallback one level down: one direction with six keys instead of five is enough.
    const direction = { ...day.directions[0], grade: "三盤" };
    const withGrade = {
      ...answer,
      days: [{ ...day, directions: [direction, ...day.directions.slice(1)] }],
    };
    expect(JSON.parse(text(searchAnswerJson(withGrade as SearchResult)))).toEqual(withGrade);
  });

  it("stays right while its memo fills and is emptied", () => {
    // 32 new pieces per answer: the memo passes its bound several times over.
    for (let round = 0; round < 2000; round++) {
      const answer = makeAnswer([
        ["a", "b", "c"],
        ["d", "e", "f"],
        ["g", "h", "i"],
        ["j", "k", "l"],
      ]);
      for (const d of answer.days[0]?.directions ?? []) {
        // The round makes each nen text new and the gep text tells the travellers apart. 2000
        // rounds × 32 is 64,000 pieces against a bound of 20,000. Verdict ids restart at 0 after
        // each emptying, so a piece left behind under an old key would show up as wrong text.
        for (const p of d.persons)
          p.nen = { verdict: "吉", detail: `${round}-${d.name}-${p.gep.detail}` };
      }
      expect(text(searchAnswerJson(answer))).toBe(JSON.stringify(answer));
    }
  });
});
