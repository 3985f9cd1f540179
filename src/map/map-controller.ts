import "leaflet/dist/leaflet.css";
import "./map-widget.css";
import "./pin-popup.css";
import L from "leaflet";
import type { FromCoords } from "../../contract/index.ts";
import type { GradedDirection, LatLon, MapPin } from "../directions/index.ts";
import { departureBlue } from "../directions/index.ts";
import { nextTask, pageLateLoadGate, prefersReducedMotion, type TaskSteps } from "../lib/index.ts";
import { BaseLook } from "./base-look.ts";
import { DirectionLayers } from "./direction-layers.ts";
import { DistanceAidsLayer } from "./distance-aids-layer.ts";
import { type DrawTarget, nameMarker } from "./draw-target.ts";
import { FaultLineLayer } from "./fault-line-layer.ts";
import { LabelFollower } from "./label-follower.ts";
import { positionBlue } from "./map-colours.ts";
import { plainText } from "./map-elements.ts";
import { MapFraming } from "./map-framing.ts";
import type { StyleKey } from "./map-style-key.ts";
import { pinCanvas } from "./pin-canvas.ts";
import { dotIcon } from "./pin-icons.ts";
import { PinLayers } from "./pin-layers.ts";
import { type PinSheets, pinSheets } from "./pin-sheet.ts";
import { PopupEscape } from "./popup-escape.ts";
import type { PlanHooks } from "./wire-plan-button.ts";

export const japanCentre: L.LatLngTuple = [36.2048, 138.2529];
const departureZoom = 5.9;

export interface MapSetup {
  from: FromCoords | null;
  styleKey: StyleKey;
  dark: boolean;
  plan: PlanHooks;
  /** Where the later parts of the start-up and the grey pins' slices run. */
  steps?: TaskSteps;
  /** The page's controls over the map, which direction labels keep clear of. */
  overMap?: () => Iterable<Element>;
  /** Told when a pin sheet opens and closes. */
  onSheet?: (open: boolean) => void;
}

export interface Drawing {
  from: FromCoords | null;
  directions: readonly GradedDirection[];
  pins: readonly MapPin[];
  yearBoard: boolean;
  /** The minimum distance whose ring and boundary bands are drawn; none when switched off. */
  aidsKm: number | null;
  narrow: boolean;
  dark: boolean;
}

const departureKey = (from: FromCoords | null) =>
  from ? `${from.lat},${from.lon},${from.label}` : null;

/** The map's own controls, which direction labels keep clear of. */
const ownControls = ".leaflet-control, .trip-map__buttons";

const hasNoHover = () => typeof matchMedia === "function" && matchMedia("(hover: none)").matches;

/** One appearance of the trip map on the map widget: created once, removed once. */
export class MapController {
  readonly map: L.Map;
  private readonly mutedRenderer: L.Renderer;
  private readonly sheets: PinSheets;
  private readonly plan: PlanHooks;
  private readonly observer: ResizeObserver | null = null;
  private departure: L.Marker | null = null;
  private position: L.Marker | null = null;
  private lastDepartureKey: string | null = null;
  private readonly pinLayers: PinLayers;
  private readonly directionLayers: DirectionLayers;
  private readonly labels: LabelFollower;
  private readonly aids = new DistanceAidsLayer();
  private readonly faultLine = new FaultLineLayer();
  private target: DrawTarget | null = null;
  private labelOrigin: LatLon | null = null;
  private readonly base: BaseLook;
  private readonly framing: MapFraming;
  /** Cancels the steps of the start still to come. */
  private readonly cancels: (() => void)[] = [];
  /** A zoom animation runs: the widget ends it on a timer of its own. */
  private zooming = false;
  private gone = false;

  constructor(container: HTMLElement, setup: MapSetup) {
    this.plan = setup.plan;
    const { from } = setup;
    const steps = setup.steps ?? nextTask;
    // Making the widget and setting its first view are long steps each, so each has its task;
    // nothing is drawn before the view is set. Fractional zoom for the first view only.
    this.map = L.map(container, { zoomControl: false, zoomSnap: 0 });
    this.later(steps, () => {
      this.map.setView(from ? [from.lat, from.lon] : japanCentre, from ? departureZoom : 5);
      this.map.options.zoomSnap = 1;
    });
    this.map.attributionControl.setPrefix(false);
    this.framing = new MapFraming(this.map, container);
    if (typeof ResizeObserver === "function") {
      this.observer = new ResizeObserver(() => {
        // A hidden map keeps its last size, so it comes back where it was.
        if (container.clientWidth > 0 && container.clientHeight > 0) this.map.invalidateSize();
      });
      this.observer.observe(container);
    }
    L.control
      .zoom({ position: "topright", zoomInTitle: "拡大", zoomOutTitle: "縮小" })
      .addTo(this.map);
    // The tiles join in a task of their own too.
    this.base = new BaseLook(this.map, setup.styleKey, setup.dark);
    this.later(steps, () => this.base.add());

    const mutedPane = this.map.createPane("mutedPins");
    mutedPane.style.zIndex = "450";
    this.mutedRenderer = pinCanvas({ pane: "mutedPins", tolerance: 14 });
    // Sizing the canvas is a long step of its own; the grey pins' first slice would pay it.
    this.later(steps, () => this.map.addLayer(this.mutedRenderer));
    // While a catalogue of grey pins comes in slices the canvas stays hidden, so it is painted
    // once when complete instead of after every slice.
    this.pinLayers = new PinLayers(steps, (filling) =>
      mutedPane.classList.toggle("trip-map__muted-pins--filling", filling),
    );
    this.map.on("zoomstart", () => {
      mutedPane.style.visibility = "hidden";
    });
    this.map.on("zoomanim", () => {
      this.zooming = true;
    });
    // A resize ends a move too, while a zoom animation still runs: only its zoomend ends it.
    this.map.on("zoomend", () => {
      this.zooming = false;
    });
    // A flight cut short by another move ends without its zoomend, but every move ends.
    this.map.on("zoomend moveend", () => {
      mutedPane.style.visibility = "";
    });

    this.sheets = pinSheets({
      container,
      pointY: ([lat, lon]) => this.map.latLngToContainerPoint([lat, lon]).y,
      panBy: (dy) => this.map.panBy([0, dy], { animate: !prefersReducedMotion() }),
      onOpen: setup.onSheet,
    });
    this.map.on("click", () => this.sheets.close());
    this.aids.addTo(this.map);
    this.directionLayers = new DirectionLayers(() => this.drawTarget()).addTo(this.map);
    this.pinLayers.addTo(this.map);
    const holder = container.parentElement ?? container;
    const overMap = setup.overMap ?? (() => []);
    this.labels = new LabelFollower({
      labels: () => this.directionLayers.placedLabels(),
      origin: () => this.labelOrigin,
      controls: () => [...holder.querySelectorAll(ownControls), ...overMap()],
      topControls: () => holder.querySelector(".trip-map__top-left"),
    }).addTo(this.map);
    this.map.on("popupopen", (event: L.PopupEvent) => {
      event.popup
        .getElement()
        ?.querySelector(".leaflet-popup-close-button")
        ?.setAttribute("aria-label", "閉じる");
    });
    new PopupEscape().addTo(this.map);
  }

  /** Runs a step of the start in a later task, unless the map has gone by then. */
  private later(steps: TaskSteps, run: () => void): void {
    this.cancels.push(steps(run));
  }

  private drawTarget(): DrawTarget {
    this.target ??= {
      mutedPane: "mutedPins",
      mutedRenderer: this.mutedRenderer,
      sheets: this.sheets,
      plan: this.plan,
      narrow: false,
      touch: hasNoHover(),
      dark: false,
    };
    return this.target;
  }

  setDeparture(from: FromCoords | null): void {
    this.departure?.remove();
    this.departure = null;
    if (from) {
      this.departure = L.marker([from.lat, from.lon], {
        icon: L.divIcon(dotIcon(departureBlue)),
        zIndexOffset: 1000,
      })
        .bindTooltip(plainText(`出発地: ${from.label}`))
        .on("click", () => {})
        .addTo(this.map);
      nameMarker(this.departure, `出発地: ${from.label}`);
    }
    const key = departureKey(from);
    if (from && key !== this.lastDepartureKey) {
      // Fractional zoom for this move only.
      this.map.options.zoomSnap = 0;
      this.map.once("moveend", () => {
        this.map.options.zoomSnap = 1;
      });
      this.framing.moveTo(L.latLng(from.lat, from.lon), departureZoom);
    }
    this.lastDepartureKey = key;
  }

  /** Frames the numbered plan stops once, while there is no departure point to centre on. */
  frameStops(pins: readonly MapPin[], restoring: boolean, from: FromCoords | null): void {
    this.framing.frameStops(pins, restoring, from);
  }

  /** Frames the departure point and every pin that is not muted. */
  fit(from: FromCoords | null, pins: readonly MapPin[]): void {
    this.framing.fit(from, pins);
  }

  draw({ from, directions, pins, yearBoard, aidsKm, narrow, dark }: Drawing): void {
    // Every redraw closes an open pin sheet or popup: the layers are kept and updated, and an
    // open popup would go on showing the previous day's verdicts or travellers.
    this.sheets.close();
    this.map.closePopup();
    this.target = { ...this.drawTarget(), narrow, touch: hasNoHover(), dark };
    const origin: LatLon | null = from ? [from.lat, from.lon] : null;
    this.directionLayers.draw(origin, directions, yearBoard);
    this.pinLayers.draw(this.target, pins);
    this.aids.show(origin, aidsKm);
    this.labelOrigin = origin;
    this.labels.place();
    // The first search on the map lets the vector look load without waiting for a quiet page.
    if (from && directions.length > 0) pageLateLoadGate.searchDrawn();
  }

  closeSheets(): void {
    this.sheets.close();
  }

  setFaultLine(on: boolean): void {
    if (on) this.faultLine.addTo(this.map);
    else this.faultLine.remove();
  }

  /** Follows the look and the page theme. */
  setBase(key: StyleKey, dark: boolean): Promise<void> {
    return this.base.set(key, dark);
  }

  showPosition(lat: number, lon: number): void {
    this.position?.remove();
    this.position = L.marker([lat, lon], {
      icon: L.divIcon(dotIcon(positionBlue)),
      zIndexOffset: 900,
      interactive: false,
    }).addTo(this.map);
    this.map.setView([lat, lon], Math.max(this.map.getZoom(), 9), {
      animate: this.framing.animated(),
    });
  }

  /**
   * Ends the map and every layer on it. A zoom animation still running ends on the widget's own
   * timer, which would run on a removed map: the map goes once that zoom has ended.
   */
  remove(): void {
    if (this.gone) return;
    this.gone = true;
    for (const cancel of this.cancels) cancel();
    this.sheets.detach();
    this.observer?.disconnect();
    this.base.stop();
    this.map.eachLayer((layer) => {
      layer.remove();
    });
    if (!this.zooming) {
      this.map.remove();
      return;
    }
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this.map.remove();
    };
    // after the zoom's last events, which the widget fires on from the same call
    this.map.once("zoomend", () => setTimeout(end, 0));
    // the widget's own timer ends a zoom 250 ms after it starts
    setTimeout(end, 400);
  }
}
