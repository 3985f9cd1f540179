import { useEffect, useState } from "preact/hooks";
import { retryOnce } from "../lib/retry-once.ts";
import type { TripMap as TripMapType } from "../map/trip-map.tsx";
import type { Holders } from "./holders.ts";
import "./map-area.css";
import { useMapInputs } from "./map-inputs.ts";
import { MapKindChips } from "./map-kind-chips.tsx";

// The map and its widget load on first need, never with the page; once loaded they stay.
let loadedMap: typeof TripMapType | null = null;
let loadingMap: Promise<typeof TripMapType> | null = null;

export const mapLoadFailedMessage = "地図を読み込めませんでした。通信の状態を確かめてください";

interface LoadedMap {
  TripMap: typeof TripMapType | null;
  failed: boolean;
  /** Tries the load again after a failure. */
  retry: () => void;
}

function useTripMap(): LoadedMap {
  const [TripMap, setTripMap] = useState(() => loadedMap);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (TripMap) return;
    let wanted = true;
    // One failed chunk (a lost request, a restart mid-deploy) is fetched once more by itself.
    loadingMap ??= retryOnce(() => import("../map/trip-map.tsx")).then((m) => m.TripMap);
    loadingMap.then(
      (component) => {
        loadedMap = component;
        if (wanted) setTripMap(() => component);
      },
      (error: unknown) => {
        loadingMap = null;
        console.error("[TripMap] 地図初期化エラー", error);
        if (wanted) setFailed(true);
      },
    );
    return () => {
      wanted = false;
    };
    // a new attempt loads again
  }, [TripMap, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { TripMap, failed, retry };
}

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
  const { TripMap, failed, retry } = useTripMap();
  return (
    <div class="map-area" hidden={hidden} inert={hidden} data-testid="map-area">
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
      {failed && (
        <div class="map-area__failed" role="alert">
          <p>{mapLoadFailedMessage}</p>
          <button type="button" class="map-area__reload" onClick={retry}>
            再読み込み
          </button>
        </div>
      )}
      {inputs.restoring && (
        <div class="map-area__cover" role="status">
          <span class="map-area__spinner" aria-hidden="true" />
          前回の条件で探しています
        </div>
      )}
    </div>
  );
}
