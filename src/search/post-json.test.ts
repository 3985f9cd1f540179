/*
 * Checks how an HTTP reply becomes an answer or an error, with the global fetch replaced by a stub
 * that returns one prepared Response. The distinction that matters is between a plain Error, which
 * is the service's own answer, and ServiceUnreachable, on which withDeviceFallback turns to the
 * engine on the device.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServiceUnreachable } from "./fetch-with-timeout.ts";
import { makePostJson, unreadableMessage } from "./post-json.ts";

/**
 * Made before any stub exists, so the cases work only while the global fetch is looked up at
 * request time.
 */
const post = makePostJson("http://api.test");

/**
 * A Response body can be read only once and every call gets the same Response, so each stub serves
 * a single post.
 */
function answer(status: number, body: string, type = "application/json") {
  const fetch = vi
    .fn()
    .mockResolvedValue(new Response(body, { status, headers: { "Content-Type": type } }));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("postJson", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("posts JSON to the base address plus path with only the content type header, without cookies", async () => {
    const fetch = answer(200, '{"ok":true}');
    expect(await post("/houi/rurav-search", { a: 1 })).toEqual({ ok: true });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe("http://api.test/houi/rurav-search");
    expect(init.method).toBe("POST");
    expect(init.headers).toEqual({ "Content-Type": "application/json" });
    expect(init.body).toBe('{"a":1}');
    expect(init.credentials).toBe("omit");
  });

  // A string detail wins at any status, even the gateway's 503. A detail that is a number, or a
  // body that is an array, falls back to the message naming the status; 501 is not a gateway
  // status, so it stays a plain error too.
  it.each([
    [
      422,
      '{"detail":"生年月日が正しくありません"}',
      "application/json",
      "生年月日が正しくありません",
    ],
    [500, '{"detail":42}', "application/json", "サーバーでエラーが発生しました（HTTP 500）"],
    [404, '["detail"]', "application/json", "サーバーでエラーが発生しました（HTTP 404）"],
    [503, '{"detail":"混み合っています"}', "application/json", "混み合っています"],
    [501, "<html>nope</html>", "text/html", "サーバーでエラーが発生しました（HTTP 501）"],
  ])(
    "status %i with body %s is an answer with its message",
    async (status, body, type, message) => {
      answer(status, body, type);
      // Catching into a value lets the same failure be checked for both its message and its class.
      const failure = (await post("/p", {}).catch((e: Error) => e)) as Error;
      expect(failure).toMatchObject({ message });
      expect(failure).not.toBeInstanceOf(ServiceUnreachable);
    },
  );

  // The last row is valid JSON without a `detail`, so being readable is not enough to count as the
  // service's own answer.
  it.each([
    [502, "<html>Bad gateway</html>", "text/html"],
    [503, "", "text/plain"],
    [504, '{"message":"upstream timed out"}', "application/json"],
  ])(
    "a gateway's %i without the service's detail counts as unreachable",
    async (status, body, type) => {
      answer(status, body, type);
      const failure = (await post("/p", {}).catch((e: Error) => e)) as Error;
      expect(failure).toBeInstanceOf(ServiceUnreachable);
      expect(failure.message).toBe(`サーバーでエラーが発生しました（HTTP ${status}）`);
    },
  );

  // Status 200 means something did answer, so a login page, cut-off JSON or an empty body must not
  // start the device's engine.
  it.each(["<html>portal</html>", '{"days":[', ""])(
    "a success whose body is not JSON (%j) fails in Japanese, as an answer",
    async (body) => {
      answer(200, body, "text/html");
      const failure = (await post("/p", {}).catch((e: Error) => e)) as Error;
      expect(failure.message).toBe(unreadableMessage);
      expect(failure).not.toBeInstanceOf(ServiceUnreachable);
    },
  );
});
