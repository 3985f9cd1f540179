/*
 * Draws the tab row that switches between the trip's days and a whole year. It holds no state: the
 * parent passes in the current view and year, and hears of choices through onView and onStep. The
 * year steps appear only while the year view is chosen.
 */
import "./schedule-tabs.css";
import { Tab, TabRow } from "../ui/index.ts";
import { YearSteps, YearTab } from "./year/year-tab.tsx";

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
    <div class={`schedule-tabs${view === "year" ? " schedule-tabs--year" : ""}`}>
      <TabRow class="schedule-tabs__row" label="日程の表示">
        <Tab class="schedule-tabs__tab" selected={view === "trip"} onSelect={() => onView("trip")}>
          この旅の日程
        </Tab>
        <YearTab year={year} active={view === "year"} onSelect={() => onView("year")} />
      </TabRow>
      {view === "year" && <YearSteps canPrev={canPrev} canNext={canNext} onStep={onStep} />}
    </div>
  );
}
