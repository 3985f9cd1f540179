// Checks of the two request bodies and the boards query, the same for the service and for the
// page's own engine. Each failure names the field in the user's terms (the service answers 422);
// keys the page does not send are ignored.

import type { FromCoords, RequestPerson } from "../contract/index.ts";
import {
  birthDaysAfterToday,
  calendarYears,
  dayCount,
  findPlace,
  inJapanBox,
  isDateTextShape,
  isKnownPrefecture,
  isValidYmd,
  maxPeriodDays,
  maxTravellers,
  RequestError,
} from "../contract/index.ts";
import { dateText, dayNumber, dayNumberOfYmd, jstDayNumber } from "./civil-date.ts";

/**
 * These bounds serve both the year check and the message texts, so the range a user reads matches
 * the one applied to a survey year.
 */
const minYear = calendarYears.first;
const maxYear = calendarYears.last;

export interface SearchQuery {
  people: RequestPerson[];
  from: FromCoords;
  dateFrom: string;
  dateTo: string;
}

export interface YearQuery {
  people: RequestPerson[];
  year: number;
}

const invalid = (detail: string) => new RequestError(detail);
/**
 * Number.isInteger also refuses NaN and infinities, and the typeof test keeps out numeric text
 * such as "5".
 */
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/**
 * Grapheme segmentation keeps a character built from several code points, such as a joined emoji,
 * in one piece.
 */
const graphemes = new Intl.Segmenter("ja", { granularity: "grapheme" });

/** Quoted user text, cut short (by whole characters, never inside one) so a message stays readable. */
export function quote(text: string): string {
  // Text of 20 graphemes is quoted whole; with 21, the first 20 are kept and … is added.
  const chars = Array.from(graphemes.segment(text), (s) => s.segment);
  return `「${chars.length > 20 ? `${chars.slice(0, 20).join("")}…` : text}」`;
}

/** The latest birth date taken: tomorrow in JST, a day of slack for a traveller's time zone. */
export const latestBirthDate = (now: number = Date.now()): string =>
  dateText(jstDayNumber(now) + birthDaysAfterToday.service);

/**
 * Checks one traveller and builds a new record from the known fields, so extra keys in the body
 * are dropped. The checks run from shape to real date to upper limit, and the first failure is
 * thrown.
 */
function person(value: unknown, index: number, latestBirth: string): RequestPerson {
  // The index counts from 0 but the message counts from 1, so index 1 reads 2人目.
  const who = `${index + 1}人目`;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw invalid(`${who}の生年月日を指定してください`);
  }
  const {
    birth_year: year,
    birth_month: month,
    birth_day: day,
    birth_hour: hour,
  } = value as Record<string, unknown>;
  // This must come before the comparison below, which needs integers that form a real date.
  if (!isInt(year) || !isInt(month) || !isInt(day) || !isValidYmd(year, month, day)) {
    throw invalid(`${who}の生年月日が正しくありません（${minYear}〜${maxYear}年の実在する日付）`);
  }
  // Only dates past the limit are refused; a birth date equal to latestBirth passes.
  if (dayNumberOfYmd(year, month, day) > dayNumber(latestBirth)) {
    throw invalid(`${who}の生年月日が今日より後の日付です。生まれた日を指定してください`);
  }
  // The hour is optional, and its key is left out when not given. A null hour is not treated as
  // absent: it fails the integer test below.
  if (hour === undefined) return { birth_year: year, birth_month: month, birth_day: day };
  if (!isInt(hour) || hour < 0 || hour > 23) {
    throw invalid(`${who}の生まれた時刻は0〜23の整数（時）で指定してください`);
  }
  return { birth_year: year, birth_month: month, birth_day: day, birth_hour: hour };
}

function people(value: unknown, now: number): RequestPerson[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > maxTravellers) {
    throw invalid(`旅行者は1〜${maxTravellers}人で指定してください`);
  }
  // The limit is worked out once, so the whole party is measured against the same day even if
  // midnight passes.
  const latest = latestBirthDate(now);
  return value.map((p, i) => person(p, i, latest));
}

/**
 * Returns the text unchanged once it has both the right shape and a real date. `what` names the
 * field in the message.
 */
function date(value: unknown, what: string): string {
  if (isDateTextShape(value)) {
    const [y, m, d] = value.split("-").map(Number);
    // The undefined tests satisfy the type checker, since destructuring a split array does not
    // prove that three parts exist.
    if (y !== undefined && m !== undefined && d !== undefined && isValidYmd(y, m, d)) return value;
  }
  throw invalid(
    `${what}は YYYY-MM-DD 形式の実在する日付（${minYear}〜${maxYear}年）で指定してください`,
  );
}

/**
 * Resolves the starting point either from a position or from prefecture and city. A position wins
 * if either coordinate is present.
 */
function departure(body: Record<string, unknown>): FromCoords {
  const { from_pref: pref, from_city: city, from_lat: lat, from_lon: lon } = body;
  if (lat !== undefined || lon !== undefined) {
    // Half a position is refused instead of falling back to the prefecture, which could silently
    // start the search elsewhere.
    if (lat === undefined || lon === undefined) {
      throw invalid("現在地は緯度と経度の両方を指定してください");
    }
    if (
      typeof lat !== "number" ||
      typeof lon !== "number" ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lon) ||
      !inJapanBox({ lat, lon })
    ) {
      throw invalid("現在地が日本国内の位置ではありません");
    }
    // The form sends its prefecture and city as well; with a position they are not used.
    return { lat, lon, label: "現在地付近" };
  }
  // The prefecture is settled before the city, so an unknown prefecture is reported as such and
  // not as a missing city.
  if (typeof pref !== "string" || pref === "") throw invalid("出発地の都道府県を指定してください");
  if (!isKnownPrefecture(pref)) throw invalid(`出発地の都道府県${quote(pref)}が見つかりません`);
  if (city !== undefined && typeof city !== "string") {
    throw invalid("出発地の市区町村は文字列で指定してください");
  }
  // The city may be left out; the lookup then gets empty text in its place.
  const place = findPlace(pref, city ?? "");
  if (!place) throw invalid(`出発地の市区町村${quote(city ?? "")}が${pref}に見つかりません`);
  return place;
}

export function validateSearchRequest(
  body: Record<string, unknown>,
  now: number = Date.now(),
): SearchQuery {
  // Checks run in the order travellers, dates, period, departure, and only the first failure
  // reaches the user.
  const travellers = people(body.people, now);
  const dateFrom = date(body.date_from, "出発日");
  const dateTo = date(body.date_to, "最終日");
  const days = dayCount(dateFrom, dateTo);
  // The lower bound catches a last date that comes before the first one.
  if (days < 1 || days > maxPeriodDays) {
    throw invalid(`期間は出発日から最終日まで1〜${maxPeriodDays}日で指定してください`);
  }
  return { people: travellers, from: departure(body), dateFrom, dateTo };
}

export function validateYearRequest(
  body: Record<string, unknown>,
  now: number = Date.now(),
): YearQuery {
  const travellers = people(body.people, now);
  const { year } = body;
  // The integer test comes first and narrows the type, so the range comparisons work on a number.
  if (!isInt(year) || year < minYear || year > maxYear) {
    throw invalid(`年は${minYear}〜${maxYear}の整数で指定してください`);
  }
  return { people: travellers, year };
}

export function validateBoardsDate(value: string | undefined): string {
  // A missing value goes through the same check as malformed text and gets the same message.
  return date(value, "日付（date）");
}
