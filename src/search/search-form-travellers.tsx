/*
 * Draws the birth date section of the search form, one row of year, month and day selects for each
 * traveller in `search.people`. The component keeps no state of its own: the choices are worked
 * out from the traveller's current values at each render, and every pick, addition or removal goes
 * to the `TripSearch` holder. Rows are addressed by their position in the list, so the index given
 * to the holder must come from the list being drawn.
 */
import { formFirstBirthYear } from "../../contract/index.ts";
import type { Person } from "../lib/index.ts";
import { daysInMonth, startYear } from "../lib/index.ts";
import { maxTravellers } from "./conditions.ts";
import type { TripSearch } from "./trip-search.ts";

const oldestYear = formFirstBirthYear;
/**
 * Runs from the start year down to the oldest year with both ends included, hence the `+ 1`. From
 * 2026 down to 1920 that makes 107 entries.
 */
const offeredYears = Array.from({ length: startYear - oldestYear + 1 }, (_, i) => startYear - i);
const months = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * Newest first. A year carried by a link or the device may lie outside the offered span; it is
 * added so the row still shows, and sends, what it holds.
 */
function yearChoices(year: number): number[] {
  // Hands out the shared array itself, so callers must not change it.
  if (offeredYears.includes(year)) return offeredYears;
  // `sort` works in place, so the spread also protects the shared list. A carried 1905 ends up
  // last, and a year after the start year comes first.
  return [...offeredYears, year].sort((a, b) => b - a);
}

/**
 * The length follows the row's own year and month: 29 days for February 2024, 28 for February
 * 2023. A stored day beyond that would have no option to select, so the holder must lower the day
 * when the month changes.
 */
const dayChoices = (p: Person): number[] =>
  Array.from({ length: daysInMonth(p.year, p.month) }, (_, i) => i + 1);

interface ChoiceProps {
  label: string;
  value: number;
  /**
   * Has to contain `value`, or the select has no option that matches what the row holds.
   */
  choices: number[];
  unit: string;
  onPick: (value: number) => void;
}

/**
 * Select values are strings in the DOM, so numbers are turned into text for the options and back
 * into a number before `onPick`.
 */
function Choice({ label, value, choices, unit, onPick }: ChoiceProps) {
  return (
    <span class="search-form__birth-part">
      <select
        class="search-form__select search-form__select--birth"
        aria-label={label}
        value={String(value)}
        onChange={(e) => onPick(Number(e.currentTarget.value))}
      >
        {choices.map((c) => (
          <option key={c} value={String(c)}>
            {c}
          </option>
        ))}
      </select>
      <span class="search-form__unit" aria-hidden="true">
        {unit}
      </span>
    </span>
  );
}

/** One row per traveller: year, month and day; labels and remove buttons only for a party. */
export function SearchFormTravellers({ search }: { search: TripSearch }) {
  const people = search.people.value;
  // A lone traveller gets no remove button, so the list cannot be emptied from here.
  const party = people.length > 1;
  return (
    <section class="search-form__section">
      <h2 class="search-form__heading">生年月日（最大{maxTravellers}人）</h2>
      <ul class="search-form__people">
        {people.map((person, i) => {
          // Labels count from 1, while the holder's methods take the index `i`, which counts from
          // 0.
          const n = i + 1;
          return (
            // Rows have no identity of their own; the position is what the labels name.
            <li class={`search-form__person${party ? "" : " search-form__person--alone"}`} key={i}>
              {party && <span class="search-form__person-label">{n}人目</span>}
              <span class="search-form__birth">
                <Choice
                  label={`${n}人目の生年`}
                  value={person.year}
                  choices={yearChoices(person.year)}
                  unit="年"
                  onPick={(year) => search.updatePerson(i, { year })}
                />
                <Choice
                  label={`${n}人目の生月`}
                  value={person.month}
                  choices={months}
                  unit="月"
                  onPick={(month) => search.updatePerson(i, { month })}
                />
                <Choice
                  label={`${n}人目の生日`}
                  value={person.day}
                  choices={dayChoices(person)}
                  unit="日"
                  onPick={(day) => search.updatePerson(i, { day })}
                />
              </span>
              {party && (
                <button
                  type="button"
                  class="search-form__remove"
                  aria-label={`${n}人目を外す`}
                  onClick={() => search.removePerson(i)}
                >
                  <span aria-hidden="true">×</span>
                </button>
              )}
            </li>
          );
        })}
      </ul>
      {people.length < maxTravellers && (
        <button
          type="button"
          class="search-form__add dashed-button"
          onClick={() => search.addPerson()}
        >
          一緒に行く人を追加
        </button>
      )}
    </section>
  );
}
