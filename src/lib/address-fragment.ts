// The page address's fragment: the one place that reads it and rewrites it.

export function readFragment(): string {
  return typeof location === "undefined" ? "" : location.hash;
}

/** Replaces the fragment in place: same path and query, no new history entry, same history state. */
export function replaceFragment(fragment: string): void {
  if (typeof location === "undefined" || typeof history === "undefined") return;
  const hash =
    fragment === "" || fragment === "#" ? "" : fragment.startsWith("#") ? fragment : `#${fragment}`;
  history.replaceState(history.state, "", `${location.pathname}${location.search}${hash}`);
}
