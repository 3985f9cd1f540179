// The app as Node serves it: the runtime-neutral Hono app with Node's encoders and the built
// page read from a folder.

import type { Hono } from "hono";
import { type AppOptions, createApp } from "./app.ts";
import { compression } from "./compression.ts";
import { staticSite } from "./static-site.ts";

export interface NodeAppOptions extends Omit<AppOptions, "site" | "compression"> {
  /** The built page's folder; without it only the service answers. */
  staticDir?: string;
}

export function createNodeApp(options: NodeAppOptions): Hono {
  const { staticDir, ...rest } = options;
  return createApp({
    ...rest,
    compression: compression(),
    ...(staticDir ? { site: staticSite(staticDir) } : {}),
  });
}
