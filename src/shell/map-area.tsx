import type { TripSearch } from "../search/trip-search.ts";
import "./map-area.css";

/** The map's place: an empty area of the map's size until the map is loaded, and the restore cover. */
export function MapArea({ search, hidden = false }: { search: TripSearch; hidden?: boolean }) {
  return (
    <div class="map-area" hidden={hidden} inert={hidden} data-testid="map-area">
      <div class="map-area__map" />
      {search.restoring.value && (
        <div class="map-area__cover" role="status">
          <span class="map-area__spinner" aria-hidden="true" />
          前回の条件で探しています
        </div>
      )}
    </div>
  );
}
