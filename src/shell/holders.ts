import type { Announcer } from "../lib/index.ts";
import type { DepartureDayPick, MapDaySelection, PlanStore } from "../plan/index.ts";
import type { DestinationLoader, TripSearch } from "../search/index.ts";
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
  /** The plan's scores over the searched days; takes the best one while the plan is shown. */
  departure: DepartureDayPick;
  /** The day the map and the destination matching show. */
  mapDays: MapDaySelection;
  /** A newer version of the page, waiting for the person's word. */
  update: AppUpdate;
  /** What the page says to a screen reader, in its one pair of live regions. */
  announcer: Announcer;
}
