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

/**
 * Days a birth date may lie after today: none in the form (its own today), one at the service
 * (tomorrow in Japan), the slack for a traveller whose day starts later than Japan's.
 */
export const birthDaysAfterToday = { form: 0, service: 1 } as const;
