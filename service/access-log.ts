// One line per request: method, path, status and time. Never the query's personal values or the
// body: birth dates are personal data.

import type { MiddlewareHandler } from "hono";
import { ClientAbort } from "./http-error.ts";

export type LogLine = (line: string) => void;

/**
 * The path as one field of one line: control characters (line breaks, escape sequences, NUL),
 * the Unicode line separators, the space that parts the fields and the backslash itself are
 * written as escapes, so a request can neither start a line of its own, nor add fields, nor
 * colour or hide the lines around it.
 */
export function logSafe(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
  return text.replace(/[\\\u0000-\u0020\u007f-\u009f\u2028\u2029]/g, (ch) => {
    if (ch === "\\") return "\\\\";
    const code = ch.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, "0")}`
      : `\\u${code.toString(16).padStart(4, "0")}`;
  });
}

export function accessLog(log: LogLine): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const ms = (performance.now() - started).toFixed(1);
    // A client that left mid-body got no answer; its line says so instead of a status.
    const outcome = c.error instanceof ClientAbort ? "client-aborted" : String(c.res.status);
    log(`${logSafe(c.req.method)} ${logSafe(c.req.path)} ${outcome} ${ms}ms`);
  };
}
