import { useEffect, useState } from "preact/hooks";
import type { TripMap as TripMapType } from "../map/trip-map.tsx";
import type { Holders } from "./holders.ts";
import "./map-area.css";
import { mapInputs } from "./map-inputs.ts";

// The map and its widget load on first need, never with the page; once loaded they stay.
let loadedMap: typeof TripMapType | null = null;
let loadingMap: Promise<typeof TripMapType> | null = null;

function useTripMap(): typeof TripMapType | null {
  const [TripMap, setTripMap] = useState(() => loadedMap);
  useEffect(() => {
    if (TripMap) return;
    let wanted = true;
    loadingMap ??= import("../map/trip-map.tsx").then((m) => m.TripMap);
    loadingMap.then(
      (component) => {
        loadedMap = component;
        if (wanted) setTripMap(() => component);
      },
      (error: unknown) => {
        loadingMap = null;
        console.error("[TripMap] 地図初期化エラー", error);
      },
    );
    return () => {
      wanted = false;
    };
  }, [TripMap]);
  return TripMap;
}

/** The map's place: an empty area of the map's size until the map is loaded, and the restore cover. */
export function MapArea({ holders, hidden = false }: { holders: Holders; hidden?: boolean }) {
  const inputs = mapInputs(holders);
  const TripMap = useTripMap();
  return (
    <div class="map-area" hidden={hidden} inert={hidden} data-testid="map-area">
      <div class="map-area__map">{TripMap && <TripMap {...inputs} />}</div>
      {inputs.restoring && (
        <div class="map-area__cover" role="status">
          <span class="map-area__spinner" aria-hidden="true" />
          前回の条件で探しています
        </div>
      )}
    </div>
  );
}
