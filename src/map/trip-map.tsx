import "./trip-map.css";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { FromCoords } from "../../contract/index.ts";
import type { DestinationKind, GradedDirection, MapPin } from "../directions/index.ts";
import { isNarrowScreen, nextTask, type TaskSteps } from "../lib/index.ts";
import { isPhoneBuild } from "../platform/index.ts";
import { isDarkTheme } from "./base-layer.ts";
import { MapButtons } from "./map-buttons.tsx";
import { MapController } from "./map-controller.ts";
import { MapMenu } from "./map-menu.tsx";
import { mapStyleKey } from "./map-style-key.ts";
import { distanceAidsSwitch, faultLineSwitch, yearBoardSwitch } from "./map-switches.ts";

export interface TripMapProps {
  from: FromCoords | null;
  restoring: boolean;
  /** The eight graded directions of the day the map shows; empty without such a day. */
  directions: readonly GradedDirection[];
  pins: readonly MapPin[];
  /** Read when a plan button is pressed, so a change of the plan alone draws nothing. */
  planKeys: ReadonlySet<string>;
  onPlanToggle: (kind: DestinationKind, id: string) => boolean;
  /** Shown to the right of the menu button. */
  controls?: ComponentChildren;
  caption: string | null;
  /** The map is kept but not shown (another narrow tab): its pin sheet closes. */
  hidden?: boolean;
  /** The minimum distance of the result on show; none without a result and a map day. */
  km?: number | null;
  /** Where the map's start-up runs its later parts; at once in tests. */
  steps?: TaskSteps;
  /** The page's controls over the map, which direction labels keep clear of. */
  overMap?: () => Iterable<Element>;
  /** Told when a pin sheet opens over the map's bottom and when it closes. */
  onSheet?: (open: boolean) => void;
}

/** Follows the page's dark mark. */
function useDarkTheme(): boolean {
  const [dark, setDark] = useState(isDarkTheme);
  useEffect(() => {
    const observer = new MutationObserver(() => setDark(isDarkTheme()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ["class"] });
    return () => observer.disconnect();
  }, []);
  return dark;
}

/** The trip map: sectors of the map day around the departure point, pins, menu and buttons. */
export function TripMap(props: TripMapProps) {
  const { from, restoring, directions, pins, controls, caption, km = null } = props;
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [map, setMap] = useState<MapController | null>(null);
  const yearBoard = yearBoardSwitch.value;
  const faultLine = faultLineSwitch.value;
  const aidsOn = distanceAidsSwitch.value;
  const aidsKm = aidsOn && from !== null && km !== null ? km : null;
  const styleKey = mapStyleKey.value;
  const dark = useDarkTheme();
  const narrow = isNarrowScreen.value;

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let made: MapController | null = null;
    let cancel = () => {};
    const steps = latest.current.steps ?? nextTask;
    try {
      made = new MapController(el, {
        from: latest.current.from,
        styleKey: mapStyleKey.value,
        dark: isDarkTheme(),
        plan: {
          keys: () => latest.current.planKeys,
          toggle: (kind, id) => latest.current.onPlanToggle(kind, id),
        },
        steps,
        overMap: () => latest.current.overMap?.() ?? [],
        onSheet: (open) => latest.current.onSheet?.(open),
      });
      // The first drawing (sectors, pins, controls) comes in a later task than the map itself.
      const ready = made;
      cancel = steps(() => setMap(ready));
    } catch (error) {
      console.error("[TripMap] 地図初期化エラー", error);
    }
    return () => {
      cancel();
      made?.remove();
    };
  }, []);

  const fromLat = from?.lat;
  const fromLon = from?.lon;
  const fromLabel = from?.label;
  // The map follows its inputs in the same frame as the rest of the page.
  useLayoutEffect(() => {
    map?.setDeparture(latest.current.from);
  }, [map, fromLat, fromLon, fromLabel]);

  useLayoutEffect(() => {
    map?.frameStops(pins, restoring, latest.current.from);
  }, [map, pins, restoring, fromLat]);

  useLayoutEffect(() => {
    map?.draw({ from: latest.current.from, directions, pins, yearBoard, aidsKm, narrow, dark });
  }, [map, directions, pins, fromLat, fromLon, fromLabel, yearBoard, aidsKm, narrow, dark]);

  useLayoutEffect(() => {
    map?.setFaultLine(faultLine);
  }, [map, faultLine]);

  useEffect(() => {
    void map?.setBase(styleKey, dark);
  }, [map, styleKey, dark]);

  // A sheet left open would stay over the map's bottom, hiding the status line on return.
  const hidden = props.hidden === true;
  useLayoutEffect(() => {
    if (hidden) map?.closeSheets();
  }, [map, hidden]);

  const canFit = from !== null || pins.some((p) => !p.muted);
  return (
    <div class="trip-map">
      <div class="trip-map__widget" ref={container} />
      {map && (
        <>
          <div class="trip-map__top-left">
            <div class="trip-map__row">
              <MapMenu
                yearBoardAvailable={from !== null && directions.length > 0}
                aidsAvailable={from !== null && km !== null}
              />
              {controls}
            </div>
            {caption && <div class="trip-map__caption">{caption}</div>}
          </div>
          <MapButtons
            canFit={canFit}
            onFit={() => map.fit(latest.current.from, latest.current.pins)}
            canLocate={isPhoneBuild}
            onPosition={(lat, lon) => map.showPosition(lat, lon)}
          />
        </>
      )}
    </div>
  );
}
