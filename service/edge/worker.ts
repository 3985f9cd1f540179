// The Direction service on an edge runtime: the same Hono app, its settings from the worker's
// bindings. Nothing is kept between requests, so any number of instances can answer.

import { createApp } from "../app.ts";
import { compression } from "../compression.ts";
import { misconfiguredDetail } from "../http-error.ts";
import { readAppSettings, ServiceSettingsError } from "../service-settings.ts";

interface Bindings {
  ALLOWED_ORIGINS?: string;
  PRODUCTION?: string;
  REQUEST_TIMEOUT_MS?: string;
}

let app: ReturnType<typeof createApp> | null = null;
let refused = false;

export default {
  fetch(request: Request, env: Bindings): Response | Promise<Response> {
    if (!app && !refused) {
      // A worker has no start to stop: with settings that cannot hold (a production worker
      // without its origins, a flag or an origin that is no such thing) it answers nobody and
      // says why once in its log.
      try {
        const settings = readAppSettings({ ...env });
        // Compression comes from the runtime's Node compatibility layer (zlib), as on Node.
        app = createApp({
          allowedOrigins: settings.allowedOrigins,
          bodyTimeoutMs: settings.requestTimeoutMs,
          compression: compression(),
        });
      } catch (err) {
        if (!(err instanceof ServiceSettingsError)) throw err;
        refused = true;
        console.error(`ソラノワ (workerd): ${err.message}`);
      }
    }
    if (!app) {
      return Response.json(
        { detail: misconfiguredDetail },
        { status: 503, headers: { "Cache-Control": "no-store" } },
      );
    }
    return app.fetch(request);
  },
};
