// One line per request: method, path, status and time. Never the query's personal values or the
// body: birth dates are personal data.

import type { MiddlewareHandler } from "hono";
import { ClientAbort } from "./http-error.ts";

export type LogLine = (line: string) => void;

export function accessLog(log: LogLine): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    // A client that left mid-body got no answer; its line says so instead of a status.
    const outcome = c.error instanceof ClientAbort ? "client-aborted" : String(c.res.status);
    log(`${c.req.method} ${c.req.path} ${outcome} ${ms}ms`);
  };
}
