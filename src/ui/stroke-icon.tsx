import type { ComponentChildren } from "preact";

type LineCap = "round" | "butt" | "square";
type LineJoin = "round" | "miter" | "bevel";

export interface StrokeIconProps {
  d: string;
  size?: number;
  weight?: number;
  /** The units of the drawing's square grid. */
  grid?: number;
  /** Line ends and corners; null leaves the drawing's default (flat ends, sharp corners). */
  cap?: LineCap | null;
  join?: LineJoin | null;
  /** The shape is filled with the text colour too. */
  filled?: boolean;
  className?: string;
  /** Further shapes drawn over the line, in the same grid. */
  children?: ComponentChildren;
}

/** A circle as a path, so that a round part of an icon joins its other lines. */
export const circlePath = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

type Attributes = Record<string, string>;

/** The attributes of the icon's box and of its line, for the component and for map content alike. */
function strokeIconAttributes({
  d,
  size = 16,
  weight = 2,
  grid = 24,
  cap = "round",
  join = "round",
  filled = false,
  className,
}: StrokeIconProps): { box: Attributes; line: Attributes } {
  const box: Attributes = {
    viewBox: `0 0 ${grid} ${grid}`,
    width: String(size),
    height: String(size),
    "aria-hidden": "true",
    focusable: "false",
  };
  if (className !== undefined) box.class = className;
  const line: Attributes = {
    d,
    fill: filled ? "currentColor" : "none",
    stroke: "currentColor",
    "stroke-width": String(weight),
  };
  if (cap !== null) line["stroke-linecap"] = cap;
  if (join !== null) line["stroke-linejoin"] = join;
  return { box, line };
}

/** A line icon, drawn in the text colour and hidden from assistive technology. */
export function StrokeIcon({ children, ...props }: StrokeIconProps) {
  const { box, line } = strokeIconAttributes(props);
  return (
    <svg {...box} aria-hidden="true">
      <path {...line} />
      {children}
    </svg>
  );
}

const svgNs = "http://www.w3.org/2000/svg";

/** The same icon as an element, for content built outside the screen toolkit (the map's). */
export function strokeIconElement(props: Omit<StrokeIconProps, "children">): SVGSVGElement {
  const { box, line } = strokeIconAttributes(props);
  const svg = document.createElementNS(svgNs, "svg");
  for (const [name, value] of Object.entries(box)) svg.setAttribute(name, value);
  const path = document.createElementNS(svgNs, "path");
  for (const [name, value] of Object.entries(line)) path.setAttribute(name, value);
  svg.append(path);
  return svg;
}
