// The one holder of the travel plan: its pins, their destinations once the lists are loaded, and
// every change the panels and the map make. Stored on the device and followed across windows.

import { computed, effect, type ReadonlySignal, signal } from "@preact/signals";
import type { Destination, DestinationKind } from "../directions/index.ts";
import {
  type ConfirmDialog,
  confirmDialog,
  deviceStorage,
  type KeyValueStore,
  type LockRequests,
  readFragment,
  replaceFragment,
  SharedStoredValue,
} from "../lib/index.ts";
import { type LoadCatalogue, loadCatalogue } from "../search/index.ts";
import {
  doneMarked,
  firstMarked,
  openedPins,
  type Plan,
  type PlanPin,
  parsePins,
  parsePlanFragment,
  pinChanged,
  pinKey,
  pinMoved,
  pinRestored,
  pinsOrdered,
  planLimit,
  planWith,
  planWithout,
  sameKey,
  stayMarked,
  stayOffsets,
  stripPlanFragment,
} from "./model/index.ts";
import { SavedPlanList, type SavedPlanListOptions } from "./saved-plan-list.ts";
import { planKey, readStoredPlan, storedPlanText } from "./stored-plan.ts";

/** What the destination list and the map use of the plan. */
export interface PlanKeysAndToggle {
  readonly items: ReadonlySignal<Plan>;
  readonly keys: ReadonlySignal<ReadonlySet<string>>;
  /** Removes a planned destination or adds another; false, changing nothing, when full. */
  toggle(kind: DestinationKind, id: string): boolean;
}

/** A pin joined with its destination; `day` is its stay offset over the whole plan. */
export interface PlanSpot extends Destination {
  kind: DestinationKind;
  day: number;
  stay: boolean;
  first: boolean;
  done: boolean;
}

export interface PlanStoreOptions {
  storage?: KeyValueStore;
  load?: LoadCatalogue;
  log?: (...parts: unknown[]) => void;
  fragment?: { read(): string; replace(fragment: string): void };
  confirm?: ConfirmDialog;
  /** A plan from the page link replaced this one. */
  onImported?: () => void;
  /** Clock and randomness of the saved plans' ids. */
  saved?: SavedPlanListOptions;
  /** The locks that serialise writes across windows; the browser's by default. */
  locks?: LockRequests | null;
}

type Catalogues = Partial<Record<DestinationKind, ReadonlyMap<string, Destination>>>;

export class PlanStore implements PlanKeysAndToggle {
  private readonly stored: SharedStoredValue<Plan>;
  private readonly pins: ReadonlySignal<Plan>;
  readonly items: ReadonlySignal<Plan>;
  readonly keys: ReadonlySignal<ReadonlySet<string>>;
  readonly spots: ReadonlySignal<PlanSpot[]>;
  readonly loaded: ReadonlySignal<boolean>;
  /** The named plans kept on this device beside the current one. */
  readonly saved: SavedPlanList;
  /** Pins whose catalogue is loaded but names no such destination; never in `spots`. */
  readonly unlisted: ReadonlySignal<Plan>;

  private readonly catalogues = signal<Catalogues>({});
  private readonly loading = new Set<DestinationKind>();
  private readonly storage: KeyValueStore;
  private readonly load: LoadCatalogue;
  private readonly log: (...parts: unknown[]) => void;
  private readonly options: PlanStoreOptions;
  private readonly stops: (() => void)[] = [];
  private imported = false;
  private disposed = false;

  constructor(options: PlanStoreOptions = {}) {
    this.options = options;
    this.storage = options.storage ?? deviceStorage;
    this.load = options.load ?? loadCatalogue;
    this.log = options.log ?? console.error;
    this.stored = new SharedStoredValue({
      storage: this.storage,
      key: planKey,
      parse: readStoredPlan,
      text: storedPlanText,
      locks: options.locks,
    });
    this.stops.push(() => this.stored.dispose());
    this.pins = this.stored.value;
    this.saved = new SavedPlanList(this.storage, { ...options.saved, locks: options.locks });
    this.stops.push(() => this.saved.dispose());
    this.items = this.pins;
    this.keys = computed(() => new Set(this.pins.value.map((p) => pinKey(p.kind, p.id))));

    this.spots = computed(() => {
      const pins = this.pins.value;
      const catalogues = this.catalogues.value;
      const days = stayOffsets(pins);
      const spots: PlanSpot[] = [];
      pins.forEach((pin, i) => {
        const destination = catalogues[pin.kind]?.get(pin.id);
        if (!destination) return;
        spots.push({
          ...destination,
          kind: pin.kind,
          day: days[i] ?? 0,
          stay: pin.stay === true,
          first: pin.first === true,
          done: pin.done === true,
        });
      });
      return spots;
    });

    this.loaded = computed(() => {
      const catalogues = this.catalogues.value;
      return this.pins.value.every((pin) => catalogues[pin.kind] !== undefined);
    });

    this.unlisted = computed(() => {
      const catalogues = this.catalogues.value;
      return this.pins.value.filter((pin) => {
        const catalogue = catalogues[pin.kind];
        return catalogue !== undefined && !catalogue.has(pin.id);
      });
    });

    // Each change of the plan or of the loaded lists asks again for the kinds still missing.
    this.stops.push(
      effect(() => {
        const catalogues = this.catalogues.value;
        for (const pin of this.pins.value) {
          if (!catalogues[pin.kind] && !this.loading.has(pin.kind)) this.fetchKind(pin.kind);
        }
      }),
    );
  }

  /** Stops following storage and drops loads still under way. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * At start: a plan carried by the page link replaces this one, at once when this one is
   * empty, else after a confirmation; either way the link's plan leaves the address.
   */
  importPlanLink(): void {
    if (this.imported) return;
    this.imported = true;
    this.followPlanLink();
  }

  /** The same for a link the person opens in this tab later. */
  followPlanLink(): void {
    const fragment = this.options.fragment ?? { read: readFragment, replace: replaceFragment };
    const text = fragment.read();
    const pins = parsePlanFragment(text);
    if (pins.length === 0) return;
    const current = this.pins.value.length;
    const confirm = this.options.confirm ?? confirmDialog;
    const accepted =
      current === 0 ||
      confirm([
        `共有されたプラン（${pins.length}か所）を開きますか？`,
        `今のプラン（${current}か所）は置き換わります。`,
      ]);
    if (accepted) {
      this.commit(() => pins);
      this.options.onImported?.();
    }
    fragment.replace(stripPlanFragment(text));
  }

  // Each operation is a change of the list, applied here at once and again to the stored list as
  // read just before the write, so another window's edits made meanwhile are kept.

  toggle = (kind: DestinationKind, id: string): boolean => {
    const pins = this.pins.value;
    if (pins.some((p) => sameKey(p, kind, id))) {
      this.commit(planWithout(kind, id), true);
      return true;
    }
    if (pins.length >= planLimit) return false;
    this.commit(planWith(kind, id), true);
    return true;
  };

  /** Swaps with the pin `delta` places away (−1 up, +1 down). */
  move(kind: DestinationKind, id: string, delta: number): void {
    this.commit(pinMoved(kind, id, delta));
  }

  remove(kind: DestinationKind, id: string): void {
    this.commit(planWithout(kind, id), true);
  }

  /**
   * Puts a removed pin back with all its flags, the index clamped to the list; its `first`
   * gives way to a first stop chosen since, so the plan keeps one.
   */
  restore(pin: PlanPin, index: number): void {
    const [parsed] = parsePins([pin]);
    if (!parsed) return;
    this.commit(pinRestored(parsed, index), true);
  }

  clear(): void {
    this.commit(() => []);
  }

  /** Undoes an emptying: the pins as they were, visited marks included. */
  restoreAll(pins: readonly PlanPin[]): void {
    const restored = parsePins(pins);
    this.commit(() => restored);
  }

  /** Opens another plan (a saved one): its first pins, none of them visited. */
  replaceAll(pins: readonly PlanPin[]): void {
    const opened = openedPins(pins);
    this.commit(() => opened);
  }

  /** Reorders to the list's order; only when the list names every pin of the plan. */
  setOrder(list: readonly Pick<PlanPin, "kind" | "id">[]): void {
    this.commit(pinsOrdered(list));
  }

  /** A night's stay is never the fixed first stop: gaining `stay` drops `first`. */
  toggleStay(kind: DestinationKind, id: string): void {
    const pin = this.pins.value.find((p) => sameKey(p, kind, id));
    if (!pin) return;
    const on = !pin.stay;
    this.commit(pinChanged(kind, id, stayMarked(on)), true);
  }

  /** Moves the first-stop mark to the pin, or takes it away when the pin had it. */
  toggleFirst(kind: DestinationKind, id: string): void {
    const pin = this.pins.value.find((p) => sameKey(p, kind, id));
    if (!pin || pin.stay) return;
    const on = pin.first !== true;
    this.commit(firstMarked(kind, id, on), true);
  }

  setDone(kind: DestinationKind, id: string, on: boolean): void {
    this.commit(pinChanged(kind, id, doneMarked(on)), true);
  }

  /**
   * Applies and stores a change; one that changes nothing leaves plan and storage alone. One that
   * `merges` (applied twice it gives the same) is applied again if another window's write missed it.
   */
  private commit(change: (pins: Plan) => Plan, merges = false): void {
    this.stored.change(change, merges);
  }

  private fetchKind(kind: DestinationKind): void {
    this.loading.add(kind);
    this.load(kind).then(
      (list) => {
        this.loading.delete(kind);
        if (this.disposed) return;
        const index = new Map(list.map((d) => [d.id, d]));
        this.catalogues.value = { ...this.catalogues.value, [kind]: index };
      },
      (error: unknown) => {
        this.loading.delete(kind);
        if (this.disposed) return;
        this.log("[plan] 一覧の読み込みに失敗", kind, error);
      },
    );
  }
}
