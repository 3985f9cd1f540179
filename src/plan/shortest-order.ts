// Nearest-first order of the plan, day by day: the fixed first stop stays at the front of
// day 1 and every night's stay stays last in its day; only the spots between them move.

import { pointDistanceKm, type RoutePoint } from "./route-point.ts";

/** A spot as the order needs it; `stay` and `first` as on a PlanSpot. */
export interface OrderSpot extends RoutePoint {
  stay?: boolean;
  first?: boolean;
}

/**
 * The spots in nearest-first order, a new list holding each spot once. Among equally short
 * orders the current one is kept, so pressing the button twice changes nothing.
 */
export function shortestOrder<T extends OrderSpot>(
  spots: readonly T[],
  origin?: RoutePoint | null,
): T[] {
  const result: T[] = [];
  let start: RoutePoint | null = origin ?? null;
  let segment: T[] = [];
  let firstSegment = true;
  const close = () => {
    start = orderSegment(segment, start, firstSegment, result);
    segment = [];
    firstSegment = false;
  };
  for (const spot of spots) {
    segment.push(spot);
    if (spot.stay) close();
  }
  if (segment.length > 0) close();
  return result;
}

/** Appends one day's spots in their best order; returns where the next day starts. */
function orderSegment<T extends OrderSpot>(
  segment: readonly T[],
  start: RoutePoint | null,
  firstSegment: boolean,
  out: T[],
): RoutePoint | null {
  // By position, so the result holds each given element once even if one object repeats.
  const endAt = segment.at(-1)?.stay ? segment.length - 1 : -1;
  const fixedAt = firstSegment ? segment.findIndex((spot, i) => spot.first && i !== endAt) : -1;
  const end = segment[endAt] ?? null;
  const fixed = segment[fixedAt] ?? null;
  const free = segment.filter((_, i) => i !== endAt && i !== fixedAt);
  const lead = fixed && start ? pointDistanceKm(start, fixed) : 0;
  const best = bestOrder(free, fixed ?? start, lead, end);
  if (fixed) out.push(fixed);
  for (const i of best) out.push(free[i] as T);
  if (end) out.push(end);
  const lastFree = free[best.at(-1) ?? -1];
  return end ?? lastFree ?? fixed ?? start;
}

/**
 * Depth-first search over every order of `free`, abandoning a partial order once it is as
 * long as the best complete one, or cannot end shorter. Unplaced spots are tried in their
 * current order and only a strictly shorter order replaces the best, so the earliest of
 * equal orders wins, whatever bound the search starts from.
 * Returns the best order as indices into `free`.
 */
function bestOrder(
  free: readonly RoutePoint[],
  from: RoutePoint | null,
  lead: number,
  end: RoutePoint | null,
): number[] {
  const n = free.length;
  if (n <= 1) return n === 1 ? [0] : [];
  // Distances measured once. Row i is from free spot i, row n from the path's beginning
  // (nothing without one); toEnd is to the day's stay (nothing without one).
  const step = new Float64Array((n + 1) * n);
  const toEnd = new Float64Array(n);
  for (let j = 0; j < n; j++) {
    const b = free[j] as RoutePoint;
    step[n * n + j] = from ? pointDistanceKm(from, b) : 0;
    toEnd[j] = end ? pointDistanceKm(b, end) : 0;
    for (let i = 0; i < n; i++) step[i * n + j] = pointDistanceKm(free[i] as RoutePoint, b);
  }

  // Lower bounds of what is left: every unplaced spot is reached from another free spot,
  // and the stay from one of them. A partial order that cannot end shorter than the best is
  // abandoned early; the slack keeps rounding from cutting off an order that is shorter.
  const minIn = new Float64Array(n).fill(Number.POSITIVE_INFINITY);
  let minToEnd = Number.POSITIVE_INFINITY;
  let rest = 0;
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      if (i !== j) minIn[j] = Math.min(minIn[j] as number, step[i * n + j] as number);
    }
    rest += minIn[j] as number;
    minToEnd = Math.min(minToEnd, toEnd[j] as number);
  }
  const slack = 1 + 1e-12;

  const used = new Uint8Array(n);
  const path = new Int32Array(n);
  // A nearest-next order, untangled, gives a bound to start from. It is set a little above
  // that order's length, so the search still meets the earliest shortest order and takes it.
  const guess = untangled(nearestNext(step, n), step, n, lead, toEnd);
  let best: number[] = guess;
  let bestLength = orderLength(guess, step, n, lead, toEnd) * slack + 1e-9;

  const visit = (depth: number, prev: number, length: number, rest: number): void => {
    if (depth === n) {
      const total = length + (toEnd[prev] as number);
      if (total < bestLength) {
        bestLength = total;
        best = Array.from(path);
      }
      return;
    }
    for (let i = 0; i < n; i++) {
      if (used[i]) continue;
      const next = length + (step[prev * n + i] as number);
      if (next >= bestLength) continue;
      const left = rest - (minIn[i] as number);
      if (next + left + minToEnd >= bestLength * slack) continue;
      used[i] = 1;
      path[depth] = i;
      visit(depth + 1, i, next, left);
      used[i] = 0;
    }
  };
  visit(0, n, lead, rest);
  return best;
}

/** Each time the nearest unplaced spot, from the path's beginning (row n of step). */
function nearestNext(step: Float64Array, n: number): number[] {
  const used = new Uint8Array(n);
  const order: number[] = [];
  let prev = n;
  for (let depth = 0; depth < n; depth++) {
    let pick = -1;
    for (let i = 0; i < n; i++) {
      if (
        !used[i] &&
        (pick < 0 || (step[prev * n + i] as number) < (step[prev * n + pick] as number))
      )
        pick = i;
    }
    used[pick] = 1;
    order.push(pick);
    prev = pick;
  }
  return order;
}

/** The length of an order summed as the search sums it. */
function orderLength(
  order: readonly number[],
  step: Float64Array,
  n: number,
  lead: number,
  toEnd: Float64Array,
): number {
  let length = lead;
  let prev = n;
  for (const i of order) {
    length += step[prev * n + i] as number;
    prev = i;
  }
  return length + (toEnd[prev] as number);
}

/** The order with stretches turned round while that shortens it. */
function untangled(
  order: number[],
  step: Float64Array,
  n: number,
  lead: number,
  toEnd: Float64Array,
): number[] {
  let best = order;
  let length = orderLength(best, step, n, lead, toEnd);
  for (let improved = true; improved; ) {
    improved = false;
    for (let a = 0; a < n - 1; a++) {
      for (let b = a + 1; b < n; b++) {
        const trial = [
          ...best.slice(0, a),
          ...best.slice(a, b + 1).reverse(),
          ...best.slice(b + 1),
        ];
        const trialLength = orderLength(trial, step, n, lead, toEnd);
        if (trialLength < length) {
          best = trial;
          length = trialLength;
          improved = true;
        }
      }
    }
  }
  return best;
}
