// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { attachCardGestures, type CardGestureHandlers } from "./card-gestures.ts";

/**
 * Sends a one-finger event and returns it, so a test can read `defaultPrevented`. The identifier
 * stays 1 because the gestures match later events to the start by it. On touchend the finger is
 * gone from `touches` and remains only in `changedTouches`, which is where the gestures look.
 */
function touch(target: Element, type: string, x: number, y: number) {
  const point = { identifier: 1, target, clientX: x, clientY: y } as unknown as Touch;
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === "touchend" ? [] : [point],
    changedTouches: [point],
  });
  target.dispatchEvent(event);
  return event;
}

let list: HTMLElement;
let handlers: { [K in keyof CardGestureHandlers]: ReturnType<typeof vi.fn> };
let vibrate: ReturnType<typeof vi.fn<(millis: number) => void>>;
let stop: () => void;

beforeEach(() => {
  // Must come before any touch: the long press runs on setTimeout and requestAnimationFrame, which
  // the tests advance by hand.
  vi.useFakeTimers();
  // "box" is an ancestor of the list and "other" is not, which the scroll tests rely on. Card a
  // also holds a button and a link, on which no gesture may start.
  document.body.innerHTML = `
    <div id="other"></div>
    <div id="box"><div id="list">
      <div data-card="onsen:a"><div data-card-face><span class="name">A</span><button>x</button><a href="#">m</a></div></div>
      <div data-card="onsen:b"><div data-card-face><span class="name">B</span></div></div>
    </div></div>`;
  list = document.getElementById("list") as HTMLElement;
  handlers = {
    isDone: vi.fn(() => false),
    move: vi.fn(),
    reordered: vi.fn(),
    setDone: vi.fn(),
  };
  vibrate = vi.fn<(millis: number) => void>();
  stop = attachCardGestures(list, handlers as unknown as CardGestureHandlers, {
    vibrate,
    // With reduced motion a returning card gets its final transform at once, with no transition to
    // wait for; only the clean-up after it is left to a promise callback.
    reducedMotion: () => true,
  });
});

afterEach(() => {
  // Replacing the body's markup would not remove the scroll listener on the document, so each test
  // detaches its own. It runs while the fake timers are still installed, so a pending long press
  // is cleared by the same clock that set it.
  stop();
  vi.useRealTimers();
});

/**
 * Touches start on the name, deep inside the card, so the gestures have to find the slot by
 * walking up.
 */
const nameOf = (key: string) => list.querySelector(`[data-card="${key}"] .name`) as HTMLElement;

describe("attachCardGestures", () => {
  it("lifts a card held still for 400 ms, with a 20 ms buzz, and stops the page scrolling", async () => {
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 50, 20);
    vi.advanceTimersByTime(399);
    expect(vibrate).not.toHaveBeenCalled();
    // At 400 ms the timer only asks for a frame; the lift and its buzz come with that frame.
    vi.advanceTimersByTime(1);
    vi.advanceTimersToNextFrame();
    expect(vibrate).toHaveBeenCalledWith(20);
    expect(list.querySelector(".plan-card-slot--lifted")?.getAttribute("data-card")).toBe(
      "onsen:a",
    );
    expect(touch(a, "touchmove", 50, 24).defaultPrevented).toBe(true);
    touch(a, "touchend", 50, 24);
    // Without motion the card settles at once.
    await Promise.resolve();
    expect(list.querySelector(".plan-card-slot--lifted")).toBeNull();
  });

  it("takes a swipe whose moves come only with the frame after the 400 ms, as on a busy page", () => {
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 100, 20);
    vi.advanceTimersByTime(400);
    // These moves fall between the timer and its frame. The first, 21 px sideways, already makes
    // the touch a swipe, so the lift finds the phase changed and does nothing.
    for (const x of [121, 142, 163, 184]) touch(a, "touchmove", x, 20);
    vi.advanceTimersToNextFrame();
    touch(a, "touchend", 184, 20);
    expect(vibrate).not.toHaveBeenCalled();
    expect(list.querySelector(".plan-card-slot--lifted")).toBeNull();
    expect(handlers.setDone).toHaveBeenCalledWith("onsen:a", true);
  });

  it.each([
    ["a button", "button"],
    ["a link", "a"],
  ])("starts nothing on %s inside a card", (_, selector) => {
    const inner = list.querySelector(`[data-card="onsen:a"] ${selector}`) as HTMLElement;
    touch(inner, "touchstart", 50, 20);
    vi.advanceTimersByTime(500);
    expect(vibrate).not.toHaveBeenCalled();
    touch(inner, "touchmove", 200, 20);
    touch(inner, "touchend", 200, 20);
    expect(handlers.setDone).not.toHaveBeenCalled();
  });

  it("cancels the long press once the finger moves more than 10 px", () => {
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 50, 20);
    vi.advanceTimersByTime(200);
    // 11 px straight down ends the long press but is no swipe, so the event keeps its default and
    // the page may scroll.
    expect(touch(a, "touchmove", 50, 31).defaultPrevented).toBe(false);
    vi.advanceTimersByTime(300);
    expect(vibrate).not.toHaveBeenCalled();
  });

  // Columns: name, sideways distance, whether the card is done beforehand, and the expected
  // `setDone` arguments, with null for no call.
  it.each<[string, number, boolean, [string, boolean] | null]>([
    ["right by 84 px marks an open card done", 84, false, ["onsen:a", true]],
    ["right by 83 px does nothing", 83, false, null],
    ["left by 84 px opens a done card", -84, true, ["onsen:a", false]],
    ["left by 200 px on an open card does nothing", -200, false, null],
  ])("a swipe %s", (_, dx, done, call) => {
    handlers.isDone.mockReturnValue(done);
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 100, 20);
    // Four equal steps: for 84 px they are 21, 42, 63 and 84, so the first one already counts as a
    // swipe.
    for (let step = 1; step <= 4; step++) touch(a, "touchmove", 100 + (dx * step) / 4, 21);
    touch(a, "touchend", 100 + dx, 21);
    if (call) expect(handlers.setDone).toHaveBeenCalledWith(...call);
    else expect(handlers.setDone).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    const face = list.querySelector('[data-card="onsen:a"] [data-card-face]') as HTMLElement;
    // Read before the promise callback runs, which would clear the transform to an empty string.
    expect(face.style.transform).toBe("translateX(0px)");
  });

  it("puts a cancelled swipe back at once without acting", () => {
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 100, 20);
    touch(a, "touchmove", 250, 20);
    const slot = list.querySelector('[data-card="onsen:a"]') as HTMLElement;
    expect(slot.dataset.swipe).toBe("right");
    expect(slot.classList.contains("plan-card-slot--armed")).toBe(true);
    // A cancelled swipe is tidied up without a promise, so the slot can be checked on the next
    // line.
    touch(a, "touchcancel", 250, 20);
    expect(handlers.setDone).not.toHaveBeenCalled();
    expect(slot.dataset.swipe).toBeUndefined();
  });

  // A slow or slanted start passes 10 px, which ends only the long press, before it is a
  // swipe: over 12 px sideways and 1.5 times the vertical.
  it.each<[number, number]>([
    [0, 13],
    [7, 13],
    [8, 13],
    [9, 14],
  ])(
    "a movement %i px off the line becomes a swipe at %i px, after the long press ended",
    (dy, swipesAt) => {
      const a = nameOf("onsen:a");
      const slot = list.querySelector('[data-card="onsen:a"]') as HTMLElement;
      touch(a, "touchstart", 100, 20);
      const steps: [number, boolean, boolean][] = [];
      // With 9 px of vertical movement a swipe needs more than 13.5 px sideways, hence 14; with 8
      // px or less the 12 px minimum decides, hence 13.
      for (let dx = 9; dx <= 14; dx++) {
        const taken = touch(a, "touchmove", 100 + dx, 20 + dy).defaultPrevented;
        steps.push([dx, taken, slot.dataset.swipe === "right"]);
      }
      // The move that turns the touch into a swipe is itself prevented, because the phase is
      // decided before the event is handled.
      expect(steps).toEqual(
        [9, 10, 11, 12, 13, 14].map((dx) => [dx, dx >= swipesAt, dx >= swipesAt]),
      );
      vi.advanceTimersByTime(500);
      expect(vibrate).not.toHaveBeenCalled();
      touch(a, "touchmove", 190, 20 + dy);
      touch(a, "touchend", 190, 20 + dy);
      expect(handlers.setDone).toHaveBeenCalledWith("onsen:a", true);
    },
  );

  // The slop is inclusive: 10 px keeps the press alive and 11 px ends it, though 11 px is still
  // too short for a swipe.
  it.each([
    [10, true],
    [11, false],
  ])("a finger %i px from its start still lifts the card: %s", (dx, lifts) => {
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 100, 20);
    touch(a, "touchmove", 100 + dx, 20);
    vi.advanceTimersByTime(400);
    vi.advanceTimersToNextFrame();
    expect(vibrate).toHaveBeenCalledTimes(lifts ? 1 : 0);
  });

  it.each([
    ["the list's box scrolled", false, "box"],
    ["the page scrolled", false, "document"],
    ["another box scrolled", true, "other"],
  ])("once %s during the touch, a sideways movement swipes: %s", (_, swipes, where) => {
    const a = nameOf("onsen:a");
    touch(a, "touchstart", 100, 20);
    // About 10.8 px, mostly downward: the long press is over but no swipe has begun, so a scroll
    // can still claim the touch.
    touch(a, "touchmove", 104, 30);
    const target = where === "document" ? document : (document.getElementById(where) as Element);
    target.dispatchEvent(new Event("scroll"));
    // 20 px across against 10 px down would be a swipe. After a scroll of the page or of a box
    // around the list the touch stays "scrolling", so even the later 100 px marks nothing.
    expect(touch(a, "touchmove", 120, 30).defaultPrevented).toBe(swipes);
    touch(a, "touchmove", 200, 30);
    touch(a, "touchend", 200, 30);
    expect(handlers.setDone).toHaveBeenCalledTimes(swipes ? 1 : 0);
  });
});
