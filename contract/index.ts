// What other folders may use of contract/: they import it only from here. Inside contract/,
// modules import each other by path (folder guide: src/README.md).

export {
  addDays,
  dateParts,
  dateText,
  dayCount,
  daysInMonth,
  isDateTextShape,
  isValidYmd,
  pad2,
  weekdayLetter,
} from "./calendar-dates.ts";
export { commonGrade, travellerGrade } from "./grade-rule.ts";
export { inJapanBox } from "./japan-box.ts";
export {
  birthDaysAfterToday,
  calendarYears,
  formFirstBirthYear,
  maxPeriodDays,
  maxTravellers,
} from "./limits.ts";
export { findPlace, isKnownPrefecture } from "./places/find-place.ts";
export { RequestError } from "./request-error.ts";
export { type Board, verdictBoards, verdictOf } from "./verdicts.ts";
export {
  type BoardName,
  type BoardsAnswer,
  type BoardVerdict,
  boardNames,
  type CommonGrade,
  type DayResult,
  type DirectionName,
  type DirectionResult,
  type FromCoords,
  type FullBoard,
  type PersonInfo,
  type PersonVerdicts,
  type RequestPerson,
  type SearchRequest,
  type SearchResult,
  weekdayLetters,
  wireDirections,
  type YearDay,
  type YearDirection,
  type YearMonth,
  type YearRequest,
  type YearResult,
} from "./wire.ts";
export { isBoardsAnswer, isSearchResult, isYearResult } from "./wire-validators.ts";
