// The bounds the page and the service share. Where the two sides bound a value differently on
// purpose, both values are here, each named for what it bounds.

/** Travellers in one search or year survey. */
export const maxTravellers = 4;

/** Days of one search, first and last day included. */
export const maxPeriodDays = 31;

/** Years of the dates the service computes, birth dates included; links and stored input too. */
export const calendarYears = { first: 1900, last: 2100 } as const;

/** The first birth year the form's year list offers; older dates still arrive from links. */
export const formFirstBirthYear = 1920;
