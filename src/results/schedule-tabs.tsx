import "./schedule-tabs.css";
import { onTabRowKey } from "../ui/tab-row-keys.ts";
import { YearTab } from "./year/year-tab.tsx";

export type ScheduleView = "trip" | "year";

interface ScheduleTabsProps {
  view: ScheduleView;
  year: number;
  canPrev: boolean;
  canNext: boolean;
  onView: (view: ScheduleView) => void;
  onStep: (step: -1 | 1) => void;
}

/** The switch between this trip's days and a whole year. */
export function ScheduleTabs({ view, year, canPrev, canNext, onView, onStep }: ScheduleTabsProps) {
  return (
    <div class="schedule-tabs" role="tablist" aria-label="日程の表示" onKeyDown={onTabRowKey}>
      <button
        type="button"
        role="tab"
        class="schedule-tabs__tab"
        aria-selected={view === "trip"}
        tabIndex={view === "trip" ? 0 : -1}
        onClick={() => onView("trip")}
      >
        この旅の日程
      </button>
      <YearTab
        year={year}
        active={view === "year"}
        canPrev={canPrev}
        canNext={canNext}
        onSelect={() => onView("year")}
        onStep={onStep}
      />
    </div>
  );
}
