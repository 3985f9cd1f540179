// What the map's drawings share: the drawing's target, popup margins, pin keys and names.

import L from "leaflet";
import type { MapPin } from "../directions/index.ts";
import { popupClearance, topClearance } from "./map-clearances.ts";
import type { PinSheets } from "./pin-sheet.ts";
import type { PlanHooks } from "./wire-plan-button.ts";

/** What one drawing needs of the map it draws on. */
export interface DrawTarget {
  mutedPane: string;
  mutedRenderer: L.Renderer;
  sheets: PinSheets;
  plan: PlanHooks;
  narrow: boolean;
  /** The device reports no hover: tooltips would stand in for popups. */
  touch: boolean;
  /** The page's dark theme: grey pins dim so the lucky ones lead. */
  dark: boolean;
}

/** Grey pins on the dark map: dim, with a dark rim, below the lucky pins in brightness. */
export const mutedDarkFill = "#5b6372";

/** Popups keep clear of the controls at the top of the map. */
export const popupOptions: L.PopupOptions = {
  autoPanPaddingTopLeft: [popupClearance, topClearance],
  autoPanPaddingBottomRight: [popupClearance, popupClearance],
};

/** The key that tells a pin from the pins of the previous drawing. */
export const pinDrawKey = (pin: MapPin): string =>
  `${pin.kind ?? ""}:${pin.id}:${pin.lat},${pin.lon}`;

/** A marker the keyboard reaches is a button; its name is what its icon shows. */
export function nameMarker(layer: L.Layer, name: string): void {
  if (layer instanceof L.Marker) layer.getElement()?.setAttribute("aria-label", name);
}
