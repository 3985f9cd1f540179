// Test helpers: the app on a loopback port, and raw requests whose bytes and path go out as
// written (fetch would normalise the path and undo compression).

import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { type AppOptions, createApp } from "../app.ts";

export interface Served {
  base: string;
  port: number;
  close: () => Promise<void>;
}

export async function serveApp(options: Partial<AppOptions> = {}): Promise<Served> {
  const app = createApp({ allowedOrigins: ["http://allowed.test"], log: () => {}, ...options });
  return new Promise((done) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () => {
      const { port } = server.address() as AddressInfo;
      done({
        base: `http://127.0.0.1:${port}`,
        port,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((done, fail) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: options.method ?? "GET", headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on("error", fail);
    req.end(options.body);
  });
}
