// The numbers behind the card gestures: when a touch is a long press or a swipe, how far the
// card follows a swipe, when a swipe acts, and how fast the list scrolls near its edges.

export const longPressMillis = 400;
/** A long press allows this much movement; more cancels it. */
export const longPressSlop = 10;
export const vibrateMillis = 20;
/** After each move of a lifted card, further moves wait this long. */
export const moveBlockMillis = 120;
export const edgeZone = 70;
export const edgeSpeed = 14;
export const settleMillis = 160;
export const slideMillis = 180;

export const swipeStart = 12;
export const swipeRatio = 1.5;
/** From this offset on, letting go marks the card. */
export const swipeAction = 72;
export const swipeMax = 150;
export const swipeStretch = 0.35;
export const returnAfterAction = 340;
export const returnWithout = 260;
export const swipeEasing = "cubic-bezier(0.2, 0.8, 0.2, 1)";

/** A movement becomes a swipe once it is clearly sideways. */
export const isSwipe = (dx: number, dy: number): boolean =>
  Math.abs(dx) > swipeStart && Math.abs(dx) > swipeRatio * Math.abs(dy);

/**
 * How far the card follows a swipe of `dx` px: 12 px of slack, then one to one up to the
 * action point, then stretched, never beyond 150 px. Only right on an open card, only left
 * on a done one.
 */
export function swipeOffset(dx: number, done: boolean): number {
  const e = Math.sign(dx) * Math.max(0, Math.abs(dx) - swipeStart);
  if ((e > 0 && done) || (e < 0 && !done) || e === 0) return 0;
  const size = Math.abs(e);
  const follow = size <= swipeAction ? size : swipeAction + (size - swipeAction) * swipeStretch;
  return Math.sign(e) * Math.min(follow, swipeMax);
}

/** Scroll per frame for a finger `distance` px from an edge; 0 outside the edge zone. */
export function edgeScrollStep(distance: number): number {
  if (distance >= edgeZone) return 0;
  return (edgeSpeed * (edgeZone - Math.max(0, distance))) / edgeZone;
}
