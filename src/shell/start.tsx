import { render } from "preact";
import { settings } from "../config.ts";
import { loadAnalyticsTag } from "../lib/analytics-tag.ts";
import { startBackButton } from "../lib/phone-back-button.ts";
import { watchScreen } from "../lib/screen.ts";
import { AppShell } from "./app-shell.tsx";
import { createHolders } from "./create-holders.ts";
import { ErrorBoundary } from "./error-boundary.tsx";
import { startStatusBarStyle } from "./status-bar-style.ts";
import "./theme.css";

/** Creates the long-lived holders once, draws the page, then runs the search's start-up. */
export function start(root: HTMLElement): void {
  loadAnalyticsTag(settings.gaId);
  watchScreen();
  startStatusBarStyle();
  startBackButton();
  const holders = createHolders();
  // The first screen drawn by the build is replaced within this task, so nothing flashes.
  root.replaceChildren();
  render(
    <ErrorBoundary>
      <AppShell holders={holders} />
    </ErrorBoundary>,
    root,
  );
  // The search reads the plan's date from the link before the plan's import strips it.
  holders.search.start();
  holders.plan.importPlanLink();
  // The typefaces' sheets are large; they load after the first drawing and swap in.
  void import("./fonts.ts");
  // The offline worker, not in the phone app. The dev server's registration does nothing.
  if (!settings.phoneBuild) {
    void import("./register-worker.ts").then(({ registerWorker }) =>
      registerWorker(holders.update),
    );
  }
}
