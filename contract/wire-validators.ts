/*
 * These guards check untyped answers at run time and narrow them to the wire types. Each exported
 * guard works from the outside in, testing the outer object before the arrays inside it, and
 * answers false at the first mismatch. They share the small predicates below and hold no state.
 * Passing means that the fields tested here have the right form, not that every field of the type
 * was looked at.
 */
import type { BoardsAnswer, SearchResult, YearResult } from "./wire.ts";

type Obj = Record<string, unknown>;

/**
 * The null test is needed because `typeof null` is "object", and reading a property of null would
 * throw. Arrays pass too.
 */
const isObj = (v: unknown): v is Obj => typeof v === "object" && v !== null;
const isNum = (v: unknown): v is number => typeof v === "number";
const isStr = (v: unknown): v is string => typeof v === "string";
/**
 * Null is a valid grade here, but a missing key reads as undefined and fails.
 */
const isCommon = (v: unknown) => v === null || v === "三盤" || v === "月日";

/** A search answer's shape; the weekday, `kyo` items and verdict insides are not examined. */
export function isSearchResult(value: unknown): value is SearchResult {
  if (!isObj(value)) return false;
  const from = value.from_coords;
  if (!isObj(from) || !isNum(from.lat) || !isNum(from.lon) || !isStr(from.label)) return false;
  const { people, days } = value;
  if (!Array.isArray(people) || !Array.isArray(days)) return false;
  // An empty `days` passes. Each direction needs one `persons` entry per person: with two people,
  // a direction holding one entry rejects the whole answer.
  return days.every(
    (day) =>
      isObj(day) &&
      isStr(day.date) &&
      Array.isArray(day.directions) &&
      day.directions.length === 8 &&
      day.directions.every(
        (dir: unknown) =>
          isObj(dir) &&
          isStr(dir.name) &&
          isNum(dir.bearing) &&
          isCommon(dir.common) &&
          Array.isArray(dir.kyo) &&
          Array.isArray(dir.persons) &&
          dir.persons.length === people.length,
      ),
  );
}

export function isYearResult(value: unknown): value is YearResult {
  if (!isObj(value) || !isNum(value.year)) return false;
  const { people, months } = value;
  // Unlike a search answer, a year answer with nobody in `people` is refused.
  if (!Array.isArray(people) || people.length < 1 || !Array.isArray(months)) return false;
  // No count of eight here: a year's day may list any number of directions, even none, but each
  // one listed must carry a grade, so null fails.
  return months.every(
    (month) =>
      isObj(month) &&
      isNum(month.month) &&
      Array.isArray(month.days) &&
      month.days.every(
        (day: unknown) =>
          isObj(day) &&
          isStr(day.date) &&
          isStr(day.dow) &&
          Array.isArray(day.directions) &&
          day.directions.every(
            (dir: unknown) =>
              isObj(dir) && isStr(dir.name) && (dir.grade === "三盤" || dir.grade === "月日"),
          ),
      ),
  );
}

const isPlace = (v: unknown) =>
  isObj(v) && isStr(v.name) && isNum(v.star) && isStr(v.star_name) && Array.isArray(v.kyo);

/** A boards answer with its three full boards of eight places each. */
export function isBoardsAnswer(value: unknown): value is BoardsAnswer {
  if (!isObj(value) || !isStr(value.date) || !Array.isArray(value.boards)) return false;
  // The length is compared first because `every` alone would accept an empty array.
  return (
    value.boards.length === 3 &&
    value.boards.every(
      (board: unknown) =>
        isObj(board) &&
        isStr(board.board) &&
        isNum(board.centre) &&
        isStr(board.centre_name) &&
        Array.isArray(board.places) &&
        board.places.length === 8 &&
        board.places.every(isPlace),
    )
  );
}
