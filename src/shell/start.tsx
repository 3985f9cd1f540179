import { computed } from "@preact/signals";
import { render } from "preact";
import { settings } from "../config.ts";
import { DestinationLoader } from "../directions/destination-loader.ts";
import { loadAnalyticsTag } from "../lib/analytics-tag.ts";
import { watchScreen } from "../lib/screen.ts";
import { mapDaySelection, spotDayCount } from "../plan/map-day-selection.ts";
import { PlanStore } from "../plan/plan-store.ts";
import { TripSearch } from "../search/trip-search.ts";
import { AppShell } from "./app-shell.tsx";
import { ErrorBoundary } from "./error-boundary.tsx";
import { ShellState } from "./shell-state.ts";
import { startStatusBarStyle } from "./status-bar-style.ts";
import "./theme.css";

/** Creates the long-lived holders once, draws the page, then runs the search's start-up. */
export function start(root: HTMLElement): void {
  loadAnalyticsTag(settings.gaId);
  watchScreen();
  startStatusBarStyle();
  const shell = new ShellState();
  const search = new TripSearch({
    onSearch: shell.searchStarted,
    onCarriedWithoutPlace: shell.openSheet,
  });
  shell.follow(search);
  const plan = new PlanStore({ onImported: shell.planImported });
  const mapDays = mapDaySelection(
    search.days,
    search.selectedDay,
    computed(() => spotDayCount(plan.spots.value)),
  );
  const destinations = new DestinationLoader(search, { day: mapDays.mapDay });
  render(
    <ErrorBoundary>
      <AppShell holders={{ search, shell, destinations, plan, mapDays }} />
    </ErrorBoundary>,
    root,
  );
  // The search reads the plan's date from the link before the plan's import strips it.
  search.start();
  plan.importPlanLink();
  // The typefaces' sheets are large; they load after the first drawing and swap in.
  void import("./fonts.ts");
}
