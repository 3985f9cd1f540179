import { calendarYears } from "../../contract/index.ts";
import "./search-form.css";
import type { ComponentChildren } from "preact";
import { addDays } from "../lib/index.ts";
import type { PositionService } from "../platform/index.ts";
import { isPhoneBuild } from "../platform/index.ts";
import { lastSearchDate, maxPeriodDays } from "./conditions.ts";
import { PresetsBlock } from "./presets-block.tsx";
import { SearchFormDeparture } from "./search-form-departure.tsx";
import { SearchFormTravellers } from "./search-form-travellers.tsx";
import type { TripSearch } from "./trip-search.ts";

/**
 * Comparing text gives the earlier date only because both have the form YYYY-MM-DD with leading
 * zeros: "2026-06-09" sorts before "2026-12-31".
 */
const minText = (a: string, b: string): string => (a < b ? a : b);

export interface SearchFormProps {
  search: TripSearch;
  /** Drawn above everything else in place of the saved-conditions block. */
  presets?: ComponentChildren;
  /** Overrides the build's own answer, for tests and phone-build test pages. */
  phoneBuild?: boolean;
  /** The positioning behind "現在地を使う"; the phone bridge when not given. */
  positionService?: PositionService;
}

function SearchFormPeriod({ search }: { search: TripSearch }) {
  // The end field's limits derive from this. Both ends count, so the latest end is the start plus
  // `maxPeriodDays` - 1: with 31 days, 10 May allows up to 9 June, unless `lastSearchDate` comes
  // first. An empty start sets no limits, which also keeps `addDays` from being called with an
  // empty date.
  const from = search.dateFrom.value;
  return (
    <section class="search-form__section">
      <h2 class="search-form__heading">出発する日の候補（{maxPeriodDays}日まで）</h2>
      <div class="search-form__period">
        <label class="search-form__field">
          <span class="search-form__caption" aria-hidden="true">
            始まり
          </span>
          <input
            type="date"
            class="search-form__date"
            aria-label="期間の始まり"
            required
            min="1901-01-01"
            max={`${calendarYears.last}-12-31`}
            value={from}
            onChange={(e) => search.setDateFrom(e.currentTarget.value)}
          />
        </label>
        <span class="search-form__tilde" aria-hidden="true">
          〜
        </span>
        <label class="search-form__field">
          <span class="search-form__caption" aria-hidden="true">
            終わり
          </span>
          <input
            type="date"
            class="search-form__date"
            aria-label="期間の終わり"
            required
            min={from || undefined}
            max={from ? minText(addDays(from, maxPeriodDays - 1), lastSearchDate) : undefined}
            value={search.dateTo.value}
            onChange={(e) => {
              // Clearing a date field reports an empty string. It is dropped here, so the holder
              // keeps the last end that was chosen.
              const value = e.currentTarget.value;
              if (value !== "") search.setDateTo(value);
            }}
          />
        </label>
      </div>
    </section>
  );
}

/**
 * The conditions of a trip search. Every value lives in the holder; the browser's own checks
 * are off so that every submit reaches the holder, which explains a bad period itself.
 */
export function SearchForm({ search, presets, phoneBuild, positionService }: SearchFormProps) {
  const loading = search.loading.value;
  const party = search.people.value.length > 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the form itself is the search landmark; a search element around it would add a box to each layout that places the form
    <form
      class="search-form"
      role="search"
      aria-label="旅の条件"
      noValidate
      onSubmit={(e) => search.handleSubmit(e)}
    >
      {presets === undefined ? (
        <PresetsBlock search={search} />
      ) : (
        <div class="search-form__presets">{presets}</div>
      )}
      <SearchFormTravellers search={search} />
      <SearchFormDeparture
        search={search}
        phoneBuild={phoneBuild ?? isPhoneBuild}
        positionService={positionService}
      />
      <SearchFormPeriod search={search} />
      <div class="search-form__footer">
        <button type="submit" class="search-form__submit" disabled={loading}>
          {loading ? "計算中…" : party ? "みんなの吉方位を探す" : "吉方位を探す"}
        </button>
      </div>
    </form>
  );
}
