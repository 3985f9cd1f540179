// The app as Node serves it: the runtime-neutral Hono app with Node's encoders and the built
// page read from a folder.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Hono } from "hono";
import { type AppOptions, createApp } from "./app.ts";
import { compression } from "./compression.ts";
import type { PolicyDirectives } from "./security-headers.ts";
import { policyFileName, staticSite } from "./static-site.ts";

export interface NodeAppOptions extends Omit<AppOptions, "site" | "compression"> {
  /** The built page's folder; without it only the service answers. */
  staticDir?: string;
}

const isPolicy = (value: unknown): value is PolicyDirectives =>
  typeof value === "object" &&
  value !== null &&
  Object.values(value).every((v) => Array.isArray(v) && v.every((s) => typeof s === "string"));

/** The policy the build wrote beside the pages, or none (a folder not made by the build). */
export function readPagePolicy(staticDir: string): PolicyDirectives | undefined {
  const file = join(staticDir, policyFileName);
  if (!existsSync(file)) return undefined;
  const value: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!isPolicy(value)) throw new Error(`${file} の形式が不正です`);
  return value;
}

export function createNodeApp(options: NodeAppOptions): Hono {
  const { staticDir, ...rest } = options;
  const pagePolicy = staticDir ? readPagePolicy(staticDir) : undefined;
  return createApp({
    ...rest,
    compression: compression(),
    ...(staticDir ? { site: staticSite(staticDir) } : {}),
    ...(pagePolicy ? { pagePolicy } : {}),
  });
}
