// The year overview and its calendar file are fetched the first time the year tab is opened,
// so the first page load does not carry them.

import { lazyScreen } from "../../lib/index.ts";
import { LazyScreenNotice, useLazyScreen } from "../../ui/index.ts";
import type { YearViewProps } from "../days/day-list.tsx";
import yearOverviewChunk from "./year-overview.tsx?chunk-url";
import { yearLoadFailedMessage } from "./year-overview-load.ts";

const yearScreen = lazyScreen(() => import("./year-overview.tsx"), yearOverviewChunk);

function LazyYearOverview({
  year,
  people,
  selectedDate,
  onPick,
  daysOff,
  onSearchRun,
}: YearViewProps) {
  const { module, status, retry } = useLazyScreen(yearScreen, "YearOverview");
  if (module) {
    const { YearOverview } = module;
    return (
      <YearOverview
        people={people}
        year={year}
        activeDate={selectedDate}
        onPick={onPick}
        daysOff={daysOff}
        onSearchRun={onSearchRun}
      />
    );
  }

  return (
    <LazyScreenNotice
      status={status}
      loading="読み込み中…"
      failed={yearLoadFailedMessage}
      retry={retry}
    />
  );
}

/** What the day list's year tab shows. */
export const yearOverviewView = (props: YearViewProps) => <LazyYearOverview {...props} />;
