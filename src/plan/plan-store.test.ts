/*
 * Exercises the plan store against an in-memory device store, with the catalogue loader, log, page
 * fragment and confirmation replaced by test functions. Most tests seed pins, run one or more
 * operations, then compare the plan in memory with the stored JSON or the count of writes.
 * Catalogue loads are asynchronous, so tests that look at joined destinations wait with `flush`
 * first; pin changes are visible at once and need no wait.
 */
import { describe, expect, it, vi } from "vitest";
import type { Destination } from "../directions/index.ts";
import { memoryStore } from "../lib/index.ts";
import { type PlanPin, planLimit } from "./model/index.ts";
import { type PlanSpot, PlanStore, type PlanStoreOptions } from "./plan-store.ts";
import { planKey, storedPlanText } from "./stored-plan.ts";

/**
 * A zero timer fires after the promise callbacks already queued, so a load that settles at once
 * has reached the store by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const place = (id: string): Destination => ({
  id,
  name: `名所${id}`,
  pref: "長野県",
  lat: 36,
  lon: 138,
});

/** A store over an in-memory device store that counts writes; lists answer from `lists`. */
function makeStore(pins: PlanPin[] = [], options: PlanStoreOptions = {}, lists = {}) {
  // With no pins the key is left absent, so the store starts from nothing stored and not from a
  // stored empty plan.
  const storage = memoryStore(pins.length ? { [planKey]: storedPlanText(pins) } : {});
  // The seed goes in through `memoryStore` before the spy exists, so it is not counted; the spy
  // still passes writes through to the storage.
  const write = vi.spyOn(storage, "write");
  const catalogues: Record<string, Destination[]> = lists;
  // A kind without an entry answers with an empty list, which counts as loaded and leaves its pins
  // unlisted.
  const load = vi.fn(async (kind: string) => catalogues[kind] ?? []);
  // `options` is spread last so that a test can replace `load` or `log`. The `load` returned from
  // here is then not the one the store uses.
  const plan = new PlanStore({ storage, load, log: () => {}, ...options });
  const stored = () => JSON.parse(storage.read(planKey) ?? "null");
  return { plan, storage, write, load, stored };
}

/**
 * Ids run from y1 to y<n>, all of kind yama; `extra` puts the same flags on each pin.
 */
const mountains = (n: number, extra: Partial<PlanPin> = {}): PlanPin[] =>
  Array.from({ length: n }, (_, i) => ({ kind: "yama", id: `y${i + 1}`, ...extra }));

const ids = (plan: PlanStore) => plan.items.value.map((p) => p.id);

describe("PlanStore toggle and the limit", () => {
  it("refuses an eleventh destination without a change or a write, and still removes one of ten", () => {
    const { plan, write, stored } = makeStore(mountains(planLimit));
    // Kept to compare by identity: a refused toggle must leave the very same array, not an equal
    // copy, so nothing that follows the signal is woken.
    const before = plan.items.value;
    expect(plan.toggle("onsen", "Q1")).toBe(false);
    expect(plan.items.value).toBe(before);
    expect(write).not.toHaveBeenCalled();
    // Removal is tested before the limit, so a full plan can still shrink. That leaves nine pins,
    // and Q1 then fits as the tenth, at the end.
    expect(plan.toggle("yama", "y4")).toBe(true);
    expect(plan.keys.value.has("yama:y4")).toBe(false);
    expect(plan.toggle("onsen", "Q1")).toBe(true);
    expect(ids(plan).at(-1)).toBe("Q1");
    expect(stored().pins).toHaveLength(planLimit);
  });

  it("tells kinds apart: the same id of another kind is another destination", () => {
    const { plan } = makeStore();
    plan.toggle("meisui", "1");
    plan.toggle("yama", "1");
    // The kind is part of the key, so neither toggle removes the other's pin. The set follows plan
    // order.
    expect([...plan.keys.value]).toEqual(["meisui:1", "yama:1"]);
  });
});

describe("PlanStore operations that change nothing leave the plan and storage alone", () => {
  // Each pin carries a different mark, so a row can aim at a refusal that depends on one: the stay
  // cannot become first, and the done pin is already done.
  const three: PlanPin[] = [
    { kind: "yama", id: "y1", first: true },
    { kind: "onsen", id: "Q2", stay: true },
    { kind: "meisui", id: "t3", done: true },
  ];
  // An order list that lacks a pin is refused whole; accepting it would lose y1 from the plan.
  it.each<[string, (plan: PlanStore) => void]>([
    ["move of the first pin up", (p) => p.move("yama", "y1", -1)],
    ["move of the last pin down", (p) => p.move("meisui", "t3", 1)],
    ["move of a missing pin", (p) => p.move("yama", "y9", 1)],
    ["remove of a missing pin", (p) => p.remove("yama", "y9")],
    ["setOrder lacking a pin", (p) => p.setOrder([three[2], three[0]] as PlanPin[])],
    ["setOrder in the same order", (p) => p.setOrder(three)],
    ["toggleFirst on a stay", (p) => p.toggleFirst("onsen", "Q2")],
    ["toggleFirst on a missing pin", (p) => p.toggleFirst("yama", "y9")],
    ["toggleStay on a missing pin", (p) => p.toggleStay("yama", "y9")],
    ["setDone to the state it has", (p) => p.setDone("meisui", "t3", true)],
    ["setDone on a missing pin", (p) => p.setDone("yama", "y9", true)],
    ["restore of a pin still in the plan", (p) => p.restore({ kind: "onsen", id: "Q2" }, 0)],
  ])("%s", (_, act) => {
    const { plan, write } = makeStore(three);
    const before = plan.items.value;
    act(plan);
    // Identity matters here as well as content: an equal but new array would pass `toEqual` and
    // still count as a change.
    expect(plan.items.value).toBe(before);
    expect(write).not.toHaveBeenCalled();
  });
});

describe("PlanStore marks", () => {
  it("toggleStay on the first stop makes it a stay and leaves no first stop; again keeps done", () => {
    const { plan, stored } = makeStore([
      { kind: "yama", id: "y1", first: true, done: true },
      { kind: "yama", id: "y2" },
    ]);
    // The pin goes from first and done to stay and done. The second toggle takes away the stay but
    // does not bring the first mark back, leaving only done.
    plan.toggleStay("yama", "y1");
    expect(plan.items.value[0]).toEqual({ kind: "yama", id: "y1", stay: true, done: true });
    expect(plan.items.value.some((p) => p.first)).toBe(false);
    plan.toggleStay("yama", "y1");
    expect(plan.items.value[0]).toEqual({ kind: "yama", id: "y1", done: true });
    expect(stored().pins[0]).toEqual({ kind: "yama", id: "y1", done: true });
  });

  it("toggleFirst moves the mark, keeps stays and done, and takes it away on the same pin", () => {
    const { plan } = makeStore([
      { kind: "yama", id: "y1", first: true },
      { kind: "yama", id: "y2", done: true },
      { kind: "yama", id: "y3", stay: true },
    ]);
    plan.toggleFirst("yama", "y2");
    // Only y1 and y2 change: the mark leaves one and joins the other in a single step, so there
    // are not two first stops in the result.
    expect(plan.items.value).toEqual([
      { kind: "yama", id: "y1" },
      { kind: "yama", id: "y2", done: true, first: true },
      { kind: "yama", id: "y3", stay: true },
    ]);
    plan.toggleFirst("yama", "y2");
    expect(plan.items.value.some((p) => p.first)).toBe(false);
  });

  it("setDone sets and clears the visited mark", () => {
    const { plan, stored } = makeStore(mountains(2));
    plan.setDone("yama", "y2", true);
    expect(stored().pins[1]).toEqual({ kind: "yama", id: "y2", done: true });
    plan.setDone("yama", "y2", false);
    // A cleared mark is absent from the stored JSON; a stored `done: false` would fail this
    // comparison.
    expect(stored().pins[1]).toEqual({ kind: "yama", id: "y2" });
  });
});

describe("PlanStore order", () => {
  it("move swaps with the neighbour; setOrder takes pins or spots by kind and id", () => {
    const { plan } = makeStore(mountains(3));
    plan.move("yama", "y1", 1);
    expect(ids(plan)).toEqual(["y2", "y1", "y3"]);
    // A spot has many more fields than a pin, but the order is matched on kind and id alone, so
    // panels can pass their spots straight in.
    const spot: PlanSpot = {
      ...place("y3"),
      kind: "yama",
      day: 0,
      stay: false,
      first: false,
      done: false,
    };
    plan.setOrder([spot, { kind: "yama", id: "y1" }, { kind: "yama", id: "y2" }]);
    expect(ids(plan)).toEqual(["y3", "y1", "y2"]);
  });

  it("setOrder keeps each pin's flags and ignores names not in the plan and repeats", () => {
    const { plan } = makeStore([
      { kind: "yama", id: "y1", stay: true },
      { kind: "onsen", id: "Q2", done: true },
    ]);
    // Q2 appears twice and x is not planned. Both extras are skipped, and the list is accepted
    // because it still names both planned pins.
    plan.setOrder([
      { kind: "onsen", id: "Q2" },
      { kind: "onsen", id: "Q2" },
      { kind: "meisui", id: "x" },
      { kind: "yama", id: "y1" },
    ]);
    // The flags come from the plan's own pins, since the list passed in carried none.
    expect(plan.items.value).toEqual([
      { kind: "onsen", id: "Q2", done: true },
      { kind: "yama", id: "y1", stay: true },
    ]);
  });
});

describe("PlanStore restore", () => {
  // With two pins the valid places are 0 to 2, so −5 becomes 0 and 99 becomes 2, the end.
  it.each([
    [-5, ["y9", "y1", "y2"]],
    [1, ["y1", "y9", "y2"]],
    [99, ["y1", "y2", "y9"]],
  ])("puts the pin back at index %i clamped to the list", (index, order) => {
    const { plan } = makeStore(mountains(2));
    plan.restore({ kind: "yama", id: "y9" }, index);
    expect(ids(plan)).toEqual(order);
  });

  it("does nothing into a full plan", () => {
    const { plan, write } = makeStore(mountains(planLimit));
    // The limit holds for an undo too: if the plan has filled up since the removal, the pin is not
    // put back.
    plan.restore({ kind: "onsen", id: "Q1" }, 0);
    expect(plan.items.value).toHaveLength(planLimit);
    expect(write).not.toHaveBeenCalled();
  });

  it("a returning first stop gives way to one chosen since, keeping its other marks", () => {
    const { plan, stored } = makeStore([
      { kind: "yama", id: "y1" },
      { kind: "yama", id: "y2", first: true },
    ]);
    // y0 returns at the top with done and stay, and loses `first` because y2 holds it by now.
    plan.restore({ kind: "yama", id: "y0", first: true, done: true, stay: true }, 0);
    expect(plan.items.value.filter((p) => p.first).map((p) => p.id)).toEqual(["y2"]);
    expect(plan.items.value[0]).toEqual({ kind: "yama", id: "y0", done: true, stay: true });
    expect(stored().pins.filter((p: PlanPin) => p.first)).toHaveLength(1);
  });

  it("a returning first stop stays first when none was chosen since", () => {
    const { plan } = makeStore(mountains(2));
    plan.restore({ kind: "yama", id: "y0", first: true }, 1);
    expect(plan.items.value[1]).toEqual({ kind: "yama", id: "y0", first: true });
  });
});

describe("PlanStore replacing the whole plan", () => {
  it("replaceAll keeps the first ten and drops every done mark", () => {
    const { plan, stored } = makeStore();
    // Twelve visited pins go in, and y1 to y10 come out unvisited: an opened plan is a new trip.
    plan.replaceAll(mountains(12, { done: true }));
    expect(ids(plan)).toEqual(mountains(10).map((p) => p.id));
    expect(plan.items.value.some((p) => p.done)).toBe(false);
    expect(stored().pins).toHaveLength(10);
  });

  it("restoreAll brings back an emptied plan with its done marks; clear empties it", () => {
    const { plan, stored } = makeStore();
    const pins: PlanPin[] = [
      { kind: "yama", id: "y1", done: true, first: true },
      { kind: "onsen", id: "Q2", stay: true },
    ];
    // Unlike `replaceAll`, this keeps visited marks, because it undoes an emptying instead of
    // opening another plan.
    plan.restoreAll(pins);
    expect(plan.items.value).toEqual(pins);
    plan.clear();
    expect(plan.items.value).toEqual([]);
    // Clearing stores an empty plan and does not remove the key.
    expect(stored()).toEqual({ v: 1, pins: [] });
  });
});

describe("PlanStore and other windows", () => {
  it("follows another window's write without writing it back, and an unreadable one empties", () => {
    const { plan, storage, write } = makeStore(mountains(1));
    // `emit` plays the part of another window's write. Answering it with a write of its own could
    // set two windows echoing each other, hence the check on `write` below.
    storage.emit(planKey, storedPlanText([{ kind: "onsen", id: "Q7", stay: true }]));
    expect(plan.items.value).toEqual([{ kind: "onsen", id: "Q7", stay: true }]);
    // Text with another version number is not read as a plan. The plan in memory becomes empty,
    // but the stored text is not overwritten.
    storage.emit(planKey, JSON.stringify({ v: 2, pins: [] }));
    expect(plan.items.value).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });

  it("a failed write leaves the change in memory", () => {
    const { plan, storage } = makeStore();
    // The toggle still returns true, since its result says whether the plan changed and not
    // whether it was stored.
    vi.spyOn(storage, "write").mockImplementation(() => {
      throw new Error("full");
    });
    expect(plan.toggle("yama", "y1")).toBe(true);
    expect(ids(plan)).toEqual(["y1"]);
  });
});

describe("PlanStore spots", () => {
  it("joins loaded destinations; an unknown id stays in items and still shifts later days", async () => {
    const { plan } = makeStore(
      [
        { kind: "yama", id: "y1" },
        { kind: "yama", id: "gone", stay: true },
        { kind: "onsen", id: "Q2", done: true, first: true },
      ],
      {},
      { yama: [place("y1")], onsen: [place("Q2")] },
    );
    // Nothing is loaded yet, so "gone" is not reported either: a pin is unlisted only once its
    // kind's catalogue is there and lacks it.
    expect(plan.loaded.value).toBe(false);
    expect(plan.spots.value).toEqual([]);
    expect(plan.unlisted.value).toEqual([]);
    await flush();
    expect(plan.loaded.value).toBe(true);
    expect(plan.items.value).toHaveLength(3);
    expect(plan.unlisted.value).toEqual([{ kind: "yama", id: "gone", stay: true }]);
    // Q2 falls on day 1 although the stay before it is missing from the spots. Offsets are counted
    // over all the pins: y1 on day 0, then the night at "gone", then Q2.
    expect(plan.spots.value).toEqual([
      { ...place("y1"), kind: "yama", day: 0, stay: false, first: false, done: false },
      { ...place("Q2"), kind: "onsen", day: 1, stay: false, first: true, done: true },
    ]);
  });

  it("loads each kind once, logs a failed load and asks again on the next change", async () => {
    const log = vi.fn();
    // Flipped partway through, so one loader first fails and later answers.
    let fail = true;
    const load = vi.fn(async (kind: string) => {
      if (fail) throw new Error("offline");
      return kind === "yama" ? [place("y1"), place("y2")] : [];
    });
    const { plan } = makeStore(mountains(1), { load, log });
    await flush();
    expect(log).toHaveBeenCalledWith("[plan] 一覧の読み込みに失敗", "yama", expect.any(Error));
    expect(plan.loaded.value).toBe(false);
    // A failure does not start a retry by itself; without a change of the plan or the catalogues a
    // lost connection does not become a loop of requests.
    expect(load).toHaveBeenCalledTimes(1);
    fail = false;
    // Adding y2 changes the pins, which runs the effect again, and yama is still missing, so this
    // makes the second call.
    plan.toggle("yama", "y2");
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(plan.spots.value.map((s) => s.id)).toEqual(["y1", "y2"]);
    // The yama catalogue is held by now, so a further change asks for nothing.
    plan.toggle("yama", "y1");
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("an empty plan counts as loaded", () => {
    // No pin is waiting for a catalogue, so this holds without any load.
    expect(makeStore().plan.loaded.value).toBe(true);
  });
});

describe("importPlanLink", () => {
  // Percent-encoded, the list reads `onsen.Q1^,yama.y5~,meisui.t3`; the pins expected below show ^
  // as the first stop and ~ as a stay. The y, m and d parameters are there to prove that stripping
  // leaves the rest of the fragment alone.
  const link = "#y=1990&m=4&d=1&pl=onsen.Q1%5E%2Cyama.y5%7E%2Cmeisui.t3&pd=20260510";

  // Runs the import itself, so each test looks at the state after start. The fragment's `read`
  // keeps giving the same text after `replace`, as the mock does not link the two.
  function linked(pins: PlanPin[], fragmentText: string, answer = true) {
    const fragment = { read: vi.fn(() => fragmentText), replace: vi.fn() };
    const confirm = vi.fn(() => answer);
    const onImported = vi.fn();
    const made = makeStore(pins, { fragment, confirm, onImported });
    made.plan.importPlanLink();
    return { ...made, fragment, confirm, onImported };
  }

  it("replaces an empty plan without asking, stores it, tells the shell and strips the address", () => {
    const { plan, stored, fragment, confirm, onImported } = linked([], link);
    expect(confirm).not.toHaveBeenCalled();
    expect(plan.items.value).toEqual([
      { kind: "onsen", id: "Q1", first: true },
      { kind: "yama", id: "y5", stay: true },
      { kind: "meisui", id: "t3" },
    ]);
    expect(stored().pins).toHaveLength(3);
    expect(onImported).toHaveBeenCalledTimes(1);
    expect(fragment.replace).toHaveBeenCalledWith("#y=1990&m=4&d=1");
  });

  it("asks with both counts before replacing a plan of its own", () => {
    const { plan, confirm } = linked(mountains(2, { done: true }), link);
    // The first count is the link's plan and the second the current one.
    expect(confirm).toHaveBeenCalledWith([
      "共有されたプラン（3か所）を開きますか？",
      "今のプラン（2か所）は置き換わります。",
    ]);
    expect(ids(plan)).toEqual(["Q1", "y5", "t3"]);
  });

  it("keeps its own plan when declined, and still strips the plan from the address", () => {
    const { plan, write, fragment, onImported } = linked(
      mountains(2),
      "#pl=yama.y7&pd=20260510",
      false,
    );
    expect(ids(plan)).toEqual(["y1", "y2"]);
    expect(write).not.toHaveBeenCalled();
    expect(onImported).not.toHaveBeenCalled();
    // The plan and its date were all the fragment held, so stripping leaves an empty string.
    expect(fragment.replace).toHaveBeenCalledWith("");
  });

  // No fragment, a date without pins, and pins that do not parse: one lacks a kind, the other has
  // an unknown one. The import returns before the stripping step, so even the lone date stays in
  // the address.
  it.each(["", "#pd=20260510", "#pl=.y5,hotel.h1"])(
    "leaves the plan and the address alone when %j carries no valid pin",
    (text) => {
      const { plan, fragment, confirm } = linked(mountains(1), text);
      expect(ids(plan)).toEqual(["y1"]);
      expect(fragment.replace).not.toHaveBeenCalled();
      expect(confirm).not.toHaveBeenCalled();
    },
  );

  it("runs once at start; a link the person opens later asks again as at start", () => {
    const { plan, fragment, confirm } = linked([], "#pl=yama.y7");
    // `linked` has already imported once, so this call returns before reading the fragment, which
    // is why `read` is counted once.
    plan.importPlanLink();
    expect(fragment.read).toHaveBeenCalledTimes(1);
    // A new link is set, and `followPlanLink` has no once-only guard, so it is read. The plan now
    // holds y7 from the first link, hence the question with counts 2 and 1.
    fragment.read.mockReturnValue("#pl=yama.y8,yama.y9");
    plan.followPlanLink();
    expect(confirm).toHaveBeenCalledWith([
      "共有されたプラン（2か所）を開きますか？",
      "今のプラン（1か所）は置き換わります。",
    ]);
    expect(ids(plan)).toEqual(["y8", "y9"]);
  });
});

describe("PlanStore saved plans", () => {
  it("keeps its saved list on the same device store, apart from the current plan", () => {
    const { plan, storage } = makeStore(mountains(2, { done: true }));
    expect(plan.saved.save("山旅", plan.items.value, "2027-05-01")).toBe(true);
    plan.clear();
    // A second store over the same storage stands for reopening the page; it can know the saved
    // plan only from what was written.
    const reopened = new PlanStore({ storage, load: async () => [], log: () => {} });
    expect(reopened.items.value).toEqual([]);
    // The pins were saved with done marks and come back without them, while clearing the current
    // plan left the saved one untouched.
    expect(reopened.saved.items.value.map((p) => [p.name, p.items, p.date])).toEqual([
      ["山旅", mountains(2), "2027-05-01"],
    ]);
  });

  it("stops following the saved list when disposed", () => {
    const { plan, storage } = makeStore();
    plan.dispose();
    // The event carries a filled list, so an empty result shows that disposing the plan store also
    // ended the saved list's own subscription.
    storage.emit(
      "kiri-todo-map-saved-plans",
      JSON.stringify({ v: 1, items: [{ id: "a", name: "旅", items: mountains(1) }] }),
    );
    expect(plan.saved.items.value).toEqual([]);
  });
});
