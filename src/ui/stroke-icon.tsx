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

/** A line icon, drawn in the text colour and hidden from assistive technology. */
export function StrokeIcon({
  d,
  size = 16,
  weight = 2,
  grid = 24,
  cap = "round",
  join = "round",
  filled = false,
  className,
  children,
}: StrokeIconProps) {
  return (
    <svg
      class={className}
      viewBox={`0 0 ${grid} ${grid}`}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={d}
        fill={filled ? "currentColor" : "none"}
        stroke="currentColor"
        stroke-width={weight}
        stroke-linecap={cap ?? undefined}
        stroke-linejoin={join ?? undefined}
      />
      {children}
    </svg>
  );
}
