// A proxy on loopback in front of the app that can misbehave on the service's answers the way
// proxies, captive portals and half-dead upstreams do. Everything else passes through unchanged.

import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from "node:http";
import type { Socket } from "node:net";

export type Fault =
  /** Passes everything through. */
  | "none"
  /** Sends the service's head and the first bytes of its body, then nothing more. */
  | "stall-body"
  /** Sends the head with the full length and half the body, then drops the connection. */
  | "cut-body"
  /** A gateway's error page: the service behind it is down. */
  | 502
  | 503
  | 504
  /** A success whose body is a web page (a captive portal's sign-in page). */
  | "not-json"
  /** Sends the service's requests on to the service's own origin, another than the page's. */
  | "elsewhere";

export interface FaultProxy {
  origin: string;
  /** The fault applied to the service's paths from now on. */
  fault: Fault;
  /** The service paths asked through the proxy, with their method. */
  asked: string[];
  /** Every path asked through the proxy. */
  served: string[];
  /** The whole site gone: every connection is dropped unanswered. */
  down: boolean;
  stop(): Promise<void>;
}

// The health address stays honest, as a gateway's own health checks would keep it.
const faulted = (path: string): boolean =>
  path.startsWith("/houi/") && !path.startsWith("/houi/healthz");

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const sockets = new Set<Socket>();
  const proxy: FaultProxy = {
    origin: "",
    fault: "none",
    asked: [],
    served: [],
    down: false,
    stop: async () => {},
  };

  function relay(incoming: IncomingMessage, outgoing: ServerResponse, fault: Fault) {
    const upstream = forward(
      `${target}${incoming.url ?? "/"}`,
      {
        method: incoming.method,
        // Plain bytes, so the proxy can count and cut them.
        headers: { ...incoming.headers, host: new URL(target).host, "accept-encoding": "identity" },
      },
      (answer) => {
        const headers = { ...answer.headers };
        if (fault === "none") {
          outgoing.writeHead(answer.statusCode ?? 502, headers);
          answer.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on("data", (chunk: Buffer) => chunks.push(chunk));
        answer.on("end", () => {
          const body = Buffer.concat(chunks);
          if (fault === "stall-body") {
            delete headers["content-length"];
            outgoing.writeHead(answer.statusCode ?? 200, headers);
            outgoing.write(body.subarray(0, Math.min(16, body.length)));
            // and nothing more, until the page gives up or the proxy stops
            return;
          }
          headers["content-length"] = String(body.length);
          outgoing.writeHead(answer.statusCode ?? 200, headers);
          outgoing.write(body.subarray(0, Math.floor(body.length / 2)), () =>
            outgoing.socket?.destroy(),
          );
        });
      },
    );
    upstream.on("error", () => outgoing.destroy());
    incoming.pipe(upstream);
  }

  const server = createServer((incoming, outgoing) => {
    const path = incoming.url ?? "/";
    if (proxy.down) {
      incoming.socket.destroy();
      return;
    }
    proxy.served.push(path);
    const fault = faulted(path) && incoming.method !== "OPTIONS" ? proxy.fault : "none";
    if (faulted(path)) proxy.asked.push(`${incoming.method} ${path}`);
    if (typeof fault === "number") {
      incoming.resume();
      outgoing.writeHead(fault, { "Content-Type": "text/html" });
      outgoing.end(`<html><body><h1>${fault} Gateway Error</h1></body></html>`);
      return;
    }
    if (fault === "elsewhere") {
      incoming.resume();
      outgoing.writeHead(307, { Location: `${target}${path}` });
      outgoing.end();
      return;
    }
    if (fault === "not-json") {
      incoming.resume();
      outgoing.writeHead(200, { "Content-Type": "text/html" });
      outgoing.end("<!doctype html><html><body>Wi-Fi にログインしてください</body></html>");
      return;
    }
    relay(incoming, outgoing, fault);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  proxy.origin = `http://127.0.0.1:${port}`;
  proxy.stop = () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return proxy;
}
