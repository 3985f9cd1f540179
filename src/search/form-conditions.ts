// The search form's conditions as the person edits them: travellers, departure, period and
// distance. `TripSearch` builds on it; the edits themselves are the pure rules of form-edits.

import { batch, type Signal, signal } from "@preact/signals";
import { defaultKm, type Km } from "../directions/index.ts";
import type { Person } from "../lib/index.ts";
import { addDays } from "../lib/index.ts";
import { defaultPerson, defaultPref, type Position, type SearchConditions } from "./conditions.ts";
import { endAfterStart, patchedPeople, withAddedPerson, withoutPerson } from "./form-edits.ts";
import { HereRequest } from "./here-request.ts";
import type { Preset } from "./saved-condition.ts";
import type { StartUp } from "./start-up.ts";

export class FormConditions {
  readonly people = signal<Person[]>([defaultPerson()]);
  readonly fromPref = signal(defaultPref);
  readonly fromCity = signal("");
  readonly here = signal<Position | null>(null);
  /** Asking the device for `here`; it outlives the form that asked. */
  readonly hereRequest = new HereRequest((position) => this.setHere(position));
  readonly dateFrom: Signal<string>;
  readonly dateTo: Signal<string>;
  readonly km = signal<Km>(defaultKm);

  constructor(today: string) {
    this.dateFrom = signal(today);
    this.dateTo = signal(addDays(today, 30));
  }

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

  protected formConditions(): SearchConditions {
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

  protected fillForm(c: SearchConditions): void {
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

  /** The form as a start-up without a link leaves it; a remembered search also fills the form. */
  protected fillFromStart(startUp: Exclude<StartUp, { from: "link" }>): void {
    batch(() => {
      if (startUp.from === "remembered") {
        const { conditions } = startUp;
        this.people.value = conditions.people;
        this.fromPref.value = conditions.fromPref;
        this.fromCity.value = conditions.fromCity;
        this.dateFrom.value = conditions.dateFrom;
        this.dateTo.value = conditions.dateTo;
        return;
      }
      this.dateFrom.value = startUp.dateFrom;
      this.dateTo.value = startUp.dateTo;
      if (startUp.from === "carried") this.people.value = [startUp.person];
      if (startUp.from === "departure") {
        this.fromPref.value = startUp.fromPref;
        this.fromCity.value = startUp.fromCity;
      }
    });
  }

  private setPeople(people: Person[] | null): void {
    if (people) this.people.value = people;
  }
}
