// What other folders may use of plan/: they import it only from here. Inside plan/,
// modules import each other by path (folder guide: src/README.md).

export { DepartureDayPick } from "./departure-day-pick.ts";
export { type MapDaySelection, mapDaySelection } from "./map-day-selection.ts";
export { LazyPlanPanel, loadPlanPanel } from "./panel/plan-panel-lazy.tsx";
export type { PlanDayScores } from "./plan-day-scores.ts";
export { planStopPins } from "./plan-stop-pins.ts";
export { type PlanKeysAndToggle, PlanStore } from "./plan-store.ts";
