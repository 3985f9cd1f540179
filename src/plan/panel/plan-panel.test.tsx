// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Destination } from "../../directions/index.ts";
import {
  type DayGrades,
  makeSearch,
  placeAt,
} from "../../directions/testing/destination-fixtures.ts";
import { loadHolidayYears, memoryStore } from "../../lib/index.ts";
import type { TripSearch } from "../../search/index.ts";
import { quietTripSearch } from "../../search/testing/quiet-trip-search.ts";
import { wholePhraseText } from "../../ui/testing/whole-phrase-text.ts";
import { DepartureDayPick } from "../departure-day-pick.ts";
import type { PlanPin } from "../model/index.ts";
import { PlanStore } from "../plan-store.ts";
import { makeSavedPlan, savedPlansKey, savedPlansText } from "../saved-plan.ts";
import { planKey, storedPlanText } from "../stored-plan.ts";
import { PlanPanel, type PlanPanelProps } from "./plan-panel.tsx";

/** The plan's best-day holder, made once per test as the page makes it once. */
const departureOf = (trip: TripSearch, plan: PlanStore) => new DepartureDayPick(trip, plan.spots);

/**
 * Waits one zero-delay timer inside act, so that resolved loads and the redraws they cause are
 * finished before the test looks at the page.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

// East places on onsen's list, a northern mountain.
const onsen: Destination[] = [
  placeAt("A", 90, 150, { name: "東の湯" }),
  placeAt("B", 88, 220, { name: "遠い湯" }),
  placeAt("C", 92, 60, { name: "近い湯" }),
];
/**
 * A second kind in another direction, so a day can be lucky for one pin and not for the other.
 */
const yama: Destination[] = [placeAt("N", 0, 120, { name: "北の山" })];

/**
 * Draws the panel over a store that starts with the given pins. With days null there is no search
 * answer; otherwise each entry grades one day from 2026-05-01. The props are spread last, so a
 * test can replace any default, such as narrow.
 */
async function setUp(
  pins: PlanPin[],
  days: DayGrades[] | null,
  props: Partial<PlanPanelProps> = {},
) {
  // The pins go through the stored text, so the store reads them as it would after a page load.
  const plan = new PlanStore({
    storage: memoryStore({ [planKey]: storedPlanText(pins) }),
    // Kinds other than these two get an empty list.
    load: async (kind) => (kind === "onsen" ? onsen : kind === "yama" ? yama : []),
    log: () => {},
  });
  const trip: TripSearch = days ? await makeSearch(days) : quietTripSearch();
  // This spy receives only the panel's events; the store has its own silent log.
  const log = vi.fn();
  render(
    <PlanPanel
      trip={trip}
      plan={plan}
      departure={departureOf(trip, plan)}
      narrow={false}
      phone={false}
      log={log}
      {...props}
    />,
  );
  await flush();
  return { plan, trip, log };
}

/**
 * Reads the names in page order, so it checks the drawn order separately from the stored one. Pins
 * without a destination are not among them.
 */
const cardNames = () =>
  Array.from(document.querySelectorAll(".plan-card__name")).map((el) => el.textContent);

// The panel waits for the holidays of the searched days; the fixtures' years are here first.
beforeAll(() => loadHolidayYears([2025, 2026, 2027, 2028]));
// Puts the real clock back even when a test with fake timers failed halfway, since flush depends
// on timers.
beforeEach(() => vi.useRealTimers());
// The queries search the whole document, so cards left over from an earlier test would be found
// too.
afterEach(cleanup);

describe("PlanPanel", () => {
  it("introduces an empty plan with its limit", async () => {
    await setUp([], null);
    expect(
      screen.getByText(
        wholePhraseText(
          "地図のピンをタップして「プランに追加」を押すと、行き先をここにためておけます（10か所まで）。",
        ),
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        wholePhraseText("ためた行き先が、検索した日のうち何日が吉方位かを見比べられます。"),
      ),
    ).toBeTruthy();
  });

  it("before a search shows the note, no picker, legs or verdicts, and the route text", async () => {
    await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "C" },
      ],
      null,
    );
    expect(
      screen.getByText(
        "期間を入れて「吉方位を探す」で検索すると、日ごとに、ためた行き先が吉方位かどうかが出ます",
      ),
    ).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole("region", { name: "出発日を選ぶ（日ごとの吉方位の数）" })).toBeNull();
    expect(document.querySelector(".plan-panel__leg")).toBeNull();
    expect(document.querySelector(".plan-card__verdict")).toBeNull();
    expect(
      screen.getByText("経路は、出発地を入れて「吉方位を探す」で検索すると開けます"),
    ).toBeTruthy();
    expect(screen.queryByRole("link", { name: "Google マップで経路を開く" })).toBeNull();
  });

  // Holds back the destinations and the search answer separately and releases them one after the
  // other; the cards may appear only after both.
  it("is drawn whole once its destinations and the first answer are in, not piece by piece", async () => {
    // Starts as an empty function and is replaced by the promise's resolver when the store asks
    // for the onsen list, which lets the test choose the moment of arrival.
    let loadOnsen: (list: Destination[]) => void = () => {};
    const plan = new PlanStore({
      storage: memoryStore({ [planKey]: storedPlanText([{ kind: "onsen", id: "A" }]) }),
      load: (kind) =>
        kind === "onsen" ? new Promise((done) => (loadOnsen = done)) : Promise.resolve([]),
      log: () => {},
    });
    const trip = quietTripSearch();
    // Set before the first drawing, so the panel starts out waiting for the answer.
    trip.loading.value = true;
    render(
      <PlanPanel
        trip={trip}
        plan={plan}
        departure={departureOf(trip, plan)}
        narrow={false}
        phone={false}
        log={() => {}}
      />,
    );
    await flush();
    // Looks the panel up anew each time, because the waiting view and the finished one need not
    // share an element.
    const panel = () => document.querySelector(".plan-panel");
    expect(panel()?.textContent).toBe("読み込み中…");
    // The list is in, the answer is not: still waiting.
    await act(async () => loadOnsen(onsen));
    await flush();
    expect(panel()?.textContent).toBe("読み込み中…");
    expect(cardNames()).toEqual([]);
    // The destinations are already in, so ending the search is the last missing step, and the card
    // must be there without another flush.
    await act(() => {
      trip.loading.value = false;
    });
    expect(cardNames()).toEqual(["東の湯"]);
    expect(screen.queryByText("読み込み中…")).toBeNull();
  });

  // Swipes a card at once after it is drawn. Preact runs plain effects only after a frame or a
  // timer, so touch listeners attached in one would come too late for this swipe.
  it("takes touch gestures on the cards drawn after the wait, from the commit that draws them", async () => {
    let loadOnsen: (list: Destination[]) => void = () => {};
    const plan = new PlanStore({
      storage: memoryStore({ [planKey]: storedPlanText([{ kind: "onsen", id: "A" }]) }),
      load: (kind) =>
        kind === "onsen" ? new Promise((done) => (loadOnsen = done)) : Promise.resolve([]),
      log: () => {},
    });
    const trip = quietTripSearch();
    render(
      <PlanPanel
        trip={trip}
        plan={plan}
        departure={departureOf(trip, plan)}
        narrow
        phone={false}
        log={() => {}}
      />,
    );
    await flush();
    // outside act: the cards come in a commit of their own, and nothing waits for a frame
    loadOnsen(onsen);
    let name: HTMLElement | null = null;
    // Yields only microtasks, up to 50, so no timer or frame can run between the drawing of the
    // card and the swipe.
    for (let i = 0; i < 50 && !name; i++) {
      await Promise.resolve();
      name = screen.queryByText("東の湯");
    }
    if (!name) throw new Error("the card was not drawn within its commit");
    // A constant keeps the type without null inside the swipe function, where the narrowing of the
    // variable does not reach.
    const card = name;
    const swipe = (type: string, x: number) => {
      // A plain object stands for the touch. clientY stays the same, which makes the movement
      // purely sideways.
      const point = { identifier: 1, target: card, clientX: x, clientY: 20 } as unknown as Touch;
      // When the finger lifts, touches is empty and the point is found only in changedTouches, as
      // browsers report it.
      card.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === "touchend" ? [] : [point],
          changedTouches: [point],
        }),
      );
    };
    swipe("touchstart", 20);
    // The first step is 20 px, past the 12 px of slack. At the end dx is 100: 88 px after the
    // slack, stretched to 72 + 16 × 0.35 = 77.6, which is beyond the 72 px where letting go marks
    // the card.
    for (const x of [40, 60, 80, 120]) swipe("touchmove", x);
    swipe("touchend", 120);
    // Checked before any flush: the mark is set during the touchend itself.
    expect(plan.items.value[0]?.done).toBe(true);
    await flush();
  });

  // The screen is narrow here, so the missing gesture hint is due to the single destination and
  // not to the screen.
  it("shows no sort button, first-stop button or gesture hint for one destination", async () => {
    await setUp([{ kind: "onsen", id: "A" }], [{ 東: "月日" }], { narrow: true });
    expect(screen.queryByRole("button", { name: "最短順" })).toBeNull();
    expect(screen.queryByRole("button", { name: /最初に行く場所にする/ })).toBeNull();
    expect(screen.queryByText(/カードを長押しして/)).toBeNull();
    expect(screen.getByText("5/1(金) は吉方位（東・月日吉）")).toBeTruthy();
  });

  it("selects the best day by itself until the traveller picks one", async () => {
    // East is lucky on the third day only.
    const { trip } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "yama", id: "N" },
      ],
      [{ 北: "三盤" }, {}, { 東: "月日", 北: "月日" }],
    );
    // The first day suits only the northern pin and the second neither, while the third suits
    // both, so index 2 is chosen without a press.
    expect(trip.dayIndex.value).toBe(2);
    const picker = screen.getByRole("region", { name: "出発日を選ぶ（日ごとの吉方位の数）" });
    const best = within(picker).getByRole("button", {
      name: "5/3(日) 憲法記念日 2/2 おすすめ、2か所中2か所が吉方位",
    });
    expect(best.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("5/3(日) は 2/2 か所が吉方位です")).toBeTruthy();

    // Picks a worse day on purpose: the panel must keep the traveller's choice and only recommend
    // the best day beside it.
    fireEvent.click(
      within(picker).getByRole("button", { name: "5/1(金) 1/2、2か所中1か所が吉方位" }),
    );
    await flush();
    expect(trip.dayIndex.value).toBe(0);
    expect(screen.getByText("おすすめ：5/3(日)（2/2 か所）")).toBeTruthy();
    expect(screen.getByText("5/1(金) は吉方位（北・三盤吉）")).toBeTruthy();
    // The eastern pin has no grade on 5/1, so the two cards show different verdicts for the same
    // day.
    expect(screen.getByText("5/1(金) は吉方位ではありません")).toBeTruthy();
  });

  it("makes no automatic call when the best day is already selected", async () => {
    const days: DayGrades[] = [{ 東: "月日" }, {}];
    const trip = await makeSearch(days);
    // Spied on before the drawing, so a call made while the panel mounts would be counted.
    const auto = vi.spyOn(trip, "autoSelectDay");
    const plan = new PlanStore({
      storage: memoryStore({ [planKey]: storedPlanText([{ kind: "onsen", id: "A" }]) }),
      // Returns the same list for any kind, which is enough here because the plan holds only an
      // onsen pin.
      load: async () => onsen,
      log: () => {},
    });
    render(
      <PlanPanel
        trip={trip}
        plan={plan}
        departure={departureOf(trip, plan)}
        narrow={false}
        phone={false}
        log={() => {}}
      />,
    );
    await flush();
    // The first day is both the best and the selected one, so there is nothing to change.
    expect(trip.dayIndex.value).toBe(0);
    expect(auto).not.toHaveBeenCalled();
  });

  // The stay at C closes day 1, so A and C are rated on 5/1, both to the east, and the mountain N
  // on 5/2, to the north.
  it("splits a plan at a stay into days and rates the next day; the last day is outside", async () => {
    await loadHolidayYears([2026]);
    const { trip } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "C", stay: true },
        { kind: "yama", id: "N" },
      ],
      [{ 東: "月日" }, { 北: "三盤" }],
    );
    const headers = () =>
      Array.from(document.querySelectorAll(".plan-panel__day")).map((el) => el.textContent);
    expect(headers()).toEqual(["1日目5/1(金)2/2か所が吉方位", "2日目5/2(土)1/1か所が吉方位"]);
    expect(screen.getByText("5/2(土) は吉方位（北・三盤吉）")).toBeTruthy();
    // Leaving on 5/2 moves both trip days on by one: the eastern pins meet a day with only north
    // graded, hence 0/2, and the mountain falls on 5/3, after the searched days.
    act(() => trip.setDayIndex(1));
    await flush();
    // The visit date outside the period still carries its holiday's name.
    expect(headers()).toEqual([
      "1日目5/2(土)0/2か所が吉方位",
      "2日目5/3(日) 憲法記念日検索した期間の外",
    ]);
    expect(screen.getByText("5/3(日) は検索した期間の外です")).toBeTruthy();
  });

  // The pin removed is the middle one and carries two marks, so a notice at either end, or a
  // restored pin without its marks, would fail the test.
  it("leaves a notice in a removed card's place and puts the card back with its marks", async () => {
    const { plan, log } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "B", first: true, done: true },
        { kind: "onsen", id: "C" },
      ],
      [{ 東: "月日" }],
    );
    fireEvent.click(screen.getByRole("button", { name: "遠い湯をプランから外す" }));
    await flush();
    expect(log).toHaveBeenCalledWith("plan_remove", { kind: "onsen" });
    const list = document.querySelector(".plan-panel__cards") as HTMLElement;
    // Takes a card's name or a notice's message from each child of the list. Children with
    // neither, such as the legs between stops, give undefined and are filtered out below.
    const order = Array.from(list.children).map(
      (el) =>
        el.querySelector(".plan-card__name")?.textContent ??
        el.querySelector(".undo-notice__message")?.textContent,
    );
    expect(order.filter(Boolean)).toEqual(["東の湯", "遠い湯を外しました", "近い湯"]);
    fireEvent.click(screen.getByRole("button", { name: "元に戻す" }));
    await flush();
    expect(log).toHaveBeenCalledWith("plan_remove_undo", { kind: "onsen" });
    // Index 1 is the place B had before the removal; the undo must not add it at the end.
    expect(plan.items.value[1]).toEqual({ kind: "onsen", id: "B", first: true, done: true });
    expect(screen.queryByText("遠い湯を外しました")).toBeNull();
  });

  it("drops a notice after six seconds", async () => {
    // The fake clock also moves on with real time. Otherwise the timer inside flush would never
    // fire and the test would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "C" },
      ],
      null,
    );
    fireEvent.click(screen.getByRole("button", { name: "近い湯をプランから外す" }));
    await flush();
    expect(screen.getByText("近い湯を外しました")).toBeTruthy();
    // Checks at about 5.9 and 6.1 seconds, on both sides of the limit.
    act(() => {
      vi.advanceTimersByTime(5900);
    });
    expect(screen.getByText("近い湯を外しました")).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText("近い湯を外しました")).toBeNull();
  });

  // With the last pin gone there is no list to hold the notice, so it must stand above the
  // introduction as the panel's first element.
  it("shows the empty plan with the removal notice on top when the only pin goes", async () => {
    await setUp([{ kind: "onsen", id: "A" }], [{ 東: "月日" }]);
    fireEvent.click(screen.getByRole("button", { name: "東の湯をプランから外す" }));
    await flush();
    const panel = document.querySelector(".plan-panel") as HTMLElement;
    expect(panel.firstElementChild?.textContent).toContain("東の湯を外しました");
    expect(screen.getByText(/行き先をここにためておけます/)).toBeTruthy();
  });

  // Each pin misses the first-stop button for its own reason: A is done, B is a stay, and C comes
  // after the stay and so belongs to day 2.
  it("hides the first-stop button on a stay, a later day and a done card; keeps the mark on a done one", async () => {
    await setUp(
      [
        { kind: "onsen", id: "A", first: true, done: true },
        { kind: "onsen", id: "B", stay: true },
        { kind: "onsen", id: "C" },
      ],
      [{ 東: "月日" }, { 東: "月日" }],
    );
    expect(screen.queryByRole("button", { name: /^東の湯.*最初に行く/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^遠い湯.*最初に行く/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /^近い湯.*最初に行く/ })).toBeNull();
    // The mark on A does not depend on done, only on being first, on day one and not a stay.
    expect(screen.getByText("最初に行く")).toBeTruthy();
    expect(screen.getByRole("img", { name: "1番目（完了）" })).toBeTruthy();
  });

  it("marks a first stop, sorts nearest first and tells analytics", async () => {
    const { plan, log } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "B" },
        { kind: "onsen", id: "C" },
      ],
      [{ 東: "月日" }],
    );
    const sort = screen.getByRole("button", { name: "最短順" });
    // The list is not in the shortest order even now, but without a fixed first stop the button
    // does not glow.
    expect(sort.className).not.toContain("--hint");
    fireEvent.click(
      screen.getByRole("button", { name: "1（遠い湯を最初に行く場所にする・最短順で先頭に固定）" }),
    );
    await flush();
    expect(log).toHaveBeenCalledWith("plan_first", { on: true });
    // With B fixed at 220 km, A at 150 km is the nearest next and C at 60 km comes last. The list
    // is still A, B, C, so sorting would change it.
    expect(sort.className).toContain("plan-panel__sort--hint");
    fireEvent.click(sort);
    await flush();
    expect(log).toHaveBeenCalledWith("plan_sort_shortest", { count: 3 });
    // The first assertion covers the stored order and the next one the cards. Once both are B, A,
    // C, the glow must end.
    expect(plan.items.value.map((p) => p.id)).toEqual(["B", "A", "C"]);
    expect(cardNames()).toEqual(["遠い湯", "東の湯", "近い湯"]);
    expect(sort.className).not.toContain("--hint");
  });

  // Needs no search: moving works on the plan's order alone. With two cards, the first cannot go
  // up and the last cannot go down.
  it("moves with the up and down buttons and disables them at the ends", async () => {
    const { plan } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "C" },
      ],
      null,
    );
    expect(screen.getByRole("button", { name: "東の湯を上へ" }).hasAttribute("disabled")).toBe(
      true,
    );
    expect(screen.getByRole("button", { name: "近い湯を下へ" }).hasAttribute("disabled")).toBe(
      true,
    );
    fireEvent.click(screen.getByRole("button", { name: "東の湯を下へ" }));
    await flush();
    expect(plan.items.value.map((p) => p.id)).toEqual(["C", "A"]);
  });

  it("marks done and stay through its buttons and sends their events", async () => {
    const { plan, log } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "yama", id: "N" },
      ],
      null,
    );
    fireEvent.click(screen.getByRole("button", { name: "東の湯を完了にする" }));
    fireEvent.click(screen.getByRole("button", { name: "ここに泊まる" }));
    await flush();
    // Both marks must end up on the same pin, so the second change may not overwrite the first.
    expect(plan.items.value[0]).toEqual({ kind: "onsen", id: "A", done: true, stay: true });
    expect(log).toHaveBeenCalledWith("plan_done", { on: true, kind: "onsen" });
    expect(log).toHaveBeenCalledWith("plan_stay", { on: true });
    expect(screen.getByRole("button", { name: "東の湯を完了から元に戻す" })).toBeTruthy();
    // A mountain has no stay button unless it carries a stay.
    expect(screen.getAllByRole("button", { name: "ここに泊まる" })).toHaveLength(1);
  });

  // The visited badge appears once, for the done card. The up button is gone because narrow is set
  // as well.
  it("in the phone build marks visits by swipe only and shows the visited badge", async () => {
    await setUp(
      [
        { kind: "onsen", id: "A", done: true },
        { kind: "onsen", id: "C" },
      ],
      null,
      { phone: true, narrow: true },
    );
    expect(screen.queryByRole("button", { name: /を完了にする$|を完了から元に戻す$/ })).toBeNull();
    expect(screen.getAllByText("行った")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: /を上へ$/ })).toBeNull();
  });

  // Walks through the whole life of the menu on the same card: opening, moving the focus, moving
  // the card, marking it done and leaving with Escape.
  it.each([
    ["narrow screens", { narrow: true }],
    ["the phone build", { phone: true, narrow: true }],
  ] as const)("on %s offers each card's moves as a menu of the card", async (_, props) => {
    const { plan } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "C" },
      ],
      null,
      props,
    );
    const opener = screen.getByRole("button", { name: "東の湯の操作" });
    expect(opener.getAttribute("aria-haspopup")).toBe("menu");
    fireEvent.click(opener);
    await flush();
    const menu = screen.getByRole("menu", { name: "東の湯の操作" });
    // The disabled move is still listed as an item and marked with aria-disabled, so the items
    // keep their indexes: 0 up, 1 down, 2 done.
    const items = within(menu).getAllByRole("menuitem");
    expect(
      items.map((i) => [i.getAttribute("aria-label"), i.getAttribute("aria-disabled")]),
    ).toEqual([
      ["東の湯を上へ", "true"],
      ["東の湯を下へ", "false"],
      ["東の湯を完了にする", "false"],
    ]);
    // The first enabled move has the focus; the arrows step over the disabled one.
    expect(document.activeElement).toBe(items[1]);
    fireEvent.keyDown(items[1] as HTMLElement, { key: "ArrowDown" });
    expect(document.activeElement).toBe(items[2]);
    // From the last item the arrow wraps round and passes item 0, which is disabled, so the focus
    // lands on item 1.
    fireEvent.keyDown(items[2] as HTMLElement, { key: "ArrowDown" });
    expect(document.activeElement).toBe(items[1]);
    fireEvent.click(items[1] as HTMLElement);
    await flush();
    expect(cardNames()).toEqual(["近い湯", "東の湯"]);
    expect(screen.queryByRole("menu")).toBeNull();

    // Choosing a move closed the menu, so it is opened again for each further step.
    fireEvent.click(screen.getByRole("button", { name: "東の湯の操作" }));
    await flush();
    fireEvent.click(screen.getByRole("menuitem", { name: "東の湯を完了にする" }));
    await flush();
    // Looked up by id, because the move above changed the pin's index.
    expect(plan.items.value.find((p) => p.id === "A")?.done).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "東の湯の操作" }));
    await flush();
    // The same item now offers the reverse, since the card is done. Escape is pressed on it and
    // must close the menu.
    const undo = screen.getByRole("menuitem", { name: "東の湯を完了から元に戻す" });
    fireEvent.keyDown(undo, { key: "Escape" });
    await flush();
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("offers no card menu on wide screens, where the card has its own buttons", async () => {
    await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "C" },
      ],
      null,
    );
    expect(screen.queryByRole("button", { name: /の操作$/ })).toBeNull();
    expect(screen.getByRole("button", { name: "東の湯を下へ" })).toBeTruthy();
  });

  // The nearer C stands first, so the first leg runs from the origin to C and the second from C to
  // A.
  it("shows legs and the route with totals, and the lodging link of a hot spring", async () => {
    const { log } = await setUp(
      [
        { kind: "onsen", id: "C" },
        { kind: "onsen", id: "A" },
      ],
      [{ 東: "月日" }],
    );
    const legs = Array.from(document.querySelectorAll(".plan-panel__leg")).map(
      (el) => el.textContent,
    );
    expect(legs).toEqual(["出発地から 約78km・車で約1時間35分", "約117km・車で約1時間50分"]);
    // The total is the sum of the legs: 78 + 117 = 195 km, and 1 h 35 min plus 1 h 50 min is 3 h
    // 25 min.
    expect(screen.getByText(/^合計 約195km・車で約3時間25分（直線距離からの目安/)).toBeTruthy();
    const route = screen.getByRole("link", { name: "Google マップで経路を開く" });
    fireEvent.click(route);
    expect(log).toHaveBeenCalledWith("plan_open_route", { count: 2 });
    // Both stops are hot springs and have such a link; the first belongs to C, the top card.
    const lodging = screen.getAllByRole("link", { name: /宿を探す/ })[0] as HTMLAnchorElement;
    expect(lodging.rel).toBe("sponsored noopener");
    fireEvent.click(lodging);
    // The grade sent is that of the stop's direction on the selected day: C lies at bearing 92, in
    // the graded east.
    expect(log).toHaveBeenCalledWith("click_hotel", {
      onsen: "近い湯",
      grade: "月日",
      where: "plan",
    });
    fireEvent.click(screen.getByRole("link", { name: "近い湯を Google マップで開く" }));
    expect(log).toHaveBeenCalledWith("click_spot_map", {
      kind: "onsen",
      spot: "近い湯",
      where: "plan",
    });
  });

  // The lost pin stands between two good ones in the plan, yet it must be drawn after the cards
  // and must not take a number among them.
  it("lists a pin missing from its catalogue after the cards as a missing destination, with its id and a named remove button", async () => {
    const { plan } = await setUp(
      [
        { kind: "onsen", id: "A" },
        { kind: "onsen", id: "gone" },
        { kind: "onsen", id: "C" },
      ],
      null,
    );
    expect(cardNames()).toEqual(["東の湯", "近い湯"]);
    const row = screen.getByText("gone").closest("li") as HTMLElement;
    expect(row.textContent).toBe("見つからない行き先gone");
    // Its remove button is the only one: without a destination there is nothing to open, mark or
    // move.
    expect(within(row).getAllByRole("button")).toHaveLength(1);
    fireEvent.click(
      screen.getByRole("button", { name: "見つからない行き先（gone）をプランから外す" }),
    );
    await flush();
    expect(plan.items.value.map((p) => p.id)).toEqual(["A", "C"]);
    // There is no name to show, so the notice uses the id, as the row and its button did.
    expect(screen.getByRole("status").textContent).toContain(
      "見つからない行き先（gone）を外しました",
    );
  });
});

describe("PlanPanel: the undo of ＋新規", () => {
  // The done mark on C lets the undo test see whether marks come back along with the pins.
  const trip: PlanPin[] = [
    { kind: "onsen", id: "A" },
    { kind: "onsen", id: "C", done: true },
  ];
  const other: PlanPin[] = [{ kind: "yama", id: "N" }];

  // Draws a plan that equals its saved copy, empties it with the new-plan button and checks that
  // the undo notice is up. It returns the store and its storage, so each test can then change the
  // plan in its own way.
  async function emptied() {
    const storage = memoryStore({
      [planKey]: storedPlanText(trip),
      [savedPlansKey]: savedPlansText([
        makeSavedPlan("s1", "湯めぐり", trip),
        makeSavedPlan("s2", "山", other),
      ]),
    });
    const plan = new PlanStore({
      storage,
      load: async (kind) => (kind === "onsen" ? onsen : kind === "yama" ? yama : []),
      log: () => {},
    });
    // Named search because trip already holds the pins in this block.
    const search = quietTripSearch();
    render(
      <PlanPanel
        trip={search}
        plan={plan}
        departure={departureOf(search, plan)}
        narrow={false}
        phone={false}
        log={vi.fn()}
      />,
    );
    await flush();
    // The plan equals a saved one, so ＋新規 empties it without asking.
    fireEvent.click(screen.getByRole("button", { name: "＋新規（新しいプラン）" }));
    await flush();
    expect(screen.getByText(wholePhraseText("プランを空にしました（2か所）"))).toBeTruthy();
    return { plan, storage };
  }

  it("brings the plan back with its marks while the plan is still empty", async () => {
    const { plan } = await emptied();
    fireEvent.click(screen.getByRole("button", { name: "元に戻す" }));
    await flush();
    // Compares the whole list, so the order and the done mark must both return.
    expect(plan.items.value).toEqual(trip);
  });

  // Both changes fill the emptied plan again. An undo left standing would then replace the new
  // pins with the old ones.
  it.each([
    [
      "a saved plan is opened here",
      () => fireEvent.click(screen.getByRole("button", { name: /、「山」を開く$/ })),
    ],
    ["a destination is added here", (plan: PlanStore) => plan.toggle("onsen", "B")],
  ])("ends as soon as %s", async (_, change) => {
    const { plan } = await emptied();
    // The void keeps what the change returns from reaching act, which would treat a promise as
    // something to wait for.
    act(() => void change(plan));
    await flush();
    expect(screen.queryByText(wholePhraseText("プランを空にしました（2か所）"))).toBeNull();
    expect(screen.queryByRole("button", { name: "元に戻す" })).toBeNull();
  });

  it("ends as soon as another window changes the plan", async () => {
    const { plan, storage } = await emptied();
    // Delivers the new text as a change coming from outside this store, the way another window's
    // write arrives.
    act(() => storage.emit(planKey, storedPlanText(other)));
    await flush();
    expect(screen.queryByRole("button", { name: "元に戻す" })).toBeNull();
    // The pins from the other window are kept as they came; the ended undo has not put the earlier
    // plan back.
    expect(plan.items.value).toEqual(other);
  });
});
