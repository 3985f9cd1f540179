// The board that keeps a place's direction from being lucky on a day, for the plan panel.

import { verdictOf } from "../../../contract/index.ts";
import type { Origin } from "../destination.ts";
import { initialBearing } from "../geodesy.ts";
import { inSector } from "../sectors/in-sector.ts";
import type { GradedDay } from "./grades.ts";

export type NotLuckyReason = "日盤が合いません" | "月盤が合いません" | "年盤が凶です";

/**
 * Null when the direction is lucky, carries common unlucky influences, has no travellers,
 * or when the place lies within the margin of a sector boundary.
 */
export function whyNotLucky(
  origin: Origin,
  day: Pick<GradedDay, "directions">,
  destination: { lat: number; lon: number },
): NotLuckyReason | null {
  const bearing = initialBearing(origin.lat, origin.lon, destination.lat, destination.lon);
  const direction = day.directions.find((d) => inSector(bearing, d.bearing));
  if (!direction) return null;
  const { persons } = direction;
  if (direction.grade !== null || direction.kyo.length > 0 || persons.length === 0) return null;
  const monthOk = persons.every((p) => verdictOf(p, "gep") === "吉");
  const dayOk = persons.every((p) => verdictOf(p, "nip") === "吉");
  if (monthOk && !dayOk) return "日盤が合いません";
  if (dayOk && !monthOk) return "月盤が合いません";
  if (monthOk && dayOk && persons.some((p) => verdictOf(p, "nen") === "凶")) return "年盤が凶です";
  return null;
}
