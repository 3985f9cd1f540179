/*
 * Draws the two tabs that switch between the trip's days and a whole year. It keeps no state: the
 * view and year come in as props, and presses go out through onView and onStep. A press therefore
 * changes nothing here until the parent passes new props.
 */
import "./schedule-tabs.css";
import { Tab, TabRow } from "../ui/tab-row.tsx";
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
    <TabRow class="schedule-tabs" label="日程の表示">
      <Tab class="schedule-tabs__tab" selected={view === "trip"} onSelect={() => onView("trip")}>
        この旅の日程
      </Tab>
      <YearTab
        year={year}
        active={view === "year"}
        canPrev={canPrev}
        canNext={canNext}
        onSelect={() => onView("year")}
        onStep={onStep}
      />
    </TabRow>
  );
}
