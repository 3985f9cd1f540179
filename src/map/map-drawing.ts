import L from "leaflet";
import type { LatLon } from "../directions/geodesy.ts";
import {
  boundaryGrey,
  gradeColours,
  gradeLabels,
  gradeWeights,
  sectorFillOpacity,
} from "../directions/grades/grade-tables.ts";
import type { GradedDirection } from "../directions/grades/grades.ts";
import type { MapPin, PinCard } from "../directions/pins/map-pin.ts";
import { boundaryRay } from "../directions/sectors/boundary-ray.ts";
import { labelPoint } from "../directions/sectors/label-point.ts";
import { sectorOutline } from "../directions/sectors/sector-outline.ts";
import { sectorHalfWidth } from "../directions/sectors/sector-width.ts";
import { directionPopup } from "./direction-popup.ts";
import { ungradedGrey, yearBoardBlue } from "./map-colours.ts";
import { plainText } from "./map-elements.ts";
import { directionLabelIcon, dotIcon, numberIcon } from "./pin-icons.ts";
import { pinPopup } from "./pin-popup.ts";
import type { PinSheets } from "./pin-sheet.ts";
import { type PlanHooks, wirePlanButton } from "./wire-plan-button.ts";
import { yearBoardLucky } from "./year-board-lucky.ts";

/** What one drawing needs of the map it draws on. */
export interface DrawTarget {
  group: L.LayerGroup;
  mutedPane: string;
  mutedRenderer: L.Renderer;
  sheets: PinSheets;
  plan: PlanHooks;
  narrow: boolean;
  /** The device reports no hover: tooltips would stand in for popups. */
  touch: boolean;
}

/** Popups keep clear of the controls at the top of the map. */
export const popupOptions: L.PopupOptions = {
  autoPanPaddingTopLeft: [16, 150],
  autoPanPaddingBottomRight: [16, 16],
};

/** Sectors, boundary lines and labels of the map day around the departure point. */
export function drawDirections(
  target: DrawTarget,
  origin: LatLon,
  directions: readonly GradedDirection[],
  yearBoard: boolean,
): void {
  const [lat, lon] = origin;
  const { group } = target;
  if (yearBoard) {
    for (const d of directions) {
      if (!yearBoardLucky(d)) continue;
      group.addLayer(
        L.polygon(sectorOutline(lat, lon, d.bearing), {
          stroke: false,
          fillColor: yearBoardBlue,
          fillOpacity: 0.22,
          interactive: false,
          className: "trip-map__year-sector",
        }),
      );
    }
  }
  for (const d of directions) {
    if (!d.grade) continue;
    group.addLayer(
      L.polygon(sectorOutline(lat, lon, d.bearing), {
        stroke: false,
        fillColor: gradeColours[d.grade],
        fillOpacity: sectorFillOpacity[gradeWeights[d.grade]],
        interactive: false,
        className: "trip-map__sector",
      }),
    );
  }
  for (const d of directions) {
    group.addLayer(
      L.polyline(boundaryRay(lat, lon, d.bearing - sectorHalfWidth(d.bearing)), {
        color: boundaryGrey,
        weight: 2,
        opacity: 0.7,
        interactive: false,
        className: "trip-map__boundary",
      }),
    );
  }
  for (const d of directions) {
    const yearOnly = !d.grade && yearBoard && yearBoardLucky(d);
    const [colour, text] = d.grade
      ? [gradeColours[d.grade], gradeLabels[d.grade]]
      : yearOnly
        ? [yearBoardBlue, "年盤吉"]
        : [ungradedGrey, "—"];
    const point = labelPoint(lat, lon, d.bearing);
    const popup = () => directionPopup(d, d.grade ? gradeLabels[d.grade] : null);
    const label = L.marker(point, {
      icon: L.divIcon(directionLabelIcon(d.name, colour, text)),
      zIndexOffset: 500,
    });
    if (target.narrow) label.on("click", () => target.sheets.openPinSheet(popup(), point));
    else label.bindPopup(popup, popupOptions);
    group.addLayer(label);
    nameMarker(label, `${d.name} ${text}`);
  }
}

/** The key that tells a pin from the pins of the previous drawing. */
export const pinDrawKey = (pin: MapPin): string =>
  `${pin.kind ?? ""}:${pin.id}:${pin.lat},${pin.lon}`;

function setMark(layer: L.Layer, mark: "selected" | "new", on: boolean): void {
  if (!(layer instanceof L.Marker)) return;
  layer.getElement()?.toggleAttribute(`data-pin-${mark}`, on);
  // A selected pin stands over its neighbours.
  if (mark === "selected") layer.setZIndexOffset(on ? 2000 : 0);
}

const keepOffBackground = () => {};

/** A marker the keyboard reaches is a button; its name is what its icon shows. */
export function nameMarker(layer: L.Layer, name: string): void {
  if (layer instanceof L.Marker) layer.getElement()?.setAttribute("aria-label", name);
}

/**
 * Binds the tooltip when the pointer first comes over the layer. A whole catalogue of muted
 * pins is drawn on every day switch and most are never hovered; binding them all up front
 * costs about a third of the redraw.
 */
function tooltipOnFirstHover(layer: L.Layer, title: string): void {
  const open = (event: L.LeafletMouseEvent) => {
    layer.off("mouseover", open);
    layer.bindTooltip(plainText(title)).openTooltip(event.latlng);
  };
  layer.on("mouseover", open);
}

function pinLayer(target: DrawTarget, pin: MapPin): L.Marker | L.CircleMarker {
  const at: LatLon = [pin.lat, pin.lon];
  if (pin.muted) {
    return L.circleMarker(at, {
      pane: target.mutedPane,
      renderer: target.mutedRenderer,
      // a canvas circle passes its click on to the map, whose background click closes the sheet
      bubblingMouseEvents: false,
      radius: 4,
      color: "#ffffff",
      weight: 1,
      opacity: 1,
      fillColor: pin.color,
      fillOpacity: 0.9,
    });
  }
  const icon =
    pin.label !== undefined
      ? numberIcon(pin.color, pin.label, pin.done === true)
      : dotIcon(pin.color);
  return L.marker(at, { icon: L.divIcon(icon) });
}

function openOnNarrow(target: DrawTarget, pin: MapPin, layer: L.Layer, card: PinCard): void {
  target.sheets.close();
  setMark(layer, "selected", true);
  const ring = pin.muted
    ? L.circleMarker([pin.lat, pin.lon], {
        pane: target.mutedPane,
        renderer: target.mutedRenderer,
        radius: 6,
        color: "#222222",
        weight: 2,
        fillColor: pin.color,
        fillOpacity: 1,
        interactive: false,
      }).addTo(target.group)
    : null;
  target.sheets.openPinSheet(
    pinPopup(card),
    [pin.lat, pin.lon],
    (sheet) => wirePlanButton(sheet, pin, target.plan),
    () => {
      setMark(layer, "selected", false);
      ring?.remove();
    },
  );
}

function bindWidePopup(target: DrawTarget, pin: MapPin, layer: L.Layer, card: PinCard): void {
  // Built when it first opens: most pins of a catalogue are never opened.
  layer.bindPopup(() => pinPopup(card), popupOptions);
  layer.on("popupopen", (event: L.PopupEvent) => {
    layer.closeTooltip();
    setMark(layer, "selected", true);
    const el = event.popup.getElement();
    const focused = document.activeElement;
    if (el && focused instanceof HTMLElement && el.contains(focused)) focused.blur();
    const body = el?.querySelector<HTMLElement>(".leaflet-popup-content");
    if (body) wirePlanButton(body, pin, target.plan);
  });
  layer.on("popupclose", () => setMark(layer, "selected", false));
}

/**
 * The pins in list order. Returns the keys of the pins that are not muted; a pin whose key
 * the previous drawing did not have is marked new.
 */
export function drawPins(
  target: DrawTarget,
  pins: readonly MapPin[],
  previousKeys: ReadonlySet<string>,
): Set<string> {
  const keys = new Set<string>();
  for (const pin of pins) {
    const layer = pinLayer(target, pin);
    const { card } = pin;
    if (card && target.touch) {
      // no hover to show it on
    } else if (pin.muted) {
      tooltipOnFirstHover(layer, pin.title);
    } else {
      layer.bindTooltip(plainText(pin.title));
    }
    if (!card) layer.on("click", keepOffBackground);
    else if (target.narrow) layer.on("click", () => openOnNarrow(target, pin, layer, card));
    else bindWidePopup(target, pin, layer, card);
    target.group.addLayer(layer);
    if (pin.muted) continue;
    nameMarker(layer, pin.title);
    const key = pinDrawKey(pin);
    if (!previousKeys.has(key)) setMark(layer, "new", true);
    keys.add(key);
  }
  return keys;
}
