import { effect } from "@preact/signals";
import { render } from "preact";
import { dateParts } from "../../contract/index.ts";
import { settings } from "../config.ts";
import {
  afterPaint,
  deviceStorage,
  isNarrowScreen,
  loadAnalyticsTag,
  loadHolidayYears,
  nextTask,
  onFragmentByPerson,
  pageLateLoadGate,
  readFragment,
  typefacesSeenKey,
  watchScreen,
} from "../lib/index.ts";
import { loadPlanPanel } from "../plan/index.ts";
import { parsePlanFragment } from "../plan/model/index.ts";
import { startBackButton, startStatusBarStyle } from "../platform/index.ts";
import { fetchDeviceEngine } from "../search/index.ts";
import { AppShell } from "./app-shell.tsx";
import { createHolders } from "./create-holders.ts";
import { ErrorBoundary } from "./error-boundary.tsx";
import type { Holders } from "./holders.ts";
import { endSearchAtStart } from "./search-at-start.ts";
import "./theme.css";
import "./touch-targets.css";

/**
 * Creates the long-lived holders once, draws the page, then runs the search's start-up. Each
 * step is a task of its own (the build's first screen stays on until the page replaces it), so
 * no single task of the start holds the page up for long.
 */
export function start(root: HTMLElement): Promise<void> {
  loadAnalyticsTag(settings.gaId);
  watchScreen();
  startStatusBarStyle();
  startBackButton();
  const holders = createHolders();
  // A phone opens a plan link on its plan: the panel's code is asked for with the start's first
  // fetches, not once the page is drawn.
  if (isNarrowScreen.value && parsePlanFragment(readFragment()).length > 0) loadPlanPanel();
  // Settles once the page is drawn, so a failure to draw reaches the last-resort screen.
  // The build's first screen is painted before the live page replaces it: it is the first
  // screen a person sees, and its paint the largest one, whatever the link starts.
  return new Promise((drawn, failed) => {
    afterPaint(() => {
      try {
        drawPage(root, holders);
      } catch (error) {
        failed(error);
        return;
      }
      drawn();
      // The rest does not change the first screen.
      nextTask(() => startExtras(holders));
    });
  });
}

function drawPage(root: HTMLElement, holders: Holders): void {
  // The search reads the plan's date from the link before the plan's import strips it. Both run
  // before the page is drawn, so it is drawn on the tab the link opens (a plan link's plan), and
  // a screen the link hides does not start loading first.
  holders.search.start();
  holders.plan.importPlanLink();
  // The first screen drawn by the build is replaced within this task, so nothing flashes.
  root.replaceChildren();
  render(
    <ErrorBoundary>
      <AppShell holders={holders} />
    </ErrorBoundary>,
    root,
  );
  // The answer's days name their holidays (the day list, a plan's day picker): asked for beside
  // the answer rather than after it, so the answer's drawing does not wait for a second round.
  const { search } = holders;
  if (search.startSearch.value) {
    const [from] = dateParts(search.dateFrom.value);
    const [to] = dateParts(search.dateTo.value);
    void loadHolidayYears(new Set([from, to].filter((year) => Number.isInteger(year))));
  }
  // A link or bookmark opened in this tab later is read the same way.
  onFragmentByPerson(() => {
    void holders.search.followLink();
    holders.plan.followPlanLink();
  });
  // From here the live page keeps the first search's room itself, for as long as it runs.
  endSearchAtStart();
}

/** The typefaces and the offline worker, after the first screen is on. */
function startExtras(holders: Holders): void {
  // The typefaces cost a relayout with fonts to decode: on a first visit they wait for the page
  // to settle like the other extras; once they have loaded here (and are cached), they come at once.
  // Their sheet may not load (the site gone, offline before the worker kept it): the device's
  // own typeface then stays, and the next visit tries again.
  const typefaces = async () => {
    try {
      const fonts = await import("./fonts.ts");
      await fonts.applyTypefaces();
    } catch {
      // the device's own typeface stays
    }
  };
  // A search the start runs draws its answer first, so the fetch of the faces (when they are not
  // cached after all) holds up none of its drawing.
  const seen = deviceStorage.read(typefacesSeenKey) !== null;
  if (seen && !holders.search.startSearch.value) void typefaces();
  else
    pageLateLoadGate.whenWanted(
      () => void typefaces(),
      () => document.visibilityState === "visible",
    );
  // The device's engine comes ahead of need once the first search is on screen and the page
  // is quiet, so it can answer even if the site itself goes before the offline worker keeps it.
  let engineAsked = false;
  const answer = holders.search?.result;
  effect(() => {
    if (engineAsked || !answer?.value) return;
    engineAsked = true;
    pageLateLoadGate.whenWanted(fetchDeviceEngine, () => true);
  });
  // The offline worker, not in the phone app. The dev server's registration does nothing. It
  // waits for the page to settle, so neither its code nor the files it keeps compete with the
  // first answer and what that brings.
  if (!settings.phoneBuild) {
    pageLateLoadGate.whenWanted(
      () =>
        void import("./register-worker.ts").then(({ registerWorker }) =>
          registerWorker(holders.update),
        ),
      () => true,
    );
  }
}
