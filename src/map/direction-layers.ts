// The map day's sectors, boundary lines and labels around the departure point, kept between
// drawings: a day switch restyles the eight sectors and relabels the eight labels in place; only
// a new departure point moves their shapes.

import L from "leaflet";
import type { GradedDirection, LatLon } from "../directions/index.ts";
import {
  boundaryGrey,
  boundaryRay,
  gradeColours,
  gradeLabels,
  gradeWeights,
  labelPoint,
  sectorFillOpacity,
  sectorHalfWidth,
  sectorOutline,
} from "../directions/index.ts";
import { directionPopup } from "./direction-popup.ts";
import { type DrawTarget, nameMarker, popupOptions } from "./draw-target.ts";
import { LayerPool } from "./layer-pool.ts";
import { ungradedGrey, yearBoardBlue } from "./map-colours.ts";
import { directionLabelIcon } from "./pin-icons.ts";
import { yearBoardLucky } from "./year-board-lucky.ts";

interface Placed {
  origin: LatLon;
  bearing: number;
}

interface Fill extends Placed {
  colour: string;
  opacity: number;
}

interface Label extends Placed {
  direction: GradedDirection;
  colour: string;
  text: string;
  /** The grade label its popup names; none for a direction lucky on the year board alone. */
  gradeLabel: string | null;
}

/** A direction label and the 500 km point it stands at when that point is in view. */
export interface DirectionLabel {
  marker: L.Marker;
  point: LatLon;
  bearing: number;
}

const moved = (a: Placed, b: Placed) =>
  a.origin[0] !== b.origin[0] || a.origin[1] !== b.origin[1] || a.bearing !== b.bearing;

function fillPool(group: L.LayerGroup, className: string) {
  return new LayerPool<Fill, L.Polygon>(group, {
    make: (f) =>
      L.polygon(sectorOutline(f.origin[0], f.origin[1], f.bearing), {
        stroke: false,
        fillColor: f.colour,
        fillOpacity: f.opacity,
        interactive: false,
        className,
      }),
    update: (layer, f, before) => {
      if (moved(f, before)) layer.setLatLngs(sectorOutline(f.origin[0], f.origin[1], f.bearing));
      layer.setStyle({ fillColor: f.colour, fillOpacity: f.opacity });
    },
    same: (a, b) => !moved(a, b) && a.colour === b.colour && a.opacity === b.opacity,
  });
}

/** The sectors, boundary lines and labels: one layer that the map adds and removes whole. */
export class DirectionLayers extends L.Layer {
  private readonly group = L.layerGroup();
  private readonly years: LayerPool<Fill, L.Polygon>;
  private readonly sectors: LayerPool<Fill, L.Polygon>;
  private readonly rays: LayerPool<Placed, L.Polyline>;
  private readonly labels: LayerPool<Label, L.Marker>;
  /** The label data each kept label stands for now, read when its popup or sheet opens. */
  private readonly current = new WeakMap<L.Marker, Label>();
  private narrow: boolean | null = null;

  constructor(private readonly target: () => DrawTarget) {
    super();
    const { group } = this;
    this.years = fillPool(group, "trip-map__year-sector");
    this.sectors = fillPool(group, "trip-map__sector");
    this.rays = new LayerPool<Placed, L.Polyline>(group, {
      make: (r) =>
        L.polyline(boundaryRay(r.origin[0], r.origin[1], r.bearing), {
          color: boundaryGrey,
          weight: 2,
          opacity: 0.7,
          interactive: false,
          className: "trip-map__boundary",
        }),
      update: (layer, r) => layer.setLatLngs(boundaryRay(r.origin[0], r.origin[1], r.bearing)),
      same: (a, b) => !moved(a, b),
    });
    this.labels = new LayerPool<Label, L.Marker>(group, {
      make: (l) => this.makeLabel(l),
      update: (layer, l, before) => {
        this.current.set(layer, l);
        if (moved(l, before)) layer.setLatLng(labelPoint(l.origin[0], l.origin[1], l.bearing));
        if (l.colour !== before.colour || l.text !== before.text) {
          layer.setIcon(L.divIcon(directionLabelIcon(l.direction.name, l.colour, l.text)));
        }
        nameMarker(layer, `${l.direction.name} ${l.text}`);
      },
      same: (a, b) => a === b,
    });
  }

  override onAdd(map: L.Map): this {
    this.group.addTo(map);
    return this;
  }

  override onRemove(): this {
    this.group.remove();
    return this;
  }

  private makeLabel(l: Label): L.Marker {
    const point = labelPoint(l.origin[0], l.origin[1], l.bearing);
    const label = L.marker(point, {
      icon: L.divIcon(directionLabelIcon(l.direction.name, l.colour, l.text)),
      zIndexOffset: 500,
    });
    this.current.set(label, l);
    const popup = () => {
      const now = this.current.get(label) ?? l;
      return directionPopup(now.direction, now.gradeLabel);
    };
    const { sheets } = this.target();
    if (this.narrow)
      label.on("click", () => {
        const { lat, lng } = label.getLatLng();
        sheets.openPinSheet(popup(), [lat, lng]);
      });
    else {
      label.bindPopup(popup, popupOptions);
      // The popup pans the map into view as it opens; after that it follows its label, which
      // moves while the map is dragged, and panning again would drag the map back.
      label.on("popupopen", (event: L.PopupEvent) => {
        event.popup.options.autoPan = false;
      });
      label.on("popupclose", (event: L.PopupEvent) => {
        event.popup.options.autoPan = true;
      });
    }
    label.once("add", () => nameMarker(label, `${l.direction.name} ${l.text}`));
    return label;
  }

  /** The labels on the map with their 500 km points, for keeping them in view. */
  placedLabels(): DirectionLabel[] {
    return this.labels.layers().flatMap((marker) => {
      const l = this.current.get(marker);
      return l
        ? [{ marker, point: labelPoint(l.origin[0], l.origin[1], l.bearing), bearing: l.bearing }]
        : [];
    });
  }

  /** Draws the directions around the origin; nothing without one. */
  draw(origin: LatLon | null, directions: readonly GradedDirection[], yearBoard: boolean): void {
    const narrow = this.target().narrow;
    if (narrow !== this.narrow) {
      // labels open popups on wide screens and the sheet on narrow ones: made anew
      this.labels.sync([]);
      this.narrow = narrow;
    }
    const list = origin ? directions : [];
    const at = (d: GradedDirection) => ({
      origin: origin ?? ([0, 0] as LatLon),
      bearing: d.bearing,
    });
    const madeYears = this.years.sync(
      yearBoard
        ? list
            .filter(yearBoardLucky)
            .map(
              (d) => [`${d.bearing}`, { ...at(d), colour: yearBoardBlue, opacity: 0.22 }] as const,
            )
        : [],
    );
    const madeSectors = this.sectors.sync(
      list.flatMap((d) =>
        d.grade
          ? [
              [
                `${d.bearing}`,
                {
                  ...at(d),
                  colour: gradeColours[d.grade],
                  opacity: sectorFillOpacity[gradeWeights[d.grade]],
                },
              ] as const,
            ]
          : [],
      ),
    );
    // Year fills under lucky fills under the lines, whatever order they were made in.
    if (madeYears.length > 0 || madeSectors.length > 0) {
      for (const layer of this.sectors.layers()) layer.bringToBack();
      for (const layer of this.years.layers()) layer.bringToBack();
    }
    this.rays.sync(
      list.map(
        (d) =>
          [
            `${d.bearing}`,
            { origin: at(d).origin, bearing: d.bearing - sectorHalfWidth(d.bearing) },
          ] as const,
      ),
    );
    this.labels.sync(
      list.map((d) => {
        const yearOnly = !d.grade && yearBoard && yearBoardLucky(d);
        const [colour, text] = d.grade
          ? [gradeColours[d.grade], gradeLabels[d.grade]]
          : yearOnly
            ? [yearBoardBlue, "年盤吉"]
            : [ungradedGrey, "—"];
        const gradeLabel = d.grade ? gradeLabels[d.grade] : null;
        return [`${d.bearing}`, { ...at(d), direction: d, colour, text, gradeLabel }] as const;
      }),
    );
  }
}
