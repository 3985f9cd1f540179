import { batch, signal } from "@preact/signals";
import type { FromCoords, SearchResult } from "../../contract/index.ts";
import { type Km, personGrades } from "../directions/index.ts";
import {
  dayCount,
  deviceStorage,
  type EventParams,
  type KeyValueStore,
  logEvent,
  todayText,
} from "../lib/index.ts";
import { answerViews } from "./answer-views.ts";
import { futureBirthMessage } from "./birth-date-check.ts";
import {
  type FragmentAdapter,
  pageFragment,
  writeConditionFragment,
} from "./condition-fragment.ts";
import type { SearchConditions } from "./conditions.ts";
import { dayAfterAnswer, firstLuckyIndex, periodFrom } from "./day-selection.ts";
import { DaysOffOnly } from "./days-off-only.ts";
import { FormConditions } from "./form-conditions.ts";
import { readLastDay, writeLastDay } from "./last-input.ts";
import { lazyCityTable } from "./lazy-city-table.ts";
import type { PostCached } from "./post-cached.ts";
import { requestPeopleOf } from "./request-bodies.ts";
import { SavedConditionList } from "./saved-condition-list.ts";
import { periodRefusal } from "./search-period.ts";
import {
  rememberSearch,
  type SearchedConditions,
  searchedAgain,
  searchedWith,
} from "./search-records.ts";
import { requestSearch } from "./search-request.ts";
import { serviceClient } from "./service-client.ts";
import { namesAStart, startUpOf } from "./start-up.ts";
import type { RunOptions, TripSearchOptions } from "./trip-search-options.ts";

// The holder delegates each of its jobs to the module named for it: the form's conditions and
// their edits (form-conditions, form-edits), what the screens read off the answer
// (answer-views), the day selection (day-selection), the start-up (start-up), the periods it may
// ask for (search-period), the request (search-request) and what an accepted search leaves
// behind (search-records).

/** The one holder of a trip search: the form's conditions, the latest answer and its selected day. */
export class TripSearch extends FormConditions {
  readonly result = signal<SearchResult | null>(null);
  readonly searched = signal<SearchedConditions | null>(null);
  readonly dayIndex = signal(0);
  readonly loading = signal(false);
  readonly restoring = signal(false);
  /** The search the start (or a link opened later) runs with its conditions, while it runs. */
  readonly startSearch = signal(false);
  readonly restoreFrom = signal<FromCoords | null>(null);
  readonly error = signal<string | null>(null);
  /** The condition sets saved on this device. */
  readonly presets: SavedConditionList;
  /** 「休みの日だけ」 of the day list and the year overview. */
  readonly daysOff: DaysOffOnly;

  /**
   * The raw choice of traveller. Read personView instead, which hides it while the travellers have
   * lucky days in common.
   */
  private readonly personViewIndex = signal<number | null>(null);
  /**
   * A date waiting to be selected by the next accepted answer. start and pickDay set it before
   * searching; an accepted answer or a failed request clears it.
   */
  private pendingDay: string | null = null;
  /**
   * Blocks autoSelectDay once a day was chosen on purpose; each accepted answer sets it afresh.
   */
  private userPickedDay = false;
  /**
   * The number of the newest search sent. runSearch compares its own number with it after waiting,
   * to recognise an overtaken answer.
   */
  private searchCounter = 0;
  private started = false;

  private readonly post: PostCached;
  private readonly storage: KeyValueStore;
  private readonly fragment: FragmentAdapter;
  private readonly log: (name: string, params: EventParams) => void;
  private readonly todayOf: () => string;
  private readonly onSearch: () => void;
  private readonly onCarriedWithoutPlace: () => void;

  private readonly views = answerViews(this.result, this.personViewIndex, this.dayIndex);
  readonly graded = this.views.graded;
  readonly noCommon = this.views.noCommon;
  readonly personView = this.views.personView;
  readonly days = this.views.days;
  readonly fallback = this.views.fallback;
  readonly selectedDay = this.views.selectedDay;
  readonly nextGood = this.views.nextGood;
  readonly prevGood = this.views.prevGood;

  constructor(options: TripSearchOptions = {}) {
    const todayOf = options.today ?? todayText;
    super(todayOf());
    this.post = options.post ?? serviceClient;
    this.storage = options.storage ?? deviceStorage;
    this.fragment = options.fragment ?? pageFragment;
    this.log = options.log ?? logEvent;
    this.todayOf = todayOf;
    this.onSearch = options.onSearch ?? (() => {});
    this.onCarriedWithoutPlace = options.onCarriedWithoutPlace ?? (() => {});
    this.presets = new SavedConditionList(this.storage, {
      places: options.places ?? lazyCityTable.arrived.then((table) => table.isTablePlace),
    });
    this.daysOff = new DaysOffOnly(this, this.storage);
  }

  /** Stops following the saved sets' changes in other windows. */
  dispose(): void {
    this.presets.dispose();
  }

  /**
   * Asks the clock at each read, so a page left open past midnight sees the new day, while
   * dateFrom keeps its value.
   */
  get today(): string {
    return this.todayOf();
  }

  // ---- form edits ----

  handleSubmit = (event?: { preventDefault(): void }): Promise<void> => {
    event?.preventDefault();
    const refused = futureBirthMessage(this.people.value, this.today);
    if (refused !== null) return Promise.resolve(this.refuse(refused));
    return this.runSearch(this.formConditions(), { remember: true });
  };

  changeKm(km: Km): void {
    this.km.value = km;
    const searched = this.searched.value;
    if (this.result.value && searched && searched.here === null) {
      writeConditionFragment(this.formConditions(), this.fragment);
    }
  }

  // ---- day selection ----

  setDayIndex(index: number): void {
    this.userPickedDay = true;
    this.dayIndex.value = index;
    // The index may lie outside the list; the selection is then empty and no date is stored.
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
    this.pendingDay = date;
    return this.searchPeriod(date, periodFrom(date, first.date, last.date).dateTo);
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
    return this.runSearch(searchedAgain(searched, dateFrom, dateTo, this.km.value), {
      silent: true,
      requestPeople: searched.people,
    });
  }

  viewPerson(index: number | null): void {
    batch(() => {
      this.personViewIndex.value = index;
      const result = this.result.value;
      if (!result) return;
      // The day is chosen from the list that belongs to the new view, since an index kept from the
      // former view could point to a day without luck for this traveller.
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
    return namesAStart(fragment) ? this.readStart(fragment) : Promise.resolve();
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
      batch(() => {
        this.fillForm(startUp.conditions);
        this.startSearch.value = true;
      });
      return this.runSearch(startUp.conditions).finally(() => {
        this.startSearch.value = false;
      });
    }
    if (startUp.from === "remembered") {
      const { conditions, restoreFrom } = startUp;
      batch(() => {
        this.fillFromStart(startUp);
        if (restoreFrom) this.restoreFrom.value = restoreFrom;
        else this.restoring.value = true;
        this.startSearch.value = true;
      });
      return this.runSearch(conditions, { remember: true, restoreDay: true }).finally(() => {
        batch(() => {
          this.restoring.value = false;
          this.startSearch.value = false;
        });
      });
    }
    this.fillFromStart(startUp);
    if (startUp.from === "carried") this.onCarriedWithoutPlace();
    return Promise.resolve();
  }

  // ---- the search itself ----

  async runSearch(conditions: SearchConditions, options: RunOptions = {}): Promise<void> {
    const refused = periodRefusal(conditions.dateFrom, conditions.dateTo);
    if (refused !== null) return this.refuse(refused);
    this.searchCounter += 1;
    const number = this.searchCounter;
    batch(() => {
      this.loading.value = true;
      this.error.value = null;
    });
    if (!options.silent) this.onSearch();

    const people =
      options.requestPeople ?? requestPeopleOf(conditions.people, this.fragment.read());
    const here = conditions.here ?? null;
    const outcome = await requestSearch(this.post, conditions, people, here);
    if (number !== this.searchCounter) return;
    if ("error" in outcome) {
      batch(() => {
        this.refuse(outcome.error);
        this.loading.value = false;
      });
      this.log("api_error", { message: outcome.error });
      return;
    }
    const { answer } = outcome;

    batch(() => {
      this.result.value = answer;
      this.searched.value = searchedWith(conditions, people);
      this.personViewIndex.value = null;
      this.selectDayAfterAnswer(options.restoreDay === true);
      this.loading.value = false;
    });
    if (!here) writeConditionFragment(conditions, this.fragment);
    if (options.remember && !here) rememberSearch(this.storage, conditions, answer);
    this.log("search_trip", {
      people: people.length,
      days: dayCount(conditions.dateFrom, conditions.dateTo),
    });
  }

  /** Shows why a search did not run or failed; the day it was to select is not selected later. */
  private refuse(message: string): void {
    this.pendingDay = null;
    this.error.value = message;
  }

  private selectDayAfterAnswer(restoreDay: boolean): void {
    const remembered = restoreDay ? readLastDay(this.storage) : null;
    // Chooses from the combined grades, matching the view, which was reset to the whole party just
    // before.
    const { index, picked } = dayAfterAnswer(this.graded.value.days, this.pendingDay, remembered);
    this.userPickedDay = picked;
    this.pendingDay = null;
    this.dayIndex.value = index;
  }
}
