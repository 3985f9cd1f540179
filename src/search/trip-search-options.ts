// What a trip search is made with, and how one run of it behaves.

import type { RequestPerson } from "../../contract/index.ts";
import type { EventParams, KeyValueStore } from "../lib/index.ts";
import type { FragmentAdapter } from "./condition-fragment.ts";
import type { PostCached } from "./post-cached.ts";
import type { PlaceCheck } from "./saved-condition.ts";

export interface RunOptions {
  silent?: boolean;
  requestPeople?: RequestPerson[];
  remember?: boolean;
  restoreDay?: boolean;
}

export interface TripSearchOptions {
  onSearch?: () => void;
  onCarriedWithoutPlace?: () => void;
  post?: PostCached;
  storage?: KeyValueStore;
  fragment?: FragmentAdapter;
  log?: (name: string, params: EventParams) => void;
  today?: () => string;
  /** The departure points the saved sets are checked against once known; the city table's by default. */
  places?: Promise<PlaceCheck>;
}
