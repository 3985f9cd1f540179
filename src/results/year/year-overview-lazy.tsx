// The year overview and its calendar file are fetched the first time the year tab is opened,
// so the first page load does not carry them.

import "./year-overview-lazy.css";
import { useEffect, useState } from "preact/hooks";
import type { YearViewProps } from "../days/day-list.tsx";
import { yearLoadFailedMessage } from "./year-overview-load.ts";

type YearModule = typeof import("./year-overview.tsx");

let loaded: YearModule | null = null;
let loading: Promise<YearModule> | null = null;

function loadYearModule(): Promise<YearModule> {
  loading ??= import("./year-overview.tsx").then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // a later opening of the tab tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

function LazyYearOverview({ year, people, selectedDate, onPick }: YearViewProps) {
  const [module, setModule] = useState<YearModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadYearModule().then(
      (found) => live && setModule(found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module]);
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
