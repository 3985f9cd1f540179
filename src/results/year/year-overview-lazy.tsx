// The year overview and its calendar file are fetched the first time the year tab is opened,
// so the first page load does not carry them.

import "./year-overview-lazy.css";
import { lazyModule, useLazyModule } from "../../ui/lazy-module.ts";
import type { YearViewProps } from "../days/day-list.tsx";
import { yearLoadFailedMessage } from "./year-overview-load.ts";

const yearModule = lazyModule(() => import("./year-overview.tsx"));

function LazyYearOverview({ year, people, selectedDate, onPick }: YearViewProps) {
  const { module, failed } = useLazyModule(yearModule);
  if (module) {
    const { YearOverview } = module;
    return <YearOverview people={people} year={year} activeDate={selectedDate} onPick={onPick} />;
  }
  return failed ? (
    <p class="year-overview-lazy year-overview-lazy--failed" role="alert">
      {yearLoadFailedMessage}
    </p>
  ) : (
    <p class="year-overview-lazy">読み込み中…</p>
  );
}

/** What the day list's year tab shows. */
export const yearOverviewView = (props: YearViewProps) => <LazyYearOverview {...props} />;
