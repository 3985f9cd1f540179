/*
 * Tests how the destination loader turns a chosen kind and a search into a list, hits and map
 * pins. The catalogue is replaced by loads the test settles itself, so late, failed and repeated
 * loads can be played out step by step. The loading tests use a search without results and watch
 * the loaded and failed signals. The later ones use searches with graded directions and check
 * which places match, in what order and with what notes. After settling a load, a test must flush
 * before it reads the signals.
 */
import { signal } from "@preact/signals";
import { describe, expect, it, vi } from "vitest";
import { notLuckyNote } from "../directions/destination-notes.ts";
import type { Destination } from "../directions/index.ts";
import { hitPinLimit, mutedPinColour } from "../directions/pins/map-pin.ts";
import { makeSearch, placeAt } from "../directions/testing/destination-fixtures.ts";
import type { LoadCatalogue } from "./catalogue.ts";
import { DestinationLoader } from "./destination-loader.ts";
import { TripSearch } from "./trip-search.ts";

/** Catalogue loads that wait until the test settles them, in the order asked. */
function makeLoads() {
  const asked: { kind: string; resolve: (l: Destination[]) => void; reject: (e: Error) => void }[] =
    [];
  const load = vi.fn(
    (kind: string) =>
      new Promise<readonly Destination[]>((resolve, reject) => {
        asked.push({ kind, resolve, reject });
      }),
  ) as LoadCatalogue & ReturnType<typeof vi.fn>;
  // The latest request of a kind, so after a retry the test settles the new load and not the one
  // already finished.
  const last = (kind: string) => asked.filter((a) => a.kind === kind).at(-1);
  return { load, asked, last };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a settled load has reached the
 * loader by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The numbers are bearing and distance in km: Q1 lies due east, Q2 due north, and Q3 at 104
 * degrees is close to the edge of east.
 */
const onsen = [placeAt("Q1", 90, 300), placeAt("Q2", 0, 300), placeAt("Q3", 104, 300)];
const water = [placeAt("s1", 90, 150, { sub: "湧水・昭和の名水百選" }), placeAt("t1", 90, 120)];

/**
 * The loader asks for onsen while it is being constructed, so that request can be answered
 * straight away. A kind chosen later has to be settled by the test itself through last.
 */
async function loaderWith(search: TripSearch, lists: Record<string, Destination[]>) {
  const loads = makeLoads();
  const log = vi.fn();
  const loader = new DestinationLoader(search, { load: loads.load, log });
  loads.last("onsen")?.resolve(lists.onsen ?? []);
  await flush();
  return { loader, log, ...loads };
}

describe("DestinationLoader: loading", () => {
  it("starts with onsen and the others shown, and loads onsen at once", async () => {
    const { loader, load } = await loaderWith(new TripSearch(), { onsen });
    expect(loader.kind.value).toBe("onsen");
    expect(loader.showOthers.value).toBe(true);
    expect(load.mock.calls).toEqual([["onsen"]]);
    expect(loader.loaded.value).toBe(true);
  });

  it("shows onsen again at once and drops a water list that arrives after switching back", async () => {
    const t = await loaderWith(new TripSearch(), { onsen });
    t.loader.setKind("meisui");
    expect(t.loader.loaded.value).toBe(false);
    t.loader.setKind("onsen");
    expect(t.loader.loaded.value).toBe(true);
    // This answers the request made before switching back to onsen. The list is not stored, which
    // is why choosing the kind again makes a second request.
    t.last("meisui")?.resolve(water);
    await flush();
    t.loader.setKind("meisui");
    expect(t.loader.loaded.value).toBe(false);
    expect(t.load.mock.calls.filter(([k]) => k === "meisui")).toHaveLength(2);
    t.last("meisui")?.resolve(water);
    await flush();
    expect(t.loader.list.value?.map((d) => d.id)).toEqual(["s1", "t1"]);
  });

  it("logs a failed load, says so for that kind only, and tries again when the kind is chosen again", async () => {
    const t = await loaderWith(new TripSearch(), { onsen });
    t.loader.setKind("yama");
    const error = new Error("HTTP 404");
    t.last("yama")?.reject(error);
    await flush();
    expect(t.log).toHaveBeenCalledWith("[spots] 一覧の読み込みに失敗", "yama", error);
    // A failed kind is not loaded, and its pins are an empty list. The failure belongs to the
    // kind: onsen shows none, and choosing yama again clears it by starting a new load.
    expect([t.loader.loaded.value, t.loader.failed.value]).toEqual([false, true]);
    expect(t.loader.pins.value).toEqual([]);
    t.loader.setKind("onsen");
    expect(t.loader.failed.value).toBe(false);
    t.loader.setKind("yama");
    // loading again: no longer failed
    expect(t.loader.failed.value).toBe(false);
    t.last("yama")?.resolve([placeAt("y1", 0, 500)]);
    await flush();
    expect(t.loader.loaded.value).toBe(true);
  });

  it("reload loads the failed kind again, once while it is under way", async () => {
    const t = makeLoads();
    const loader = new DestinationLoader(new TripSearch(), { load: t.load, log: () => {} });
    t.last("onsen")?.reject(new Error("offline"));
    await flush();
    expect(loader.failed.value).toBe(true);
    loader.reload();
    loader.reload();
    // Two loads in all: the one that failed and one reload. The second reload call finds a load
    // under way and adds nothing.
    expect(t.load).toHaveBeenCalledTimes(2);
    expect(loader.failed.value).toBe(false);
    t.last("onsen")?.resolve(onsen);
    await flush();
    expect([loader.loaded.value, loader.failed.value]).toEqual([true, false]);
    // With the list loaded, reload has nothing to repeat.
    loader.reload();
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it("keeps a loaded list for the page's life, without loading it twice", async () => {
    const t = await loaderWith(new TripSearch(), { onsen });
    t.loader.setKind("ichinomiya");
    // An empty list still counts as loaded, so returning to this kind asks for nothing. The two
    // calls are one for onsen and one for this kind.
    t.last("ichinomiya")?.resolve([]);
    await flush();
    t.loader.setKind("onsen");
    t.loader.setKind("ichinomiya");
    expect(t.loader.loaded.value).toBe(true);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it("drops a list that arrives after the holder is gone", async () => {
    const t = await loaderWith(new TripSearch(), { onsen });
    t.loader.setKind("yama");
    // Disposed while the load is pending: the answer that follows must leave the loader's state as
    // it was.
    t.loader.dispose();
    t.last("yama")?.resolve([placeAt("y1", 0, 500)]);
    await flush();
    expect(t.loader.loaded.value).toBe(false);
  });
});

describe("DestinationLoader: hits and pins", () => {
  it("pins every destination greyed, with no distance, before the first search", async () => {
    const { loader } = await loaderWith(new TripSearch(), { onsen });
    const pins = loader.pins.value;
    expect(pins.map((p) => p.id)).toEqual(["Q1", "Q2", "Q3"]);
    expect(pins.every((p) => p.muted && p.color === mutedPinColour && p.kind === "onsen")).toBe(
      true,
    );
    expect(pins[0]?.title).toBe("名所Q1（兵庫県）");
    // Without a search there is no departure point to measure from, so no fact may give a
    // distance.
    expect(pins[0]?.card?.facts.join("\n")).not.toMatch(/約\d+km/);
    expect(loader.hits.value).toEqual([]);
  });

  it("puts the greyed others first and the hits last, with their notes and grade colours", async () => {
    // Each entry stands for one day and maps its lucky directions to their grades; here only east
    // is lucky.
    const search = await makeSearch([{ 東: "月日" }]);
    const { loader } = await loaderWith(search, { onsen });
    expect(loader.hits.value.map((h) => h.id)).toEqual(["Q1"]);
    const pins = loader.pins.value;
    // Q2 is greyed because north is not lucky, Q3 because it is too near the edge of its
    // direction. Each carries its own note, and Q1 as the hit comes after both.
    expect(pins.map((p) => [p.id, p.muted === true])).toEqual([
      ["Q2", true],
      ["Q3", true],
      ["Q1", false],
    ]);
    expect(pins[2]?.color).toBe("#2e7d32");
    expect(pins[0]?.card?.facts).toContain(notLuckyNote);
    expect(pins[1]?.card?.facts).toContain("方位の境目に近いため一覧から外しています");
    loader.setShowOthers(false);
    expect(loader.pins.value.map((p) => p.id)).toEqual(["Q1"]);
  });

  it("hands all 120 hits to the list but pins only the first 80 of them", async () => {
    // Bearings run from 85 to 94 and distances from 150 to 269, so all 120 places are hits to the
    // east.
    const many = Array.from({ length: 120 }, (_, i) =>
      placeAt(`Q${i + 1}`, 85 + (i % 10), 150 + i),
    );
    const search = await makeSearch([{ 東: "三盤" }]);
    const { loader } = await loaderWith(search, { onsen: many });
    expect(loader.hits.value).toHaveLength(120);
    // The others are shown here, yet the 40 hits over the limit do not come back as greyed pins.
    expect(loader.pins.value).toHaveLength(hitPinLimit);
    expect(loader.pins.value.map((p) => p.id)).toEqual(many.slice(0, 80).map((d) => d.id));
  });

  it("orders water hits by distance and onsen hits by the file", async () => {
    const search = await makeSearch([{ 東: "月日" }]);
    // The same two places serve as onsen under new ids. In file order the one at 150 km stays
    // first; as water, the one at 120 km moves ahead of it.
    const t = await loaderWith(search, {
      onsen: [...water].map((d) => ({ ...d, id: `Q${d.id}` })),
    });
    expect(t.loader.hits.value.map((h) => h.id)).toEqual(["Qs1", "Qt1"]);
    t.loader.setKind("meisui");
    t.last("meisui")?.resolve(water);
    await flush();
    expect(t.loader.hits.value.map((h) => h.id)).toEqual(["t1", "s1"]);
  });

  it("follows the selected day and the minimum distance", async () => {
    const search = await makeSearch([{ 東: "月日" }, { 北: "三盤" }]);
    const { loader } = await loaderWith(search, { onsen });
    expect(loader.hits.value.map((h) => h.id)).toEqual(["Q1"]);
    search.setDayIndex(1);
    expect(loader.hits.value.map((h) => h.id)).toEqual(["Q2"]);
    // Every place here is 300 km away, so the lower minimum excludes none of them and the selected
    // day alone decides the hit.
    search.changeKm(50);
    search.setDayIndex(0);
    expect(loader.hits.value.map((h) => h.id)).toEqual(["Q1"]);
  });

  it("notes a lucky place closer than the minimum distance in force", async () => {
    const far = await makeSearch([{ 東: "月日" }]);
    far.changeKm(200);
    // One kilometre short of the minimum of 200, in a lucky direction: no hit, but a greyed pin
    // that gives the distance as the reason.
    const other = await loaderWith(far, { onsen: [placeAt("Q9", 90, 199)] });
    expect(other.loader.hits.value).toEqual([]);
    expect(other.loader.pins.value[0]?.card?.facts).toContain("吉方位ですが200km未満です");
  });

  it("keeps hits and hit pins as they were when only the show-others switch changes", async () => {
    const search = await makeSearch([{ 東: "月日" }]);
    const { loader } = await loaderWith(search, { onsen });
    const hits = loader.hits.value;
    // Hits come last among the pins, so this is Q1's pin. Comparing by identity shows that the
    // switch neither rebuilds the hits nor makes new pins for them.
    const lastPin = loader.pins.value.at(-1);
    loader.setShowOthers(false);
    expect(loader.hits.value).toBe(hits);
    expect(loader.pins.value.at(-1)).toBe(lastPin);
  });

  it("matches the override day instead of the selected day when one is given", async () => {
    const search = await makeSearch([{ 東: "月日" }, { 北: "三盤" }]);
    const loads = makeLoads();
    // The second day, lucky to the north, is handed in while the search still has its first day
    // selected. Q2 as the only hit shows that the given day wins.
    const day = signal(search.days.value[1] ?? null);
    const loader = new DestinationLoader(search, { load: loads.load, day });
    loads.last("onsen")?.resolve(onsen);
    await flush();
    expect(loader.hits.value.map((h) => h.id)).toEqual(["Q2"]);
  });
});
