// The long-lived holders, made once per page: by start-up for the live page, and by the build for
// the first screen drawn into index.html.

import { computed } from "@preact/signals";
import { Announcer, type KeyValueStore } from "../lib/index.ts";
import { DepartureDayPick, mapDaySelection, PlanStore } from "../plan/index.ts";
import { tripDayCount } from "../plan/model/index.ts";
import { DestinationLoader, type DestinationLoaderOptions, TripSearch } from "../search/index.ts";
import { followAnnouncements } from "./announcements.ts";
import { AppUpdate } from "./app-update.ts";
import type { Holders } from "./holders.ts";
import { ShellState } from "./shell-state.ts";

export interface HolderOptions {
  storage?: KeyValueStore;
  /** How destination lists are fetched; the site's data files unless given. */
  load?: DestinationLoaderOptions["load"];
}

export function createHolders(options: HolderOptions = {}): Holders {
  const storage = options.storage ? { storage: options.storage } : {};
  const shell = new ShellState();
  const search = new TripSearch({
    onSearch: shell.searchStarted,
    onCarriedWithoutPlace: shell.openSheet,
    ...storage,
  });
  shell.follow(search);
  const plan = new PlanStore({ onImported: shell.planImported, ...storage });
  const mapDays = mapDaySelection(
    search.days,
    search.selectedDay,
    // the plan's days count every pin, as the panel's do, shown on the map or not
    computed(() => tripDayCount(plan.items.value)),
  );
  const destinations = new DestinationLoader(search, {
    day: mapDays.mapDay,
    ...(options.load ? { load: options.load } : {}),
  });
  const announcer = new Announcer();
  followAnnouncements(search, destinations, announcer);
  const departure = new DepartureDayPick(search, plan.spots);
  const update = new AppUpdate();
  return { search, shell, destinations, plan, departure, mapDays, update, announcer };
}
