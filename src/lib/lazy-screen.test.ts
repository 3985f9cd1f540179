// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type LazyScreenError,
  type LazyScreenIo,
  lazyScreen,
  reloadForChunk,
  reloadPauseMs,
  retryAddress,
} from "./lazy-screen.ts";
import { chunkReloadKey } from "./storage-keys.ts";

const base = "https://soranowa.test/phone/";

/** A loader whose own fetches answer from the lists: whether the file came, then the import. */
function fakeIo(came: boolean[], imports: (unknown | Error)[]) {
  // Every address asked for is kept in order, so tests can count the retries and compare their
  // addresses.
  const asked: string[] = [];
  const io: LazyScreenIo = {
    baseUri: () => base,
    fetchModule: async (address) => {
      asked.push(address);
      // Past the end of the list the file counts as having come, so a test lists only the answers
      // it cares about.
      return came.shift() ?? true;
    },
    importAddress: async () => {
      const next = imports.shift();
      // An Error in the list makes the import reject; any other value is the module it resolves
      // to.
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { io, asked };
}

/**
 * Turns a rejection into its failure kind. A load that succeeds gives null, so it cannot pass for
 * an expected failure.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: LazyScreenError) => error.failure,
  );

describe("retryAddress", () => {
  it.each([
    ["/phone/assets/map-abc.js", 1, "https://soranowa.test/phone/assets/map-abc.js?retry=1"],
    ["/src/map/trip-map.tsx?t=5", 2, "https://soranowa.test/src/map/trip-map.tsx?t=5&retry=2"],
  ])("%s, retry %i → %s", (chunk, retry, address) => {
    // The second chunk already has a query, so the retry is joined with & and the t=5 before it
    // stays.
    expect(retryAddress(chunk, base, retry)).toBe(address);
  });
});

describe("lazyScreen", () => {
  it("takes the first import when it comes, and asks nothing more", async () => {
    const { io, asked } = fakeIo([], []);
    const screen = lazyScreen(async () => ({ Screen: 1 }), "/assets/s.js", io);
    expect(await screen.load()).toEqual({ Screen: 1 });
    expect(screen.loaded()).toEqual({ Screen: 1 });
    expect(asked).toEqual([]);
  });

  it("fetches a lost chunk once more by an address of its own, and again by another on the next load", async () => {
    // The first load uses up the false: the plain import rejects, the file does not come, and the
    // failure is "lost". The second load gets the true and then the module.
    const { io, asked } = fakeIo([false, true], [{ Screen: 2 }]);
    const importer = vi.fn(() => Promise.reject(new Error("lost")));
    const screen = lazyScreen(importer, "/assets/s.js", io);
    expect(await failure(screen.load())).toBe("lost");
    expect(screen.loaded()).toBeNull();
    expect(await screen.load()).toEqual({ Screen: 2 });
    // the plain import is tried once only: a module map may keep its failure
    expect(importer).toHaveBeenCalledTimes(1);
    expect(asked).toHaveLength(2);
    // A set of two means the addresses differ. The pattern below leaves the retry number itself
    // open.
    expect(new Set(asked).size).toBe(2);
    for (const address of asked)
      expect(address).toMatch(/^https:\/\/soranowa\.test\/assets\/s\.js\?retry=\d+$/);
  });

  it("asks for a reload when the file comes but its import still fails", async () => {
    const { io } = fakeIo([true], [new Error("a file it imports is lost")]);
    const screen = lazyScreen(() => Promise.reject(new Error("lost")), "/assets/s.js", io);
    // Here the file itself arrived, so the failure is "reload" and not "lost".
    expect(await failure(screen.load())).toBe("reload");
  });

  it("shares one load between callers", async () => {
    const { io, asked } = fakeIo([true], [{ Screen: 3 }]);
    const screen = lazyScreen(() => Promise.reject(new Error("lost")), "/assets/s.js", io);
    const [a, b] = await Promise.all([screen.load(), screen.load()]);
    // Compared by identity, and with one address asked for: the second call joined the load under
    // way instead of starting its own.
    expect(a).toBe(b);
    expect(asked).toHaveLength(1);
  });
});

describe("reloadForChunk", () => {
  afterEach(() => {
    // The time of the last reload is kept in sessionStorage, so without this it could block a
    // reload in a later test.
    sessionStorage.clear();
    vi.useRealTimers();
  });

  it("reloads after its message has shown, and not again within a minute", () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    // True means a reload is coming, not that it has happened: the call itself waits for
    // reloadPauseMs, which the fake timers step through.
    expect(reloadForChunk(1_000_000, reload)).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(reloadPauseMs);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(chunkReloadKey)).toBe("1000000");

    expect(reloadForChunk(1_000_000 + 59_000, reload)).toBe(false);
    // Measured from the reload at 1,000,000, this is 61 seconds. The refused call two seconds
    // earlier must not have moved the stored time, or this one would be refused as well.
    expect(reloadForChunk(1_000_000 + 61_000, reload)).toBe(true);
  });
});
