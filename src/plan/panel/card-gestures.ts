// Touch gestures on the plan's cards: a long press lifts a card to reorder it, a sideways swipe
// marks it visited or open again. Works on the DOM directly, so a finger's movement costs no
// render; the plan changes only through the handlers.

import { followFinger, moveAmongCards, naturalTop, scrollAtEdge, slotOf } from "./card-lift.ts";
import {
  animateTo,
  cardSelector,
  decidePhase,
  dropTouch,
  faceSelector,
  settleSwipe,
  showSwipe,
  type Touching,
  touchingAt,
} from "./card-touch.ts";
import { longPressMillis, settleMillis, swipeOffset, vibrateMillis } from "./gesture-math.ts";

/**
 * Every key passed here is the card's data-card value. The gesture code keeps no order or visited
 * state of its own.
 */
export interface CardGestureHandlers {
  isDone(key: string): boolean;
  /**
   * Called while the finger is still down, one place at a time: -1 is towards the start of the
   * list, 1 towards the end.
   */
  move(key: string, delta: -1 | 1): void;
  /** A lifted card was let go after it had moved. */
  reordered(key: string): void;
  /**
   * A swipe to the right passes true, one to the left false.
   */
  setDone(key: string, on: boolean): void;
}

export interface CardGestureOptions {
  vibrate: (millis: number) => void;
  reducedMotion: () => boolean;
}

export { cardSelector } from "./card-touch.ts";

/** Starts listening on the list; returns the function that stops it. */
export function attachCardGestures(
  list: HTMLElement,
  handlers: CardGestureHandlers,
  options: CardGestureOptions,
): () => void {
  let t: Touching | null = null;
  const reduced = options.reducedMotion;

  const follow = () => followFinger(list, t);
  const tryMove = () => moveAmongCards(list, t, handlers.move);
  const autoScroll = () => {
    if (t?.phase !== "lifted") return;
    scrollAtEdge(list, t.y, tryMove);
    follow();
    t.frame = requestAnimationFrame(autoScroll);
  };

  const lift = () => {
    if (t?.phase !== "pressing") return;
    t.phase = "lifted";
    t.grab = t.y0 - naturalTop(list, t.slot);
    t.slot.classList.add("plan-card-slot--lifted");
    options.vibrate(vibrateMillis);
    follow();
    t.frame = requestAnimationFrame(autoScroll);
  };

  // A busy page gets the finger's moves only with its next frame, ahead of that frame's
  // callbacks: a move already made when the time is up still turns the touch into a swipe.
  const liftNextFrame = () => {
    if (t?.phase === "pressing") t.frame = requestAnimationFrame(lift);
  };

  const finish = (cancelled: boolean) => {
    const ending = t;
    t = null;
    if (!ending) return;
    clearTimeout(ending.timer);
    if (ending.frame !== undefined) cancelAnimationFrame(ending.frame);
    if (ending.phase === "lifted") {
      const slot = slotOf(list, ending.key) ?? ending.slot;
      void animateTo(slot, "translateY(0px)", settleMillis, "ease-out", reduced()).then(() => {
        slot.style.transform = "";
        slot.classList.remove("plan-card-slot--lifted");
      });
      if (ending.moved) handlers.reordered(ending.key);
      return;
    }
    if (ending.phase === "swiping") settleSwipe(ending, cancelled, handlers.setDone, reduced);
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (t || !touch || event.touches.length > 1) return;
    const target = event.target as Element | null;
    if (!target || target.closest("a, button, input, select, textarea")) return;
    const slot = target.closest<HTMLElement>(cardSelector);
    const face = slot?.querySelector<HTMLElement>(faceSelector);
    if (!slot || !face || !list.contains(slot)) return;
    t = touchingAt(touch, slot, face);
    t.timer = setTimeout(liftNextFrame, longPressMillis);
  };

  const touchOf = (event: TouchEvent) =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === t?.id);

  const onMove = (event: TouchEvent) => {
    const touch = touchOf(event);
    if (!t || !touch) return;
    t.x = touch.clientX;
    t.y = touch.clientY;
    const dx = t.x - t.x0;
    const dy = t.y - t.y0;
    decidePhase(t, dx, dy);
    if (t.phase === "lifted") {
      if (event.cancelable) event.preventDefault();
      tryMove();
      follow();
    } else if (t.phase === "swiping") {
      if (event.cancelable) event.preventDefault();
      showSwipe(t, swipeOffset(dx, handlers.isDone(t.key)));
    }
  };

  const onEnd = (event: TouchEvent) => {
    if (t && touchOf(event)) finish(event.type === "touchcancel");
  };

  // Scroll events do not bubble; caught on the way down, they tell of any box above the list.
  const onScroll = (event: Event) => {
    if (!t || t.phase === "lifted" || t.phase === "swiping") return;
    const target = event.target;
    if (target === document || (target instanceof Node && target.contains(list))) {
      t.scrolled = true;
    }
  };

  const onMenu = (event: Event) => {
    if ((event.target as Element | null)?.closest(cardSelector)) event.preventDefault();
  };

  list.addEventListener("touchstart", onStart, { passive: true });
  list.addEventListener("touchmove", onMove, { passive: false });
  list.addEventListener("touchend", onEnd);
  list.addEventListener("touchcancel", onEnd);
  list.addEventListener("contextmenu", onMenu);
  document.addEventListener("scroll", onScroll, { capture: true, passive: true });
  return () => {
    if (t) dropTouch(t);
    t = null;
    list.removeEventListener("touchstart", onStart);
    list.removeEventListener("touchmove", onMove);
    list.removeEventListener("touchend", onEnd);
    list.removeEventListener("touchcancel", onEnd);
    list.removeEventListener("contextmenu", onMenu);
    document.removeEventListener("scroll", onScroll, { capture: true });
  };
}
