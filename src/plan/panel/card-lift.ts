// A lifted card: it follows the finger, trades places with a neighbour whose middle the finger
// passes, and near the scroll box's edges scrolls the list under it.

import { cardKeyOf, cardSelector, scrollParent, type Touching } from "./card-touch.ts";
import { edgeScrollStep, edgeZone, moveBlockMillis } from "./gesture-math.ts";

const cards = (list: HTMLElement) => Array.from(list.querySelectorAll<HTMLElement>(cardSelector));

export const slotOf = (list: HTMLElement, key: string) =>
  cards(list).find((c) => cardKeyOf(c) === key) ?? null;

/** The card's top in the viewport without its own transform. */
export const naturalTop = (list: HTMLElement, el: HTMLElement) =>
  list.getBoundingClientRect().top + el.offsetTop;

export function followFinger(list: HTMLElement, t: Touching | null): void {
  if (t?.phase !== "lifted") return;
  const slot = slotOf(list, t.key) ?? t.slot;
  t.slot = slot;
  slot.style.transform = `translateY(${t.y - t.grab - naturalTop(list, slot)}px)`;
}

export function moveAmongCards(
  list: HTMLElement,
  t: Touching | null,
  move: (key: string, delta: -1 | 1) => void,
): void {
  if (t?.phase !== "lifted" || performance.now() < t.blockedUntil) return;
  const all = cards(list);
  const at = all.findIndex((c) => cardKeyOf(c) === t?.key);
  const before = all[at - 1];
  const after = all[at + 1];
  const middle = (el: HTMLElement) => naturalTop(list, el) + el.offsetHeight / 2;
  let delta: -1 | 1 | 0 = 0;
  if (before && t.y < middle(before)) delta = -1;
  else if (after && t.y > middle(after)) delta = 1;
  if (delta === 0) return;
  t.moved = true;
  t.blockedUntil = performance.now() + moveBlockMillis;
  move(t.key, delta);
}

/** Scrolls the list's box (or the page) when the finger at `y` is near its edge. */
export function scrollAtEdge(list: HTMLElement, y: number, scrolled: () => void): void {
  const box = scrollParent(list);
  const top = box ? box.getBoundingClientRect().top : 0;
  const bottom = box ? box.getBoundingClientRect().bottom : window.innerHeight;
  const up = y - top < edgeZone ? edgeScrollStep(y - top) : 0;
  const down = bottom - y < edgeZone ? edgeScrollStep(bottom - y) : 0;
  const step = down - up;
  if (step === 0) return;
  if (box) box.scrollTop += step;
  else window.scrollBy(0, step);
  scrolled();
}
