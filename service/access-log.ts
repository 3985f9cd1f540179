// One line per request: method, path, status and time. Never the query's personal values or the
// body: birth dates are personal data.

import type { MiddlewareHandler } from "hono";

export type LogLine = (line: string) => void;

export function accessLog(log: LogLine): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    log(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
  };
}
