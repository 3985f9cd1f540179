import { Agent, request } from "node:http";
import { connect } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultSocketLimits } from "./node-server.ts";
import { type Served, serveApp } from "./testing/serve-app.ts";

let served: Served | undefined;
afterEach(async () => {
  // Runs after a failed test too, so no listener outlives its test. `served` is still undefined
  // when serveApp itself threw, and clearing it keeps a later hook from closing the same instance
  // again.
  await served?.close();
  served = undefined;
  vi.restoreAllMocks();
});

function post(
  port: number,
  agent: Agent,
  chunks: string[],
): Promise<{ status: number; connection: string | undefined }> {
  return new Promise((done, fail) => {
    // No Content-Length is set, so Node sends the written chunks with chunked framing and the
    // server learns the size only by reading.
    const req = request(
      {
        host: "127.0.0.1",
        port,
        agent,
        path: "/houi/trip-year",
        method: "POST",
        headers: { "Content-Type": "application/json" },
      },
      (res) => {
        // Unless the body is consumed, "end" never fires and the promise never settles.
        res.resume();
        res.on("end", () =>
          done({ status: res.statusCode ?? 0, connection: res.headers.connection }),
        );
      },
    );
    req.on("error", fail);
    for (const chunk of chunks) req.write(chunk);
    req.end();
  });
}

describe("connections", () => {
  it("closes after a 413 for an over-limit chunked body, so the next request on a kept-alive agent works", async () => {
    served = await serveApp();
    // With a single reusable socket, the second request of a round would land on the connection of
    // the 413 if that stayed open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const year = JSON.stringify({
      people: [{ birth_year: 1990, birth_month: 5, birth_day: 1 }],
      year: 2025,
    });
    try {
      for (let round = 0; round < 5; round++) {
        // 8 × 4096 = 32,768 bytes, twice bodyLimitBytes.
        const big = await post(served.port, agent, Array(8).fill(" ".repeat(4096)));
        expect(big).toEqual({ status: 413, connection: "close" });
        expect((await post(served.port, agent, [year])).status).toBe(200);
      }
    } finally {
      agent.destroy();
    }
  });

  it("closes the connection with the last kept-alive answer, refusing none to a client that keeps sending", async () => {
    // With a cap of 3, the third answer reaches `count >= 3` and carries the close header;
    // requests four and five get no answer at all.
    served = await serveApp({ limits: { ...defaultSocketLimits, keepAliveMaxRequests: 3 } });
    const socket = connect(served.port, "127.0.0.1");
    let answer = "";
    socket.on("data", (chunk) => {
      answer += String(chunk);
    });
    // Five requests in one go, as a client that ignores "Connection: close" sends them.
    socket.write("GET /houi/healthz HTTP/1.1\r\nHost: x\r\n\r\n".repeat(5));
    await new Promise((closed) => socket.on("close", closed));
    const statuses = [...answer.matchAll(/HTTP\/1\.1 (\d{3}) /g)].map((m) => m[1]);
    expect(statuses).toEqual(["200", "200", "200"]);
    expect(answer.match(/^connection: close\r$/gim)).toHaveLength(1);
    // A complete final body shows that closing did not cut off the last answer.
    expect(answer.trimEnd().endsWith('{"ok":true}')).toBe(true);
  });

  it("logs a client that leaves mid-body as one line without a stack", async () => {
    const lines: string[] = [];
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    served = await serveApp({ log: (line) => lines.push(line) });
    // With an announced length and chunked.
    for (const [i, length] of ["1000", undefined].entries()) {
      // Only 10 bytes of body follow, so both framings are left unfinished: 1000 announced bytes,
      // or chunks without their end.
      const req = request({
        host: "127.0.0.1",
        port: served.port,
        path: "/houi/rurav-search",
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          ...(length ? { "Content-Length": length } : {}),
        },
      });
      // Destroying the request emits an error here, which would be uncaught without a listener.
      req.on("error", () => {});
      req.write('{"people":');
      // Gives the headers and first bytes time to reach the app, so that the abort falls in the
      // middle of its body read.
      await new Promise((r) => setTimeout(r, 50));
      req.destroy();
      await vi.waitFor(() => expect(lines).toHaveLength(i + 1));
    }
    expect(lines.every((l) => /^POST \/houi\/rurav-search client-aborted \d+\.\dms$/.test(l))).toBe(
      true,
    );
    expect(errors).not.toHaveBeenCalled();
  });

  it("closes a socket whose headers do not arrive within the header limit", async () => {
    served = await serveApp({
      limits: { ...defaultSocketLimits, headersTimeoutMs: 200, requestTimeoutMs: 300 },
    });
    const socket = connect(served.port, "127.0.0.1");
    // The blank line that ends the headers is never sent, so the app gets no request and the 408
    // must come from Node itself.
    socket.write("POST /houi/trip-year HTTP/1.1\r\nHost: x\r\n");
    let answer = "";
    socket.on("data", (chunk) => {
      answer += String(chunk);
    });
    const started = Date.now();
    await new Promise((closed) => socket.on("close", closed));
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // Well before Node's own 300 s; the check beat is 1 s at most.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
