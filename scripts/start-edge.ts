// `npm run start:edge`: builds the workerd bundle, then serves the Direction service with workerd on
// loopback at PORT (default 8787). HOST and ALLOWED_ORIGINS work as for the Node server.

import { spawn } from "node:child_process";
import { readServiceSettings, ServiceSettingsError } from "../service/service-settings.ts";
import { buildEdge } from "./build-edge.ts";
import { workerdArgs, workerdBinary } from "./workerd-command.ts";

async function start(): Promise<void> {
  let settings: ReturnType<typeof readServiceSettings>;
  try {
    settings = readServiceSettings({ ...process.env, PORT: process.env.PORT || "8787" });
  } catch (err) {
    if (!(err instanceof ServiceSettingsError)) throw err;
    console.error(err.message);
    process.exit(1);
  }
  const config = await buildEdge();
  const child = spawn(workerdBinary(), workerdArgs(config, settings.host, settings.port), {
    stdio: "inherit",
  });
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  console.log(`ソラノワ (workerd): http://${host}:${settings.port}/houi/`);
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => child.kill(signal));
  child.on("exit", (code) => process.exit(code ?? 0));
}

await start();
