import type { Holders } from "./holders.ts";
import "./map-area.css";
import { mapInputs } from "./map-inputs.ts";

/** The map's place: an empty area of the map's size until the map is loaded, and the restore cover. */
export function MapArea({ holders, hidden = false }: { holders: Holders; hidden?: boolean }) {
  const inputs = mapInputs(holders);
  return (
    <div class="map-area" hidden={hidden} inert={hidden} data-testid="map-area">
      <div class="map-area__map" />
      {inputs.restoring && (
        <div class="map-area__cover" role="status">
          <span class="map-area__spinner" aria-hidden="true" />
          前回の条件で探しています
        </div>
      )}
    </div>
  );
}
