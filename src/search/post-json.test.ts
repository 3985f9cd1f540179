import { afterEach, describe, expect, it, vi } from "vitest";
import { makePostJson } from "./post-json.ts";

const post = makePostJson("http://api.test");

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

  it.each([
    [
      422,
      '{"detail":"生年月日が正しくありません"}',
      "application/json",
      "生年月日が正しくありません",
    ],
    [502, "<html>Bad gateway</html>", "text/html", "サーバーでエラーが発生しました（HTTP 502）"],
    [500, '{"detail":42}', "application/json", "サーバーでエラーが発生しました（HTTP 500）"],
    [404, '["detail"]', "application/json", "サーバーでエラーが発生しました（HTTP 404）"],
  ])("status %i with body %s fails with the right message", async (status, body, type, message) => {
    answer(status, body, type);
    await expect(post("/p", {})).rejects.toThrow(message);
  });

  it("a success whose body is not JSON fails with the reader's error", async () => {
    answer(200, "not json", "text/plain");
    await expect(post("/p", {})).rejects.toBeInstanceOf(SyntaxError);
  });
});
