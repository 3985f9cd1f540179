// What other folders may use of results/: they import it only from here. Inside results/,
// modules import each other by path (folder guide: src/README.md).

export { DayList } from "./days/day-list.tsx";
export { SelectedDayNavigator } from "./days/day-navigator.tsx";
export { MapDayPicker } from "./days/map-day-picker.tsx";
export { LazyDestinationListPanel } from "./destinations/destination-list-lazy.tsx";
export { loadFailedText } from "./destinations/destination-list-texts.ts";
export { yearOverviewView } from "./year/year-overview-lazy.tsx";
