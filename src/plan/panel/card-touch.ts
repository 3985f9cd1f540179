// A touch on a plan card as the gestures follow it, and the DOM steps that need no more than
// the touch: a card's sideways offset, its return, and the animation both use.

import {
  isSwipe,
  longPressSlop,
  returnAfterAction,
  returnWithout,
  swipeAction,
  swipeEasing,
} from "./gesture-math.ts";

/**
 * "pressing" until the long press lifts the card or the finger moves past its slop; then
 * "moving" until the movement is a swipe or the list scrolls, which is "scrolling" for good.
 */
export type Phase = "pressing" | "moving" | "lifted" | "swiping" | "scrolling";

export interface Touching {
  id: number;
  key: string;
  slot: HTMLElement;
  face: HTMLElement;
  x0: number;
  y0: number;
  x: number;
  y: number;
  phase: Phase;
  timer?: ReturnType<typeof setTimeout>;
  /** Finger's offset from the card's top when lifted. */
  grab: number;
  blockedUntil: number;
  moved: boolean;
  offset: number;
  frame?: number;
  /** The list or the page scrolled since the touch began: the browser owns the touch. */
  scrolled: boolean;
}

/** The card slot carries `data-card` (its key); its moving face carries `data-card-face`. */
export const cardSelector = "[data-card]";
export const faceSelector = "[data-card-face]";

export const cardKeyOf = (el: Element) => el.getAttribute("data-card") ?? "";

export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === "auto" || overflowY === "scroll") && p.scrollHeight > p.clientHeight) {
      return p;
    }
  }
  return null;
}

/** Before a lift or a swipe, the finger's movement so far decides what the touch becomes. */
export function decidePhase(t: Touching, dx: number, dy: number): void {
  if (t.phase !== "pressing" && t.phase !== "moving") return;
  if (t.scrolled) {
    clearTimeout(t.timer);
    t.phase = "scrolling";
  } else if (isSwipe(dx, dy)) {
    clearTimeout(t.timer);
    t.phase = "swiping";
  } else if (t.phase === "pressing" && Math.hypot(dx, dy) > longPressSlop) {
    // Only the long press ends here: a slow or slightly slanted start may still swipe.
    clearTimeout(t.timer);
    t.phase = "moving";
  }
}

/** A touch dropped when the gestures stop: its timer and frame end and its card stands still. */
export function dropTouch(t: Touching): void {
  clearTimeout(t.timer);
  if (t.frame !== undefined) cancelAnimationFrame(t.frame);
  t.slot.classList.remove("plan-card-slot--lifted");
  t.slot.style.transform = "";
  t.face.style.transform = "";
}

/** A touch that has just begun on a card. */
export const touchingAt = (touch: Touch, slot: HTMLElement, face: HTMLElement): Touching => ({
  id: touch.identifier,
  key: cardKeyOf(slot),
  slot,
  face,
  x0: touch.clientX,
  y0: touch.clientY,
  x: touch.clientX,
  y: touch.clientY,
  phase: "pressing",
  grab: 0,
  blockedUntil: 0,
  moved: false,
  offset: 0,
  scrolled: false,
});

export const animateTo = (
  el: HTMLElement,
  transform: string,
  millis: number,
  easing: string,
  reduced: boolean,
) =>
  new Promise<void>((done) => {
    if (reduced || millis === 0) {
      el.style.transition = "";
      el.style.transform = transform;
      done();
      return;
    }
    el.style.transition = `transform ${millis}ms ${easing}`;
    el.style.transform = transform;
    const end = () => {
      el.removeEventListener("transitionend", end);
      clearTimeout(timer);
      el.style.transition = "";
      done();
    };
    // Also when no transition runs (the card already stood there).
    const timer = setTimeout(end, millis + 50);
    el.addEventListener("transitionend", end);
  });

export function showSwipe(t: Touching, offset: number): void {
  t.offset = offset;
  t.face.style.transition = "";
  t.face.style.transform = offset === 0 ? "" : `translateX(${offset}px)`;
  const side = offset > 0 ? "right" : offset < 0 ? "left" : "";
  if (side) t.slot.dataset.swipe = side;
  else delete t.slot.dataset.swipe;
  t.slot.classList.toggle("plan-card-slot--armed", Math.abs(offset) >= swipeAction);
}

/** A swipe let go: past the action's distance it marks the card, then the card returns. */
export function settleSwipe(
  ending: Touching,
  cancelled: boolean,
  setDone: (key: string, on: boolean) => void,
  reducedMotion: () => boolean,
): void {
  const { slot, face, offset, key } = ending;
  const acts = !cancelled && Math.abs(offset) >= swipeAction;
  const settle = () => {
    delete slot.dataset.swipe;
    slot.classList.remove("plan-card-slot--armed");
    face.style.transform = "";
  };
  if (cancelled) {
    face.style.transition = "";
    settle();
    return;
  }
  if (acts) setDone(key, offset > 0);
  void animateTo(
    face,
    "translateX(0px)",
    acts ? returnAfterAction : returnWithout,
    swipeEasing,
    reducedMotion(),
  ).then(settle);
}
