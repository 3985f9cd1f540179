/*
 * Runs a saved-plan list over an in-memory store and checks what its signal shows apart from what
 * the store holds. makeList seeds the store as stored text, spies on its writes and returns a
 * reader that parses the text afresh, so a case can tell a shown change from a kept one. Clock and
 * random draw are passed in where a new id has to be predictable. The last group uses literal text
 * instead of the serializer, so a change of the stored form shows up even when reading and writing
 * still agree with each other.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryStore } from "../lib/index.ts";
import type { PlanPin } from "./model/index.ts";
import { parseSavedPlans, type SavedPlan, savedPlansKey, savedPlansText } from "./saved-plan.ts";
import { SavedPlanList } from "./saved-plan-list.ts";

const pin = (id: string, extra: Partial<PlanPin> = {}): PlanPin => ({
  kind: "onsen",
  id,
  ...extra,
});
/**
 * The pin's id comes from the plan's id, so plan "id2" holds "Qid2" and a case can tell which
 * plans kept their own pins.
 */
const plan = (id: string, name: string, date?: string): SavedPlan => ({
  id,
  name,
  items: [pin(`Q${id}`)],
  ...(date ? { date } : {}),
});

function makeList(items: SavedPlan[] = [], options = {}) {
  // With no items the key is left out altogether, so the list starts from nothing stored rather
  // than from a stored empty list.
  const store = memoryStore(items.length ? { [savedPlansKey]: savedPlansText(items) } : {});
  // The spy goes on before the list is built, so a write made during construction would be counted
  // too. It still passes writes through to the store.
  const write = vi.spyOn(store, "write");
  const list = new SavedPlanList(store, options);
  return { store, write, list, stored: () => parseSavedPlans(store.read(savedPlansKey)) };
}

/**
 * Ids run from id0 to id4, which fills the list to maxSavedPlans; one more new name would be the
 * sixth.
 */
const five = () => ["一", "二", "三", "四", "五"].map((n, i) => plan(`id${i}`, n));

describe("SavedPlanList", () => {
  it("starts from the stored list and writes nothing while reading it", () => {
    const { list, write } = makeList([plan("a", "家族")]);
    expect(list.items.value.map((p) => p.name)).toEqual(["家族"]);
    expect(write).not.toHaveBeenCalled();
  });

  it("appends a new name with a fresh id, the date, and the pins without visited marks", () => {
    // A draw of 0.5 falls on 18 of 36, the base-36 digit "i", so four draws give the "iiii" that
    // follows the clock in the expected id.
    const { list, stored } = makeList([plan("a", "家族")], {
      now: () => 1_800_000_000_000,
      random: () => 0.5,
    });
    const pins = [pin("Q9", { done: true, stay: true }), pin("Q8", { first: true })];
    // The typed name has an ideographic space in front and plain spaces behind; both kinds have to
    // go.
    expect(list.save("\u3000箱根  ", pins, "2027-03-01")).toBe(true);
    expect(list.items.value[1]).toEqual({
      id: `${(1_800_000_000_000).toString(36)}iiii`,
      name: "箱根",
      items: [pin("Q9", { stay: true }), pin("Q8", { first: true })],
      date: "2027-03-01",
    });
    // The store has to agree with the signal, so the dropped `done` mark is missing from the text
    // as well.
    expect(stored()).toEqual(list.items.value);
  });

  it("overwrites a plan of the same name in its place, keeping its id and dropping its date", () => {
    const { list, stored } = makeList([plan("a", "家族", "2027-01-02"), plan("b", "一人旅")]);
    // No date is passed, and the entry is built anew from the arguments, so the old 2027-01-02 is
    // not carried over.
    expect(list.save("家族", [pin("Z")])).toBe(true);
    expect(stored()).toEqual([{ id: "a", name: "家族", items: [pin("Z")] }, plan("b", "一人旅")]);
  });

  it.each<[string, string, PlanPin[]]>([
    ["a sixth name", "六", [pin("X")]],
    ["a blank name", " \u3000", [pin("X")]],
    ["an empty plan", "六", []],
  ])("refuses %s and changes nothing", (_, name, pins) => {
    const { list, write } = makeList(five());
    const before = list.items.value;
    expect(list.save(name, pins)).toBe(false);
    // Identity, not equality: a refused save must leave the very same array in the signal, so
    // nothing that follows it is told of a change.
    expect(list.items.value).toBe(before);
    expect(write).not.toHaveBeenCalled();
  });

  it("with five saved, a known name still overwrites that plan in its place", () => {
    const { list } = makeList(five());
    // The limit applies to new names only; replacing the third plan leaves the count at five.
    expect(list.save("三", [pin("New")])).toBe(true);
    expect(list.items.value.map((p) => [p.id, p.items[0]?.id])).toEqual([
      ["id0", "Qid0"],
      ["id1", "Qid1"],
      ["id2", "New"],
      ["id3", "Qid3"],
      ["id4", "Qid4"],
    ]);
  });

  it("draws the id again when the clock and the draw clash with a kept id", () => {
    // The first four draws spell "0000", which with the clock's "rs" (1000 in base 36) repeats the
    // kept id "rs0000". The next four give "zzzz", so the second attempt is free.
    const draws = [0, 0, 0, 0, 0.99, 0.99, 0.99, 0.99];
    const taken = `${(1000).toString(36)}0000`;
    const { list } = makeList([plan(taken, "前")], {
      now: () => 1000,
      random: () => draws.shift() ?? 0.5,
    });
    list.save("後", [pin("X")]);
    const ids = list.items.value.map((p) => p.id);
    expect(new Set(ids).size).toBe(2);
    expect(ids[1]).toBe(`${(1000).toString(36)}zzzz`);
  });

  it("removes by id; an unknown id writes nothing", () => {
    const { list, write, stored } = makeList([plan("a", "家族"), plan("b", "一人旅")]);
    list.remove("zzz");
    expect(write).not.toHaveBeenCalled();
    list.remove("a");
    expect(stored()).toEqual([plan("b", "一人旅")]);
  });

  it("follows another window's change without writing it back", () => {
    const { store, list, write } = makeList([plan("a", "家族")]);
    // Plays a change made in another window. Writing it back would send the same change round
    // between windows, hence the check on write below.
    store.emit(savedPlansKey, savedPlansText([plan("c", "別の窓")]));
    expect(list.items.value.map((p) => p.name)).toEqual(["別の窓"]);
    // A null text stands for the key being removed, which empties the list.
    store.emit(savedPlansKey, null);
    expect(list.items.value).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });

  it("keeps the change on screen when the device refuses the write", () => {
    const { store, list } = makeList();
    // Replaces the write with one that throws, as a full store would; save must still return true
    // and keep the plan in the signal.
    vi.spyOn(store, "write").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    expect(list.save("家族", [pin("A")])).toBe(true);
    expect(list.items.value.map((p) => p.name)).toEqual(["家族"]);
  });
});

describe("SavedPlanList and the text kept on devices", () => {
  // The text as this page writes it today; people's saved plans must keep loading.
  const kept =
    '{"v":1,"items":[{"id":"lq3k2x9aab1","name":"箱根","items":[{"kind":"onsen","id":"Q1037748",' +
    '"stay":true},{"kind":"yama","id":"y5","first":true}],"date":"2027-03-01"},' +
    '{"id":"lq3k30bcd2e","name":"日帰り","items":[{"kind":"onsen","id":"Q4790673"}]}]}';

  it("reads the kept text and writes a save back in the same form, under the lock, after showing it", () => {
    const store = memoryStore({ [savedPlansKey]: kept });
    const waiting: (() => void)[] = [];
    // This lock keeps each callback instead of running it, so the case can look at the list and
    // the store between the save and the write.
    const locks = {
      request: (name: string, run: () => void) => {
        expect(name).toBe(`soranowa:${savedPlansKey}`);
        waiting.push(run);
        return Promise.resolve();
      },
    };
    // The name saved below is already in the list, so its id is kept and neither the clock nor the
    // draw shows in the result.
    const list = new SavedPlanList(store, { now: () => 36 ** 3, random: () => 0, locks });
    expect(list.items.value).toEqual([
      {
        id: "lq3k2x9aab1",
        name: "箱根",
        items: [pin("Q1037748", { stay: true }), { kind: "yama", id: "y5", first: true }],
        date: "2027-03-01",
      },
      { id: "lq3k30bcd2e", name: "日帰り", items: [pin("Q4790673")] },
    ]);
    expect(list.save("日帰り", [pin("Q3137477", { done: true })], "2027-04-02")).toBe(true);
    expect(list.items.value[1]?.items).toEqual([pin("Q3137477")]);
    // The signal already has the new pin while the store still holds the old text, because the
    // write waits for the lock.
    expect(store.read(savedPlansKey)).toBe(kept);
    for (const run of waiting.splice(0)) run();
    // Compared as text, so field order counts: id, name, items, date, and within a pin kind, id,
    // then its marks. The untouched first plan must come back character for character.
    expect(store.read(savedPlansKey)).toBe(
      '{"v":1,"items":[{"id":"lq3k2x9aab1","name":"箱根","items":[{"kind":"onsen","id":"Q1037748",' +
        '"stay":true},{"kind":"yama","id":"y5","first":true}],"date":"2027-03-01"},' +
        '{"id":"lq3k30bcd2e","name":"日帰り","items":[{"kind":"onsen","id":"Q3137477"}],"date":"2027-04-02"}]}',
    );
  });
});
