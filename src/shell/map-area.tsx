import { lazyScreen, pageReloadMessage } from "../lib/index.ts";
import tripMapChunk from "../map/trip-map.tsx?chunk-url";
import { useLazyScreen } from "../ui/index.ts";
import { restoringText } from "./announcements.ts";
import type { Holders } from "./holders.ts";
import "./map-area.css";
import { MapInWords } from "./map-in-words.tsx";
import { useMapInputs } from "./map-inputs.ts";
import { MapKindChips } from "./map-kind-chips.tsx";
import { useMapWanted } from "./use-map-wanted.ts";

// The map and its widget load on first need, never with the page; once loaded they stay. Hidden
// behind another tab, they wait for the page to go quiet.
const mapScreen = lazyScreen(() => import("../map/trip-map.tsx"), tripMapChunk);

export const mapLoadFailedMessage = "地図を読み込めませんでした。通信の状態を確かめてください";

/** The map's place: an empty area of the map's size until the map is loaded, and the restore cover. */
export interface MapAreaProps {
  holders: Holders;
  hidden?: boolean;
  /** The page's controls over the map, which its direction labels keep clear of. */
  overMap?: () => Iterable<Element>;
  /** Told when a pin sheet opens over the map's bottom and when it closes. */
  onSheet?: (open: boolean) => void;
}

export function MapArea({ holders, hidden = false, overMap, onSheet }: MapAreaProps) {
  const inputs = useMapInputs(holders);
  const { wanted, heldBack } = useMapWanted(hidden);
  const { module, status, retry } = useLazyScreen(mapScreen, "TripMap", wanted);
  const TripMap = module?.TripMap;
  return (
    <section
      class="map-area"
      aria-label="地図"
      hidden={hidden}
      inert={hidden}
      data-testid="map-area"
    >
      <MapInWords holders={holders} />
      <div class="map-area__map">
        {TripMap && (
          <TripMap
            {...inputs}
            controls={<MapKindChips holders={holders} />}
            hidden={hidden}
            overMap={overMap}
            onSheet={onSheet}
          />
        )}
      </div>
      {status === "loading" && heldBack && !hidden && (
        <p class="map-area__loading" role="status">
          読み込み中…
        </p>
      )}
      {status === "reloading" && (
        <div class="map-area__failed" role="status">
          <p>{pageReloadMessage}</p>
        </div>
      )}
      {status === "failed" && (
        <div class="map-area__failed" role="alert">
          <p>{mapLoadFailedMessage}</p>
          <button type="button" class="map-area__reload" onClick={retry}>
            再読み込み
          </button>
        </div>
      )}
      {inputs.restoring && (
        <div class="map-area__cover">
          <span class="map-area__spinner" aria-hidden="true" />
          {restoringText}
        </div>
      )}
    </section>
  );
}
