import { batch, computed, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import type { FromCoords, RequestPerson, SearchResult } from "../../contract/wire.ts";
import { deriveGrades, type GradedDay, personGrades } from "../directions/grades/grades.ts";
import { hasNoGrades, nextLuckyDay, previousLuckyDay } from "../directions/grades/lucky-days.ts";
import { defaultKm, type Km } from "../directions/km-choices.ts";
import { type EventParams, logEvent } from "../lib/analytics.ts";
import { addDays, dayCount, todayText } from "../lib/dates.ts";
import { deviceStorage, type KeyValueStore } from "../lib/device-storage.ts";
import type { Person } from "../lib/person.ts";
import { parsePlanDate } from "../plan/model/plan-fragment.ts";
import { futureBirthMessage } from "./birth-date-check.ts";
import {
  type FragmentAdapter,
  pageFragment,
  parseConditionFragment,
  writeConditionFragment,
} from "./condition-fragment.ts";
import {
  defaultPerson,
  defaultPref,
  lastSearchDate,
  maxPeriodDays,
  type Position,
  type SearchConditions,
} from "./conditions.ts";
import { dayAfterAnswer, firstLuckyIndex, periodFrom } from "./day-selection.ts";
import { DaysOffOnly } from "./days-off-only.ts";
import { endAfterStart, patchedPeople, withAddedPerson, withoutPerson } from "./form-edits.ts";
import { handoffBirthHour, handoffPerson } from "./handoff.ts";
import { HereRequest } from "./here-request.ts";
import { readLastDay, writeLastDay } from "./last-input.ts";
import type { PostCached } from "./post-cached.ts";
import { personOfRequest, requestPerson } from "./request-bodies.ts";
import type { Preset } from "./saved-condition.ts";
import { SavedConditionList } from "./saved-condition-list.ts";
import { rememberSearch } from "./search-records.ts";
import { requestSearch } from "./search-request.ts";
import { serviceClient } from "./service-client.ts";
import { startUpOf } from "./start-up.ts";

// The holder delegates each of its jobs to the module named for it: the form's edits
// (form-edits), the day selection (day-selection), the start-up (start-up), the request
// (search-request) and what an accepted search leaves behind (search-records).

export { fallbackErrorMessage, searchPath } from "./search-request.ts";
export type { FragmentAdapter };

export const periodMessage = `期間は${maxPeriodDays}日以内で、終わりを始まり以降にしてください`;
/** The last day the service computes. */
export const periodEndMessage = "期間は2100年12月31日までにしてください";

/** What the accepted result was searched with. */
export interface SearchedConditions {
  people: RequestPerson[];
  year: number;
  fromPref: string;
  fromCity: string;
  here: Position | null;
}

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
}

/** The one holder of a trip search: the form's conditions, the latest answer and its selected day. */
export class TripSearch {
  readonly people = signal<Person[]>([defaultPerson()]);
  readonly fromPref = signal(defaultPref);
  readonly fromCity = signal("");
  readonly here = signal<Position | null>(null);
  /** Asking the device for `here`; it outlives the form that asked. */
  readonly hereRequest = new HereRequest((position) => this.setHere(position));
  readonly dateFrom: Signal<string>;
  readonly dateTo: Signal<string>;
  readonly km = signal<Km>(defaultKm);
  readonly result = signal<SearchResult | null>(null);
  readonly searched = signal<SearchedConditions | null>(null);
  readonly dayIndex = signal(0);
  readonly loading = signal(false);
  readonly restoring = signal(false);
  readonly restoreFrom = signal<FromCoords | null>(null);
  readonly error = signal<string | null>(null);
  /** The condition sets saved on this device. */
  readonly presets: SavedConditionList;
  /** 「休みの日だけ」 of the day list and the year overview. */
  readonly daysOff: DaysOffOnly;

  private readonly personViewIndex = signal<number | null>(null);
  private pendingDay: string | null = null;
  private userPickedDay = false;
  private searchCounter = 0;
  private started = false;

  private readonly post: PostCached;
  private readonly storage: KeyValueStore;
  private readonly fragment: FragmentAdapter;
  private readonly log: (name: string, params: EventParams) => void;
  private readonly todayOf: () => string;
  private readonly onSearch: () => void;
  private readonly onCarriedWithoutPlace: () => void;

  readonly graded = computed(() => {
    const result = this.result.value;
    return result ? deriveGrades(result.days) : { fallback: false, days: [] as GradedDay[] };
  });

  readonly noCommon = computed(() => {
    const result = this.result.value;
    return result !== null && result.people.length > 1 && hasNoGrades(this.graded.value.days);
  });

  readonly personView: ReadonlySignal<number | null> = computed(() =>
    this.noCommon.value ? this.personViewIndex.value : null,
  );

  readonly days: ReadonlySignal<GradedDay[]> = computed(() => {
    const result = this.result.value;
    if (!result) return [];
    const view = this.personView.value;
    return view === null ? this.graded.value.days : personGrades(result.days, view);
  });

  readonly fallback = computed(() => this.graded.value.fallback);

  readonly selectedDay: ReadonlySignal<GradedDay | null> = computed(
    () => this.days.value[this.dayIndex.value] ?? null,
  );

  readonly nextGood: ReadonlySignal<GradedDay | null> = computed(() => {
    const day = this.selectedDay.value;
    return day ? (nextLuckyDay(this.days.value, day.date) ?? null) : null;
  });

  readonly prevGood: ReadonlySignal<GradedDay | null> = computed(() => {
    const day = this.selectedDay.value;
    return day ? (previousLuckyDay(this.days.value, day.date) ?? null) : null;
  });

  constructor(options: TripSearchOptions = {}) {
    this.post = options.post ?? serviceClient;
    this.storage = options.storage ?? deviceStorage;
    this.fragment = options.fragment ?? pageFragment;
    this.log = options.log ?? logEvent;
    this.todayOf = options.today ?? todayText;
    this.onSearch = options.onSearch ?? (() => {});
    this.onCarriedWithoutPlace = options.onCarriedWithoutPlace ?? (() => {});
    const today = this.todayOf();
    this.dateFrom = signal(today);
    this.dateTo = signal(addDays(today, 30));
    this.presets = new SavedConditionList(this.storage);
    this.daysOff = new DaysOffOnly(this, this.storage);
  }

  get today(): string {
    return this.todayOf();
  }

  // ---- form edits ----

  handleSubmit = (event?: { preventDefault(): void }): Promise<void> => {
    event?.preventDefault();
    const refused = futureBirthMessage(this.people.value, this.today);
    if (refused !== null) {
      // Refused like a period: the day it was to select is not selected by a later search.
      this.pendingDay = null;
      this.error.value = refused;
      return Promise.resolve();
    }
    return this.runSearch(this.formConditions(), { remember: true });
  };

  updatePerson(index: number, patch: Partial<Person>): void {
    this.setPeople(patchedPeople(this.people.value, index, patch));
  }

  addPerson(): void {
    this.setPeople(withAddedPerson(this.people.value));
  }

  removePerson(index: number): void {
    this.setPeople(withoutPerson(this.people.value, index));
  }

  handleFromPrefChange(pref: string): void {
    batch(() => {
      this.fromPref.value = pref;
      this.fromCity.value = "";
    });
  }

  setFromCity(city: string): void {
    this.fromCity.value = city;
  }

  setHere(position: Position | null): void {
    this.here.value = position;
  }

  setDateFrom(date: string): void {
    if (date === "") return;
    batch(() => {
      this.dateTo.value = endAfterStart(date, this.dateTo.value);
      this.dateFrom.value = date;
    });
  }

  setDateTo(date: string): void {
    this.dateTo.value = date;
  }

  changeKm(km: Km): void {
    this.km.value = km;
    const searched = this.searched.value;
    if (this.result.value && searched && searched.here === null) {
      this.writeLink(this.formConditions());
    }
  }

  /** Puts a saved set's travellers, departure and distance into the form; never searches. */
  applyPreset(preset: Preset): void {
    batch(() => {
      this.people.value = preset.people.map((p) => ({ ...p }));
      this.fromPref.value = preset.fromPref;
      this.fromCity.value = preset.fromCity;
      this.km.value = preset.km;
      this.here.value = null;
    });
  }

  // ---- day selection ----

  setDayIndex(index: number): void {
    this.userPickedDay = true;
    this.dayIndex.value = index;
    const day = this.days.value[index];
    if (day) writeLastDay(this.storage, day.date);
  }

  autoSelectDay(index: number): void {
    if (!this.userPickedDay) this.dayIndex.value = index;
  }

  /** Selects a date, searching a new period of the same length when the date lies outside this one. */
  pickDay(date: string): Promise<void> {
    writeLastDay(this.storage, date);
    const at = this.days.value.findIndex((d) => d.date === date);
    if (at >= 0) {
      this.setDayIndex(at);
      return Promise.resolve();
    }
    const searched = this.searched.value;
    const days = this.result.value?.days;
    const first = days?.[0];
    const last = days?.[days.length - 1];
    if (!searched || !first || !last) return Promise.resolve();
    const { dateTo } = periodFrom(date, first.date, last.date);
    batch(() => {
      this.dateFrom.value = date;
      this.dateTo.value = dateTo;
    });
    this.pendingDay = date;
    return this.runSearch(
      {
        people: searched.people.map(personOfRequest),
        fromPref: searched.fromPref,
        fromCity: searched.fromCity,
        ...(searched.here ? { here: searched.here } : {}),
        dateFrom: date,
        dateTo,
        km: this.km.value,
      },
      { silent: true, requestPeople: searched.people },
    );
  }

  goToday = (): Promise<void> => this.pickDay(this.today);

  /** Searches exactly this period (a 連休) with the travellers and departure of the last search. */
  searchPeriod(dateFrom: string, dateTo: string): Promise<void> {
    const searched = this.searched.value;
    if (!searched) return Promise.resolve();
    batch(() => {
      this.dateFrom.value = dateFrom;
      this.dateTo.value = dateTo;
    });
    return this.runSearch(
      {
        people: searched.people.map(personOfRequest),
        fromPref: searched.fromPref,
        fromCity: searched.fromCity,
        ...(searched.here ? { here: searched.here } : {}),
        dateFrom,
        dateTo,
        km: this.km.value,
      },
      { silent: true, requestPeople: searched.people },
    );
  }

  viewPerson(index: number | null): void {
    batch(() => {
      this.personViewIndex.value = index;
      const result = this.result.value;
      if (!result) return;
      const days = index === null ? this.graded.value.days : personGrades(result.days, index);
      this.dayIndex.value = firstLuckyIndex(days);
    });
  }

  // ---- start-up ----

  /** Runs once: link conditions, else the remembered input, else a handed-over traveller. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.readStart(this.fragment.read());
  }

  /**
   * The fragment changed by the person (a link or bookmark opened in this tab): read it as at
   * start. A fragment that names nothing the start reads (no conditions, plan date or
   * handed-over traveller) leaves the screen as it is.
   */
  followLink(): Promise<void> {
    if (!this.started) return this.start();
    const fragment = this.fragment.read();
    if (!parseConditionFragment(fragment) && !parsePlanDate(fragment) && !handoffPerson(fragment)) {
      return Promise.resolve();
    }
    return this.readStart(fragment);
  }

  private readStart(fragment: string): Promise<void> {
    const startUp = startUpOf({
      fragment,
      storage: this.storage,
      dateFrom: this.dateFrom.value,
      dateTo: this.dateTo.value,
      km: this.km.value,
    });
    this.pendingDay = startUp.day;
    if (startUp.from === "link") {
      this.fillForm(startUp.conditions);
      return this.runSearch(startUp.conditions);
    }
    if (startUp.from === "remembered") {
      const { conditions, restoreFrom } = startUp;
      batch(() => {
        this.people.value = conditions.people;
        this.fromPref.value = conditions.fromPref;
        this.fromCity.value = conditions.fromCity;
        this.dateFrom.value = conditions.dateFrom;
        this.dateTo.value = conditions.dateTo;
        if (restoreFrom) this.restoreFrom.value = restoreFrom;
        else this.restoring.value = true;
      });
      return this.runSearch(conditions, { remember: true, restoreDay: true }).finally(() => {
        this.restoring.value = false;
      });
    }
    batch(() => {
      this.dateFrom.value = startUp.dateFrom;
      this.dateTo.value = startUp.dateTo;
      if (startUp.from === "carried") this.people.value = [startUp.person];
      if (startUp.from === "departure") {
        this.fromPref.value = startUp.fromPref;
        this.fromCity.value = startUp.fromCity;
      }
    });
    if (startUp.from === "carried") this.onCarriedWithoutPlace();
    return Promise.resolve();
  }

  // ---- the search itself ----

  async runSearch(conditions: SearchConditions, options: RunOptions = {}): Promise<void> {
    const period = dayCount(conditions.dateFrom, conditions.dateTo);
    const refused = !(period >= 1 && period <= maxPeriodDays)
      ? periodMessage
      : conditions.dateTo > lastSearchDate
        ? periodEndMessage
        : null;
    if (refused !== null) {
      // The day this search was to select is not selected by a later one.
      this.pendingDay = null;
      this.error.value = refused;
      return;
    }
    this.searchCounter += 1;
    const number = this.searchCounter;
    batch(() => {
      this.loading.value = true;
      this.error.value = null;
    });
    if (!options.silent) this.onSearch();

    const people = options.requestPeople ?? this.requestPeopleOf(conditions.people);
    const here = conditions.here ?? null;
    const outcome = await requestSearch(this.post, conditions, people, here);
    if (number !== this.searchCounter) return;
    if ("error" in outcome) {
      const message = outcome.error;
      // The day a failed search was to select is not selected by a later one.
      this.pendingDay = null;
      batch(() => {
        this.error.value = message;
        this.loading.value = false;
      });
      this.log("api_error", { message });
      return;
    }
    const { answer } = outcome;

    batch(() => {
      this.result.value = answer;
      this.searched.value = {
        people,
        year: Number(conditions.dateFrom.slice(0, 4)),
        fromPref: conditions.fromPref,
        fromCity: conditions.fromCity,
        here,
      };
      this.personViewIndex.value = null;
      this.selectDayAfterAnswer(options.restoreDay === true);
      this.loading.value = false;
    });
    if (!here) this.writeLink(conditions);
    if (options.remember && !here) rememberSearch(this.storage, conditions, answer);
    this.log("search_trip", { people: people.length, days: period });
  }

  private selectDayAfterAnswer(restoreDay: boolean): void {
    const remembered = restoreDay ? readLastDay(this.storage) : null;
    const { index, picked } = dayAfterAnswer(this.graded.value.days, this.pendingDay, remembered);
    this.userPickedDay = picked;
    this.pendingDay = null;
    this.dayIndex.value = index;
  }

  private setPeople(people: Person[] | null): void {
    if (people) this.people.value = people;
  }

  private requestPeopleOf(people: Person[]): RequestPerson[] {
    const fragment = this.fragment.read();
    return people.map((person, i) =>
      requestPerson(person, i === 0 ? handoffBirthHour(fragment, person) : undefined),
    );
  }

  private formConditions(): SearchConditions {
    const here = this.here.value;
    return {
      people: this.people.value,
      fromPref: this.fromPref.value,
      fromCity: this.fromCity.value,
      dateFrom: this.dateFrom.value,
      dateTo: this.dateTo.value,
      km: this.km.value,
      ...(here ? { here } : {}),
    };
  }

  private fillForm(c: SearchConditions): void {
    batch(() => {
      // a link names a place: the current position no longer stands in for it
      this.here.value = null;
      this.people.value = c.people;
      this.fromPref.value = c.fromPref;
      this.fromCity.value = c.fromCity;
      this.dateFrom.value = c.dateFrom;
      this.dateTo.value = c.dateTo;
      this.km.value = c.km;
    });
  }

  private writeLink(conditions: SearchConditions): void {
    writeConditionFragment(conditions, this.fragment);
  }
}
