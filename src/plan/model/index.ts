// What other folders may use of plan/model/: they import it only from here. Inside plan/model/,
// modules import each other by path (folder guide: src/README.md).

export {
  doneMarked,
  firstMarked,
  openedPins,
  pinChanged,
  pinMoved,
  pinRestored,
  pinsOrdered,
  planWith,
  planWithout,
  sameKey,
  stayMarked,
} from "./plan-changes.ts";
export {
  buildPlanFragment,
  firstPlanDate,
  lastPlanDate,
  mergePlanFragment,
  parsePlanDate,
  parsePlanFragment,
  planDateYears,
  stripPlanFragment,
} from "./plan-fragment.ts";
export {
  type Plan,
  type PlanPin,
  parsePins,
  pinKey,
  planLimit,
  stayOffsets,
  tripDayCount,
  withoutPlanned,
} from "./plan-pin.ts";
