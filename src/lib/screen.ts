import { signal } from "@preact/signals";

export const narrowQuery = "(max-width: 767px)";

/** True while the screen matches the narrow query; false before it can be measured. */
export const isNarrowScreen = signal(false);

let watching = false;

/** Starts following the media query; called once by the shell when the page is drawn. */
export function watchScreen(): void {
  if (watching || typeof matchMedia !== "function") return;
  watching = true;
  const query = matchMedia(narrowQuery);
  isNarrowScreen.value = query.matches;
  query.addEventListener("change", (event) => {
    isNarrowScreen.value = event.matches;
  });
}

export const prefersReducedMotion = (): boolean =>
  typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
