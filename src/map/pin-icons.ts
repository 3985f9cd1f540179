import "./pin-icons.css";
import { strokeIconElement } from "../ui/index.ts";
import { element } from "./map-elements.ts";

// Marker icons as elements with their sizes and anchors, in CSS pixels. Their looks are in
// pin-icons.css; a pin's colour reaches it as a custom property set through the style object,
// which a content security policy without inline styles allows. The box carries no class of
// its own (the widget's default icon class would draw a white square behind it).

export type Pixels = [x: number, y: number];

export interface IconSpec {
  html: HTMLElement;
  className: "";
  iconSize: Pixels;
  iconAnchor: Pixels;
  popupAnchor?: Pixels;
  tooltipAnchor?: Pixels;
}

function coloured<T extends HTMLElement>(node: T, colour: string): T {
  node.style.setProperty("--pin-colour", colour);
  return node;
}

/** A glowing dot in a 44-pixel touch target. */
export function dotIcon(colour: string): IconSpec {
  const box = coloured(element("div", "map-dot"), colour);
  box.append(element("span", "map-dot__dot"));
  return { html: box, className: "", iconSize: [44, 44], iconAnchor: [22, 22] };
}

/** The tick of a visited stop; its line is drawn by pin-icons.css. */
const checkMark = (): SVGSVGElement =>
  strokeIconElement({ d: "M2.5 6.2l2.3 2.3 4.7-4.9", size: 10, grid: 12, weight: 1.8 });

/**
 * A numbered drop pointing down: a square rounded on three corners, turned −45°, with the
 * number upright over it. Everything is 1.1 times the base drawing.
 */
export function numberIcon(colour: string, text: string, done = false): IconSpec {
  const box = coloured(element("div", "map-drop"), colour);
  const long = text.length >= 3 ? " map-drop__number--long" : "";
  box.append(element("span", "map-drop__shape"), element("span", `map-drop__number${long}`, text));
  if (done) {
    const badge = element("span", "map-drop__done");
    badge.append(checkMark());
    box.append(badge);
  }
  return {
    html: box,
    className: "",
    iconSize: [33, 41.8],
    iconAnchor: [16.5, 37.4],
    popupAnchor: [0, -35.2],
    tooltipAnchor: [15.4, -22],
  };
}

/** A direction's name over its grade text, both unwrapped, each with a white halo. */
export function directionLabelIcon(name: string, colour: string, text: string): IconSpec {
  const box = coloured(element("div", "map-direction-label"), colour);
  box.append(
    element("span", "map-direction-label__name", name),
    // Not drawn between the stacked lines; read, it keeps the two words apart as the name does.
    " ",
    element("span", "map-direction-label__grade", text),
  );
  return { html: box, className: "", iconSize: [60, 32], iconAnchor: [30, 16] };
}
