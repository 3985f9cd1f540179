// The Direction service's wire format: one definition for the page and the service.

export type CommonGrade = "三盤" | "月日";

export interface RequestPerson {
  birth_year: number;
  birth_month: number;
  birth_day: number;
  birth_hour?: number;
}

export interface SearchRequest {
  people: RequestPerson[];
  from_pref: string;
  from_city?: string;
  from_lat?: number;
  from_lon?: number;
  date_from: string;
  date_to: string;
}

export interface YearRequest {
  people: RequestPerson[];
  year: number;
}

export interface FromCoords {
  lat: number;
  lon: number;
  label: string;
}

export interface PersonInfo {
  honmei_name: string;
  getsumei_name?: string;
}

export interface BoardVerdict {
  verdict: string;
  detail: string;
}

export interface PersonVerdicts {
  nen: BoardVerdict;
  gep: BoardVerdict;
  nip: BoardVerdict;
}

export interface DirectionResult {
  name: string;
  bearing: number;
  common: CommonGrade | null;
  kyo: string[];
  persons: PersonVerdicts[];
}

export interface DayResult {
  date: string;
  dow: string;
  directions: DirectionResult[];
}

export interface SearchResult {
  from_coords: FromCoords;
  people: PersonInfo[];
  days: DayResult[];
}

export interface YearDirection {
  name: string;
  grade: CommonGrade;
}

export interface YearDay {
  date: string;
  dow: string;
  directions: YearDirection[];
}

export interface YearMonth {
  month: number;
  days: YearDay[];
}

export interface YearResult {
  year: number;
  people: PersonInfo[];
  months: YearMonth[];
}

/** The three boards by name, in the order every list of them follows. */
export const boardNames = ["年盤", "月盤", "日盤"] as const;
export type BoardName = (typeof boardNames)[number];

/** One direction of a full board: its star and the influences there that hold for everybody. */
export interface BoardPlace {
  name: DirectionName;
  star: number;
  star_name: string;
  /** 五黄殺, 暗剣殺 and the board's 破 (歳破, 月破 or 日破), in that order, where they fall. */
  kyo: string[];
}

export interface FullBoard {
  board: BoardName;
  centre: number;
  centre_name: string;
  /** The eight directions in wire order. */
  places: BoardPlace[];
}

/** `GET /houi/boards?date=`: the centres of the three boards, the day's 干支 and the full boards. */
export interface BoardsAnswer {
  date: string;
  year_star: number;
  month_star: number;
  day_star: number;
  year_star_name: string;
  month_star_name: string;
  day_star_name: string;
  /** The day's 干支, e.g. "甲子". */
  kanshi: string;
  ton: "陽遁" | "陰遁";
  /** The solar year (from 立春) the date belongs to. */
  solar_year: number;
  /** The branch of the solar month: "寅" from 立春 … "丑" from 小寒. */
  solar_month_branch: string;
  /** 年盤, 月盤, 日盤, in that order. */
  boards: FullBoard[];
}

/** The eight directions in wire order with the bearings of their centre lines. */
export const wireDirections = [
  { name: "北", bearing: 0 },
  { name: "北東", bearing: 45 },
  { name: "東", bearing: 90 },
  { name: "南東", bearing: 135 },
  { name: "南", bearing: 180 },
  { name: "南西", bearing: 225 },
  { name: "西", bearing: 270 },
  { name: "北西", bearing: 315 },
] as const;

export type DirectionName = (typeof wireDirections)[number]["name"];

export const weekdayLetters = ["日", "月", "火", "水", "木", "金", "土"] as const;
