/*
 * Runs the caching poster against a fake server whose promises are settled by hand and a clock
 * that moves only when told, so sharing, expiry, eviction and failure are checked without real
 * waiting. Each case builds its own setup and so starts with an empty cache. Whether a request
 * really went out is read from the number of calls the fake has recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { badShapeMessage, makePostCached } from "./post-cached.ts";

/**
 * Accepts any non-null object, arrays included, so answers need no exact shape and null is the one
 * used to fail the check.
 */
const anyObject = (v: unknown): v is { n: number; list: number[] } =>
  typeof v === "object" && v !== null;

/** A fake poster whose answers resolve when the test says so. */
function makeServer() {
  const calls: {
    path: string;
    body: unknown;
    resolve: (v: unknown) => void;
    reject: (e: Error) => void;
  }[] = [];
  const post = vi.fn(
    (path: string, body: unknown) =>
      new Promise<unknown>((resolve, reject) => calls.push({ path, body, resolve, reject })),
  );
  return { post, calls };
}

function setup() {
  const server = makeServer();
  let clock = 1_000_000;
  const postCached = makePostCached(server.post, () => clock);
  return {
    ...server,
    postCached,
    advance: (ms: number) => {
      clock += ms;
    },
    /** Calls and answers at once. */
    async call(body: unknown, answer: unknown = { n: 1, list: [1] }) {
      // The poster reaches the server before its first await, so comparing the count right after
      // the call tells a hit from a new request. The answer has to be given before `await p`, or a
      // new request would never settle; on a hit it is ignored.
      const before = server.calls.length;
      const p = postCached("/p", body, anyObject);
      const sent = server.calls.length > before;
      if (sent) server.calls[server.calls.length - 1]?.resolve(answer);
      return { value: await p, sent };
    },
  };
}

describe("postCached", () => {
  it("shares one pending request between identical calls and deep-copies for each caller", async () => {
    const s = setup();
    const a = s.postCached("/p", { q: 1 }, anyObject);
    const b = s.postCached("/p", { q: 1 }, anyObject);
    expect(s.post).toHaveBeenCalledTimes(1);
    s.calls[0]?.resolve({ n: 1, list: [1, 2] });
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toEqual(rb);
    // Changes to one caller's copy must show neither in the other copy nor in the cached answer
    // read later.
    ra.list.push(99);
    ra.n = 5;
    expect(rb).toEqual({ n: 1, list: [1, 2] });
    const later = await s.postCached("/p", { q: 1 }, anyObject);
    expect(later).toEqual({ n: 1, list: [1, 2] });
    expect(s.post).toHaveBeenCalledTimes(1);
  });

  it("keys on path and exact JSON text", async () => {
    const s = setup();
    await s.call({ a: 1, b: 2 });
    // The same fields in another order give another JSON text, hence a second request.
    expect((await s.call({ b: 2, a: 1 })).sent).toBe(true);
    const other = s.postCached("/q", { a: 1, b: 2 }, anyObject);
    expect(s.post).toHaveBeenCalledTimes(3);
    s.calls[2]?.resolve({});
    await other;
  });

  // The lifetime excludes its end: at 599,999 ms the entry still serves, at 600,000 ms it is
  // stale.
  it.each([
    [599_999, false],
    [600_000, true],
  ])("a call %i ms after the first sends again: %s", async (after, sends) => {
    const s = setup();
    await s.call({ q: 1 });
    s.advance(after);
    expect((await s.call({ q: 1 })).sent).toBe(sends);
  });

  it("evicts by insertion order: a hit does not save the oldest entry", async () => {
    const s = setup();
    await s.call({ i: 0 });
    for (let i = 1; i <= 29; i++) await s.call({ i });
    expect((await s.call({ i: 0 })).sent).toBe(false); // still cached, 30 entries
    await s.call({ i: 30 }); // 31st distinct request pushes out the first
    expect((await s.call({ i: 0 })).sent).toBe(true);
    // Putting {i:0} back pushed out {i:1}, so {i:2} is now the oldest entry still held.
    expect((await s.call({ i: 2 })).sent).toBe(false);
  });

  it("an expired entry re-inserted counts as newest", async () => {
    const s = setup();
    await s.call({ i: 0 });
    for (let i = 1; i <= 29; i++) await s.call({ i });
    s.advance(600_000);
    await s.call({ i: 0 }); // refreshed: now newest
    await s.call({ i: 30 }); // evicts {i:1}, not {i:0}
    expect((await s.call({ i: 1 })).sent).toBe(true);
  });

  it.each([
    [
      "a failed request",
      (c: { reject: (e: Error) => void }) => c.reject(new Error("通信できませんでした")),
      "通信できませんでした",
    ],
    [
      "an answer of the wrong shape",
      (c: { resolve: (v: unknown) => void }) => c.resolve(null),
      badShapeMessage,
    ],
  ])("%s leaves no entry behind", async (_name, settle, message) => {
    const s = setup();
    const p = s.postCached("/p", { q: 1 }, anyObject);
    const c = s.calls[0];
    if (!c) throw new Error("no call");
    settle(c as never);
    await expect(p).rejects.toThrow(message);
    // A kept rejection would be handed to this call too; a new request shows that the key was
    // freed.
    expect((await s.call({ q: 1 })).sent).toBe(true);
  });

  it("a failure of an expired entry does not remove the newer entry of the same key", async () => {
    const s = setup();
    const first = s.postCached("/p", { q: 1 }, anyObject);
    // The first request is still pending when its entry expires, so the second call posts again
    // under the same key. The late failure of the first must then leave the second's entry alone.
    s.advance(600_000);
    const second = s.postCached("/p", { q: 1 }, anyObject);
    s.calls[1]?.resolve({ n: 2, list: [] });
    await second;
    s.calls[0]?.reject(new Error("late failure"));
    await expect(first).rejects.toThrow("late failure");
    expect((await s.call({ q: 1 })).sent).toBe(false);
  });
});
