// The pins of the map: one layer that the map adds and removes whole, kept between drawings.

import L from "leaflet";
import type { LatLon, MapPin } from "../directions/index.ts";
import { nextTask, type TaskSteps } from "../lib/index.ts";
import {
  type DrawTarget,
  mutedDarkFill,
  nameMarker,
  pinDrawKey,
  popupOptions,
} from "./draw-target.ts";
import { LayerPool } from "./layer-pool.ts";
import { plainText } from "./map-elements.ts";
import { dotIcon, numberIcon } from "./pin-icons.ts";
import { pinPopup } from "./pin-popup.ts";
import { wirePlanButton } from "./wire-plan-button.ts";

function setMark(layer: L.Layer, mark: "selected" | "new", on: boolean): void {
  if (!(layer instanceof L.Marker)) return;
  layer.getElement()?.toggleAttribute(`data-pin-${mark}`, on);
  // A selected pin stands over its neighbours.
  if (mark === "selected") layer.setZIndexOffset(on ? 2000 : 0);
}

const keepOffBackground = () => {};

/**
 * Binds the tooltip when the pointer first comes over the layer. A whole catalogue of muted
 * pins is drawn on every day switch and most are never hovered; binding them all up front
 * costs about a third of the redraw.
 */
function tooltipOnFirstHover(layer: L.Layer, title: () => string): void {
  const open = (event: L.LeafletMouseEvent) => {
    layer.off("mouseover", open);
    layer.bindTooltip(plainText(title())).openTooltip(event.latlng);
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
      color: target.dark ? "#12151c" : "#ffffff",
      weight: 1,
      opacity: 1,
      fillColor: target.dark ? mutedDarkFill : pin.color,
      fillOpacity: target.dark ? 0.8 : 0.9,
    });
  }
  const icon =
    pin.label !== undefined
      ? numberIcon(pin.color, pin.label, pin.done === true)
      : dotIcon(pin.color);
  return L.marker(at, { icon: L.divIcon(icon) });
}

/** The pin a kept layer stands for now: a kept layer's popup shows the latest card. */
type LatestPin = () => MapPin;

function openOnNarrow(
  target: DrawTarget,
  latest: LatestPin,
  layer: L.Layer,
  group: L.LayerGroup,
): void {
  const pin = latest();
  const card = pin.card;
  if (!card) return;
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
      }).addTo(group)
    : null;
  target.sheets.openPinSheet(
    pinPopup(card),
    [pin.lat, pin.lon],
    (sheet) => wirePlanButton(sheet, latest(), target.plan),
    () => {
      setMark(layer, "selected", false);
      ring?.remove();
    },
  );
}

function bindWidePopup(target: DrawTarget, latest: LatestPin, layer: L.Layer): void {
  // Built when it first opens: most pins of a catalogue are never opened.
  layer.bindPopup(() => {
    const { card } = latest();
    return card ? pinPopup(card) : "";
  }, popupOptions);
  layer.on("popupopen", (event: L.PopupEvent) => {
    layer.closeTooltip();
    setMark(layer, "selected", true);
    const el = event.popup.getElement();
    const focused = document.activeElement;
    if (el && focused instanceof HTMLElement && el.contains(focused)) focused.blur();
    const body = el?.querySelector<HTMLElement>(".leaflet-popup-content");
    if (body) wirePlanButton(body, latest(), target.plan);
  });
  layer.on("popupclose", () => setMark(layer, "selected", false));
}

/** What makes a pin's layer: a layer is kept only while all of this stays. */
const layerKey = (pin: MapPin, target: DrawTarget): string =>
  [
    pinDrawKey(pin),
    pin.muted ? "m" : "",
    pin.color,
    pin.label ?? "",
    pin.done ? "d" : "",
    pin.card ? "c" : "",
    target.narrow ? "n" : "",
    target.touch ? "t" : "",
    pin.muted && target.dark ? "dark" : "",
  ].join("|");

type PinLayer = L.Marker | L.CircleMarker;

/**
 * How many grey pins are made and join the map in one task. A whole catalogue (some 500) at
 * once is one of the longest tasks of the page's start; in slices, from the task after the
 * drawing, the page can paint and answer between them.
 */
export const mutedSlice = 50;

function makePin(target: DrawTarget, latest: LatestPin, group: L.LayerGroup): PinLayer {
  const pin = latest();
  const layer = pinLayer(target, pin);
  if (pin.card && target.touch) {
    // no hover to show it on
  } else if (pin.muted) {
    tooltipOnFirstHover(layer, () => latest().title);
  } else {
    layer.bindTooltip(plainText(pin.title));
  }
  if (!pin.card) layer.on("click", keepOffBackground);
  else if (target.narrow) {
    const open = () => openOnNarrow(target, latest, layer, group);
    layer.on("click", open);
    // Enter on a focused pin opens its sheet, as it opens a wide map's popup.
    layer.on("keypress", (event) => {
      if ((event as L.LeafletKeyboardEvent).originalEvent.key === "Enter") open();
    });
  } else bindWidePopup(target, latest, layer);
  return layer;
}

/**
 * The pins of the map, kept between drawings: a pin whose place and look stay keeps its layer
 * (its popup and tooltip follow the latest data); the others are made or removed. A pin that is
 * not muted and was not drawn last time is marked new.
 */
export class PinLayers extends L.Layer {
  private readonly group = L.layerGroup();
  private readonly pool = new LayerPool<MapPin, PinLayer>(this.group, {
    make: (_pin, latest) => this.make(latest),
    // the popup and tooltip read the latest pin when they open
    update: (layer, pin, before) => {
      if (before.title !== pin.title && layer.getTooltip()) {
        layer.setTooltipContent(plainText(pin.title)());
      }
    },
    same: (a, b) => a === b,
    // grey pins join the map a slice a task
    later: (pin) => pin.muted === true,
  });
  private keys: ReadonlySet<string> = new Set();
  private target: DrawTarget | null = null;
  private sliceDue = false;
  private cancelSlice: (() => void) | null = null;

  constructor(
    private readonly steps: TaskSteps = nextTask,
    /** Told when grey pins start to wait for their slices and when the last slice is in. */
    private readonly onFilling: (filling: boolean) => void = () => {},
  ) {
    super();
  }

  override onAdd(map: L.Map): this {
    this.group.addTo(map);
    return this;
  }

  /** The slices still to come stop with the layer. */
  override onRemove(): this {
    this.stop();
    this.group.remove();
    return this;
  }

  /** The pins' layers on the map now. */
  pinLayers(): L.Layer[] {
    return this.group.getLayers();
  }

  draw(target: DrawTarget, pins: readonly MapPin[]): void {
    this.target = target;
    // of pins that would look the same, the first is drawn
    const entries = new Map<string, MapPin>();
    const lucky: [string, MapPin][] = [];
    for (const pin of pins) {
      const key = layerKey(pin, target);
      if (entries.has(key)) continue;
      entries.set(key, pin);
      if (!pin.muted) lucky.push([key, pin]);
    }
    this.pool.sync(entries);
    const keys = new Set<string>();
    for (const [key, pin] of lucky) {
      const layer = this.pool.get(key);
      if (!layer) continue;
      const drawKey = pinDrawKey(pin);
      nameMarker(layer, pin.title);
      setMark(layer, "new", !this.keys.has(drawKey));
      keys.add(drawKey);
    }
    this.keys = keys;
    this.scheduleSlice();
  }

  private make(latest: LatestPin): PinLayer {
    const target = this.target;
    if (!target) throw new Error("a pin is made before its first drawing");
    return makePin(target, latest, this.group);
  }

  private stop(): void {
    this.cancelSlice?.();
    this.cancelSlice = null;
    this.sliceDue = false;
    this.onFilling(false);
  }

  private scheduleSlice(): void {
    if (this.pool.waitingCount === 0) {
      this.onFilling(false);
      return;
    }
    if (this.sliceDue) return;
    this.onFilling(true);
    this.sliceDue = true;
    const cancel = this.steps(() => {
      this.sliceDue = false;
      this.cancelSlice = null;
      this.pool.makeWaiting(mutedSlice);
      this.scheduleSlice();
    });
    // steps that run at once have already finished
    if (this.sliceDue) this.cancelSlice = cancel;
  }
}
