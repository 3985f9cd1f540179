import type { GradedDay } from "../directions/index.ts";
import { dayLabel } from "../directions/index.ts";

/**
 * The line over the map naming whose directions it draws: everyone's shared ones, or, in the
 * view of one traveller (a party without a shared direction), that traveller's own.
 */
export function mapCaption(
  mapDay: Pick<GradedDay, "date" | "dow">,
  travellers: number,
  personView: number | null,
): string {
  const whose =
    personView !== null ? `・${personView + 1}人目` : travellers > 1 ? "・全員共通" : "";
  return `${dayLabel(mapDay)} の吉方位（月盤・日盤${whose}）`;
}
