// What the search starts from, read once at start: the link's conditions, else the remembered
// input (with a traveller handed over by a sibling site, and around a plan link's date), else a
// handed-over traveller alone.

import type { FromCoords } from "../../contract/index.ts";
import type { Km } from "../directions/index.ts";
import type { KeyValueStore, Person } from "../lib/index.ts";
import { addDays } from "../lib/index.ts";
import { parsePlanDate, parsePlanFragment, tripDayCount } from "../plan/model/index.ts";
import { parseConditionFragment } from "./condition-fragment.ts";
import type { SearchConditions } from "./conditions.ts";
import { handoffPerson } from "./handoff.ts";
import { lastInputPerson, readLastInput } from "./last-input.ts";

export type StartUp =
  /** A link names the conditions: search them, selecting the plan link's date when given. */
  | { from: "link"; conditions: SearchConditions; day: string | null }
  /** The remembered input: search it with the period (moved around a plan date) and restore. */
  | {
      from: "remembered";
      conditions: SearchConditions;
      day: string | null;
      /** The departure's position to draw while the answer comes, when it was remembered. */
      restoreFrom: FromCoords | null;
    }
  /** A remembered departure whose birth date was dropped: fill it in and wait for a date. */
  | {
      from: "departure";
      fromPref: string;
      fromCity: string;
      dateFrom: string;
      dateTo: string;
      day: string | null;
    }
  /** Only a handed-over traveller: fill the form and ask for the departure. */
  | { from: "carried"; person: Person; dateFrom: string; dateTo: string; day: string | null }
  | { from: "nothing"; dateFrom: string; dateTo: string; day: string | null };

export interface StartUpInputs {
  fragment: string;
  storage: KeyValueStore;
  /** The form's period and distance before anything is read. */
  dateFrom: string;
  dateTo: string;
  km: Km;
}

/** A plan link's trip, with three days of slack on either side. */
function periodAroundPlan(fragment: string, planDate: string) {
  const tripDays = tripDayCount(parsePlanFragment(fragment));
  return { dateFrom: addDays(planDate, -3), dateTo: addDays(planDate, tripDays - 1 + 3) };
}

/** Whether a fragment names anything the start reads: conditions, a plan date or a traveller. */
export const namesAStart = (fragment: string): boolean =>
  Boolean(parseConditionFragment(fragment) || parsePlanDate(fragment) || handoffPerson(fragment));

export function startUpOf({ fragment, storage, dateFrom, dateTo, km }: StartUpInputs): StartUp {
  const linked = parseConditionFragment(fragment);
  const planDate = parsePlanDate(fragment);
  if (linked) return { from: "link", conditions: linked, day: planDate };

  const period = planDate ? periodAroundPlan(fragment, planDate) : { dateFrom, dateTo };
  const lastInput = readLastInput(storage);
  const carried = handoffPerson(fragment);
  const traveller = lastInput ? (carried ?? lastInputPerson(lastInput)) : null;
  if (lastInput && traveller) {
    return {
      from: "remembered",
      conditions: {
        people: [traveller],
        fromPref: lastInput.fromPref,
        fromCity: lastInput.fromCity,
        ...period,
        km,
      },
      day: planDate,
      restoreFrom: lastInput.fromCoords ?? null,
    };
  }
  if (lastInput) {
    const { fromPref, fromCity } = lastInput;
    return { from: "departure", fromPref, fromCity, ...period, day: planDate };
  }
  return carried
    ? { from: "carried", person: carried, ...period, day: planDate }
    : { from: "nothing", ...period, day: planDate };
}
