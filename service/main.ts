// Starts the service and, when the page has been built, serves it from the same process.

import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createNodeApp } from "./node-app.ts";
import { listen } from "./node-server.ts";
import { readServiceSettings, ServiceSettingsError } from "./service-settings.ts";

function start(): void {
  let settings: ReturnType<typeof readServiceSettings>;
  try {
    // Only settings errors become a short message and exit code 1; anything else is thrown on with
    // its stack.
    settings = readServiceSettings(process.env);
  } catch (err) {
    if (!(err instanceof ServiceSettingsError)) throw err;
    console.error(err.message);
    process.exit(1);
  }
  // A relative SITE_DIR is taken from the project folder, wherever the process was started.
  const dist = resolve(fileURLToPath(new URL("..", import.meta.url)), settings.siteDir);
  const app = createNodeApp({
    allowedOrigins: settings.allowedOrigins,
    bodyTimeoutMs: settings.limits.requestTimeoutMs,
    ...(existsSync(dist) ? { staticDir: dist } : {}),
  });
  const server = listen(app, {
    port: settings.port,
    host: settings.host,
    limits: settings.limits,
    // The port comes from the server, not the settings, so PORT=0 announces the real one. An IPv6
    // host needs brackets in a URL: "::1" becomes "[::1]".
    onListening: (port) => {
      const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
      console.log(`ソラノワ: http://${host}:${port}`);
    },
  });
  // A port in use is reported through this event after listen returns, so a try around the call
  // would miss it.
  server.on("error", (err: NodeJS.ErrnoException) => {
    console.error(
      err.code === "EADDRINUSE"
        ? `ポート ${settings.port} は使用中です（PORT で別のポートを指定してください）`
        : `起動できませんでした: ${err.message}`,
    );
    process.exit(1);
  });
  const stop = () => {
    // close waits for open connections to end; the timer forces the exit after 2 seconds, and
    // unref keeps it from holding the process open by itself.
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

start();
