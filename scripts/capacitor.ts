// `npm run cap -- <command>`: the Capacitor command-line tool under the pinned Node 24 of the
// `node` development dependency (the tool needs 24; the project itself runs on the system's
// Node). The service address is read as the page build reads it, so the tool's configuration
// sees a value set in a .env file too.
//   node --import tsx scripts/capacitor.ts sync android

import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { delimiter, dirname, join } from "node:path";
import { loadEnv } from "vite";

const require = createRequire(import.meta.url);

/** The executable a package names under `bin`, as an absolute path. */
function packageBin(name: string, bin: string): string {
  const manifestPath = require.resolve(`${name}/package.json`);
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as {
    bin?: string | Record<string, string>;
  };
  const path = typeof manifest.bin === "string" ? manifest.bin : manifest.bin?.[bin];
  if (!path) throw new Error(`${name} has no executable ${bin}`);
  return join(dirname(manifestPath), path);
}

function main(): void {
  const node = packageBin("node", "node");
  const cli = packageBin("@capacitor/cli", "capacitor");
  const { VITE_API_BASE } = loadEnv("production", process.cwd(), "VITE_");
  const result = spawnSync(node, [cli, ...process.argv.slice(2)], {
    stdio: "inherit",
    env: {
      ...process.env,
      ...(VITE_API_BASE ? { VITE_API_BASE } : {}),
      // the tool reports usage to its makers unless told not to; this project sends nothing
      CAP_TELEMETRY_DISABLED: "1",
      // whatever the tool starts runs on the same Node
      PATH: [dirname(node), process.env.PATH].join(delimiter),
    },
  });
  if (result.error) throw result.error;
  process.exit(result.status ?? 1);
}

main();
