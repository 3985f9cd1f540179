// The equinox days of a year in Japan's time, from the astronomy library: the day of the month
// on which the Sun reaches longitude 0° (March) and 180° (September), counted at UTC+9.

import { Seasons } from "astronomy-engine";

const jstDay = (moment: Date): number => new Date(moment.getTime() + 9 * 3_600_000).getUTCDate();

export function equinoxDaysJst(year: number): { spring: number; autumn: number } {
  const seasons = Seasons(year);
  return { spring: jstDay(seasons.mar_equinox.date), autumn: jstDay(seasons.sep_equinox.date) };
}
