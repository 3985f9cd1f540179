// Where a direction's label stands on screen: at its 500 km point while that point leaves the
// label whole inside the visible map, else on its own ray just inside the map's edge; never
// over the departure marker nor under a control on the map. Pixel space, y downwards, as the
// map widget measures.

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The part of the map where labels may stand, in map pixels. */
export interface ScreenBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Half the size of a direction label (a 60 × 32 box). */
export const labelHalf = { x: 30, y: 16 } as const;
/** Half the departure marker's dot with its border, plus a little air. */
export const markerHalf = 12;

/** The screen direction of a bearing: north up, east right. */
const bearingUnit = (bearing: number): ScreenPoint => {
  const t = (bearing * Math.PI) / 180;
  return { x: Math.sin(t), y: -Math.cos(t) };
};

/**
 * The range of s ≥ 0 for which a + s·u lies within [low, high]; `open` leaves out the ends, as
 * when a label that only touches a control's edge does not overlap it.
 */
function axisRange(
  a: number,
  u: number,
  low: number,
  high: number,
  open = false,
): [number, number] {
  if (Math.abs(u) < 1e-12) {
    const within = open ? a > low && a < high : a >= low && a <= high;
    return within ? [0, Infinity] : [1, 0];
  }
  const s1 = (low - a) / u;
  const s2 = (high - a) / u;
  return [Math.max(0, Math.min(s1, s2)), Math.max(s1, s2)];
}

/** An overlap this small (in pixels) is a touch: rounding, not a label over a control. */
const touching = 1e-6;

/** The open range of s for which a label centred at a + s·u overlaps the box; empty as [1, 0]. */
function blockedRange(a: ScreenPoint, u: ScreenPoint, box: ScreenBox): [number, number] {
  const [xFrom, xTo] = axisRange(a.x, u.x, box.left - labelHalf.x, box.right + labelHalf.x, true);
  const [yFrom, yTo] = axisRange(a.y, u.y, box.top - labelHalf.y, box.bottom + labelHalf.y, true);
  return [Math.max(xFrom, yFrom), Math.min(xTo, yTo)];
}

/** The s within [from, to] nearest to `want` that no blocked range holds; none when all are. */
function nearestClear(
  want: number,
  from: number,
  to: number,
  blocked: readonly [number, number][],
): number | null {
  let best: number | null = null;
  let start = from;
  const consider = (end: number) => {
    // a range that ends a rounding error before it starts still has its start
    if (end < start - touching) return;
    const s = Math.min(Math.max(want, start), Math.max(end, start));
    if (best === null || Math.abs(s - want) < Math.abs(best - want)) best = s;
  };
  for (const [low, high] of [...blocked].sort((p, q) => p[0] - q[0])) {
    if (high <= low || high <= start) continue;
    if (low > to) break;
    consider(Math.min(low, to));
    start = Math.max(start, high);
  }
  if (start <= to) consider(to);
  return best;
}

/**
 * The label's centre. `departure` and `point` are the departure point and the 500 km point in
 * map pixels, `bearing` the direction's (used while the two points nearly coincide), `avoid`
 * the boxes of the controls on the map. A label that would overlap a control moves along its
 * ray to the nearest spot in view that is clear of them all; where none is, the controls are
 * not heeded. Outside of the view the departure point may lie too; a ray that never crosses
 * the view leaves the label at its point.
 */
export function placeLabel(
  departure: ScreenPoint,
  point: ScreenPoint,
  bearing: number,
  view: ScreenBox,
  avoid: readonly ScreenBox[] = [],
): ScreenPoint {
  const dx = point.x - departure.x;
  const dy = point.y - departure.y;
  const length = Math.hypot(dx, dy);
  const u = length > 1e-6 ? { x: dx / length, y: dy / length } : bearingUnit(bearing);
  const [xFrom, xTo] = axisRange(
    departure.x,
    u.x,
    view.left + labelHalf.x,
    view.right - labelHalf.x,
  );
  const [yFrom, yTo] = axisRange(
    departure.y,
    u.y,
    view.top + labelHalf.y,
    view.bottom - labelHalf.y,
  );
  const inFrom = Math.max(xFrom, yFrom);
  const inTo = Math.min(xTo, yTo);
  // Clear of the marker once either axis keeps the boxes apart.
  const clear = Math.min(
    Math.abs(u.x) > 1e-12 ? (labelHalf.x + markerHalf) / Math.abs(u.x) : Infinity,
    Math.abs(u.y) > 1e-12 ? (labelHalf.y + markerHalf) / Math.abs(u.y) : Infinity,
  );
  const from = Math.max(inFrom, clear);
  const s =
    from <= inTo
      ? (nearestClear(
          length,
          from,
          inTo,
          avoid.map((box) => blockedRange(departure, u, box)),
        ) ?? Math.min(Math.max(length, from), inTo))
      : Math.max(length, clear);
  return { x: departure.x + s * u.x, y: departure.y + s * u.y };
}
