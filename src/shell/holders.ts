import type { MapDaySelection } from "../plan/map-day-selection.ts";
import type { PlanStore } from "../plan/plan-store.ts";
import type { DestinationLoader } from "../search/destination-loader.ts";
import type { TripSearch } from "../search/trip-search.ts";
import type { AppUpdate } from "./app-update.ts";
import type { ShellState } from "./shell-state.ts";

/**
 * The long-lived holders, created once at start and handed to both layouts, so switching
 * layouts keeps them. The plan, the map-day selection and the destination loader join here.
 */
export interface Holders {
  search: TripSearch;
  shell: ShellState;
  destinations: DestinationLoader;
  plan: PlanStore;
  /** The day the map and the destination matching show. */
  mapDays: MapDaySelection;
  /** A newer version of the page, waiting for the person's word. */
  update: AppUpdate;
}
