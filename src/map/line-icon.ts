import { type LineIconName, lineIconPaths, strokeIconElement } from "../ui/index.ts";

/** A line icon as an element, for content the map builds outside the screen toolkit. */
export const lineIcon = (name: LineIconName, className: string, size = 15): SVGSVGElement =>
  strokeIconElement({ d: lineIconPaths[name], className, size });
