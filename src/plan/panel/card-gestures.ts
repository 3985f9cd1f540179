// Touch gestures on the plan's cards: a long press lifts a card to reorder it, a sideways swipe
// marks it visited or open again. Works on the DOM directly, so a finger's movement costs no
// render; the plan changes only through the handlers.

import {
  edgeScrollStep,
  edgeZone,
  isSwipe,
  longPressMillis,
  longPressSlop,
  moveBlockMillis,
  returnAfterAction,
  returnWithout,
  settleMillis,
  swipeAction,
  swipeEasing,
  swipeOffset,
  vibrateMillis,
} from "./gesture-math.ts";

export interface CardGestureHandlers {
  isDone(key: string): boolean;
  move(key: string, delta: -1 | 1): void;
  /** A lifted card was let go after it had moved. */
  reordered(key: string): void;
  setDone(key: string, on: boolean): void;
}

export interface CardGestureOptions {
  vibrate: (millis: number) => void;
  reducedMotion: () => boolean;
}

/** The card slot carries `data-card` (its key); its moving face carries `data-card-face`. */
export const cardSelector = "[data-card]";
const faceSelector = "[data-card-face]";

/**
 * "pressing" until the long press lifts the card or the finger moves past its slop; then
 * "moving" until the movement is a swipe or the list scrolls, which is "scrolling" for good.
 */
type Phase = "pressing" | "moving" | "lifted" | "swiping" | "scrolling";

interface Touching {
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

const cardKeyOf = (el: Element) => el.getAttribute("data-card") ?? "";

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === "auto" || overflowY === "scroll") && p.scrollHeight > p.clientHeight) {
      return p;
    }
  }
  return null;
}

/** Starts listening on the list; returns the function that stops it. */
export function attachCardGestures(
  list: HTMLElement,
  handlers: CardGestureHandlers,
  options: CardGestureOptions,
): () => void {
  let t: Touching | null = null;

  const cards = () => Array.from(list.querySelectorAll<HTMLElement>(cardSelector));
  const slotOf = (key: string) => cards().find((c) => cardKeyOf(c) === key) ?? null;
  /** The card's top in the viewport without its own transform. */
  const naturalTop = (el: HTMLElement) => list.getBoundingClientRect().top + el.offsetTop;

  const follow = () => {
    if (t?.phase !== "lifted") return;
    const slot = slotOf(t.key) ?? t.slot;
    t.slot = slot;
    slot.style.transform = `translateY(${t.y - t.grab - naturalTop(slot)}px)`;
  };

  const tryMove = () => {
    if (t?.phase !== "lifted" || performance.now() < t.blockedUntil) return;
    const all = cards();
    const at = all.findIndex((c) => cardKeyOf(c) === t?.key);
    const before = all[at - 1];
    const after = all[at + 1];
    const middle = (el: HTMLElement) => naturalTop(el) + el.offsetHeight / 2;
    let delta: -1 | 1 | 0 = 0;
    if (before && t.y < middle(before)) delta = -1;
    else if (after && t.y > middle(after)) delta = 1;
    if (delta === 0) return;
    t.moved = true;
    t.blockedUntil = performance.now() + moveBlockMillis;
    handlers.move(t.key, delta);
  };

  const autoScroll = () => {
    if (t?.phase !== "lifted") return;
    const box = scrollParent(list);
    const top = box ? box.getBoundingClientRect().top : 0;
    const bottom = box ? box.getBoundingClientRect().bottom : window.innerHeight;
    const up = t.y - top < edgeZone ? edgeScrollStep(t.y - top) : 0;
    const down = bottom - t.y < edgeZone ? edgeScrollStep(bottom - t.y) : 0;
    const step = down - up;
    if (step !== 0) {
      if (box) box.scrollTop += step;
      else window.scrollBy(0, step);
      tryMove();
    }
    follow();
    t.frame = requestAnimationFrame(autoScroll);
  };

  const animateTo = (el: HTMLElement, transform: string, millis: number, easing: string) =>
    new Promise<void>((done) => {
      if (options.reducedMotion() || millis === 0) {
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

  const lift = () => {
    if (t?.phase !== "pressing") return;
    t.phase = "lifted";
    t.grab = t.y0 - naturalTop(t.slot);
    t.slot.classList.add("plan-card-slot--lifted");
    options.vibrate(vibrateMillis);
    follow();
    t.frame = requestAnimationFrame(autoScroll);
  };

  const showSwipe = (offset: number) => {
    if (!t) return;
    t.offset = offset;
    t.face.style.transition = "";
    t.face.style.transform = offset === 0 ? "" : `translateX(${offset}px)`;
    const side = offset > 0 ? "right" : offset < 0 ? "left" : "";
    if (side) t.slot.dataset.swipe = side;
    else delete t.slot.dataset.swipe;
    t.slot.classList.toggle("plan-card-slot--armed", Math.abs(offset) >= swipeAction);
  };

  const finish = (cancelled: boolean) => {
    const ending = t;
    t = null;
    if (!ending) return;
    clearTimeout(ending.timer);
    if (ending.frame !== undefined) cancelAnimationFrame(ending.frame);
    if (ending.phase === "lifted") {
      const slot = slotOf(ending.key) ?? ending.slot;
      void animateTo(slot, "translateY(0px)", settleMillis, "ease-out").then(() => {
        slot.style.transform = "";
        slot.classList.remove("plan-card-slot--lifted");
      });
      if (ending.moved) handlers.reordered(ending.key);
      return;
    }
    if (ending.phase !== "swiping") return;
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
    if (acts) handlers.setDone(key, offset > 0);
    void animateTo(
      face,
      "translateX(0px)",
      acts ? returnAfterAction : returnWithout,
      swipeEasing,
    ).then(settle);
  };

  const onStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (t || !touch || event.touches.length > 1) return;
    const target = event.target as Element | null;
    if (!target || target.closest("a, button, input, select, textarea")) return;
    const slot = target.closest<HTMLElement>(cardSelector);
    const face = slot?.querySelector<HTMLElement>(faceSelector);
    if (!slot || !face || !list.contains(slot)) return;
    t = {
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
    };
    t.timer = setTimeout(lift, longPressMillis);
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
    if (t.phase === "pressing" || t.phase === "moving") {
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
    if (t.phase === "lifted") {
      if (event.cancelable) event.preventDefault();
      tryMove();
      follow();
    } else if (t.phase === "swiping") {
      if (event.cancelable) event.preventDefault();
      showSwipe(swipeOffset(dx, handlers.isDone(t.key)));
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
    if (t) {
      clearTimeout(t.timer);
      if (t.frame !== undefined) cancelAnimationFrame(t.frame);
      t.slot.classList.remove("plan-card-slot--lifted");
      t.slot.style.transform = "";
      t.face.style.transform = "";
      t = null;
    }
    list.removeEventListener("touchstart", onStart);
    list.removeEventListener("touchmove", onMove);
    list.removeEventListener("touchend", onEnd);
    list.removeEventListener("touchcancel", onEnd);
    list.removeEventListener("contextmenu", onMenu);
    document.removeEventListener("scroll", onScroll, { capture: true });
  };
}
