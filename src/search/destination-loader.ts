// The long-lived holder of the destination kind shown, its loaded lists, and the hits and pins
// matched against the map day. Every derived value is a `computed`, so it is worked out again
// only when one of its inputs changes.

import { computed, type ReadonlySignal, signal } from "@preact/signals";
import type { SearchResult } from "../../contract/index.ts";
import type {
  Destination,
  DestinationKind,
  GradedDay,
  Hit,
  Km,
  MapPin,
  MatchMode,
  NotedDestination,
  Origin,
} from "../directions/index.ts";
import {
  destinationNotes,
  hitPins,
  matchDestinations,
  notedPins,
  plainPins,
} from "../directions/index.ts";
import { type LoadCatalogue, loadCatalogue } from "./catalogue.ts";

export const matchModeOf = (kind: DestinationKind): MatchMode =>
  kind === "onsen" ? "list" : "distance";

/** What the loader reads of the trip search (`TripSearch` is one). */
export interface SearchedTrip {
  readonly selectedDay: ReadonlySignal<GradedDay | null>;
  readonly result: ReadonlySignal<SearchResult | null>;
  readonly km: ReadonlySignal<Km>;
}

export interface DestinationLoaderOptions {
  /** The day to match instead of the selected day (the map day of a multi-day plan). */
  day?: ReadonlySignal<GradedDay | null>;
  load?: LoadCatalogue;
  log?: (...parts: unknown[]) => void;
}

type Lists = Partial<Record<DestinationKind, readonly Destination[]>>;

export class DestinationLoader {
  readonly kind = signal<DestinationKind>("onsen");
  readonly showOthers = signal(true);
  /** The day matched: the override day when given, else the selected day. */
  readonly day: ReadonlySignal<GradedDay | null>;

  private readonly lists = signal<Lists>({});
  /** The kinds whose last load failed; a new load of one takes it off. */
  private readonly failedKinds = signal<ReadonlySet<DestinationKind>>(new Set());
  private readonly load: LoadCatalogue;
  private readonly log: (...parts: unknown[]) => void;
  /** The load whose result is still wanted; a newer choice of kind replaces it. */
  private pending: { kind: DestinationKind } | null = null;
  private disposed = false;
  readonly list: ReadonlySignal<readonly Destination[] | null> = computed(
    () => this.lists.value[this.kind.value] ?? null,
  );

  readonly loaded: ReadonlySignal<boolean> = computed(() => this.list.value !== null);

  /** The current kind's list failed to load and no new load is under way. */
  readonly failed: ReadonlySignal<boolean> = computed(() =>
    this.failedKinds.value.has(this.kind.value),
  );

  /** The departure point; the same object while its coordinates stay. */
  readonly origin: ReadonlySignal<Origin | null>;

  private readonly directions = computed(() => this.day.value?.directions ?? null);

  readonly hits: ReadonlySignal<Hit[]>;
  private readonly notes: ReadonlySignal<NotedDestination[] | null>;
  private readonly mutedPins: ReadonlySignal<MapPin[]>;
  private readonly hitPins: ReadonlySignal<MapPin[]>;
  /** Greyed pins first, then the hit pins. */
  readonly pins: ReadonlySignal<MapPin[]>;

  constructor(search: SearchedTrip, options: DestinationLoaderOptions = {}) {
    this.day = options.day ?? search.selectedDay;
    this.load = options.load ?? loadCatalogue;
    this.log = options.log ?? console.error;

    let lastOrigin: Origin | null = null;
    this.origin = computed(() => {
      const from = search.result.value?.from_coords;
      if (!from) lastOrigin = null;
      else if (lastOrigin?.lat !== from.lat || lastOrigin.lon !== from.lon) {
        lastOrigin = { lat: from.lat, lon: from.lon };
      }
      return lastOrigin;
    });

    // Both measure the list from the departure point once: the measurement is kept per list.
    this.hits = computed(() => {
      const origin = this.origin.value;
      const list = this.list.value;
      const directions = this.directions.value;
      if (!origin || !list || !directions) return [];
      return matchDestinations(
        origin,
        directions,
        list,
        search.km.value,
        matchModeOf(this.kind.value),
      );
    });

    this.notes = computed(() => {
      const origin = this.origin.value;
      const list = this.list.value;
      const directions = this.directions.value;
      if (!origin || !list || !directions) return null;
      return destinationNotes(origin, directions, list, this.hits.value, search.km.value);
    });

    this.mutedPins = computed(() => {
      const list = this.list.value;
      if (!this.showOthers.value || !list) return [];
      const kind = this.kind.value;
      if (!this.origin.value) return plainPins(list, kind);
      const notes = this.notes.value;
      return notes ? notedPins(notes, kind) : [];
    });

    this.hitPins = computed(() => hitPins(this.hits.value, this.kind.value));
    this.pins = computed(() => [...this.mutedPins.value, ...this.hitPins.value]);

    this.ensureLoaded();
  }

  setKind(kind: DestinationKind): void {
    if (kind !== this.kind.value) {
      // a list still on its way for the kind left behind is no longer wanted
      this.pending = null;
      this.kind.value = kind;
    }
    this.ensureLoaded();
  }

  /** Loads the current kind's list again after it failed. */
  reload(): void {
    this.ensureLoaded();
  }

  setShowOthers(on: boolean): void {
    this.showOthers.value = on;
  }

  /** Late loads are dropped from now on. */
  dispose(): void {
    this.disposed = true;
    this.pending = null;
  }

  private ensureLoaded(): void {
    const kind = this.kind.value;
    if (this.disposed || this.lists.value[kind] || this.pending?.kind === kind) return;
    const ticket = { kind };
    this.pending = ticket;
    this.markFailed(kind, false);
    this.load(kind).then(
      (list) => {
        if (this.pending !== ticket) return;
        this.pending = null;
        this.lists.value = { ...this.lists.value, [kind]: list };
      },
      (error: unknown) => {
        if (this.pending !== ticket) return;
        this.pending = null;
        this.log("[spots] 一覧の読み込みに失敗", kind, error);
        this.markFailed(kind, true);
      },
    );
  }

  private markFailed(kind: DestinationKind, failed: boolean): void {
    const kinds = this.failedKinds.value;
    if (kinds.has(kind) === failed) return;
    const next = new Set(kinds);
    if (failed) next.add(kind);
    else next.delete(kind);
    this.failedKinds.value = next;
  }
}
