// The Direction service as a Hono app: the /houi/ endpoints and, when given a site handler, the
// built page beside them. It keeps no state between requests and uses only web-standard APIs, so
// the same app runs behind any server; encoders and files come from the server layer.

import { type Context, Hono, type MiddlewareHandler } from "hono";
import { cors } from "hono/cors";
import { RequestError } from "../contract/index.ts";
import {
  boardsOn,
  searchAnswer,
  validateBoardsDate,
  validateSearchRequest,
  validateYearRequest,
  yearAnswer,
} from "../kigaku/index.ts";
import { accessLog, type LogLine, logSafe } from "./access-log.ts";
import { ClientAbort, HttpError, serverErrorDetail } from "./http-error.ts";
import { notFoundPage } from "./not-found-page.ts";
import { readJsonBody } from "./read-json-body.ts";
import { searchAnswerJson } from "./search-answer-json.ts";
import { type PolicyDirectives, securityHeaders } from "./security-headers.ts";

export interface AppOptions {
  allowedOrigins: string[];
  /** Serves the built page for paths outside /houi/; without it they get a short 404 page. */
  site?: (c: Context) => Response | Promise<Response>;
  /** Compresses answers; the server layer brings its encoders. */
  compression?: MiddlewareHandler;
  /** The Content-Security-Policy the built page needs (written by its build). */
  pagePolicy?: PolicyDirectives;
  /** Time for a request's body to arrive (REQUEST_TIMEOUT_MS); 15 s unless given. */
  bodyTimeoutMs?: number;
  /** Where the access lines go; standard output unless replaced. */
  log?: LogLine;
}

const endpoints: [path: string, allow: string][] = [
  ["/houi/rurav-search", "POST"],
  ["/houi/trip-year", "POST"],
  ["/houi/boards", "GET, HEAD"],
  ["/houi/healthz", "GET, HEAD"],
];

/** The error's frames without its message line, which could quote a request value. */
function frames(err: unknown): string {
  if (!(err instanceof Error)) return typeof err;
  const stack = (err.stack ?? "").split("\n").filter((line) => /^\s+at /.test(line));
  return [err.name, ...stack.slice(0, 5)].join("\n");
}

export function createApp(options: AppOptions): Hono {
  const log = options.log ?? ((line: string) => console.log(line));
  const app = new Hono();
  const bodyLimits = options.bodyTimeoutMs ? { timeoutMs: options.bodyTimeoutMs } : {};

  app.use("*", accessLog(log));
  app.use("*", securityHeaders(options.pagePolicy));
  if (options.compression) app.use("*", options.compression);
  app.use(
    "/houi/*",
    cors({
      origin: options.allowedOrigins,
      allowMethods: ["GET", "HEAD", "POST", "OPTIONS"],
      allowHeaders: ["Content-Type"],
      maxAge: 600,
    }),
  );

  app.post("/houi/rurav-search", async (c) => {
    const answer = searchAnswer(validateSearchRequest(await readJsonBody(c.req.raw, bodyLimits)));
    return c.body(searchAnswerJson(answer), 200, { "Content-Type": "application/json" });
  });

  app.post("/houi/trip-year", async (c) => {
    return c.json(yearAnswer(validateYearRequest(await readJsonBody(c.req.raw, bodyLimits))));
  });

  app.get("/houi/boards", (c) => c.json(boardsOn(validateBoardsDate(c.req.query("date")))));
  app.get("/houi/healthz", (c) => c.json({ ok: true }));

  for (const [path, allow] of endpoints) {
    app.all(path, () => {
      throw new HttpError(405, `このアドレスで使えるメソッドは ${allow} です`, { Allow: allow });
    });
  }
  const unknown = () => {
    throw new HttpError(404, "このアドレスの API はありません");
  };
  app.all("/houi", unknown);
  app.all("/houi/*", unknown);

  const site = options.site;
  app.all("*", (c) => (site ? site(c) : c.html(notFoundPage, 404)));

  app.onError((err, c) => {
    // No one is left to read this answer; the access line records the abort.
    if (err instanceof ClientAbort) return c.body(null, 400);
    if (err instanceof HttpError) return c.json({ detail: err.detail }, err.status, err.headers);
    if (err instanceof RequestError) return c.json({ detail: err.detail }, 422);
    console.error(`${logSafe(c.req.method)} ${logSafe(c.req.path)}: ${frames(err)}`);
    return c.json({ detail: serverErrorDetail }, 500);
  });

  return app;
}
