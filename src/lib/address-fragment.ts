// The page address's fragment: the one place that reads it and rewrites it.

// The fragment last written, so that Back from a sheet's own history entry keeps it.
let written: string | null = null;

export function readFragment(): string {
  return typeof location === "undefined" ? "" : location.hash;
}

const addressWith = (hash: string) => `${location.pathname}${location.search}${hash}`;

/** Replaces the fragment in place: same path and query, no new history entry, same history state. */
export function replaceFragment(fragment: string): void {
  if (typeof location === "undefined" || typeof history === "undefined") return;
  const hash =
    fragment === "" || fragment === "#" ? "" : fragment.startsWith("#") ? fragment : `#${fragment}`;
  written = hash;
  history.replaceState(history.state, "", addressWith(hash));
}

/**
 * After a step back from a sheet's entry: the entry below holds the address of when the sheet
 * opened, so put back the fragment written since.
 */
export function restoreWrittenFragment(): void {
  if (written === null || typeof location === "undefined") return;
  if (location.hash !== written) history.replaceState(history.state, "", addressWith(written));
}

/**
 * Calls `listener` when the person changes the fragment: a link pasted or a bookmark chosen in
 * this tab, or a step through their own entries. The page's own rewrites fire nothing, and a
 * step Back from a sheet's entry comes back to the fragment written last (put back before this
 * runs), so neither reaches the listener.
 */
export function onFragmentByPerson(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const changed = () => {
    if (written !== null && location.hash === written) return;
    listener();
  };
  window.addEventListener("hashchange", changed);
  return () => window.removeEventListener("hashchange", changed);
}
