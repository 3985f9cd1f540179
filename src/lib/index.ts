// What other folders may use of lib/: they import it only from here. Inside lib/,
// modules import each other by path (folder guide: src/README.md).

export { onFragmentByPerson, readFragment, replaceFragment } from "./address-fragment.ts";
export { type EventParams, logEvent, logShare } from "./analytics.ts";
export { loadAnalyticsTag } from "./analytics-tag.ts";
export { type Announcement, Announcer, type RegionName } from "./announcer.ts";
export type { BackLayers } from "./back-layers.ts";
export { type ConfirmDialog, confirmDialog } from "./confirm-dialog.ts";
export {
  addDays,
  compactDate,
  dayCount,
  daysInMonth,
  isDateTextShape,
  monthDayText,
  pad2,
  parseCompactDate,
  shortDateLabel,
  slashedDate,
  startYear,
  todayText,
  weekdayLetter,
} from "./dates.ts";
export { lodgingLink, lodgingRel, mapsSearchLink } from "./destination-links.ts";
export {
  deviceStorage,
  type KeyValueStore,
  memoryStore,
  readJson,
  windowStorage,
  writeJson,
} from "./device-storage.ts";
export { escapeHtml } from "./escape-html.ts";
export { fetchJsonWithin } from "./fetch-json-within.ts";
export {
  type FetchedText,
  FetchUnanswered,
  fetchWithin,
  parseJsonText,
  type UnansweredReason,
} from "./fetch-within.ts";
export { FrameThrottle } from "./frame-throttle.ts";
export { type DayOffRun, inLongRun, longRunsOfYear } from "./holidays/day-off-runs.ts";
export {
  holidayName,
  holidayYearReady,
  isDayOff,
  loadHolidayYears,
} from "./holidays/holiday-calendar.ts";
export { pageLateLoadGate } from "./late-load-gate.ts";
export {
  type LazyScreen,
  LazyScreenError,
  lazyScreen,
  pageReloadMessage,
  reloadForChunk,
} from "./lazy-screen.ts";
export { conditionParams, handoffParams, planParams, sharedResultKeys } from "./link-params.ts";
export { NamedList, type NamedListRunOptions } from "./named-list.ts";
export { afterPaint, nextTask, type TaskSteps } from "./next-task.ts";
export { pageBackLayers } from "./page-back-layers.ts";
export {
  deleteParam,
  getParam,
  type Params,
  parseParams,
  setParam,
  writeParams,
} from "./params.ts";
export { isValidPerson, type Person, personCompact, samePerson, toPerson } from "./person.ts";
export { keptWord, phraseRuns } from "./phrase-runs.ts";
export { requestTimeoutMs } from "./request-time-limit.ts";
export { isNarrowScreen, prefersReducedMotion, watchScreen } from "./screen.ts";
export { type LockRequests, SharedStoredValue } from "./shared-stored-value.ts";
export {
  calendarFileStem,
  calendarKeyStorageKey,
  daysOffKey,
  lastDayKey,
  lastInputKey,
  planKey,
  presetsKey,
  savedPlansKey,
  styleStorageKey,
  themeKey,
  typefacesSeenKey,
} from "./storage-keys.ts";
export { entryName, isEntryName, readStoredList, storedListText } from "./stored-list.ts";
export { themeScript } from "./theme-script.ts";
