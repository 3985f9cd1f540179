// Published almanac values, row by row, against the engine's own functions.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { wireDirections } from "../contract/index.ts";
import { type Board, makeBoard } from "./board.ts";
import { boardsOn } from "./boards-on.ts";
import { dayNumber, jstMoment } from "./civil-date.ts";
import { dayBoards } from "./day-boards.ts";
import { commonInfluences } from "./kyo.ts";
import { natalStars } from "./natal-stars.ts";
import { solarTerm, termDate } from "./solar-terms.ts";
import { boardVerdict } from "./verdict.ts";
import { yearBranch, yearStar } from "./year-star.ts";

interface Row {
  line: number;
  kind: string;
  input: string;
  expected: string;
  source: string;
}

function readRows(): Row[] {
  const text = readFileSync(new URL("./testdata/ninestarki-vectors.csv", import.meta.url), "utf8");
  // Trimming first keeps a final newline from becoming an empty row; the first line is the column
  // header and is dropped.
  const [, ...lines] = text.trim().split(/\r?\n/);
  return lines.map((l, i) => {
    // Only the source may contain commas: the split cuts at each one, and the rest is joined back
    // together.
    const [kind = "", input = "", expected = "", ...source] = l.split(",");
    // Index 0 is the second line of the file, after the header, hence + 2; test titles can then
    // point at the table row.
    return { line: i + 2, kind, input, expected, source: source.join(",") };
  });
}

/**
 * Rows whose published value differs from the rules this engine follows, keyed by
 * "kind,input", with the reason. None so far.
 */
const knownDisagreements: Readonly<Record<string, string>> = {};

const names: readonly string[] = wireDirections.map((d) => d.name);

const yearBoard = (y: number): Board => makeBoard("年盤", yearStar(y), yearBranch(y));
/**
 * Index 1 is the 月盤 in the fixed order year, month, day.
 */
const monthBoard = (date: string): Board => dayBoards(dayNumber(date)).boards[1];

/** "北:暗剣殺・歳破;南:五黄殺" of a board, directions sorted, so the order does not matter. */
function kyoOf(board: Board): string {
  // Sorting covers whole "direction:names" entries only. Names sharing a direction keep the order
  // 五黄殺, 暗剣殺, 破, and the table must write them in that order.
  return names
    .map((n, d) => [n, commonInfluences(board, d).join("・")] as const)
    .filter(([, v]) => v !== "")
    .map(([n, v]) => `${n}:${v}`)
    .sort()
    .join(";");
}

/**
 * Dropping empty parts lets an empty list come out as empty text.
 */
const sortedList = (text: string): string => text.split(";").filter(Boolean).sort().join(";");

/**
 * Sorted with the same default order as sortedList, so both sides of the comparison line up.
 */
const graded = (board: Board, natal: number, verdict: string): string =>
  names
    .filter((_, d) => boardVerdict(board, d, natal).verdict === verdict)
    .sort()
    .join(";");

function natalInput(input: string) {
  const [date = "", hour] = input.split(" hour=");
  const [y, m, d] = date.split("-").map(Number);
  // The hour key is left out altogether when the row has none, because natalStars then counts the
  // whole date to the new month. Number(undefined) would be NaN, which counts as a given hour.
  return {
    birth_year: y ?? 0,
    birth_month: m ?? 0,
    birth_day: d ?? 0,
    ...(hour === undefined ? {} : { birth_hour: Number(hour) }),
  };
}

const splitNatal = (input: string): [string, number] => {
  const [what = "", natal] = input.split(" natal=");
  return [what, Number(natal)];
};

/** Each kind: what the engine gives, written like the table's expected value. */
const checks: Record<string, (row: Row) => string> = {
  year_star: (r) => String(yearStar(Number(r.input))),
  month_star: (r) => String(boardsOn(r.input).month_star),
  day_star: (r) => String(boardsOn(r.input).day_star),
  day_kanshi: (r) => boardsOn(r.input).kanshi,
  honmei: (r) => String(natalStars(natalInput(r.input)).honmei),
  getsumei: (r) => String(natalStars(natalInput(r.input)).getsumei),
  year_kyo: (r) => kyoOf(yearBoard(Number(r.input))),
  month_kyo: (r) => kyoOf(monthBoard(r.input)),
  // Year rows compare the 吉 list alone, while month rows compare 吉 and 凶.
  year_lucky: (r) => {
    const [y, natal] = splitNatal(r.input);
    return `吉:${graded(yearBoard(Number(y)), natal, "吉")}`;
  },
  month_lucky: (r) => {
    const [date, natal] = splitNatal(r.input);
    const b = monthBoard(date);
    return `吉:${graded(b, natal, "吉")}|凶:${graded(b, natal, "凶")}`;
  },
};

/** The expected value in the same canonical form (lists sorted). */
function canonical(row: Row): string {
  switch (row.kind) {
    case "year_kyo":
    case "month_kyo":
      return sortedList(row.expected);
    case "year_lucky":
    case "month_lucky":
      // Directions are sorted within each part but the parts stay in place, so 吉 must come before
      // 凶 in the table. For example "吉:南;北|凶:" becomes "吉:北;南|凶:".
      return row.expected
        .split("|")
        .map((part) => {
          const [label = "", list = ""] = part.split(":");
          return `${label}:${sortedList(list)}`;
        })
        .join("|");
    default:
      return row.expected;
  }
}

const rows = readRows();
/**
 * Term rows are split off because they compare a moment within a tolerance, which the exact text
 * checks cannot express.
 */
const setsuiri = rows.filter((r) => r.kind === "setsuiri");
const others = rows.filter((r) => r.kind !== "setsuiri");

describe("published almanac values", () => {
  it("has a check for every kind in the table", () => {
    // Names the kinds that lack a check, which would otherwise show up below only as an undefined
    // result.
    const unknown = others.filter((r) => !(r.kind in checks)).map((r) => r.kind);
    expect(unknown).toEqual([]);
    // A table cut short would generate fewer tests and still pass, so a minimum size is required.
    expect(rows.length).toBeGreaterThan(80);
  });

  it.each(setsuiri)("line $line: $input at $expected", (row) => {
    const [year = "", name = ""] = row.input.split("-");
    const term = solarTerm(Number(year), name);
    // Text that does not match leaves the date empty, and the date comparison then fails.
    const [, date = "", hm = ""] = /^(\S+) (\S+) JST$/.exec(row.expected) ?? [];
    const [h, m] = hm.split(":").map(Number);
    if (term === undefined) throw new Error(`unknown term ${row.input}`);
    // The date must match exactly, so a term that lands across midnight fails even when it is
    // within the minute allowed below.
    expect(termDate(term)).toBe(date);
    const published = jstMoment(dayNumber(date), h ?? 0, m ?? 0);
    // Published moments are given to the minute.
    expect(Math.abs(term.moment - published)).toBeLessThanOrEqual(60_000);
  });

  it.each(others)("line $line: $kind $input → $expected", (row) => {
    const actual = checks[row.kind]?.(row);
    // The key leaves out the expected value, so rows with the same kind and input share one entry.
    const key = `${row.kind},${row.input}`;
    if (key in knownDisagreements) {
      // A listed row must still differ; once the engine agrees with it, this fails until the entry
      // is removed.
      expect(actual).not.toBe(canonical(row));
      return;
    }
    expect(actual).toBe(canonical(row));
  });
});
