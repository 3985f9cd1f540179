/*
 * Drives a TripSearch through its public methods and checks the form state, requests, link,
 * storage and events that follow. Each case gets its own search from setup, on a network that
 * holds requests until the test answers or fails them, so state can be checked mid-search and
 * answers can arrive out of order. A request is recorded as soon as the search sends it, which
 * lets cases read last() without awaiting the call. After an answer, flush lets the waiting code
 * finish before the checks. With no link or stored input the form starts at 東京都 with 2026-05-01 to
 * 2026-05-31, and many expected dates count from there.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type CommonGrade,
  type DayResult,
  type SearchRequest,
  type SearchResult,
  wireDirections,
} from "../../contract/index.ts";
import { addDays, dayCount, memoryStore, weekdayLetter } from "../lib/index.ts";
import { lastDayKey, lastInputKey } from "./last-input.ts";
import type { PostCached } from "./post-cached.ts";
import { periodEndMessage, periodMessage } from "./search-period.ts";
import { TripSearch } from "./trip-search.ts";

/**
 * These two objects are shared by all the directions and travellers of a result, so a tweak must
 * put a new object in place of an entry's part instead of editing the verdict inside it.
 */
const good = { verdict: "吉", detail: "相生" };
const neutral = { verdict: "中立", detail: "特になし" };

/** Days of a period; `lucky(date)` names the directions (by index) graded 月日 for the party. */
function makeResult(
  req: SearchRequest,
  lucky: (date: string) => number[] = () => [2],
): SearchResult {
  // dayCount includes both ends: 2026-09-19 to 2026-09-23 gives five, so i runs from 0 to 4 and
  // the last date is the start plus four days.
  const days: DayResult[] = [];
  for (let i = 0; i < dayCount(req.date_from, req.date_to); i++) {
    const date = addDays(req.date_from, i);
    // A listed direction gets 月日 in common and a good gep for each traveller. The nip is good on
    // every direction whether listed or not, so an unlucky day differs only in common and gep.
    const on = lucky(date);
    days.push({
      date,
      dow: weekdayLetter(date),
      directions: wireDirections.map((d, k) => ({
        ...d,
        common: (on.includes(k) ? "月日" : null) as CommonGrade | null,
        kyo: [],
        persons: req.people.map(() => ({
          nen: neutral,
          gep: on.includes(k) ? good : neutral,
          nip: good,
        })),
      })),
    });
  }
  // The label joins prefecture and city, as in 東京都八王子市, and is the prefecture alone when no city
  // was sent. Cases use it to tell which request an answer belongs to.
  return {
    from_coords: { lat: 35.69, lon: 139.69, label: `${req.from_pref}${req.from_city ?? ""}` },
    people: req.people.map(() => ({ honmei_name: "一白水星" })),
    days,
  };
}

/**
 * Edits the finished result in place just before it is delivered; a returned value would be
 * ignored. It serves cases that lucky can't express, such as travellers whose days differ.
 */
type Tweak = (result: SearchResult) => void;

/**
 * One sent request together with the two ways to end it. Only the first call to answer or fail
 * counts, because a promise settles once.
 */
interface Pending {
  body: SearchRequest;
  answer: (lucky?: (date: string) => number[], tweak?: Tweak) => void;
  fail: (message: string) => void;
}

/** A stand-in for the network adapter: requests wait until the test answers them. */
function makeNetwork() {
  // Holds requests in the order sent and never drops settled ones, so its length is the number of
  // searches sent since setup.
  const requests: Pending[] = [];
  const post = vi.fn((_path: string, body: unknown) => {
    // The promise callback runs at once, so the request is already in the list when post returns
    // and a test can inspect its body before anything is awaited.
    return new Promise((resolve, reject) => {
      const req = body as SearchRequest;
      requests.push({
        body: req,
        answer: (lucky, tweak) => {
          // Without lucky, makeResult falls back to marking direction 2 on every day. A plain
          // answer() therefore makes the first day of the period lucky, and a case expecting a
          // later day proves that something else chose it.
          const result = makeResult(req, lucky);
          tweak?.(result);
          resolve(result);
        },
        fail: (message) => reject(new Error(message)),
      });
    });
  }) as unknown as PostCached & ReturnType<typeof vi.fn>;
  return { post, requests };
}

/**
 * Builds a search without starting it, so a case can edit the form or call start itself. The page
 * state can be preset through the link, the stored texts and today's date.
 */
function setup(opts: { fragment?: string; stored?: Record<string, string>; today?: string } = {}) {
  const network = makeNetwork();
  const storage = memoryStore(opts.stored);
  // Stands in for the page's address: cases assign value directly to imitate a link opened later,
  // and read it to see what the search wrote.
  const fragment = {
    value: opts.fragment ?? "",
    // Both read and replace reach value through this, so they work only when called as methods of
    // this object.
    read() {
      return this.value;
    },
    replace: vi.fn(function (this: { value: string }, f: string) {
      this.value = f;
    }),
  };
  // Keeps each logged event as a pair of name and parameters, which is the shape the
  // toContainEqual checks compare with.
  const events: [string, unknown][] = [];
  const onSearch = vi.fn();
  const onCarriedWithoutPlace = vi.fn();
  const search = new TripSearch({
    post: network.post,
    storage,
    fragment,
    log: (name, params) => events.push([name, params]),
    today: () => opts.today ?? "2026-05-01",
    onSearch,
    onCarriedWithoutPlace,
  });
  // Looks up the newest request at each call, so it must be used after the search in question was
  // sent. With no request it yields undefined despite the cast, and the case then fails on reading
  // it.
  const last = () => network.requests[network.requests.length - 1] as Pending;
  /** Answers the latest request and lets its continuation run. */
  const answer = async (lucky?: (date: string) => number[], tweak?: Tweak) => {
    last().answer(lucky, tweak);
    await flush();
  };
  return {
    search,
    network,
    storage,
    fragment,
    events,
    onSearch,
    onCarriedWithoutPlace,
    last,
    answer,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so code waiting on a settled
 * request has moved on by then. It is declared below setup, which is fine because answer runs only
 * after the whole module has loaded.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stored texts of a returning user. Passing false leaves out the centre coordinates, the situation
 * in which the restore cover has to be shown. Each call builds the same text, so a case can
 * compare storage with a fresh call.
 */
const remembered = (coords = true) => ({
  [lastInputKey]: JSON.stringify({
    birthYear: 1980,
    birthMonth: 3,
    birthDay: 3,
    fromPref: "大阪府",
    fromCity: "堺市",
    ...(coords ? { fromCoords: { lat: 34.57, lon: 135.48, label: "大阪府堺市" } } : {}),
  }),
});

/**
 * Two travellers, born 1990-05-20 and 1992-11-01, leaving 東京都 between 2026-05-01 and 2026-05-31
 * with km 50. The 31 days are the longest period accepted. The leading # is left to the cases,
 * which may append more pairs.
 */
const linkConditions =
  "p=19900520,19921101&fp=%E6%9D%B1%E4%BA%AC%E9%83%BD&ds=20260501&de=20260531&km=50";

describe("a link opened later in the same page", () => {
  it("is read as at start: its conditions fill the form and search, its plan date is selected", async () => {
    const t = setup({ fragment: `#${linkConditions}` });
    void t.search.start();
    await t.answer();
    // Sets a current position so that the check below can show the second link clearing it in
    // favour of its own departure.
    t.search.setHere({ lat: 35, lon: 139 });
    // The plan date is the fifth day of the new period. The plain answer makes 2026-06-01 lucky
    // too, so landing on 06-05 shows that the link's date won.
    t.fragment.value = `#p=19850101&fp=%E5%A4%A7%E9%98%AA%E5%BA%9C&ds=20260601&de=20260610&pd=20260605`;
    void t.search.followLink();
    expect(t.network.requests).toHaveLength(2);
    expect(t.search.fromPref.value).toBe("大阪府");
    expect(t.search.here.value).toBeNull();
    expect(t.onSearch).toHaveBeenCalledTimes(2);
    await t.answer();
    expect(t.search.selectedDay.value?.date).toBe("2026-06-05");
  });

  it.each([
    ["an empty fragment", ""],
    ["a plan alone", "#pl=onsen.Q1"],
    ["a fragment of the page's anchors", "#top"],
  ])("%s leaves the search as it is", async (_name, fragment) => {
    const t = setup({ fragment: `#${linkConditions}` });
    void t.search.start();
    await t.answer();
    // None of these fragments carries search conditions, so the count must stay at the one request
    // from the start and the form must keep 東京都.
    t.fragment.value = fragment;
    await t.search.followLink();
    expect(t.network.requests).toHaveLength(1);
    expect(t.search.fromPref.value).toBe("東京都");
  });
});

describe("start-up", () => {
  it("a link with conditions searches at once and selects the plan date, pinning it", async () => {
    const t = setup({ fragment: `#${linkConditions}&pd=20260510` });
    const started = t.search.start();
    expect(t.network.requests).toHaveLength(1);
    expect(t.last().body.people).toHaveLength(2);
    expect(t.search.km.value).toBe(50);
    expect(t.onSearch).toHaveBeenCalledTimes(1);
    await t.answer();
    await started;
    expect(t.search.selectedDay.value?.date).toBe("2026-05-10");
    // autoSelectDay moves only a selection that isn't pinned, so asking for index 0 and staying on
    // 05-10 is how the pin is observed. Other cases use the same probe.
    t.search.autoSelectDay(0);
    expect(t.search.selectedDay.value?.date).toBe("2026-05-10");
    // not remembered
    expect(t.storage.read(lastInputKey)).toBeNull();
  });

  it("a plan date outside the answer falls back to the first lucky day and does not pin it", async () => {
    // 2026-07-10 lies outside the May answer. Lucky days begin on 05-04, so the fallback is index
    // 3, and the later move to index 0 shows it was not pinned.
    const t = setup({ fragment: `#${linkConditions}&pd=20260710` });
    t.search.start();
    await t.answer((date) => (date >= "2026-05-04" ? [1] : []));
    expect(t.search.selectedDay.value?.date).toBe("2026-05-04");
    t.search.autoSelectDay(0);
    expect(t.search.dayIndex.value).toBe(0);
  });

  it("a handed-over birth date replaces the remembered traveller and is remembered after success", async () => {
    const t = setup({ fragment: "#y=1990&m=5&d=20&h=7", stored: remembered() });
    t.search.start();
    // The birth date and hour come from the link, the departure from storage and the period from
    // today, which gives 31 days counting both ends.
    expect(t.last().body).toMatchObject({
      people: [{ birth_year: 1990, birth_month: 5, birth_day: 20, birth_hour: 7 }],
      from_pref: "大阪府",
      from_city: "堺市",
      date_from: "2026-05-01",
      date_to: "2026-05-31",
    });
    // The stored centre is available before any answer, so there is no need for the cover, unlike
    // the case below without coordinates.
    expect(t.search.restoreFrom.value).toEqual({ lat: 34.57, lon: 135.48, label: "大阪府堺市" });
    expect(t.search.restoring.value).toBe(false);
    await t.answer();
    expect(JSON.parse(t.storage.read(lastInputKey) ?? "")).toMatchObject({
      birthYear: 1990,
      birthMonth: 5,
      birthDay: 20,
    });
  });

  it("a handed-over birth date with nothing remembered fills the form and asks for a place", () => {
    const t = setup({ fragment: "#y=1990&m=5&d=20" });
    t.search.start();
    expect(t.network.requests).toHaveLength(0);
    expect(t.search.people.value).toEqual([{ year: 1990, month: 5, day: 20 }]);
    expect(t.onCarriedWithoutPlace).toHaveBeenCalledTimes(1);
  });

  it("a plan link without conditions searches the period around the plan for a returning user", async () => {
    // The remembered day 2026-05-12 also falls in the searched period, so selecting 05-10 shows
    // that the link's plan date goes before the remembered one.
    const t = setup({
      fragment: "#pl=onsen.Q1%2Cyama.y5~%2Cmeisui.t3&pd=20260510",
      stored: { ...remembered(), [lastDayKey]: '"2026-05-12"' },
    });
    t.search.start();
    expect(t.last().body.date_from).toBe("2026-05-07");
    expect(t.last().body.date_to).toBe("2026-05-14");
    await t.answer();
    expect(t.search.selectedDay.value?.date).toBe("2026-05-10");
  });

  it("a plan date without anyone remembered leaves its period in the form for the first search", async () => {
    const t = setup({ fragment: "#pl=onsen.Q1&pd=20260510" });
    t.search.start();
    expect(t.network.requests).toHaveLength(0);
    expect([t.search.dateFrom.value, t.search.dateTo.value]).toEqual(["2026-05-07", "2026-05-13"]);
    // No place was remembered, so the plan date has to wait for this submit. The plain answer
    // makes 05-07 lucky as well, and 05-10 is selected only because the date was kept.
    t.search.handleSubmit();
    await t.answer();
    expect(t.search.selectedDay.value?.date).toBe("2026-05-10");
  });

  it.each<[string, (search: TripSearch) => void, (search: TripSearch) => void]>([
    [
      "a period too long",
      (search) => search.setDateTo("2026-06-30"),
      (search) => search.setDateTo("2026-05-13"),
    ],
    [
      "a birth date after today",
      (search) => search.updatePerson(0, { year: 2027 }),
      (search) => search.updatePerson(0, { year: 1990 }),
    ],
  ])(
    "a first search refused for %s leaves no plan date for the next one",
    async (_, spoil, mend) => {
      // The form starts with the plan's period, 05-07 to 05-13. Each spoil makes the submit refuse
      // before sending, and mend restores an acceptable form without touching the plan date.
      const t = setup({ fragment: "#pl=onsen.Q1&pd=20260510" });
      t.search.start();
      spoil(t.search);
      await t.search.handleSubmit();
      expect(t.search.error.value).not.toBeNull();
      expect(t.network.requests).toHaveLength(0);
      mend(t.search);
      t.search.handleSubmit();
      // Only 05-08 is lucky. Had the refused submit left the plan date waiting, 05-10 would be
      // selected instead.
      await t.answer((date) => (date === "2026-05-08" ? [0] : []));
      expect(t.search.selectedDay.value?.date).toBe("2026-05-08");
    },
  );

  it("without a remembered centre the restore cover runs until the search ends, even on failure", async () => {
    const t = setup({ stored: remembered(false) });
    const started = t.search.start();
    expect(t.search.restoring.value).toBe(true);
    t.last().fail("通信できませんでした。ネットワークの接続を確認してください");
    // The start's promise is awaited after the failure, so a failed search has to end it normally
    // and not reject.
    await started;
    expect(t.search.restoring.value).toBe(false);
    expect(t.search.error.value).toBe("通信できませんでした。ネットワークの接続を確認してください");
  });

  it.each([
    { from: "a link", given: { fragment: `#${linkConditions}` } },
    { from: "the remembered input", given: { stored: remembered() } },
  ])(
    "marks the search of $from as the start's while it runs, answered or failed",
    async ({ given }) => {
      // Each outcome needs a new setup, since a search starts only once. Both must clear the mark,
      // or a later search by the person would be taken for the start's.
      for (const outcome of ["answer", "fail"] as const) {
        const t = setup(given);
        expect(t.search.startSearch.value).toBe(false);
        const started = t.search.start();
        expect(t.search.startSearch.value).toBe(true);
        if (outcome === "answer") await t.answer();
        else t.last().fail("通信できませんでした。ネットワークの接続を確認してください");
        await started;
        expect(t.search.startSearch.value).toBe(false);
        // A search of the person's own is never the start's.
        t.search.handleSubmit();
        expect(t.search.loading.value).toBe(true);
        expect(t.search.startSearch.value).toBe(false);
        await t.answer();
      }
    },
  );

  it("restores the remembered day without pinning it", async () => {
    // The day is stored as JSON text, hence the inner quotes. Every day of the plain answer is
    // lucky, so 05-20 can only come from storage.
    const t = setup({ stored: { ...remembered(), [lastDayKey]: '"2026-05-20"' } });
    t.search.start();
    await t.answer();
    expect(t.search.selectedDay.value?.date).toBe("2026-05-20");
    t.search.autoSelectDay(3);
    expect(t.search.dayIndex.value).toBe(3);
  });

  it.each([
    ["not JSON", "{"],
    [
      "numbers as text",
      JSON.stringify({
        birthYear: "1980",
        birthMonth: 3,
        birthDay: 3,
        fromPref: "a",
        fromCity: "",
      }),
    ],
    [
      "a year out of range",
      JSON.stringify({ birthYear: 1899, birthMonth: 3, birthDay: 3, fromPref: "a", fromCity: "" }),
    ],
    ["no city", JSON.stringify({ birthYear: 1980, birthMonth: 3, birthDay: 3, fromPref: "a" })],
  ])("a stored input that is %s is ignored", (_name, value) => {
    // One bad or missing field discards the whole input. An empty city is a valid value, as the
    // bad-centre case below shows, but a missing one is not.
    const t = setup({ stored: { [lastInputKey]: value } });
    t.search.start();
    expect(t.network.requests).toHaveLength(0);
  });

  it("an impossible stored birth date alone is dropped: no search, the departure stays", () => {
    // Month 2 and day 31 are each within range, yet the date does not exist. Unlike the malformed
    // inputs above, this one still supplies its departure.
    const impossible = JSON.stringify({
      birthYear: 1980,
      birthMonth: 2,
      birthDay: 31,
      fromPref: "大阪府",
      fromCity: "堺市",
    });
    const t = setup({ stored: { [lastInputKey]: impossible } });
    t.search.start();
    expect(t.network.requests).toHaveLength(0);
    expect(t.search.error.value).toBeNull();
    expect([t.search.fromPref.value, t.search.fromCity.value]).toEqual(["大阪府", "堺市"]);

    // a birth date handed over by a sibling site searches from the remembered departure
    const carried = setup({ fragment: "#y=1990&m=5&d=20", stored: { [lastInputKey]: impossible } });
    carried.search.start();
    expect(carried.network.requests).toHaveLength(1);
    expect(carried.last().body).toMatchObject({
      people: [{ birth_year: 1990, birth_month: 5, birth_day: 20 }],
      from_pref: "大阪府",
      from_city: "堺市",
    });
  });

  it("a bad stored centre alone is dropped and the rest still used", () => {
    // Latitude 95 is beyond 90, so only the centre is rejected. The search goes out, but with no
    // centre to show the cover is up.
    const stored = {
      [lastInputKey]: JSON.stringify({
        birthYear: 1980,
        birthMonth: 3,
        birthDay: 3,
        fromPref: "大阪府",
        fromCity: "",
        fromCoords: { lat: 95, lon: 135, label: "x" },
      }),
    };
    const t = setup({ stored });
    t.search.start();
    expect(t.network.requests).toHaveLength(1);
    expect(t.search.restoring.value).toBe(true);
    expect(t.search.restoreFrom.value).toBeNull();
  });

  it("runs only once", () => {
    const t = setup({ stored: remembered() });
    // The second call comes while the first search is still waiting, so the guard can't depend on
    // a finished start.
    t.search.start();
    t.search.start();
    expect(t.network.requests).toHaveLength(1);
  });
});

describe("runSearch", () => {
  it.each([
    ["32 days", "2026-05-01", "2026-06-01"],
    ["an end before the start", "2026-05-02", "2026-05-01"],
  ])("a period of %s sets the period message and sends nothing", (_name, from, to) => {
    const t = setup();
    // The start goes in first because setDateFrom may move the end, while setDateTo then leaves
    // exactly the pair under test. 2026-05-01 to 2026-06-01 is 32 days with both ends counted, one
    // too many.
    t.search.setDateFrom(from);
    t.search.setDateTo(to);
    t.search.handleSubmit({ preventDefault: vi.fn() });
    expect(t.search.error.value).toBe(periodMessage);
    expect(t.network.requests).toHaveLength(0);
    expect(t.search.loading.value).toBe(false);
  });

  it("refuses a period that ends after the service's last day", () => {
    const t = setup();
    // The period is only 17 days long, so its length is acceptable and the end in 2101 is the sole
    // ground for refusal.
    t.search.setDateFrom("2100-12-20");
    t.search.setDateTo("2101-01-05");
    t.search.handleSubmit();
    expect(t.search.error.value).toBe(periodEndMessage);
    expect(t.network.requests).toHaveLength(0);
  });

  it("refuses a birth date after today at the submit, and sends nothing", () => {
    const t = setup({ today: "2026-05-01" });
    t.search.addPerson();
    // Index 1 is reported as 2人目, since the message counts from one. The birth date is one day
    // after today; moving it to today itself is accepted below.
    t.search.updatePerson(1, { year: 2026, month: 5, day: 2 });
    t.search.handleSubmit();
    expect(t.search.error.value).toBe(
      "2人目の生年月日が今日より後の日付になっています。生まれた日を選んでください",
    );
    expect(t.network.requests).toHaveLength(0);
    t.search.updatePerson(1, { day: 1 });
    t.search.handleSubmit();
    expect(t.search.error.value).toBeNull();
    expect(t.network.requests).toHaveLength(1);
  });

  it("stops the page's own submission", () => {
    const t = setup();
    const event = { preventDefault: vi.fn() };
    t.search.handleSubmit(event);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it("drops a superseded answer and ends loading only with the latest", async () => {
    const t = setup();
    t.search.handleSubmit();
    t.search.setFromCity("八王子市");
    t.search.handleSubmit();
    // The newer request is answered first and the older one last, the order in which a late answer
    // could overwrite the shown result.
    const [first, second] = t.network.requests as [Pending, Pending];
    second.answer(() => [5]);
    await flush();
    expect(t.search.loading.value).toBe(false);
    const shown = t.search.result.value;
    const link = t.fragment.value;
    first.answer(() => [1]);
    await flush();
    expect(t.search.result.value).toBe(shown);
    expect(t.search.result.value?.from_coords.label).toBe("東京都八王子市");
    expect(t.fragment.value).toBe(link);
    // A single write shows that the late answer did not touch the link at all, not merely that it
    // wrote the same text.
    expect(t.fragment.replace).toHaveBeenCalledTimes(1);
  });

  it("keeps loading while the latest search runs although an older one finishes", async () => {
    const t = setup();
    t.search.handleSubmit();
    t.search.handleSubmit();
    const [first] = t.network.requests as [Pending];
    // The failure belongs to the superseded search, so it may neither end loading nor show its
    // message while the newer one is unanswered.
    first.fail("古い失敗");
    await flush();
    expect(t.search.loading.value).toBe(true);
    expect(t.search.error.value).toBeNull();
  });

  it("a failure keeps the previous result, sets the message and logs it", async () => {
    const t = setup();
    t.search.handleSubmit();
    await t.answer();
    const shown = t.search.result.value;
    t.search.handleSubmit();
    t.last().fail("サーバーでエラーが発生しました（HTTP 502）");
    await flush();
    // toBe compares identity: the very same result object must stay on show, not an equal copy.
    expect(t.search.result.value).toBe(shown);
    expect(t.search.error.value).toBe("サーバーでエラーが発生しました（HTTP 502）");
    expect(t.events).toContainEqual([
      "api_error",
      { message: "サーバーでエラーが発生しました（HTTP 502）" },
    ]);
  });

  it("a failure without a message says エラーが発生しました", async () => {
    const t = setup();
    t.search.handleSubmit();
    t.last().fail("");
    await flush();
    expect(t.search.error.value).toBe("エラーが発生しました");
  });

  it("an accepted search writes the link, remembers the input and logs the event", async () => {
    const t = setup();
    t.search.updatePerson(0, { year: 1990, month: 5, day: 20 });
    t.search.handleSubmit();
    await t.answer();
    // The first traveller is written twice, as y, m and d for a handoff and again in p with the
    // conditions. The replace call only puts the # in front.
    expect(t.fragment.value).toBe(
      "y=1990&m=5&d=20&p=19900520&fp=%E6%9D%B1%E4%BA%AC%E9%83%BD&ds=20260501&de=20260531&km=100".replace(
        /^/,
        "#",
      ),
    );
    expect(JSON.parse(t.storage.read(lastInputKey) ?? "")).toEqual({
      birthYear: 1990,
      birthMonth: 5,
      birthDay: 20,
      fromPref: "東京都",
      fromCity: "",
      fromCoords: { lat: 35.69, lon: 139.69, label: "東京都" },
    });
    expect(t.events).toContainEqual(["search_trip", { people: 1, days: 31 }]);
    expect(t.search.searched.value).toMatchObject({ year: 2026, fromPref: "東京都", here: null });
  });

  it("a search from the current position leaves the link and the remembered input alone", async () => {
    const t = setup({ stored: remembered() });
    t.search.setHere({ lat: 43.06, lon: 141.35 });
    t.search.handleSubmit();
    expect(t.last().body).toMatchObject({ from_lat: 43.06, from_lon: 141.35 });
    await t.answer();
    expect(t.fragment.replace).not.toHaveBeenCalled();
    // Compares the raw text, so even rewriting the same fields in another order would fail.
    expect(t.storage.read(lastInputKey)).toBe(remembered()[lastInputKey]);
  });

  it("sends the handed-over hour on the first traveller only, and only for that birth date", () => {
    // start is never called here, so the hour is taken from the link at the submit. Neither
    // request is answered, so the link still holds h=7 at the second submit and only the changed
    // day can drop the hour.
    const t = setup({ fragment: "#y=1990&m=5&d=20&h=7" });
    t.search.updatePerson(0, { year: 1990, month: 5, day: 20 });
    t.search.addPerson();
    t.search.updatePerson(1, { year: 1990, month: 5, day: 20 });
    t.search.handleSubmit();
    expect(t.last().body.people.map((p) => p.birth_hour)).toEqual([7, undefined]);
    t.search.updatePerson(0, { day: 21 });
    t.search.handleSubmit();
    expect(t.last().body.people[0]?.birth_hour).toBeUndefined();
  });
});

describe("form edits", () => {
  it.each([
    ["start after the end moves the end to it", "2026-06-10", "2026-06-10"],
    ["start 40 days before the end moves the end to start + 30", "2026-04-21", "2026-05-21"],
    ["a start within range keeps the end", "2026-05-10", "2026-05-31"],
  ])("setDateFrom: %s", (_name, from, to) => {
    // The form holds 2026-05-01 to 2026-05-31 beforehand. A start of 04-21 would make 41 days, so
    // the end is pulled back to 05-21, which leaves 31.
    const t = setup();
    t.search.setDateFrom(from);
    expect(t.search.dateTo.value).toBe(to);
  });

  it("setDateFrom ignores an empty date", () => {
    const t = setup();
    t.search.setDateFrom("");
    expect(t.search.dateFrom.value).toBe("2026-05-01");
  });

  it.each([
    [2024, 29],
    [2025, 28],
    [2000, 29],
    [1900, 28],
  ])("31 March moved to February %i gives day %i", (year, day) => {
    const t = setup();
    // The full date is set first and the month alone second, so the day has to be cut to the new
    // month's length. 2000 is a leap year and 1900 is not, which tests the century rule.
    t.search.updatePerson(0, { year, month: 3, day: 31 });
    t.search.updatePerson(0, { month: 2 });
    expect(t.search.people.value[0]).toEqual({ year, month: 2, day });
  });

  it("keeps one to four travellers", () => {
    const t = setup();
    t.search.removePerson(0);
    expect(t.search.people.value).toHaveLength(1);
    // Five additions to one traveller would make six; those past the fourth have no effect.
    for (let i = 0; i < 5; i++) t.search.addPerson();
    expect(t.search.people.value).toHaveLength(4);
  });

  it("a new prefecture empties the city", () => {
    const t = setup();
    t.search.setFromCity("八王子市");
    t.search.handleFromPrefChange("北海道");
    expect([t.search.fromPref.value, t.search.fromCity.value]).toEqual(["北海道", ""]);
  });

  it("changeKm rewrites the link only once a result is shown, and never searches", async () => {
    const t = setup();
    t.search.changeKm(200);
    expect(t.fragment.replace).not.toHaveBeenCalled();
    t.search.handleSubmit();
    await t.answer();
    t.search.changeKm(50);
    expect(t.fragment.value).toMatch(/&km=50$/);
    expect(t.network.requests).toHaveLength(1);
  });
});

describe("days", () => {
  it("setDayIndex pins the day and remembers its date", async () => {
    const t = setup();
    t.search.handleSubmit();
    await t.answer();
    t.search.setDayIndex(4);
    // Index 4 counts from 05-01, giving 05-05. The date is stored and not the index, so it still
    // has meaning in another period.
    expect(t.storage.read(lastDayKey)).toBe('"2026-05-05"');
    t.search.autoSelectDay(0);
    expect(t.search.dayIndex.value).toBe(4);
  });

  it("pickDay before any search only remembers the date", async () => {
    const t = setup();
    await t.search.pickDay("2026-06-01");
    expect(t.storage.read(lastDayKey)).toBe('"2026-06-01"');
    expect(t.network.requests).toHaveLength(0);
  });

  it("pickDay outside the period runs a silent search of the same length and selects the date", async () => {
    const t = setup({ stored: remembered() });
    // Shortens the period to ten days, so a pick of 06-19 has to search up to 06-28.
    t.search.setDateTo("2026-05-10");
    t.search.addPerson();
    t.search.handleSubmit();
    await t.answer();
    t.onSearch.mockClear();
    // An edit made after the search and never submitted. The pick must use the departure of the
    // last search, and must leave this text in the form.
    t.search.setFromCity("変えた市");
    const picking = t.search.pickDay("2026-06-19");
    const body = t.last().body;
    expect([body.date_from, body.date_to]).toEqual(["2026-06-19", "2026-06-28"]);
    expect(body.people).toHaveLength(2);
    expect(body.from_city).toBeUndefined();
    expect(t.onSearch).not.toHaveBeenCalled();
    await t.answer();
    await picking;
    expect(t.search.selectedDay.value?.date).toBe("2026-06-19");
    expect(t.search.fromCity.value).toBe("変えた市");
    // What is remembered is the departure actually searched, not the unsent city in the form.
    expect(JSON.parse(t.storage.read(lastInputKey) ?? "{}")).toMatchObject({
      fromPref: "東京都",
      fromCity: "",
    });
    expect(t.fragment.value).toContain("ds=20260619");
  });

  it("searchPeriod searches exactly the given days with the last search's travellers and departure", async () => {
    const t = setup({ stored: remembered() });
    t.search.addPerson();
    t.search.handleSubmit();
    await t.answer();
    t.onSearch.mockClear();
    t.search.setFromCity("変えた市");
    const searching = t.search.searchPeriod("2026-09-19", "2026-09-23");
    const body = t.last().body;
    expect([body.date_from, body.date_to]).toEqual(["2026-09-19", "2026-09-23"]);
    expect(body.people).toHaveLength(2);
    expect(body.from_city).toBeUndefined();
    expect(t.onSearch).not.toHaveBeenCalled();
    await t.answer();
    await searching;
    expect(t.search.days.value.map((d) => d.date)).toHaveLength(5);
    expect([t.search.dateFrom.value, t.search.dateTo.value]).toEqual(["2026-09-19", "2026-09-23"]);
  });

  it("a failed pickDay keeps the shown result and leaves the next search to choose its own day", async () => {
    const t = setup();
    t.search.handleSubmit();
    await t.answer((date) => (date === "2026-05-03" ? [0] : []));
    const picking = t.search.pickDay("2026-06-19");
    t.last().fail("通信できませんでした");
    await picking;
    expect(t.search.selectedDay.value?.date).toBe("2026-05-03");
    expect(t.search.error.value).toBe("通信できませんでした");
    // the form now holds the picked period; its search selects its first lucky day
    t.search.handleSubmit();
    // Only 06-21 is lucky in the picked period. Selecting 06-19 here would mean the failed pick
    // had left its date waiting.
    await t.answer((date) => (date === "2026-06-21" ? [0] : []));
    expect(t.search.selectedDay.value?.date).toBe("2026-06-21");
  });

  it("pickDay near the calendar's end searches a period that ends on 2100-12-31 and selects the date", async () => {
    const t = setup({ today: "2100-12-01" });
    // A ten-day period; from 2100-12-25 the same length would run to 2101-01-03, so it is cut to
    // seven days instead of being refused.
    t.search.setDateTo("2100-12-10");
    t.search.handleSubmit();
    await t.answer();
    const picking = t.search.pickDay("2100-12-25");
    expect(t.search.error.value).toBeNull();
    const body = t.last().body;
    expect([body.date_from, body.date_to]).toEqual(["2100-12-25", "2100-12-31"]);
    expect([t.search.dateFrom.value, t.search.dateTo.value]).toEqual(["2100-12-25", "2100-12-31"]);
    await t.answer();
    await picking;
    expect(t.search.selectedDay.value?.date).toBe("2100-12-25");
  });

  it("pickDay of a date in the period selects it without searching", async () => {
    const t = setup();
    t.search.handleSubmit();
    await t.answer();
    await t.search.pickDay("2026-05-09");
    expect(t.search.selectedDay.value?.date).toBe("2026-05-09");
    expect(t.network.requests).toHaveLength(1);
  });

  it("steps between lucky days around the selection", async () => {
    const t = setup();
    t.search.handleSubmit();
    await t.answer((date) =>
      ["2026-05-03", "2026-05-07", "2026-05-20"].includes(date) ? [0] : [],
    );
    // The first lucky day is selected by the search itself, which is why there is nothing earlier
    // to step back to.
    expect(t.search.selectedDay.value?.date).toBe("2026-05-03");
    expect(t.search.prevGood.value).toBeNull();
    expect(t.search.nextGood.value?.date).toBe("2026-05-07");
  });

  it("with no shared direction for a party, viewPerson shows one traveller's own days", async () => {
    const t = setup();
    t.search.addPerson();
    t.search.handleSubmit();
    // nobody shares a direction; the second traveller alone has 西 from 5/8 on
    await t.answer(
      () => [],
      (result) => {
        for (const day of result.days) {
          // Index 6 of the directions is 西. Only the second traveller's entry is replaced and
          // common stays null, so the party still shares no direction.
          const west = day.directions[6];
          if (west && day.date >= "2026-05-08")
            west.persons[1] = { nen: neutral, gep: good, nip: good };
        }
      },
    );
    expect(t.search.noCommon.value).toBe(true);
    t.search.viewPerson(1);
    expect(t.search.personView.value).toBe(1);
    expect(t.search.selectedDay.value?.date).toBe("2026-05-08");
    expect(t.search.selectedDay.value?.directions[6]?.grade).toBe("月日");
    // In a single traveller's view each direction carries that person alone, and its grade is
    // worked out from their own verdicts instead of the party's common one.
    expect(t.search.selectedDay.value?.directions[6]?.persons).toHaveLength(1);
    t.search.viewPerson(null);
    expect(t.search.personView.value).toBeNull();
    // Back in the party view no day is lucky, so the selection falls to the first day of the
    // period.
    expect(t.search.dayIndex.value).toBe(0);
  });
});
