/*
 * Checks the catalogue loader against fake fetches and a small table of file names. Some tests
 * settle the fetches by hand to control the order of arrival, others answer at once and count
 * calls to see whether a list was held or fetched again.
 */
import { describe, expect, it, vi } from "vitest";
import { catalogueLoader } from "./catalogue.ts";

const files = {
  onsen: ["onsen.json"],
  meisui: ["springs.json", "falls.json"],
  yama: ["yama.json"],
  ichinomiya: ["shrines.json"],
};

/** Fetches that wait until the test settles them. */
function makeFetches() {
  // Keyed by URL, so a second fetch of the same URL would replace the first one's settlers.
  const waiting = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  const get = vi.fn(
    (url: string) =>
      new Promise<unknown>((resolve, reject) => {
        waiting.set(url, { resolve, reject });
      }),
  );
  return { get, waiting };
}

const record = (id: string) => ({ id, name: id, pref: "東京都", lat: 35, lon: 139 });

describe("catalogueLoader", () => {
  it("fetches the two water files at once and joins springs, then waterfalls", async () => {
    const { get, waiting } = makeFetches();
    const load = catalogueLoader(get, files);
    const list = load("meisui");
    // Checked before either fetch settles, which proves that the second does not wait for the
    // first.
    expect(get.mock.calls.map(([url]) => url)).toEqual(["springs.json", "falls.json"]);
    // The waterfalls arrive first, yet the springs lead the result: the order comes from the file
    // table, not from arrival.
    waiting.get("falls.json")?.resolve([record("t1")]);
    waiting.get("springs.json")?.resolve([record("s1"), record("h1")]);
    expect((await list).map((d) => d.id)).toEqual(["s1", "h1", "t1"]);
  });

  it("gives the same records again without fetching", async () => {
    const get = vi.fn(async () => [record("Q1")]);
    const load = catalogueLoader(get, files);
    const first = await load("onsen");
    expect(await load("onsen")).toBe(first);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it("fetches the onsen file for a kind it does not know", async () => {
    const get = vi.fn(async () => []);
    await catalogueLoader(get, files)("temple");
    expect(get).toHaveBeenCalledWith("onsen.json");
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a failed fetch", () => Promise.reject(new Error("HTTP 500"))],
    ["a file that is not a list", () => Promise.resolve({ items: [] })],
  ])("rejects on %s and fetches again on the next load", async (_, failing) => {
    // The first case fails in the fetch itself, the second only when the fetched value is found
    // not to be an array.
    const get = vi.fn<(url: string) => Promise<unknown>>(failing);
    const load = catalogueLoader(get, files);
    await expect(load("yama")).rejects.toThrow();
    get.mockImplementation(async () => [record("y1")]);
    expect((await load("yama")).map((d) => d.id)).toEqual(["y1"]);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
