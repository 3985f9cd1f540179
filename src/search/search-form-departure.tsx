import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { PositionService } from "../platform/index.ts";
import { useLazyScreen } from "../ui/index.ts";
import { lazyCityTable } from "./lazy-city-table.ts";
import { prefectureNames } from "./prefecture-names.ts";
import type { TripSearch } from "./trip-search.ts";

const hereNote =
  "1泊以上いる場所（宿泊先など）で使ってください。外出先で使うと吉方位がずれます。位置は約1kmに丸めて検索に使い、保存・共有はしません";

/** A prefecture from a link or the device is not checked against the table; keep it choosable. */
const prefChoices = (pref: string): readonly string[] =>
  prefectureNames.includes(pref) ? prefectureNames : [pref, ...prefectureNames];

/**
 * The table's municipalities, each name once, plus a carried city the table does not list;
 * until the table is in, only the chosen city.
 */
function cityChoices(listed: readonly string[], city: string): string[] {
  const names = [...new Set(listed)];
  return city === "" || names.includes(city) ? names : [city, ...names];
}

interface PlaceChoiceProps {
  caption: string;
  label: string;
  value: string;
  onPick: (value: string) => void;
  onFocus?: () => void;
  required?: boolean;
  children: ComponentChildren;
}

function PlaceChoice({
  caption,
  label,
  value,
  onPick,
  onFocus,
  required,
  children,
}: PlaceChoiceProps) {
  return (
    <label class="search-form__field">
      <span class="search-form__caption" aria-hidden="true">
        {caption}
      </span>
      <span class="search-form__select-wrap">
        <select
          class="search-form__select search-form__select--place"
          aria-label={label}
          required={required}
          value={value}
          onChange={(e) => onPick(e.currentTarget.value)}
          onFocus={onFocus}
        >
          {children}
        </select>
        <span class="search-form__caret" aria-hidden="true">
          ▾
        </span>
      </span>
    </label>
  );
}

interface DepartureProps {
  search: TripSearch;
  /**
   * Governs the locate button only; a position already set in the search is shown either way.
   */
  phoneBuild: boolean;
  positionService: PositionService | undefined;
}

/** The search's request for the device's position, as this form shows it. */
function useHerePosition(search: TripSearch, service: PositionService | undefined) {
  const request = search.hereRequest;
  const error = request.error.value;
  // a message the form showed goes when it closes; one that comes later waits for the next
  const shown = useRef(error);
  // Refreshed on every render, because the cleanup below is made once for a request and would
  // otherwise report the error of the first render.
  shown.current = error;
  // The effect does nothing on mounting; the function it returns runs when the form closes or the
  // request object changes.
  useEffect(() => () => request.formClosed(shown.current), [request]);
  return { locating: request.locating.value, error, locate: () => request.locate(service) };
}

/** The home prefecture and city, or the device's rounded position in the phone build. */
export function SearchFormDeparture({ search, phoneBuild, positionService }: DepartureProps) {
  const here = search.here.value;
  const pref = search.fromPref.value;
  const city = search.fromCity.value;
  const { locating, error, locate } = useHerePosition(search, positionService);
  // The city lists come when the form first shows; one that could not come is asked again
  // when the city list is next focused.
  const table = useLazyScreen(lazyCityTable, "PrefectureCityTable");

  return (
    <section class="search-form__section">
      <h2 class="search-form__heading">{here ? "出発地（現在地）" : "出発地（自宅）"}</h2>
      {here ? (
        <div class="search-form__here">
          <div class="search-form__here-box">
            <span class="search-form__here-text">現在地付近</span>
            <button
              type="button"
              class="search-form__button search-form__button--quiet"
              onClick={() => search.setHere(null)}
            >
              自宅に戻す
            </button>
          </div>
          <p class="search-form__note">{hereNote}</p>
        </div>
      ) : (
        <div class="search-form__home">
          <div class="search-form__places">
            <PlaceChoice
              caption="都道府県"
              label="出発地 都道府県"
              value={pref}
              onPick={(name) => search.handleFromPrefChange(name)}
              required
            >
              {prefChoices(pref).map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </PlaceChoice>
            <PlaceChoice
              caption="市区町村"
              label="出発地 市区町村"
              value={city}
              onPick={(name) => search.setFromCity(name)}
              onFocus={table.status === "failed" ? table.retry : undefined}
            >
              <option value="">（県庁所在地）</option>
              {cityChoices(table.module?.citiesOf(pref) ?? [], city).map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </PlaceChoice>
          </div>
          {phoneBuild && (
            <button
              type="button"
              class="search-form__button search-form__button--quiet search-form__locate"
              disabled={locating}
              onClick={locate}
            >
              {locating ? "取得中…" : "現在地を使う"}
            </button>
          )}
          {error && (
            <p class="search-form__alert" role="alert">
              {error}
            </p>
          )}
        </div>
      )}
    </section>
  );
}
