import "leaflet/dist/leaflet.css";
import "./map-widget.css";
import "./pin-popup.css";
import L from "leaflet";
import type { FromCoords } from "../../contract/wire.ts";
import { departureBlue } from "../directions/grades/grade-tables.ts";
import type { GradedDirection } from "../directions/grades/grades.ts";
import type { MapPin } from "../directions/pins/map-pin.ts";
import { placeLabel, type ScreenBox } from "../directions/sectors/label-placement.ts";
import { pageLateLoadGate } from "../lib/late-load-gate.ts";
import { nextTask, type TaskSteps } from "../lib/next-task.ts";
import { prefersReducedMotion } from "../lib/screen.ts";
import { baseLayer, restyleOf, stopBase } from "./base-layer.ts";
import { DirectionLayers } from "./direction-layers.ts";
import { drawDistanceAids } from "./distance-aids-layer.ts";
import { showFaultLine } from "./fault-line-layer.ts";
import { positionBlue } from "./map-colours.ts";
import { type DrawTarget, nameMarker, PinLayers } from "./map-drawing.ts";
import { plainText } from "./map-elements.ts";
import type { StyleKey } from "./map-style-key.ts";
import { pinCanvas } from "./pin-canvas.ts";
import { dotIcon } from "./pin-icons.ts";
import { type PinSheets, pinSheets } from "./pin-sheet.ts";
import type { PlanHooks } from "./wire-plan-button.ts";

export const japanCentre: L.LatLngTuple = [36.2048, 138.2529];
const departureZoom = 5.9;
const move = { duration: 0.55, easeLinearity: 0.1 };

export interface MapSetup {
  from: FromCoords | null;
  styleKey: StyleKey;
  dark: boolean;
  plan: PlanHooks;
  /** Where the later parts of the start-up and the grey pins' slices run. */
  steps?: TaskSteps;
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

/** A view the map is at or is animating to. */
interface LabelView {
  centre: L.LatLng;
  zoom: number;
}

/**
 * The controls over the map that labels keep clear of, besides the top-left block: the map's
 * own, and those of the page around it that mark themselves with `data-over-map`.
 */
const ownControls = ".leaflet-control, .trip-map__buttons";
const pageControls = "[data-over-map]";
/** Air between a label and the map's edge or a control. */
const labelAir = 4;

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 16);

const hasNoHover = () => typeof matchMedia === "function" && matchMedia("(hover: none)").matches;

/** The widget ends a zoom on a timer of its own, which would run on the removed map: ends it now. */
function endZoom(map: L.Map): void {
  const widget = map as unknown as { _animatingZoom?: boolean; _onZoomTransitionEnd?(): void };
  if (widget._animatingZoom) widget._onZoomTransitionEnd?.();
}

/** One appearance of the trip map on the map widget: created once, removed once. */
export class MapController {
  readonly map: L.Map;
  private readonly container: HTMLElement;
  private readonly group: L.LayerGroup;
  private readonly mutedRenderer: L.Renderer;
  private readonly sheets: PinSheets;
  private readonly plan: PlanHooks;
  private readonly observer: ResizeObserver | null = null;
  private departure: L.Marker | null = null;
  private position: L.Marker | null = null;
  private lastDepartureKey: string | null = null;
  private framed = false;
  private readonly pinLayers: PinLayers;
  private directionLayers: DirectionLayers | null = null;
  private target: DrawTarget | null = null;
  private base: L.Layer;
  private baseKey: StyleKey;
  private baseDark: boolean;
  private baseTurn = 0;
  private baseAdded = false;
  /** Cancels the steps of the start still to come. */
  private readonly cancels: (() => void)[] = [];
  private hideFaultLine: (() => void) | null = null;
  private removed = false;
  private labelOrigin: L.LatLngTuple | null = null;
  private aids: L.LayerGroup | null = null;
  private aidsKey: string | null = null;
  private frameHeld = false;
  private placeInFrame = false;

  constructor(container: HTMLElement, setup: MapSetup) {
    this.container = container;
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
    this.baseKey = setup.styleKey;
    this.baseDark = setup.dark;
    // The tiles join in a task of their own too.
    this.base = baseLayer(setup.styleKey, setup.dark);
    this.later(steps, () => {
      this.baseAdded = true;
      this.base.addTo(this.map);
    });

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
    // A flight cut short by another move ends without its zoomend, but every move ends.
    this.map.on("zoomend moveend", () => {
      mutedPane.style.visibility = "";
    });

    this.group = L.layerGroup().addTo(this.map);
    this.sheets = pinSheets({
      container,
      pointY: ([lat, lon]) => this.map.latLngToContainerPoint([lat, lon]).y,
      panBy: (dy) => this.map.panBy([0, dy], { animate: !prefersReducedMotion() }),
    });
    this.map.on("click", () => this.sheets.close());
    this.map.on("moveend zoomend resize", () => this.placeLabels());
    // Labels follow a pan, a drag, a pinch or a flight as it runs, once a frame at most; a
    // zoom by the buttons or the wheel animates them to where they stand in its target view.
    this.map.on("move", () => this.placeWhileMoving());
    this.map.on("zoomanim", (e: L.ZoomAnimEvent) =>
      this.placeLabels({ centre: e.center, zoom: e.zoom }),
    );
    this.map.on("popupopen", (event: L.PopupEvent) => {
      event.popup
        .getElement()
        ?.querySelector(".leaflet-popup-close-button")
        ?.setAttribute("aria-label", "閉じる");
    });
  }

  /** Runs a step of the start in a later task, unless the map has gone by then. */
  private later(steps: TaskSteps, run: () => void): void {
    this.cancels.push(steps(run));
  }

  /** A hidden or unmeasured map cannot animate; it jumps. */
  private animated(): boolean {
    return (
      !prefersReducedMotion() && this.container.clientWidth > 0 && this.container.clientHeight > 0
    );
  }

  setDeparture(from: FromCoords | null): void {
    if (this.removed) return;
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
      this.moveTo(L.latLng(from.lat, from.lon), departureZoom);
    }
    this.lastDepartureKey = key;
  }

  /** Flies to a view; jumps under reduced motion or while the map is hidden. */
  private moveTo(centre: L.LatLng, zoom: number): void {
    if (!this.animated()) {
      this.map.setView(centre, zoom, { animate: false });
      return;
    }
    // The widget's flight divides by the distance to cover; with none it would never land,
    // so a change of zoom alone is animated in place.
    const here = this.map.getZoom();
    const offset = this.map
      .project(this.map.getCenter(), here)
      .distanceTo(this.map.project(centre, here));
    if (offset < 1) this.map.setView(centre, zoom, { animate: true });
    else this.map.flyTo(centre, zoom, move);
  }

  /** Frames the numbered plan stops once, while there is no departure point to centre on. */
  frameStops(pins: readonly MapPin[], restoring: boolean, from: FromCoords | null): void {
    if (this.removed || this.framed) return;
    if (from) {
      this.framed = true;
      return;
    }
    if (restoring) return;
    const stops = pins.filter((p) => p.label !== undefined);
    if (stops.length === 0) return;
    this.framed = true;
    this.map.fitBounds(L.latLngBounds(stops.map((p) => [p.lat, p.lon])), {
      paddingTopLeft: [40, 150],
      paddingBottomRight: [40, 40],
      maxZoom: 9,
      animate: false,
    });
  }

  draw({ from, directions, pins, yearBoard, aidsKm, narrow, dark }: Drawing): void {
    if (this.removed) return;
    const started = performance.now();
    // Every redraw closes an open pin sheet; the layers themselves are kept and updated.
    this.sheets.close();
    const target: DrawTarget = {
      group: this.group,
      mutedPane: "mutedPins",
      mutedRenderer: this.mutedRenderer,
      sheets: this.sheets,
      plan: this.plan,
      narrow,
      touch: hasNoHover(),
      dark,
    };
    this.target = target;
    this.directionLayers ??= new DirectionLayers(() => this.target ?? target);
    this.directionLayers.draw(from ? [from.lat, from.lon] : null, directions, yearBoard);
    this.pinLayers.draw(target, pins);
    this.drawAids(from, aidsKm);
    this.labelOrigin = from ? [from.lat, from.lon] : null;
    this.placeLabels();
    performance.measure?.("trip-map-draw", { start: started, end: performance.now() });
    // The first search on the map lets the vector look load without waiting for a quiet page.
    if (from && directions.length > 0) pageLateLoadGate.searchDrawn();
  }

  closeSheets(): void {
    this.sheets.close();
  }

  /** The distance ring and boundary bands, drawn again only when the place or the distance changes. */
  private drawAids(from: FromCoords | null, km: number | null): void {
    const key = from && km !== null ? `${from.lat},${from.lon},${km}` : null;
    if (key === this.aidsKey) return;
    this.aidsKey = key;
    this.aids ??= L.layerGroup().addTo(this.map);
    this.aids.clearLayers();
    if (from && km !== null) drawDistanceAids(this.aids, [from.lat, from.lon], km);
  }

  /** Places the labels now unless they were placed in this frame; then once the frame ends. */
  private placeWhileMoving(): void {
    if (this.frameHeld) {
      this.placeInFrame = true;
      return;
    }
    this.placeLabels(undefined, true);
    this.holdFrame();
  }

  private holdFrame(): void {
    this.frameHeld = true;
    nextFrame(() => {
      this.frameHeld = false;
      if (!this.placeInFrame) return;
      this.placeInFrame = false;
      this.placeLabels(undefined, true);
      this.holdFrame();
    });
  }

  /** The boxes of the controls over the map, in map pixels with some air around them. */
  private controlBoxes(box: DOMRect): ScreenBox[] {
    const holder = this.container.parentElement ?? this.container;
    const controls = [
      ...holder.querySelectorAll(ownControls),
      ...this.container.ownerDocument.querySelectorAll(pageControls),
    ];
    const boxes: ScreenBox[] = [];
    for (const control of controls) {
      const r = control.getBoundingClientRect();
      const over =
        r.right > box.left && r.left < box.right && r.bottom > box.top && r.top < box.bottom;
      if (r.width === 0 || r.height === 0 || !over) continue;
      boxes.push({
        left: r.left - box.left - labelAir,
        top: r.top - box.top - labelAir,
        right: r.right - box.left + labelAir,
        bottom: r.bottom - box.top + labelAir,
      });
    }
    return boxes;
  }

  /**
   * Each label at its 500 km point while that point is in view, else on its own ray just
   * inside the map, below the controls at the top, clear of the other controls and never over
   * the departure marker. With a target view, for the view a zoom animation ends in. While
   * the map moves, a label whose popup is open waits for the move's end: its popup would pan
   * the map against the move.
   */
  private placeLabels(target?: LabelView, moving = false): void {
    const origin = this.labelOrigin;
    const labels = this.directionLayers?.placedLabels() ?? [];
    if (this.removed || !origin || labels.length === 0) return;
    if (!moving && !target) this.placeInFrame = false;
    const size = this.map.getSize();
    if (size.x === 0 || size.y === 0) return;
    const box = this.container.getBoundingClientRect();
    const controls = this.container.parentElement?.querySelector(".trip-map__top-left");
    const below = controls ? controls.getBoundingClientRect().bottom - box.top : 0;
    const avoid = this.controlBoxes(box);
    const view = {
      left: labelAir,
      top: Math.max(labelAir, below + labelAir),
      right: size.x - labelAir,
      bottom: size.y - labelAir,
    };
    const { toScreen, toMap } = this.screenOf(target);
    const departure = toScreen(L.latLng(origin));
    for (const label of labels) {
      if ((moving || target) && label.marker.isPopupOpen()) continue;
      const point = toScreen(L.latLng(label.point));
      const placed = placeLabel(departure, point, label.bearing, view, avoid);
      const at =
        placed.x === point.x && placed.y === point.y ? L.latLng(label.point) : toMap(placed);
      label.marker.setLatLng(at);
    }
  }

  /** Map pixels of the current view, or of the view a zoom animation ends in. */
  private screenOf(target?: LabelView): {
    toScreen: (at: L.LatLng) => L.Point;
    toMap: (p: { x: number; y: number }) => L.LatLng;
  } {
    if (!target) {
      return {
        toScreen: (at) => this.map.latLngToContainerPoint(at),
        toMap: (p) => this.map.containerPointToLatLng([p.x, p.y]),
      };
    }
    const corner = this.map
      .project(target.centre, target.zoom)
      .subtract(this.map.getSize().divideBy(2));
    return {
      toScreen: (at) => this.map.project(at, target.zoom).subtract(corner),
      toMap: (p) => this.map.unproject(corner.add([p.x, p.y]), target.zoom),
    };
  }

  setFaultLine(on: boolean): void {
    if (this.removed) return;
    if (on && !this.hideFaultLine) this.hideFaultLine = showFaultLine(this.map);
    if (!on && this.hideFaultLine) {
      this.hideFaultLine();
      this.hideFaultLine = null;
    }
  }

  /** Follows the look and the page theme: recolours in place when it can, else rebuilds. */
  async setBase(key: StyleKey, dark: boolean): Promise<void> {
    if (this.removed || (key === this.baseKey && dark === this.baseDark)) return;
    const onlyTheme = key === this.baseKey;
    this.baseKey = key;
    this.baseDark = dark;
    const turn = ++this.baseTurn;
    if (onlyTheme && key === "osm") return;
    if (onlyTheme) {
      const restyled = await (restyleOf(this.base)?.(dark) ?? Promise.resolve(false));
      if (restyled || turn !== this.baseTurn || this.removed) return;
    }
    const next = baseLayer(key, dark);
    if (this.baseAdded) next.addTo(this.map);
    this.base.remove();
    stopBase(this.base);
    this.base = next;
  }

  /** Frames the departure point and every pin that is not muted. */
  fit(from: FromCoords | null, pins: readonly MapPin[]): void {
    if (this.removed) return;
    const points: L.LatLngTuple[] = [
      ...(from ? [[from.lat, from.lon] as L.LatLngTuple] : []),
      ...pins.filter((p) => !p.muted).map((p): L.LatLngTuple => [p.lat, p.lon]),
    ];
    const [first] = points;
    if (!first) return;
    if (points.length === 1) {
      this.moveTo(L.latLng(first), Math.max(this.map.getZoom(), 9));
      return;
    }
    // The view that fits the bounds inside the margins, as the widget's own fitting finds it.
    const bounds = L.latLngBounds(points);
    const topLeft = L.point(40, 150);
    const bottomRight = L.point(70, 110);
    const zoom = Math.min(11, this.map.getBoundsZoom(bounds, false, topLeft.add(bottomRight)));
    const sw = this.map.project(bounds.getSouthWest(), zoom);
    const ne = this.map.project(bounds.getNorthEast(), zoom);
    const centre = sw.add(ne).divideBy(2).add(bottomRight.subtract(topLeft).divideBy(2));
    this.moveTo(this.map.unproject(centre, zoom), zoom);
  }

  showPosition(lat: number, lon: number): void {
    if (this.removed) return;
    this.position?.remove();
    this.position = L.marker([lat, lon], {
      icon: L.divIcon(dotIcon(positionBlue)),
      zIndexOffset: 900,
      interactive: false,
    }).addTo(this.map);
    this.map.setView([lat, lon], Math.max(this.map.getZoom(), 9), { animate: this.animated() });
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    for (const cancel of this.cancels) cancel();
    this.pinLayers.stop();
    this.sheets.detach();
    this.observer?.disconnect();
    this.hideFaultLine?.();
    endZoom(this.map);
    this.map.remove();
    stopBase(this.base);
  }
}
