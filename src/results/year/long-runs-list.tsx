/*
 * Lists the year's runs of days off as buttons that start a search over the run's dates. The rows
 * are computed from the year's result, and a run that ends after 31 December goes through a
 * component of its own, which also loads the following year to count the January days. The grade
 * chips show each direction at the best grade reached in the run.
 */
import "./long-runs-list.css";
import type { RequestPerson, YearResult } from "../../../contract/index.ts";
import { isDayOff, shortDateLabel } from "../../lib/index.ts";
import type { PostCached } from "../../search/index.ts";
import { GradeChip } from "../grade-chip.tsx";
import { type LongRunRow, longRunRows } from "./long-runs.ts";
import { useYearResult } from "./year-overview-load.ts";

/**
 * Undefined means searching is not possible here; the rows are still shown, but disabled.
 */
type OnSearch = ((from: string, to: string) => void) | undefined;

function RunRow({ row, onSearch }: { row: LongRunRow; onSearch: OnSearch }) {
  return (
    <li>
      <button
        type="button"
        class="long-runs__row"
        disabled={!onSearch}
        onClick={() => onSearch?.(row.start, row.end)}
      >
        <span class="long-runs__text">
          <span class="long-runs__piece">
            {`${shortDateLabel(row.start)}〜${shortDateLabel(row.end)}`}
          </span>{" "}
          <span class="long-runs__piece">{`${row.dates.length}連休・吉方位 ${row.lucky}日`}</span>
        </span>
        {row.directions.length > 0 && (
          <span class="long-runs__chips">
            {row.directions.map((dir) => (
              <GradeChip key={dir.name} grade={dir.grade} name={dir.name} />
            ))}
          </span>
        )}
      </button>
    </li>
  );
}

/** A run into the next year counts its January days from that year's answer, asked only here. */
function NewYearRunRow({
  result,
  asked,
  post,
  onSearch,
}: {
  result: YearResult;
  asked: RequestPerson[];
  post: PostCached;
  onSearch: OnSearch;
}) {
  // The hook sits in this component because hooks cannot be called conditionally: the next year is
  // requested only when a row crossing New Year is mounted.
  const next = useYearResult(asked, result.year + 1, post).result;
  // The last run is taken as the one that crosses New Year. While next is still empty, the row
  // counts only this year's days, so its lucky number and chips can grow once the answer arrives.
  const row = longRunRows(result, isDayOff, next).at(-1);
  return row ? <RunRow row={row} onSearch={onSearch} /> : null;
}

/** 「連休」: one row per run of days off; choosing one searches exactly its days. */
export function LongRunsList({
  result,
  asked,
  post,
  onSearch,
}: {
  result: YearResult;
  /** The travellers the result was asked for, and the poster, for the next year's days. */
  asked: RequestPerson[];
  post: PostCached;
  onSearch: OnSearch;
}) {
  // Computed without the next year, which is enough to find the runs and their dates; for a
  // crossing run the lucky count is partial, so only its start and end are used here.
  const rows = longRunRows(result, isDayOff);
  // Dates written YYYY-MM-DD sort as text in calendar order, so comparing a run's end with this
  // string tells whether it reaches January: "2028-01-03" is greater than "2027-12-31".
  const yearEnd = `${result.year}-12-31`;
  return (
    <section class="long-runs" aria-labelledby="long-runs-heading">
      <h3 id="long-runs-heading" class="long-runs__heading">
        連休
      </h3>
      {rows.length === 0 ? (
        <p class="long-runs__none">この年に3日以上の連休はありません</p>
      ) : (
        <ul class="long-runs__rows">
          {rows.map((row) =>
            row.end > yearEnd ? (
              <NewYearRunRow
                key={row.start}
                result={result}
                asked={asked}
                post={post}
                onSearch={onSearch}
              />
            ) : (
              <RunRow key={row.start} row={row} onSearch={onSearch} />
            ),
          )}
        </ul>
      )}
    </section>
  );
}
