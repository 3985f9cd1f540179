import { isNarrowScreen } from "../lib/screen.ts";
import type { TripSearch } from "../search/trip-search.ts";
import { NarrowLayout } from "./narrow-layout.tsx";
import type { ShellState } from "./shell-state.ts";
import { WideLayout } from "./wide-layout.tsx";

// Later holders (the plan, the map-day selection, the destination loader) join here and are
// handed to both layouts, so switching layouts keeps them.
export interface Holders {
  search: TripSearch;
  shell: ShellState;
}

/** The page: the narrow layout below 768 pixels, the wide one above; both share the holders. */
export function AppShell({ search, shell }: Holders) {
  return isNarrowScreen.value ? (
    <NarrowLayout search={search} shell={shell} />
  ) : (
    <WideLayout search={search} shell={shell} />
  );
}
