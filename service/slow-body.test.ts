import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultSocketLimits } from "./node-server.ts";
import { type Served, serveApp } from "./testing/serve-app.ts";
import { serveEdge } from "./testing/serve-edge.ts";

// A body sent a byte at a time, as a slow client or a deliberate one does. The same
// REQUEST_TIMEOUT_MS limits it on both runtimes, with the app's own answer.
const timeoutMs = 800;
const runtimes: [name: string, serve: () => Promise<Served>][] = [
  [
    "Node",
    () =>
      serveApp({
        limits: { ...defaultSocketLimits, headersTimeoutMs: 500, requestTimeoutMs: timeoutMs },
      }),
  ],
  ["workerd", () => serveEdge(undefined, { REQUEST_TIMEOUT_MS: String(timeoutMs) })],
];

interface Trickled {
  answer: string;
  answeredAfterMs: number;
  closed: boolean;
}

/** Sends the head, then one byte of the body every 100 ms until an answer comes or 6 s pass. */
function trickle(port: number, chunked: boolean): Promise<Trickled> {
  return new Promise((done) => {
    const socket = connect(port, "127.0.0.1");
    const started = Date.now();
    let answer = "";
    let answeredAfterMs = -1;
    let closed = false;
    const finish = () => {
      clearInterval(beat);
      clearTimeout(giveUp);
      socket.destroy();
      done({ answer, answeredAfterMs, closed });
    };
    socket.write(
      `POST /houi/rurav-search HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${
        chunked ? "Transfer-Encoding: chunked" : "Content-Length: 500"
      }\r\n\r\n`,
    );
    const beat = setInterval(() => {
      if (!socket.writable) return;
      socket.write(chunked ? "1\r\n \r\n" : " ");
    }, 100);
    socket.on("data", (chunk) => {
      if (answeredAfterMs < 0) answeredAfterMs = Date.now() - started;
      answer += String(chunk);
    });
    socket.on("error", () => {});
    socket.on("close", () => {
      closed = true;
      finish();
    });
    // After the answer, wait a moment to see whether the connection is closed.
    const giveUp = setTimeout(finish, 6000);
    socket.on("data", () => setTimeout(finish, 1500));
  });
}

describe.each(runtimes)("a body that arrives too slowly, on %s", (_, serve) => {
  let served: Served;
  beforeAll(async () => {
    served = await serve();
  });
  afterAll(() => served.close());

  it.each([false, true])(
    "gets 408 with a Japanese detail at the limit (chunked: %s)",
    async (chunked) => {
      const { answer, answeredAfterMs, closed } = await trickle(served.port, chunked);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      const body = answer.slice(answer.indexOf("\r\n\r\n") + 4);
      expect(body).toContain("リクエストの本文が時間内に届きませんでした（0.8 秒まで）");
      expect(answeredAfterMs).toBeGreaterThanOrEqual(timeoutMs - 50);
      // The rest of the body is never read: the connection goes with the answer.
      expect(closed).toBe(true);
    },
  );
});
