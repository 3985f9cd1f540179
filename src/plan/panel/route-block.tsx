/*
 * Draws the link that opens the whole route with its distance and driving time summed over the
 * legs, or, while there is no route, a line telling how to get one.
 */
import { PhraseText } from "../../ui/index.ts";
import { driveTimeText } from "../drive-time-text.ts";
import type { LegEstimate } from "../leg-estimates.ts";
import "./route-block.css";

/** The whole route in the maps service with its estimated totals, or how to get one. */
export function RouteBlock({
  route,
  legs,
  onOpen,
}: {
  route: string | null;
  legs: readonly LegEstimate[];
  onOpen: () => void;
}) {
  if (!route) {
    return (
      <p class="route-block route-block__none">
        経路は、出発地を入れて「吉方位を探す」で検索すると開けます
      </p>
    );
  }
  // Rounded once, after summing: legs of 1.4 and 1.4 km give 3, while their own lines show 1 each.
  const km = Math.round(legs.reduce((sum, leg) => sum + leg.km, 0));
  const minutes = legs.reduce((sum, leg) => sum + leg.minutes, 0);
  return (
    <div class="route-block">
      <a class="route-block__link" href={route} target="_blank" rel="noopener" onClick={onOpen}>
        Google マップで経路を開く
      </a>
      <p class="route-block__total">
        <PhraseText
          text={`合計 約${km}km・車で約${driveTimeText(minutes)}（直線距離からの目安。渋滞・休憩は含みません）`}
        />
      </p>
      <p class="route-block__note">正確な時間は、経路を開くと Google マップで出ます</p>
    </div>
  );
}
