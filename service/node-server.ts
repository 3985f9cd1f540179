// The Node server around the app: time and keep-alive limits on its sockets, and connection
// handling that only a server of sockets can do.

import type { Server } from "node:http";
import type { Socket } from "node:net";
import { serve } from "@hono/node-server";
import type { Hono } from "hono";

export interface SocketLimits {
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request, headers and body, to arrive. */
  requestTimeoutMs: number;
  /** How long an idle keep-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Requests one keep-alive connection may carry before it is closed. */
  keepAliveMaxRequests: number;
}

export const defaultSocketLimits: SocketLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  keepAliveMaxRequests: 1000,
};

/** How much later than the app's body limit the server's own request limit falls. */
export const serverGraceMs = 2000;

export interface ListenOptions {
  port: number;
  host: string;
  limits?: SocketLimits;
  onListening?: (port: number) => void;
}

export function listen(app: Hono, options: ListenOptions): Server {
  const limits = options.limits ?? defaultSocketLimits;
  // Node's own per-socket cap answers 503 to a client that keeps sending after its last answer;
  // counting here instead closes the connection with that answer, and nothing is refused.
  const answered = new WeakMap<Socket, number>();
  const server = serve(
    {
      fetch: async (request: Request, env: { incoming: { socket: Socket } }) => {
        const response = await app.fetch(request);
        const socket = env.incoming.socket;
        const count = (answered.get(socket) ?? 0) + 1;
        answered.set(socket, count);
        if (count >= limits.keepAliveMaxRequests) response.headers.set("Connection", "close");
        // The rest of an over-limit or late body is never read; closing after the answer keeps
        // the unread bytes from being taken as the next request on a kept-alive connection.
        if (response.status === 413 || response.status === 408) {
          response.headers.set("Connection", "close");
        }
        return response;
      },
      port: options.port,
      hostname: options.host,
      serverOptions: {
        headersTimeout: limits.headersTimeoutMs,
        // The app answers a late body itself (408 with its own text) at requestTimeoutMs; the
        // server's limit, a beat later, closes what the app never reads (late headers too).
        requestTimeout: limits.requestTimeoutMs + serverGraceMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        // Node checks the two time limits on this beat; its default (30 s) would outlast them.
        connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
      },
    },
    (info) => options.onListening?.(info.port),
  ) as Server;
  return server;
}
