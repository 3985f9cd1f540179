/*
 * Drives SavedConditionList against an in-memory store, checking both what items shows and what
 * text ends up under presetsKey. Clock, randomness, city table and lock go in through the options,
 * so a case can fix ids and timing, while store.emit plays a change made by another window. The
 * last two groups load a literal stored text through a lock run by hand, and check how TripSearch
 * reads its sets and copies one into the form.
 */
import { describe, expect, it, vi } from "vitest";
import type { Km } from "../directions/index.ts";
import type { Person } from "../lib/index.ts";
import { type KeyValueStore, memoryStore } from "../lib/index.ts";
import type { PostCached } from "./post-cached.ts";
import { isTablePlace } from "./prefecture-city-table.ts";
import { type Preset, parsePresets, presetsKey, presetsText } from "./saved-condition.ts";
import { SavedConditionList } from "./saved-condition-list.ts";
import { quietTripSearch } from "./testing/quiet-trip-search.ts";

/**
 * The defaults form a set that passes isTablePlace, so a case only names what it varies. Passing
 * undefined for people picks the default traveller.
 */
const makeConditions = (
  people: Person[] = [{ year: 1990, month: 5, day: 20 }],
  fromPref = "東京都",
  fromCity = "",
  km: Km = 100,
) => ({ people, fromPref, fromCity, km });

const makePreset = (id: string, name: string): Preset => ({ id, name, ...makeConditions() });

/** A memory store that counts writes and can be told to refuse them. */
function makeStore(items: Preset[] = []) {
  // With no items the key is absent altogether, which is the state of a device that has never
  // saved, not a stored empty list.
  const store = memoryStore(items.length ? { [presetsKey]: presetsText(items) } : {});
  // The spy goes on before any list is built, so a write made by the constructor would be counted
  // too.
  const write = vi.spyOn(store, "write");
  return { store, write, stored: () => parsePresets(store.read(presetsKey), isTablePlace) };
}

/**
 * Ids run from id0 to id4 in order, so 三 is id2.
 */
const fiveSets = () => ["一", "二", "三", "四", "五"].map((n, i) => makePreset(`id${i}`, n));

describe("SavedConditionList", () => {
  it("starts from the stored list and writes nothing while loading", () => {
    const { store, write } = makeStore([makePreset("a", "家族")]);
    const list = new SavedConditionList(store);
    expect(list.items.value.map((p) => p.name)).toEqual(["家族"]);
    expect(write).not.toHaveBeenCalled();
  });

  it("checks a set's city once the city table has come, leaving the stored list as it is", async () => {
    // 堺市 belongs to 大阪府, 新宿区 does not, and 大阪 lacks its 府. The third therefore fails on the
    // prefecture alone, while the second can be caught only by the city table.
    const sets = [
      { ...makePreset("a", "家族"), fromPref: "大阪府", fromCity: "堺市" },
      { ...makePreset("b", "出張"), fromPref: "大阪府", fromCity: "新宿区" },
      { ...makePreset("c", "実家"), fromPref: "大阪" },
    ];
    const text = JSON.stringify({ v: 1, items: sets });
    const store = memoryStore({ [presetsKey]: text });
    // The promise executor runs at once and replaces this empty function, so the test can deliver
    // the table at a moment of its choosing.
    let arrive: (check: typeof isTablePlace) => void = () => {};
    const places = new Promise<typeof isTablePlace>((resolve) => {
      arrive = resolve;
    });
    const list = new SavedConditionList(store, { places });
    // before the table: the prefecture is checked, the city taken as stored
    expect(list.items.value.map((p) => p.name)).toEqual(["家族", "出張"]);
    arrive(isTablePlace);
    // The constructor attached its callback to this promise first, so by the time this await
    // resumes the new check is already in place.
    await places;
    expect(list.items.value.map((p) => p.name)).toEqual(["家族"]);
    // Filtering happens in the computed items only. A set hidden for its city stays in storage.
    expect(store.read(presetsKey)).toBe(text);
  });

  it("leaves a partly malformed list unrewritten until the next change", () => {
    const text = JSON.stringify({ v: 1, items: [{ id: "x" }, makePreset("a", "家族")] });
    const store = memoryStore({ [presetsKey]: text });
    const list = new SavedConditionList(store);
    expect(list.items.value).toHaveLength(1);
    expect(store.read(presetsKey)).toBe(text);
  });

  it("saves a trimmed name with a new id at the end and copies the conditions", () => {
    const { store, stored } = makeStore([makePreset("a", "家族")]);
    const list = new SavedConditionList(store, { now: () => 1_700_000_000_000, random: () => 0.5 });
    const people = [{ year: 1985, month: 12, day: 31 }];
    expect(list.save("  出張  ", makeConditions(people, "大阪府", "堺市", 200))).toBe(true);
    // Replacing the element in the caller's array after the save must not reach the saved set, so
    // the list has to hold its own array.
    people[0] = { year: 2000, month: 1, day: 1 };
    const added = list.items.value[1];
    // The id is the clock in base 36 followed by four drawn characters. A draw of 0.5 gives 0.5 ×
    // 36 = 18, and digit 18 in base 36 is i, hence iiii.
    expect(added).toEqual({
      id: `${(1_700_000_000_000).toString(36)}iiii`,
      name: "出張",
      people: [{ year: 1985, month: 12, day: 31 }],
      fromPref: "大阪府",
      fromCity: "堺市",
      km: 200,
    });
    expect(stored()).toEqual(list.items.value);
  });

  it("keeps at most the first ten characters of a long name", () => {
    const list = new SavedConditionList(memoryStore());
    list.save("あいうえおかきくけこさし", makeConditions());
    expect(list.items.value[0]?.name).toBe("あいうえおかきくけこ");
  });

  it("overwrites a set of the same name in place, keeping its id, even with five sets", () => {
    const { store, stored } = makeStore(fiveSets());
    const list = new SavedConditionList(store);
    // The list is already full, but the trimmed name matches 三, so this counts as a replacement
    // and the limit of five does not apply.
    expect(list.save(" 三 ", makeConditions(undefined, "北海道", "札幌市", 50))).toBe(true);
    expect(list.items.value.map((p) => [p.id, p.name])).toEqual(
      fiveSets().map((p) => [p.id, p.name]),
    );
    expect(list.items.value[2]).toMatchObject({ id: "id2", fromPref: "北海道", km: 50 });
    expect(stored()).toEqual(list.items.value);
  });

  it.each([
    ["an empty name", "", []],
    ["a name of only spaces", " \u3000 ", []],
    ["a sixth set under a new name", "六", fiveSets()],
  ])("refuses %s and leaves list and storage untouched", (_case, name, items) => {
    const { store, write } = makeStore(items);
    const list = new SavedConditionList(store);
    const before = list.items.value;
    expect(list.save(name, makeConditions())).toBe(false);
    // toBe asks for the very same array, so a refusal may not even publish an equal copy.
    expect(list.items.value).toBe(before);
    expect(write).not.toHaveBeenCalled();
  });

  it("saving the same content under its own name again writes nothing", () => {
    const { store, write } = makeStore([makePreset("a", "家族")]);
    const list = new SavedConditionList(store);
    // The save still reports true although nothing is written. False would make PresetsBlock show
    // an alert instead of closing the name row.
    expect(list.save("家族", makeConditions())).toBe(true);
    expect(write).not.toHaveBeenCalled();
  });

  it("removes a set by id; an unknown id changes nothing", () => {
    const { store, write, stored } = makeStore([makePreset("a", "一"), makePreset("b", "二")]);
    const list = new SavedConditionList(store);
    list.remove("zzz");
    // This check has to come before the real removal below, which does write.
    expect(write).not.toHaveBeenCalled();
    list.remove("a");
    expect(list.items.value.map((p) => p.id)).toEqual(["b"]);
    expect(stored().map((p) => p.id)).toEqual(["b"]);
  });

  it("draws new ids until they differ from the stored ones", () => {
    // Each id takes four draws. The first save uses four zeros and gets 00000; the second draws
    // four more and collides, then takes the last three zeros and 0.99, where 0.99 × 36 = 35.64
    // picks digit 35, z. That makes 4 + 4 + 3 = 11 zeros before the 0.99.
    const draws = [...Array(11).fill(0), 0.99];
    const list = new SavedConditionList(memoryStore(), {
      now: () => 0,
      random: () => draws.shift() ?? 0.5,
    });
    list.save("一", makeConditions());
    list.save("二", makeConditions());
    expect(list.items.value.map((p) => p.id)).toEqual(["00000", "0000z"]);
  });

  it("ends even when the clock and randomness keep giving the same id", () => {
    // Redrawing alone would never end here, since every attempt gives the same id. The save must
    // still finish with a different one.
    const list = new SavedConditionList(memoryStore(), { now: () => 5, random: () => 0 });
    list.save("一", makeConditions());
    list.save("二", makeConditions());
    const [a, b] = list.items.value.map((p) => p.id);
    expect(a).not.toBe(b);
  });

  it("keeps the change in memory when the store refuses to write", () => {
    const store: KeyValueStore = {
      ...memoryStore(),
      write: () => {
        throw new Error("full");
      },
    };
    const list = new SavedConditionList(store);
    // The failed write is not passed on to the caller: save returns true and the set stays usable
    // until the page goes.
    expect(list.save("家族", makeConditions())).toBe(true);
    expect(list.items.value.map((p) => p.name)).toEqual(["家族"]);
  });

  // A deleted key and a list of version 2 both read as no sets, so the 家族 loaded at the start has
  // to disappear in those two cases.
  it.each([
    [
      "a set saved there",
      presetsText([makePreset("a", "家族"), makePreset("b", "友だち")]),
      ["家族", "友だち"],
    ],
    ["the key deleted there", null, []],
    ["a list of another version", JSON.stringify({ v: 2, items: [makePreset("a", "家族")] }), []],
  ])("follows another window: %s", (_case, text, names) => {
    const store = memoryStore({ [presetsKey]: presetsText([makePreset("a", "家族")]) });
    const list = new SavedConditionList(store);
    store.emit(presetsKey, text);
    expect(list.items.value.map((p) => p.name)).toEqual(names);
  });

  it("a save here outlives another window's write made without it, then follows that window", () => {
    // The list reads the clock through a closure over this variable, so raising it later moves
    // time for the same list.
    let at = 1_000;
    const store = memoryStore();
    const list = new SavedConditionList(store, { now: () => at });
    list.save("一", makeConditions());
    // the other window had not heard of 一 yet when it wrote
    store.emit(presetsKey, presetsText([makePreset("other", "別窓")]));
    // The other window's set comes first and the local one is put back after it.
    expect(list.items.value.map((p) => p.name)).toEqual(["別窓", "一"]);
    // The merged list must also reach storage, or the other window's write would still have erased
    // 一 there.
    expect(parsePresets(store.read(presetsKey), isTablePlace).map((p) => p.name)).toEqual([
      "別窓",
      "一",
    ]);
    // later, 一 deleted there stays deleted, and a save here builds on that window's list
    at += 60_000;
    // The text is the same as before, but the clock now stands a minute after the save of 一. Its
    // absence is now taken as a deletion and it is not put back.
    store.emit(presetsKey, presetsText([makePreset("other", "別窓")]));
    list.save("二", makeConditions());
    expect(parsePresets(store.read(presetsKey), isTablePlace).map((p) => p.name)).toEqual([
      "別窓",
      "二",
    ]);
  });

  it("stops following other windows once disposed", () => {
    const store = memoryStore({ [presetsKey]: presetsText([makePreset("a", "家族")]) });
    const list = new SavedConditionList(store);
    list.dispose();
    // A list still following would become empty on this null, as in the deleted key case above.
    store.emit(presetsKey, null);
    expect(list.items.value.map((p) => p.name)).toEqual(["家族"]);
  });
});

describe("SavedConditionList and the text kept on devices", () => {
  // The text as this page writes it today; people's saved sets must keep loading.
  const kept =
    '{"v":1,"items":[{"id":"lq3k2x9aab1","name":"家族","people":[{"year":1980,"month":3,"day":3},' +
    '{"year":2012,"month":2,"day":29}],"fromPref":"大阪府","fromCity":"堺市","km":200},' +
    '{"id":"lq3k30bcd2e","name":"ひとり","people":[{"year":1990,"month":5,"day":20}],' +
    '"fromPref":"東京都","fromCity":"","km":100}]}';

  it("reads the kept text and writes a change back in the same form, under the lock, after showing it", () => {
    const store = memoryStore({ [presetsKey]: kept });
    // Holds the callbacks handed to the lock, so the test decides when the lock is granted.
    const waiting: (() => void)[] = [];
    const locks = {
      request: (name: string, run: () => void) => {
        expect(name).toBe(`soranowa:${presetsKey}`);
        waiting.push(run);
        // Resolves without having called run, so the write is still pending when remove returns.
        return Promise.resolve();
      },
    };
    const list = new SavedConditionList(store, { now: () => 0, random: () => 0, locks });
    expect(list.items.value.map((p) => [p.id, p.name, p.people.length, p.km])).toEqual([
      ["lq3k2x9aab1", "家族", 2, 200],
      ["lq3k30bcd2e", "ひとり", 1, 100],
    ]);
    list.remove("lq3k2x9aab1");
    expect(list.items.value.map((p) => p.name)).toEqual(["ひとり"]);
    // The list already shows the removal while storage keeps the old text, because the write waits
    // for the lock.
    expect(store.read(presetsKey)).toBe(kept);
    // Grants the lock by running what was queued; splice empties the queue while handing over its
    // callbacks.
    for (const run of waiting.splice(0)) run();
    expect(store.read(presetsKey)).toBe(
      '{"v":1,"items":[{"id":"lq3k30bcd2e","name":"ひとり","people":[{"year":1990,"month":5,"day":20}],' +
        '"fromPref":"東京都","fromCity":"","km":100}]}',
    );
  });
});

describe("TripSearch and its saved sets", () => {
  const makeSearch = (store = memoryStore()) => {
    // The promise never settles, so a search started by mistake would only show up as a call on
    // post.
    const post = vi.fn(() => new Promise(() => {}));
    const search = quietTripSearch({ post: post as unknown as PostCached, storage: store });
    return { search, post };
  };

  it("reads the sets from its own storage", () => {
    const store = memoryStore({ [presetsKey]: presetsText([makePreset("a", "家族")]) });
    expect(makeSearch(store).search.presets.items.value.map((p) => p.name)).toEqual(["家族"]);
  });

  it("applyPreset copies travellers, departure and distance, clears the position, keeps the period and never searches", () => {
    const { search, post } = makeSearch();
    // A position is set first, so that finding null afterwards proves applyPreset cleared it.
    search.setHere({ lat: 35.1, lon: 139.2 });
    search.setDateFrom("2026-06-01");
    const preset: Preset = {
      id: "a",
      name: "家族",
      ...makeConditions(
        [
          { year: 1980, month: 3, day: 3 },
          { year: 2012, month: 2, day: 29 },
        ],
        "大阪府",
        "堺市",
        200,
      ),
    };
    search.applyPreset(preset);
    expect(search.people.value).toEqual(preset.people);
    // Equal values in a different object: editing a traveller in the form must not alter the saved
    // set.
    expect(search.people.value[0]).not.toBe(preset.people[0]);
    expect([search.fromPref.value, search.fromCity.value, search.km.value]).toEqual([
      "大阪府",
      "堺市",
      200,
    ]);
    expect(search.here.value).toBeNull();
    expect([search.dateFrom.value, search.dateTo.value]).toEqual(["2026-06-01", "2026-06-01"]);
    expect(post).not.toHaveBeenCalled();
  });
});
