// Cards slide from their old place to the new one after a reordering (the lifted card
// excepted: it follows the finger).

import { slideMillis } from "./gesture-math.ts";

/** The cards' offsets from the list's top, by key. */
export function cardPlaces(list: HTMLElement, selector: string): Map<string, number> {
  const places = new Map<string, number>();
  for (const el of list.querySelectorAll<HTMLElement>(selector)) {
    places.set(el.getAttribute("data-card") ?? "", el.offsetTop);
  }
  return places;
}

/** Lets every moved card slide from where it stood before. */
export function slideMoved(
  list: HTMLElement,
  selector: string,
  before: ReadonlyMap<string, number>,
): void {
  for (const el of list.querySelectorAll<HTMLElement>(selector)) {
    const old = before.get(el.getAttribute("data-card") ?? "");
    if (old === undefined || el.classList.contains("plan-card-slot--lifted")) continue;
    const dy = old - el.offsetTop;
    if (dy === 0 || typeof el.animate !== "function") continue;
    el.animate([{ transform: `translateY(${dy}px)` }, { transform: "translateY(0)" }], {
      duration: slideMillis,
      easing: "ease-out",
    });
  }
}
