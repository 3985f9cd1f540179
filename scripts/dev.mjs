// `npm run dev`: the service (restarted on change) and the Vite dev server side by side. A signal
// goes to both; when either stops, the other is stopped too and its exit code is kept.

import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const vite = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));

const children = [
  spawn(process.execPath, ["--import", "tsx", "--watch", "service/main.ts"], {
    cwd: root,
    stdio: "inherit",
  }),
  spawn(process.execPath, [vite, ...process.argv.slice(2)], { cwd: root, stdio: "inherit" }),
];

let exitCode = null;
function stopAll(signal = "SIGTERM") {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

for (const child of children) {
  child.on("exit", (code, signal) => {
    exitCode ??= code ?? (signal ? 1 : 0);
    stopAll();
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => stopAll(signal));
}
