// Keeps the direction labels in view while the map moves: a layer with no drawing of its own
// that listens to the map while it is on it. Where each label goes is the pure rule of
// `followLabels`; this file only measures the map and reads its projection.

import L from "leaflet";
import type { LatLon, ScreenBox } from "../directions/index.ts";
import { followLabels, type LabelProjection, withAir } from "../directions/index.ts";
import { FrameThrottle } from "../lib/index.ts";
import type { DirectionLabel } from "./direction-layers.ts";

/** A view the map is at or is animating to. */
interface LabelView {
  centre: L.LatLng;
  zoom: number;
}

export interface LabelSource {
  labels(): readonly DirectionLabel[];
  origin(): LatLon | null;
  /** The controls over the map that labels keep clear of, besides the block at the top left. */
  controls(): Iterable<Element>;
  /** The block of controls at the top left, under which labels stand. */
  topControls(): Element | null;
}

const overlaps = (r: DOMRect, box: DOMRect) =>
  r.width > 0 &&
  r.height > 0 &&
  r.right > box.left &&
  r.left < box.right &&
  r.bottom > box.top &&
  r.top < box.bottom;

/** The boxes of the controls that lie over the map, in map pixels. */
function controlBoxes(controls: Iterable<Element>, box: DOMRect): ScreenBox[] {
  const boxes: ScreenBox[] = [];
  for (const control of controls) {
    const r = control.getBoundingClientRect();
    if (!overlaps(r, box)) continue;
    boxes.push(
      withAir({
        left: r.left - box.left,
        top: r.top - box.top,
        right: r.right - box.left,
        bottom: r.bottom - box.top,
      }),
    );
  }
  return boxes;
}

/** The map's projection for the current view, or for the view a zoom animation ends in. */
function projectionOf(map: L.Map, source: LabelSource, target?: LabelView): LabelProjection {
  const container = map.getContainer();
  const box = container.getBoundingClientRect();
  const top = source.topControls();
  const size = map.getSize();
  const measured = {
    size: { x: size.x, y: size.y },
    topControlsBottom: top ? top.getBoundingClientRect().bottom - box.top : 0,
    avoid: controlBoxes(source.controls(), box),
  };
  if (!target) {
    return {
      ...measured,
      toScreen: (at) => map.latLngToContainerPoint(at),
      toMap: (p) => {
        const at = map.containerPointToLatLng([p.x, p.y]);
        return [at.lat, at.lng];
      },
    };
  }
  const corner = map.project(target.centre, target.zoom).subtract(size.divideBy(2));
  return {
    ...measured,
    toScreen: (at) => map.project(at, target.zoom).subtract(corner),
    toMap: (p) => {
      const at = map.unproject(corner.add([p.x, p.y]), target.zoom);
      return [at.lat, at.lng];
    },
  };
}

/**
 * Places the labels at the end of every move and resize, once a frame while the map is dragged,
 * pinched or flown, and where they will stand in the view a zoom animation ends in. While the
 * map moves, a label whose popup is open waits for the move's end: its popup would pan the map
 * against the move.
 */
export class LabelFollower extends L.Layer {
  private readonly whileMoving = new FrameThrottle(() => this.place(undefined, true));
  private shownOn: L.Map | null = null;

  constructor(private readonly source: LabelSource) {
    super();
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      moveend: () => this.place(),
      zoomend: () => this.place(),
      resize: () => this.place(),
      move: () => this.whileMoving.request(),
      zoomanim: (e) => {
        const { center, zoom } = e as L.ZoomAnimEvent;
        this.place({ centre: center, zoom });
      },
    };
  }

  override onAdd(map: L.Map): this {
    this.shownOn = map;
    this.place();
    return this;
  }

  override onRemove(): this {
    this.shownOn = null;
    this.whileMoving.stop();
    return this;
  }

  /** Places the labels for the current view now, as after a drawing. */
  place(target?: LabelView, moving = false): void {
    const map = this.shownOn;
    const origin = this.source.origin();
    const labels = this.source.labels();
    if (!map || !origin || labels.length === 0) return;
    if (!moving && !target) this.whileMoving.done();
    const positions = followLabels(
      origin,
      labels.map((label) => ({
        point: label.point,
        bearing: label.bearing,
        held: (moving || target !== undefined) && label.marker.isPopupOpen(),
      })),
      projectionOf(map, this.source, target),
    );
    labels.forEach((label, i) => {
      const at = positions[i];
      if (at) label.marker.setLatLng(at);
    });
  }
}
