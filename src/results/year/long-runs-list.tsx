import "./long-runs-list.css";
import type { YearResult } from "../../../contract/wire.ts";
import { shortDateLabel } from "../../lib/dates.ts";
import { isDayOff } from "../../lib/holidays/holiday-calendar.ts";
import { GradeChip } from "../grade-chip.tsx";
import { longRunRows } from "./long-runs.ts";

/** 「連休」: one row per run of days off; choosing one searches exactly its days. */
export function LongRunsList({
  result,
  onSearch,
}: {
  result: YearResult;
  onSearch: ((from: string, to: string) => void) | undefined;
}) {
  const rows = longRunRows(result, isDayOff);
  return (
    <section class="long-runs" aria-labelledby="long-runs-heading">
      <h3 id="long-runs-heading" class="long-runs__heading">
        連休
      </h3>
      {rows.length === 0 ? (
        <p class="long-runs__none">この年に3日以上の連休はありません</p>
      ) : (
        <ul class="long-runs__rows">
          {rows.map((row) => (
            <li key={row.start}>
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
                  <span class="long-runs__piece">
                    {`${row.dates.length}連休・吉方位 ${row.lucky}日`}
                  </span>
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
          ))}
        </ul>
      )}
    </section>
  );
}
