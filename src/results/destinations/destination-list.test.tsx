// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { destinationPoint } from "../../directions/geodesy.ts";
import type { Destination } from "../../directions/index.ts";
import { kindInfo } from "../../directions/index.ts";
import {
  type DayGrades,
  makeSearch,
  placeAt,
} from "../../directions/testing/destination-fixtures.ts";
import type { EventParams } from "../../lib/index.ts";
import { memoryStore } from "../../lib/index.ts";
import { PlanStore } from "../../plan/index.ts";
import { planLimit } from "../../plan/model/index.ts";
import type { Position } from "../../search/index.ts";
import { DestinationLoader } from "../../search/index.ts";
import { wholePhraseText } from "../../ui/testing/whole-phrase-text.ts";
import { DestinationListPanel, type DestinationListPanelProps } from "./destination-list.tsx";

// Unmounts the panel after each test, because the screen queries search the whole document and
// would otherwise find rows left by the test before.
afterEach(cleanup);

/**
 * The timer fires only after the promise callbacks already waiting have run, so a mocked load has
 * settled by then; act also applies the renders that follow from it.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** `count` places due east, 150 km and more away, in file order. */
const eastward = (count: number, prefix = "Q") =>
  Array.from({ length: count }, (_, i) => placeAt(`${prefix}${i + 1}`, 90, 150 + i * 10));

/**
 * What a test may vary: the grades per day, the places per kind, props that override the defaults,
 * and a load that never ends.
 */
interface Setup {
  days?: DayGrades[];
  lists?: Partial<Record<string, Destination[]>>;
  props?: Partial<DestinationListPanelProps>;
  never?: boolean;
}

async function setup({
  days = [{ 東: "月日" }],
  lists = {},
  props = {},
  never = false,
}: Setup = {}) {
  // Everything is built anew for each call, so kind, distance and plan do not carry over from one
  // test to the next.
  const search = await makeSearch(days);
  const load = vi.fn(async (kind: string) => {
    // An async function that returns a pending promise stays pending itself, which holds the panel
    // in its loading state.
    if (never) return new Promise<Destination[]>(() => {});
    return lists[kind] ?? [];
  });
  const destinations = new DestinationLoader(search, { load });
  // The plan gets its own memory store and an empty load, so it starts with no keys and leaves
  // nothing behind.
  const plan = new PlanStore({ storage: memoryStore(), load: async () => [] });
  const events: [string, EventParams][] = [];
  // Events are kept in the order they are sent, as name and parameters, so tests can compare the
  // whole sequence.
  const log = (name: string, params: EventParams) => events.push([name, params]);
  render(
    <DestinationListPanel
      destinations={destinations}
      search={search}
      plan={plan}
      log={log}
      phoneBuild={false}
      {...props}
    />,
  );
  // Lets the first load finish before the test looks at the panel; with never set, the loading
  // text is still there afterwards.
  await flush();
  return { search, destinations, plan, events, load };
}

/**
 * Finds list items in the whole document. The head's page links are plain anchors in a nav, so
 * they do not count as rows.
 */
const rows = () => screen.queryAllByRole("listitem");

describe("DestinationListPanel: content", () => {
  it("links the five list pages and heads the list with the kind's noun", async () => {
    await setup({ lists: { onsen: eastward(2) } });
    const nav = screen.getByRole("navigation", { name: "行き先の一覧" });
    expect(
      within(nav)
        .getAllByRole("link")
        .map((a) => [a.textContent, a.getAttribute("href")]),
    ).toEqual([
      ["温泉地", "/onsen"],
      ["名水百選", "/meisui"],
      ["日本の滝百選", "/taki"],
      ["日本百名山", "/yama"],
      ["諸国一宮・有名神社", "/ichinomiya"],
    ]);
    // getByRole throws on more than one match, so this also holds the panel to a single heading.
    expect(screen.getByRole("heading").textContent).toBe("吉方位の温泉地");
    expect(
      screen.getByText(/^PR・楽天トラベルへのリンクを含みます。吉方位以外の温泉地は地図左上/),
    ).toBeTruthy();
  });

  it.each<[string, Setup, string]>([
    ["the list is still loading", { never: true }, "読み込み中…"],
    [
      "the day has no graded direction",
      { days: [{}], lists: { onsen: eastward(2) } },
      "この日は共通の吉方位がありません。吉方位のある日を選んでください",
    ],
    [
      "nothing lies in the lucky directions",
      { days: [{ 北: "三盤" }], lists: { onsen: eastward(2) } },
      "この方位・距離に温泉地がありません（海の方角など）。距離を短くするか、別の日を選んでください",
    ],
  ])("says so when %s", async (_, options, text) => {
    // The second case has places but no graded direction; the third has a grade in the north only,
    // while eastward puts its places due east. Each time the text replaces both the rows and the
    // source credit.
    await setup(options);
    expect(screen.getByText(text)).toBeTruthy();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText(wholePhraseText(kindInfo.onsen.credit))).toBeNull();
  });

  it("shows a row's grade dot, name, and its line with the spring's era and the approximate mark", async () => {
    const spring = placeAt("h3", 90, 180.4, {
      name: "湧水の里",
      pref: "三重県",
      sub: "湧水・平成の名水百選",
      approx: true,
    });
    const t = await setup({ lists: { meisui: [spring] } });
    // The panel starts with the hot springs, so another kind has to be chosen and its load awaited
    // before its rows can be seen.
    act(() => t.destinations.setKind("meisui"));
    await flush();
    expect(screen.getByText("湧水の里")).toBeTruthy();
    // The row draws this line in pieces with break points between them; getByText joins an
    // element's own text nodes, so the whole line still matches. 180.4 is rounded, and the sub
    // loses its ending.
    expect(screen.getByText("三重県・東・約180km・湧水・平成・位置は市町村の目安")).toBeTruthy();
    expect(screen.getByTitle("月日吉")).toBeTruthy();
    // The lodging link belongs to hot springs only, so no row of this kind may show it.
    expect(screen.queryByText(/宿を探す/)).toBeNull();
    expect(screen.getByText(wholePhraseText(kindInfo.meisui.credit))).toBeTruthy();
  });

  it("shows markup and quotes in the data as text", async () => {
    const name = `<img src=x onerror="alert(1)">'湯'`;
    const pref = "<script>alert(2)</script>";
    const t = await setup({
      lists: { yama: [placeAt("y1", 90, 300, { name, pref, sub: `<b>"標高"</b>` })] },
    });
    act(() => t.destinations.setKind("yama"));
    await flush();
    const row = rows()[0] as HTMLElement;
    // No element may come out of the data; the two checks below then show that the same strings
    // arrive unchanged as text.
    expect(row.querySelector("img, script, b")).toBeNull();
    expect(within(row).getByText(name)).toBeTruthy();
    expect(within(row).getByText(`${pref}・東・約300km・<b>"標高"</b>`)).toBeTruthy();
  });
});

describe("DestinationListPanel: pages", () => {
  it.each([
    [15, null],
    [16, "さらに表示（残り1件）"],
  ])("with %i hits shows 15 rows and the button %s", async (count, button) => {
    // 15 and 16 are the two sides of the page size: the first fills one page exactly, the second
    // leaves one hit over.
    await setup({ lists: { onsen: eastward(count) } });
    expect(rows()).toHaveLength(15);
    // A missing button gives undefined, which is turned into null to match the table.
    expect(screen.queryByRole("button", { name: /さらに表示/ })?.textContent ?? null).toBe(button);
  });

  it("adds 15 rows per press until all are shown", async () => {
    await setup({ lists: { onsen: eastward(40) } });
    // The button counts what is left: 40 hits less 15 shown make 25, and after the next page 10.
    // The last press therefore adds only 10 rows.
    fireEvent.click(screen.getByRole("button", { name: "さらに表示（残り25件）" }));
    expect(rows()).toHaveLength(30);
    fireEvent.click(screen.getByRole("button", { name: "さらに表示（残り10件）" }));
    expect(rows()).toHaveLength(40);
    expect(screen.queryByRole("button", { name: /さらに表示/ })).toBeNull();
  });

  // Returns a function because the table is built before anything is rendered; the query must wait
  // until the test calls it.
  const chooseKm = (km: string) => () =>
    fireEvent.change(screen.getByLabelText("出発地からの距離"), { target: { value: km } });
  const chooseKind = (kind: string) => () =>
    fireEvent.click(screen.getByRole("tab", { name: kind }));

  it.each([
    ["the kind", chooseKind("水"), chooseKind("温泉")],
    ["the minimum distance", chooseKm("50"), chooseKm("100")],
  ])(
    "starts again at 15 rows when %s changes, and again when it changes back",
    async (what, change, back) => {
      // All places lie 150 km away or more, so both 50 and 100 km keep all 40 hits. A drop to 15
      // rows can then only come from the page count starting again, not from fewer hits.
      const t = await setup({ lists: { onsen: eastward(40), meisui: eastward(40, "s") } });
      fireEvent.click(screen.getByRole("button", { name: /さらに表示/ }));
      expect(rows()).toHaveLength(30);
      change();
      await flush();
      expect(rows()).toHaveLength(15);
      back();
      await flush();
      // Going back must not bring up the 30 rows opened earlier for the same choice.
      expect(rows()).toHaveLength(15);
      // Only a change of kind is reported under this name; in the distance case the event must be
      // absent.
      expect(t.events.some(([name]) => name === "change_spot_kind")).toBe(what === "the kind");
    },
  );

  it("sets the minimum distance through the search", async () => {
    const t = await setup({ lists: { onsen: [placeAt("Q1", 90, 150), placeAt("Q2", 90, 250)] } });
    const select = screen.getByLabelText("出発地からの距離") as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual([
      "50km以上",
      "100km以上",
      "200km以上",
    ]);
    expect(select.value).toBe("100");
    // Of the places at 150 and 250 km, only the second is left once the minimum is 200.
    fireEvent.change(select, { target: { value: "200" } });
    expect(t.search.km.value).toBe(200);
    expect(rows()).toHaveLength(1);
  });
});

describe("DestinationListPanel: actions", () => {
  it("adds and removes through the plan, sending plan_toggle, with the names and looks of the button", async () => {
    const t = await setup({ lists: { onsen: eastward(2) } });
    const add = screen.getByRole("button", { name: "名所Q1をプランに追加" });
    expect(add.getAttribute("aria-pressed")).toBe("false");
    expect(add.title).toBe("プランに追加");
    expect(add.textContent).toBe("プラン");
    fireEvent.click(add);
    // The wide button's name starts with what it shows.
    const remove = screen.getByRole("button", { name: "追加済み（名所Q1をプランから外す）" });
    expect(remove.getAttribute("aria-pressed")).toBe("true");
    expect(remove.textContent).toBe("追加済み");
    // Plan keys join the kind and the place's id with a colon, while the button's name uses the
    // place's name.
    expect(t.plan.keys.value.has("onsen:Q1")).toBe(true);
    fireEvent.click(remove);
    expect(t.plan.keys.value.size).toBe(0);
    expect(t.events.filter(([n]) => n === "plan_toggle").map(([, p]) => p)).toEqual([
      { kind: "onsen", on: true, where: "list" },
      { kind: "onsen", on: false, where: "list" },
    ]);
  });

  it("says the plan is full, and still removes a planned destination from a full plan", async () => {
    const t = await setup({ lists: { onsen: eastward(12) } });
    // Fills the plan through the store itself, up to Q10, which leaves Q11 as the first place to
    // be refused. Twelve places fit on one page, so its row is visible without paging.
    for (let i = 1; i <= planLimit; i++) t.plan.toggle("onsen", `Q${i}`);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "名所Q11をプランに追加" }));
    // The limit is written out as 10 here while the loop follows planLimit, so changing the limit
    // means changing this text and the place pressed.
    expect(screen.getByRole("status").textContent).toBe(
      "プランは10か所までです。プランタブで外してから追加してください",
    );
    expect(t.plan.keys.value.has("onsen:Q11")).toBe(false);
    // the same line under the row pressed, and under no other
    const under = [...document.querySelectorAll(".destination-row__full")];
    expect(under.map((line) => line.textContent)).toEqual([
      "プランは10か所までです。プランタブで外してから追加してください",
    ]);
    expect(under[0]?.closest("li")?.textContent).toContain("名所Q11");
    // A full plan must refuse additions only. Removing a place also clears the refusal, both in
    // the status and under the row.
    fireEvent.click(screen.getByRole("button", { name: "追加済み（名所Q3をプランから外す）" }));
    expect(t.plan.keys.value.has("onsen:Q3")).toBe(false);
    expect(screen.queryByRole("status")).toBeNull();
    expect(document.querySelector(".destination-row__full")).toBeNull();
  });

  it("draws round sign-only buttons on the narrow layout", async () => {
    await setup({ lists: { onsen: eastward(1) }, props: { narrow: true } });
    // With no visible text, the accessible name alone says what the button does, and it drops the
    // wide button's leading words.
    expect(screen.getByRole("button", { name: "名所Q1をプランに追加" }).textContent).toBe("");
    expect(screen.getByRole("link", { name: "名所Q1を Google マップで開く" }).textContent).toBe("");
    expect(screen.getByRole("tablist").className).toContain("kind-chips--pill");
  });

  it("opens the map search and lodging in new tabs and reports both", async () => {
    const t = await setup({ lists: { onsen: eastward(1) } });
    const map = screen.getByRole("link", {
      name: "地図（名所Q1を Google マップで開く）",
    }) as HTMLAnchorElement;
    expect([map.target, map.rel, map.title]).toEqual(["_blank", "noopener", "Google マップで開く"]);
    expect(new URL(map.href).searchParams.get("query")).toBe("名所Q1 兵庫県");
    const lodging = screen.getByRole("link", { name: /宿を探す/ }) as HTMLAnchorElement;
    expect([lodging.target, lodging.rel]).toEqual(["_blank", "sponsored noopener"]);
    // Stops the links from being followed in the test; the row's own click handlers still run and
    // send their events.
    map.addEventListener("click", (e) => e.preventDefault());
    lodging.addEventListener("click", (e) => e.preventDefault());
    fireEvent.click(map);
    fireEvent.click(lodging);
    // Compares the whole list, so a further event sent while rendering or loading would fail here
    // too.
    expect(t.events).toEqual([
      ["click_spot_map", { kind: "onsen", spot: "名所Q1" }],
      ["click_hotel", { onsen: "名所Q1", grade: "月日" }],
    ]);
  });
});

describe("DestinationListPanel: ordering by the device's position", () => {
  // a 三盤 hit far west and a 月日 hit east; the device stands just east of the 月日 one
  const lists = { onsen: [placeAt("far", 270, 600), placeAt("near", 90, 300)] };
  const days: DayGrades[] = [{ 西: "三盤", 東: "月日" }];
  // The device stands 310 km east of the starting point and the near place 300 km, which leaves
  // the 10 km expected in the row's text.
  const [lat, lon] = destinationPoint(35, 135, 90, 310);
  const names = () => rows().map((r) => r.querySelector(".destination-row__name")?.textContent);

  it("is not offered outside the phone build", async () => {
    await setup({ days, lists });
    expect(screen.queryByText("現在地から近い順")).toBeNull();
  });

  it("asks for the position every time, orders by it, and goes back to the hit order", async () => {
    // Each request stores its own resolve function here, so the test can look at the waiting state
    // first and must call answer only after the press it belongs to.
    let answer: (p: Position) => void = () => {};
    const requestPosition = vi.fn(() => new Promise<Position>((r) => (answer = r)));
    await setup({ days, lists, props: { phoneBuild: true, requestPosition } });
    // The better grade comes first although it lies twice as far away, so ordering by position
    // visibly turns the list round.
    expect(names()).toEqual(["名所far", "名所near"]);
    expect(screen.getByRole("button", { name: "おすすめ順" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    fireEvent.click(screen.getByRole("button", { name: "現在地から近い順" }));
    // Both order buttons are locked while the position is awaited, so no second choice can cross
    // the first.
    expect(screen.getByRole("button", { name: "取得中…" }).hasAttribute("disabled")).toBe(true);
    expect(screen.getByRole("button", { name: "おすすめ順" }).hasAttribute("disabled")).toBe(true);
    answer({ lat, lon });
    await flush();
    expect(names()).toEqual(["名所near", "名所far"]);
    expect(screen.getByText("兵庫県・東・現在地から約10km")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "現在地から近い順" }));
    // The position found before is not reused: a second press asks again.
    expect(requestPosition).toHaveBeenCalledTimes(2);
    answer({ lat, lon });
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "おすすめ順" }));
    expect(names()).toEqual(["名所far", "名所near"]);
  });

  it("keeps the hit order and says why when no position comes", async () => {
    const requestPosition = vi.fn(() => Promise.reject(new Error("denied")));
    await setup({ days, lists, props: { phoneBuild: true, requestPosition } });
    fireEvent.click(screen.getByRole("button", { name: "現在地から近い順" }));
    await flush();
    expect(screen.getByRole("alert").textContent).toBe(
      "現在地を取得できませんでした。端末の位置情報の許可を確認してください",
    );
    // A refused position leaves the list as it was, and the pressed state stays on the order
    // really shown.
    expect(names()).toEqual(["名所far", "名所near"]);
    expect(screen.getByRole("button", { name: "おすすめ順" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("names the first option by distance from home for the other kinds", async () => {
    const t = await setup({ days, lists, props: { phoneBuild: true } });
    act(() => t.destinations.setKind("yama"));
    // No places are set up for this kind, so its list loads empty; the order buttons are drawn all
    // the same.
    await flush();
    expect(screen.getByRole("button", { name: "自宅から近い順" })).toBeTruthy();
  });
});
