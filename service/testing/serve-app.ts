// Test helpers: the app on a loopback port, and raw requests whose bytes and path go out as
// written (fetch would normalise the path and undo compression).

import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { createNodeApp, type NodeAppOptions } from "../node-app.ts";
import { listen, type SocketLimits } from "../node-server.ts";

export interface Served {
  base: string;
  port: number;
  close: () => Promise<void>;
}

/** The app as `npm start` serves it, on a free loopback port. */
export async function serveApp(
  options: Partial<NodeAppOptions> & { limits?: SocketLimits } = {},
): Promise<Served> {
  const { limits, ...appOptions } = options;
  const app = createNodeApp({
    allowedOrigins: ["http://allowed.test"],
    log: () => {},
    ...(limits ? { bodyTimeoutMs: limits.requestTimeoutMs } : {}),
    ...appOptions,
  });
  return new Promise((done) => {
    const server = listen(app, {
      port: 0,
      host: "127.0.0.1",
      ...(limits ? { limits } : {}),
      onListening: () => {
        const { port } = server.address() as AddressInfo;
        done({
          base: `http://127.0.0.1:${port}`,
          port,
          close: () =>
            new Promise<void>((closed) => {
              server.close(() => closed());
              server.closeAllConnections();
            }),
        });
      },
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
  options: {
    method?: string;
    headers?: Record<string, string>;
    /** A list is sent chunked, without a length. */
    body?: string | Buffer | Buffer[];
  } = {},
): Promise<RawAnswer> {
  return new Promise((done, fail) => {
    let answered = false;
    const req = request(
      { host: "127.0.0.1", port, path, method: options.method ?? "GET", headers: options.headers },
      (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    // A server may answer early and close while the body is still being sent; the answer counts.
    req.on("error", (err) => {
      if (!answered) fail(err);
    });
    const { body } = options;
    if (!Array.isArray(body)) {
      req.end(body);
      return;
    }
    for (const chunk of body) req.write(chunk);
    req.end();
  });
}
