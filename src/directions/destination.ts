// The destination records every Part shares: the catalogue's places and what matching adds.

import type { Grade } from "./grades/grade-tables.ts";

export type { DestinationKind } from "./destination-kind.ts";

/** One place as the data files hold it. */
export interface Destination {
  /** Unique within its kind. */
  id: string;
  name: string;
  /** One of the 47 prefecture names. */
  pref: string;
  lat: number;
  lon: number;
  /** Series and type of the place; every kind but onsen. */
  sub?: string;
  /** The position is the municipality's, not the place's own. */
  approx?: true;
}

/**
 * Copies the optional catalogue fields onto a record built field by field. Matching builds its
 * records so rather than by spreading: a spread of these records costs about a hundred times
 * more, and a day switch builds one record per destination.
 */
export function withOptionalFields<T extends Destination>(target: T, source: Destination): T {
  if (source.sub !== undefined) target.sub = source.sub;
  if (source.approx) target.approx = true;
  return target;
}

export interface Origin {
  lat: number;
  lon: number;
}

/** A destination well inside a lucky sector and far enough away. */
export interface Hit extends Destination {
  direction: string;
  grade: Grade;
  /** From the departure point, not rounded. */
  distanceKm: number;
}

/** A destination that is not a hit, with the reason. */
export interface NotedDestination extends Destination {
  /** The direction whose full sector holds it; empty when none does. */
  direction: string;
  distanceKm: number;
  note: string;
}

/** A hit with its distance from the device; null while that ordering is off. */
export interface PlacedHit extends Hit {
  hereKm: number | null;
}

export type MatchMode = "list" | "distance";
