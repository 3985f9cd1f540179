// The Direction service on an edge runtime: the same Hono app, its settings from the worker's
// bindings. Nothing is kept between requests, so any number of instances can answer.

import { createApp } from "../app.ts";
import { compression } from "../compression.ts";
import { readServiceSettings } from "../service-settings.ts";

interface Bindings {
  ALLOWED_ORIGINS?: string;
}

let app: ReturnType<typeof createApp> | null = null;

export default {
  fetch(request: Request, env: Bindings): Response | Promise<Response> {
    // Compression comes from the runtime's Node compatibility layer (zlib), as on Node.
    app ??= createApp({
      allowedOrigins: readServiceSettings({ ...env }).allowedOrigins,
      compression: compression(),
    });
    return app.fetch(request);
  },
};
