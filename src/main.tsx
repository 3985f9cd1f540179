// Start-up: the settings are checked when the app's modules load, so a build without a usable
// service address stops here with its message; any other failure of the page frame shows the
// last-resort screen, whose button tries again.

import { nextTask } from "./lib/index.ts";
import { renderFatalError } from "./shell/index.ts";

const root = document.getElementById("app");

function boot(): void {
  if (!root) return;
  import("./shell/start.tsx")
    // In a task after the one that ran the module's code: the two together are a long task.
    .then(({ start }) => new Promise((done) => nextTask(() => done(start(root)))))
    .catch((error: unknown) => {
      renderFatalError(root, error instanceof Error ? error.message : String(error), boot);
    });
}

boot();
