// Which year the year tab shows. The offset is kept together with the year it was taken from,
// so a new search in the same year keeps it and a search in another year starts at its own year.

export interface YearOffset {
  base: number;
  offset: number;
}

/** How far the shown year may move from the searched start year, either way. */
export const yearReach = 2;

export const initialYearOffset: YearOffset = { base: 0, offset: 0 };

const offsetFor = (pair: YearOffset, searchedYear: number): number =>
  pair.base === searchedYear ? pair.offset : 0;

export const shownYear = (pair: YearOffset, searchedYear: number): number =>
  searchedYear + offsetFor(pair, searchedYear);

export const canStepYear = (pair: YearOffset, searchedYear: number, step: -1 | 1): boolean =>
  Math.abs(offsetFor(pair, searchedYear) + step) <= yearReach;

/** One year earlier or later; the same pair when that would leave the reach. */
export function stepYear(pair: YearOffset, searchedYear: number, step: -1 | 1): YearOffset {
  if (!canStepYear(pair, searchedYear, step)) return pair;
  return { base: searchedYear, offset: offsetFor(pair, searchedYear) + step };
}
