import "./map-day-picker.css";
import { dayLabel } from "../../directions/index.ts";
import type { MapDaySelection } from "../../plan/index.ts";

/** "4/8" of a day: its label without the weekday. */
const shortDate = (day: Parameters<typeof dayLabel>[0]): string =>
  dayLabel(day).replace(/\(.*\)$/, "");

/** Which day of a multi-day trip the map shows; nothing while there is only one. */
export function MapDayPicker({ selection }: { selection: MapDaySelection }) {
  const options = selection.options.value;
  if (options.length === 0) return null;
  const offset = selection.offset.value;
  return (
    <div class="map-day-picker">
      <span class="map-day-picker__label">何日目を地図に</span>
      <fieldset class="map-day-picker__days" aria-label="何日目を地図に出すか">
        {options.map(({ k, day }) => (
          <button
            key={k}
            type="button"
            class="map-day-picker__day"
            aria-pressed={k === offset}
            onClick={() => selection.setOffset(k)}
          >
            <span class="map-day-picker__pill">{`${k + 1}日目 ${shortDate(day)}`}</span>
          </button>
        ))}
      </fieldset>
    </div>
  );
}
