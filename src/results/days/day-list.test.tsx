// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import {
  type DirectionResult,
  type PersonVerdicts,
  type SearchRequest,
  type SearchResult,
  wireDirections,
} from "../../../contract/index.ts";
import type { Person } from "../../lib/index.ts";
import {
  addDays,
  dayCount,
  daysOffKey,
  loadHolidayYears,
  memoryStore,
  weekdayLetter,
} from "../../lib/index.ts";
import type { PostCached } from "../../search/index.ts";
import { quietTripSearch } from "../../search/testing/quiet-trip-search.ts";
import { wholePhraseText } from "../../ui/testing/whole-phrase-text.ts";
import { DayList, type DayListProps } from "./day-list.tsx";

/**
 * Taken by the traveller's index, so the first is 一白水星. A fifth traveller would get an empty name.
 */
const honmeiNames = ["一白水星", "九紫火星", "五黄土星", "三碧木星"];

/**
 * The arguments go in the order year, month, day board. Only the month board can be given a
 * detail.
 */
const verdicts = (nen: string, gep: string, nip: string, gepDetail = ""): PersonVerdicts => ({
  nen: { verdict: nen, detail: "" },
  gep: { verdict: gep, detail: gepDetail },
  nip: { verdict: nip, detail: "" },
});

/**
 * A lucky day board alone earns no grade: with this verdict everywhere, the list counts neither
 * lucky nor reserve days.
 */
const plain = verdicts("中立", "中立", "吉");
/**
 * Month and day boards both lucky, the pair behind the grade 月日.
 */
const monthDay = verdicts("中立", "吉", "吉");

/** What direction `k` of `date` holds; unset fields give an ungraded direction. */
type Scenario = (date: string, k: number, travellers: number) => Partial<DirectionResult>;

/** Direction 東 is 月日 for the party on the listed dates. */
const commonOn =
  (...dates: string[]): Scenario =>
  (date, k, travellers) =>
    dates.includes(date) && k === 2
      ? { common: "月日", persons: Array(travellers).fill(monthDay) }
      : {};

/**
 * Every direction keeps the defaults set in `makeAnswer`: no common grade, no shared reason and
 * `plain` for each traveller.
 */
const nothing: Scenario = () => ({});

/**
 * Answers the request as the service would, one entry per day from `date_from` to `date_to`, each
 * with all the wire directions. The scenario's fields are spread last and so win over the
 * defaults.
 */
function makeAnswer(req: SearchRequest, scenario: Scenario): SearchResult {
  const travellers = req.people.length;
  return {
    from_coords: { lat: 35.69, lon: 139.69, label: req.from_pref },
    people: req.people.map((_, i) => ({ honmei_name: honmeiNames[i] ?? "" })),
    days: Array.from({ length: dayCount(req.date_from, req.date_to) }, (_, i) => {
      // Counting from the first day keeps the list in date order without gaps, which the checks on
      // `dayIndex` rely on.
      const date = addDays(req.date_from, i);
      return {
        date,
        dow: weekdayLetter(date),
        directions: wireDirections.map((d, k) => ({
          ...d,
          common: null,
          kyo: [],
          persons: Array(travellers).fill(plain),
          ...scenario(date, k, travellers),
        })),
      };
    }),
  };
}

/**
 * Only the year varies. The star names come from `honmeiNames` and are not worked out from these
 * births.
 */
const birth = (year: number): Person => ({ year, month: 1, day: 1 });

/**
 * Renders the list on a search fed by the scenario and runs the first search. The returned
 * `searchPeriod` runs further ones on the same list, so tests can see what survives a new result.
 */
async function showList(
  scenario: Scenario,
  opts: { travellers?: number; from?: string; to?: string } & Partial<DayListProps> = {},
) {
  // What is left in `props` goes to `DayList` unchanged.
  const { travellers = 1, from = "2026-05-01", to = "2026-05-03", ...props } = opts;
  let current = scenario;
  // Puts the fixture through the caller's own validity check, so a malformed answer fails with a
  // clear message instead of confusing a later check.
  const post: PostCached = async (_path, body, isValid) => {
    const answer: unknown = makeAnswer(body as SearchRequest, current);
    if (!isValid(answer)) throw new Error("the fixture is not a valid answer");
    return answer;
  };
  const search = quietTripSearch({ post });
  const people = Array.from({ length: travellers }, (_, i) => birth(1980 + i));
  // Without `next` the present scenario stays. `act` waits for the search and the rendering it
  // causes, so tests can query straight afterwards.
  const searchPeriod = (dateFrom: string, dateTo: string, next = current) =>
    act(async () => {
      // Set before the search starts, because `post` reads `current` when it is called.
      current = next;
      await search.runSearch({
        people,
        fromPref: "東京都",
        fromCity: "",
        dateFrom,
        dateTo,
        km: 100,
      });
    });
  // Rendered before the first search, so each test also passes from no result to a result.
  render(<DayList search={search} {...props} />);
  await searchPeriod(from, to);
  return { search, searchPeriod };
}

/** The day rows that can be chosen: the buttons that carry a pressed state. */
const dayRows = () => screen.queryAllByRole("button").filter((b) => b.hasAttribute("aria-pressed"));
/**
 * Matches the start of the text because the holiday name and directions follow the date. It throws
 * when the row is missing, so a test does not go on with nothing.
 */
const rowOf = (label: string): HTMLElement => {
  const row = dayRows().find((b) => b.textContent?.startsWith(label));
  if (!row) throw new Error(`no day row ${label}`);
  return row;
};
/**
 * The toggle has one wording for each state; null means it is not offered at all.
 */
const toggleText = () =>
  screen.queryByRole("button", { name: /吉方位が無い日も表示|吉方位の日だけ表示/ })?.textContent ??
  null;
const text = () => document.body.textContent ?? "";

afterEach(cleanup);

describe("day rows", () => {
  // The toggle appears only when there is something to hide and something left to show. With all
  // three days lucky nothing is hidden; with none lucky, all three stand as dim rows.
  it.each([
    {
      period: "every day lucky",
      scenario: commonOn("2026-05-01", "2026-05-02", "2026-05-03"),
      rows: 3,
      dim: 0,
      toggle: null,
      summary: "吉方位がある日: 3日 / 3日",
    },
    {
      period: "some days lucky",
      scenario: commonOn("2026-05-01", "2026-05-03"),
      rows: 2,
      dim: 0,
      toggle: "吉方位が無い日も表示（1日）",
      summary: "吉方位がある日: 2日 / 3日",
    },
    {
      period: "no lucky day",
      scenario: nothing,
      rows: 0,
      dim: 3,
      toggle: null,
      summary: "予備の吉方位（月盤だけ）がある日: 0日 / 3日",
    },
  ])("$period", async ({ scenario, rows, dim, toggle, summary }) => {
    await showList(scenario);
    expect(dayRows()).toHaveLength(rows);
    expect(screen.queryAllByText("なし")).toHaveLength(dim);
    expect(toggleText()).toBe(toggle);
    expect(screen.getByText(summary)).toBeTruthy();
  });

  it("the toggle shows the days without lucky directions as dim rows, and hides them again", async () => {
    await showList(commonOn("2026-05-01"));
    expect(screen.queryByText("5/2(土)")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "吉方位が無い日も表示（2日）" }));
    expect(screen.getAllByText("なし")).toHaveLength(2);
    // A dim row is not a button, so a day without lucky directions cannot be chosen from it.
    expect(screen.getByText("5/2(土)").closest("button")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "吉方位の日だけ表示" }));
    expect(screen.queryByText("なし")).toBeNull();
  });

  it("choosing a row selects that day by its place in the whole period, hidden days included", async () => {
    const { search } = await showList(commonOn("2026-05-01", "2026-05-03"));
    // The search has already chosen the first lucky day, before any click.
    expect(rowOf("5/1(金)").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(rowOf("5/3(日)"));
    // 5/1, the hidden 5/2 and 5/3 have the indexes 0, 1 and 2. Counting visible rows only would
    // give 1.
    expect(search.dayIndex.value).toBe(2);
    expect(rowOf("5/3(日)").getAttribute("aria-pressed")).toBe("true");
    expect(rowOf("5/1(金)").getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByText("5/3(日)の吉方位")).toBeTruthy();
    expect(screen.getByText("東＝発展・仕事運・若さ")).toBeTruthy();
  });

  it("marks Saturdays and Sundays on the day label", async () => {
    await showList(commonOn("2026-05-01", "2026-05-02", "2026-05-03"));
    expect(screen.getByText("5/2(土)").className).toContain("saturday");
    expect(screen.getByText("5/3(日)").className).toContain("sunday");
    // Friday must carry neither mark, so the two checks above cannot pass through a class shared
    // by all days.
    expect(screen.getByText("5/1(金)").className).not.toMatch(/saturday|sunday/);
  });

  it("shows nothing before there is a result", () => {
    // No search has been run on it, so there is no result to list.
    const search = quietTripSearch();
    const { container } = render(<DayList search={search} />);
    expect(container.textContent).toBe("");
  });
});

/** 北 on 5/1 is lucky by the month board alone for everybody: the reserve grade. */
const reserveOn5_1: Scenario = (date, k, travellers) =>
  date === "2026-05-01" && k === 0
    ? { persons: Array(travellers).fill(verdicts("注意", "吉", "中立")) }
    : {};

/** The note's paragraph, whose text may be cut into phrases with break chances between them. */
const noteWith = (note: string) =>
  screen.getByText((_, element) => element?.tagName === "P" && element.textContent === note);

describe("texts for one traveller and for a party", () => {
  it("one traveller: the natal star line and no party wording", async () => {
    await showList(nothing);
    expect(screen.getByText("本命星: 一白水星")).toBeTruthy();
    expect(screen.getByText("出発地: 東京都")).toBeTruthy();
    expect(
      noteWith(
        "この期間は月盤・日盤がそろう方位がありません。期間を別の月にずらしてもう一度探してください",
      ),
    ).toBeTruthy();
    expect(text()).not.toContain("全員に共通する");
    expect(text()).not.toContain("全員の");
  });

  it("a party: one line per traveller and the shared wording", async () => {
    await showList(commonOn("2026-05-01"), { travellers: 2 });
    expect(screen.getByText("1人目: 一白水星")).toBeTruthy();
    expect(screen.getByText("2人目: 九紫火星")).toBeTruthy();
    expect(screen.getByText("全員に共通する吉方位がある日: 1日 / 3日")).toBeTruthy();
    // One shared lucky day is enough to keep the reserve note away.
    expect(text()).not.toContain("この期間は");
    expect(text()).toMatch(/三盤吉.*「年盤を表示」/);
  });

  // Reserve days for one and for two travellers, then a party without any. A lone traveller
  // without any is covered in the first test of this group.
  it.each([
    {
      travellers: 1,
      scenario: reserveOn5_1,
      summary: "予備の吉方位（月盤だけ）がある日: 1日 / 3日",
      note: "この期間は月盤・日盤がそろう方位がありません。代わりに、月盤が吉で日盤が誰にとっても凶でない方位を予備として出しています（月日吉より効果は控えめとされます）",
    },
    {
      travellers: 2,
      scenario: reserveOn5_1,
      summary: "全員に共通する予備の吉方位（月盤だけ）がある日: 1日 / 3日",
      note: "この期間は全員の月盤・日盤がそろう方位がありません。代わりに、全員の月盤が吉で日盤が誰にとっても凶でない方位を予備として出しています（月日吉より効果は控えめとされます）",
    },
    {
      travellers: 2,
      scenario: nothing,
      summary: "全員に共通する予備の吉方位（月盤だけ）がある日: 0日 / 3日",
      note: "この期間は全員の月盤・日盤がそろう方位がありません。月盤だけそろう方位もありません。本命星・月命星の組み合わせによっては、共通の吉方位が何か月も出ないことがあります。上の切り替えで人ごとの吉方位を見て、それぞれの吉方位の日に別々に出発するか、期間を別の月にずらしてください",
    },
  ])(
    "reserve note for $travellers traveller(s): $summary",
    async ({ travellers, scenario, summary, note }) => {
      await showList(scenario, { travellers });
      expect(screen.getByText(summary)).toBeTruthy();
      expect(noteWith(note)).toBeTruthy();
    },
  );
});

/** No shared direction: 東 is 月日 for the second traveller only; the first has 月盤 凶 there. */
const secondOnly: Scenario = (_date, k) =>
  k === 2 ? { persons: [verdicts("中立", "凶", "吉", "月命殺"), monthDay] } : {};

describe("per-person view", () => {
  it("offers the travellers as tabs and shows the chosen one's own days and reasons", async () => {
    const { search } = await showList(secondOnly, { travellers: 2 });
    // Shown because the second traveller's lucky 東 is not shared by the first.
    expect(screen.getByText("共通の吉方位がないので、人ごとに見られます")).toBeTruthy();
    const tabs = within(screen.getByRole("tablist", { name: "誰の吉方位を見るか" }));
    expect(tabs.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "全員",
      "1人目 一白水星",
      "2人目 九紫火星",
    ]);
    expect(tabs.getByRole("tab", { name: "全員" }).getAttribute("aria-selected")).toBe("true");

    // Opened in the party view and left open, so the reasons can be compared as the tabs change.
    fireEvent.click(screen.getByRole("button", { name: "5/1(金) の8方位を見る" }));
    // For 東 only the first traveller is named, as both boards are lucky for the second.
    expect(screen.getByText(wholePhraseText("1人目・月盤が凶（月命殺）"))).toBeTruthy();
    // The other seven of the eight directions hold `plain` for both travellers, so each names both
    // with a neutral month board.
    expect(
      screen.getAllByText(wholePhraseText("1人目・月盤が中立\u00a0/ 2人目・月盤が中立")),
    ).toHaveLength(7);

    fireEvent.click(tabs.getByRole("tab", { name: "1人目 一白水星" }));
    // The view index starts at 0, while the label says 1人目.
    expect(search.personView.value).toBe(0);
    expect(tabs.getByRole("tab", { name: "1人目 一白水星" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    // The first traveller has 月盤 凶 in 東 and `plain` elsewhere, which leaves 0 of 3 days.
    expect(screen.getByText("1人目（一白水星）の吉方位がある日: 0日 / 3日")).toBeTruthy();
    // The reserve note speaks for the party, so it goes away in one traveller's view.
    expect(text()).not.toContain("この期間は");
    expect(screen.getByText(wholePhraseText("月盤が凶（月命殺）"))).toBeTruthy();
    // With a single traveller in view the reasons drop the number in front.
    expect(text()).not.toContain("人目・");

    fireEvent.click(tabs.getByRole("tab", { name: "2人目 九紫火星" }));
    // The scenario ignores the date, so 東 is lucky for the second traveller on all three days.
    expect(screen.getByText("2人目（九紫火星）の吉方位がある日: 3日 / 3日")).toBeTruthy();
    // Comes from the eight directions, still open for the selected day.
    expect(screen.getByText("月日吉")).toBeTruthy();
  });

  it("is not offered while the party shares a lucky direction", async () => {
    await showList(commonOn("2026-05-02"), { travellers: 2 });
    expect(screen.queryByRole("tablist", { name: "誰の吉方位を見るか" })).toBeNull();
  });
});

describe("year tab", () => {
  // Matches only the end of the label, so the tab is found whichever year it shows.
  const yearTab = () => screen.getByRole("tab", { name: /年 年間$/ });
  // Looks the button up again for every click, as each click renders the list anew.
  const step = (name: "前の年" | "次の年", times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole("button", { name }));
  };
  const isDisabled = (name: string) =>
    (screen.getByRole("button", { name }) as HTMLButtonElement).disabled;

  it("steps within two years of the searched year", async () => {
    await showList(commonOn("2026-05-01"));
    // The step buttons are absent until the year tab is chosen.
    expect(screen.queryByRole("button", { name: "次の年" })).toBeNull();
    fireEvent.click(yearTab());
    expect(yearTab().getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("読み込み中…")).toBeTruthy();
    // The search is in 2026, so two steps reach 2028, the upper limit.
    step("次の年", 2);
    expect(yearTab().textContent).toBe("2028年 年間");
    expect(isDisabled("次の年")).toBe(true);
    expect(isDisabled("前の年")).toBe(false);
    // One more click at the limit must leave the year as it is.
    step("次の年");
    expect(yearTab().textContent).toBe("2028年 年間");
    // Four steps back from 2028 cross the whole range to 2024, two years before the search.
    step("前の年", 4);
    expect(yearTab().textContent).toBe("2024年 年間");
    expect(isDisabled("前の年")).toBe(true);
    expect(isDisabled("次の年")).toBe(false);
  });

  it("arrow keys move between the tabs and choose them, keeping the focus on the tab row", async () => {
    await showList(commonOn("2026-05-01"));
    const trip = screen.getByRole("tab", { name: "この旅の日程" });
    trip.focus();
    fireEvent.keyDown(trip, { key: "ArrowRight" });
    expect(yearTab().getAttribute("aria-selected")).toBe("true");
    // The focus has to follow the choice, or the next arrow key would go to the tab left behind.
    expect(document.activeElement).toBe(yearTab());
    expect(screen.getByText("読み込み中…")).toBeTruthy();
    fireEvent.keyDown(yearTab(), { key: "Home" });
    expect(trip.getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(trip);
  });

  // Both cases start with the view stepped to 2028. A search in another year brings it back to
  // that year, 2027; one within 2026 keeps the stepped year.
  it.each([
    { next: "2027-01-10", shown: "2027年 年間" },
    { next: "2026-09-01", shown: "2028年 年間" },
  ])("a new search from $next shows $shown", async ({ next, shown }) => {
    const { searchPeriod } = await showList(commonOn("2026-05-01"));
    fireEvent.click(yearTab());
    step("次の年", 2);
    await searchPeriod(next, addDays(next, 2));
    expect(yearTab().textContent).toBe(shown);
  });

  it("hands the year view the shown year and the selected day, and picks days through it", async () => {
    // Collects the props of each render, so the last entry is what the view shows now.
    const seen: { year: number; selectedDate: string | null }[] = [];
    const { search } = await showList(commonOn("2026-05-01", "2026-05-03"), {
      yearView: ({ year, selectedDate, onPick }) => {
        seen.push({ year, selectedDate });
        return (
          <button type="button" onClick={() => onPick("2026-05-03")}>
            picker
          </button>
        );
      },
    });
    fireEvent.click(yearTab());
    step("前の年");
    // Stepping the year leaves the selected day alone, although it lies outside the shown year.
    expect(seen.at(-1)).toEqual({ year: 2025, selectedDate: "2026-05-01" });
    fireEvent.click(screen.getByRole("button", { name: "picker" }));
    // The picked date lies within the searched period, so it becomes the selected day while the
    // view stays on 2025.
    expect(search.selectedDay.value?.date).toBe("2026-05-03");
    expect(seen.at(-1)).toEqual({ year: 2025, selectedDate: "2026-05-03" });
    fireEvent.click(screen.getByRole("tab", { name: "この旅の日程" }));
    // The choice made in the year view holds after returning to the trip's days.
    expect(rowOf("5/3(日)").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("eight directions of the selected day", () => {
  /** 東 is 月日; 北 is ruled out by a shared reason and a month board 注意. */
  const scenario: Scenario = (date, k, travellers) =>
    k === 0
      ? {
          kyo: ["五黄殺"],
          persons: Array(travellers).fill(verdicts("中立", "注意", "吉", "月命殺")),
        }
      : commonOn(date)(date, k, travellers);

  it("opens and closes, listing every direction with its grade or its reasons", async () => {
    await showList(scenario);
    const toggle = screen.getByRole("button", { name: "5/1(金) の8方位を見る" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    // Kept to compare the rest of the button's text after opening: with the label taken off, what
    // remains must differ between closed and open.
    const closedText = toggle.textContent;
    fireEvent.click(toggle);
    const open = screen.getByRole("button", { name: "5/1(金) の8方位" });
    expect(open.getAttribute("aria-expanded")).toBe("true");
    expect(open.textContent?.replace("5/1(金) の8方位", "")).not.toBe(
      closedText?.replace("5/1(金) の8方位を見る", ""),
    );
    // Limits the list items to those of the eight directions, leaving out any others on the page.
    const rows = screen.getAllByRole("listitem").filter((li) => li.closest(".eight-directions"));
    // The rows follow the wire order, which the indexes 0 and 2 below rely on.
    expect(rows.map((li) => li.firstChild?.textContent)).toEqual(wireDirections.map((d) => d.name));
    // The shared reason stands before the month board's, joined by a slash with a no-break space
    // in front. With one traveller there is no number before the reason.
    expect(rows[0]?.textContent).toContain("五黄殺\u00a0/ 月盤が注意（月命殺）");
    expect(rows[0]?.textContent).toContain("金運・信頼・静寂");
    // Index 2 is 東, the direction `commonOn` makes lucky; its grade is set in `strong`.
    expect(within(rows[2] as HTMLElement).getByText("月日吉").tagName).toBe("STRONG");
    expect(rows[2]?.textContent).toContain("発展・仕事運・若さ");
    expect(
      screen.getByText(
        "日盤は暦の計算で出しています。流派によって日盤の切り替わりや吉凶の扱いが異なることがあります",
      ),
    ).toBeTruthy();
    fireEvent.click(open);
    expect(screen.getByRole("button", { name: "5/1(金) の8方位を見る" })).toBeTruthy();
    // A part of a text would match too, so no reason containing 五黄殺 may be left after closing.
    expect(screen.queryByText("五黄殺", { exact: false })).toBeNull();
  });

  // The open state must outlive the change of tab, so it cannot be kept inside one of the two
  // views.
  it("stays with the view switch and is shown in the year view too", async () => {
    await showList(scenario);
    fireEvent.click(screen.getByRole("button", { name: "5/1(金) の8方位を見る" }));
    fireEvent.click(screen.getByRole("tab", { name: /年 年間$/ }));
    expect(
      screen.getByRole("button", { name: "5/1(金) の8方位" }).getAttribute("aria-expanded"),
    ).toBe("true");
  });
});

describe("休みの日だけ", () => {
  // 2026-05-01 is a Friday; 5/2 to 5/6 are days off (土, 日 憲法記念日, 月 みどりの日,
  // 火 こどもの日, 水 振替休日); 5/7 is a working Thursday.
  const goldenWeek = commonOn("2026-05-01", "2026-05-02", "2026-05-03", "2026-05-06", "2026-05-07");
  // The label gains a count while the switch is on, so only its beginning is matched.
  const daysOff = () => screen.getByRole("switch", { name: /^休みの日だけ/ });
  // Cuts each row down to its date label, dropping the holiday name, tag and directions behind it.
  const rowLabels = () => dayRows().map((row) => row.textContent?.match(/^\d+\/\d+\(.\)/)?.[0]);

  it("lists only the lucky days off, each of the 連休 tagged, and moves the choice onto one", async () => {
    const { search, searchPeriod } = await showList(goldenWeek, {
      from: "2026-05-01",
      to: "2026-05-07",
    });
    // Days off depend on the loaded holidays. `act` lets the list render with them before the
    // checks.
    await act(() => loadHolidayYears([2026]));
    // With the switch off all five lucky days are listed, working days included.
    expect(rowLabels()).toEqual(["5/1(金)", "5/2(土)", "5/3(日)", "5/6(水)", "5/7(木)"]);
    expect(search.selectedDay.value?.date).toBe("2026-05-01");
    expect(daysOff().getAttribute("aria-checked")).toBe("false");

    fireEvent.click(daysOff());
    // Of the five, 5/1 and 5/7 are working days, which leaves 5/2, 5/3 and 5/6.
    expect(daysOff().textContent).toBe("休みの日だけ（3日）");
    expect(rowLabels()).toEqual(["5/2(土)", "5/3(日)", "5/6(水)"]);
    expect(rowOf("5/3(日)").textContent).toBe("5/3(日) 憲法記念日連休東");
    expect(rowOf("5/6(水)").textContent).toBe("5/6(水) 振替休日連休東");
    // 5/1 was selected but is no longer listed, so the choice moves to the first lucky day off.
    expect(search.selectedDay.value?.date).toBe("2026-05-02");
    // Counts only the days off without a lucky direction, 5/4 and 5/5.
    expect(toggleText()).toBe("吉方位が無い日も表示（2日）");
    fireEvent.click(screen.getByRole("button", { name: /吉方位が無い日も表示/ }));
    expect(text()).toContain("5/4(月) みどりの日連休なし");
    // Showing the unlucky days does not bring back working days, not even a lucky one.
    expect(text()).not.toContain("5/7(木)");

    // A new search while it is on: its own choice (the first lucky day) gives way too.
    await searchPeriod("2026-05-07", "2026-05-09", commonOn("2026-05-07", "2026-05-09"));
    // 5/7 is lucky but a working Thursday; 5/9 is a Saturday and the only lucky day off of this
    // period.
    expect(search.selectedDay.value?.date).toBe("2026-05-09");
  });

  it("keeps its state on the device and says when the period has no day off", async () => {
    // "1" in the store means on, and switching off writes "0" instead of removing the entry.
    const storage = memoryStore({ [daysOffKey]: "1" });
    const search = quietTripSearch({ storage });
    expect(search.daysOff.on.value).toBe(true);
    search.daysOff.set(false);
    expect(storage.read(daysOffKey)).toBe("0");

    // This list has a search of its own, apart from the store above, so the switch is turned on by
    // a click. Its two days are a Thursday and a Friday.
    await showList(commonOn("2026-05-07", "2026-05-08"), { from: "2026-05-07", to: "2026-05-08" });
    await act(() => loadHolidayYears([2026]));
    fireEvent.click(daysOff());
    expect(text()).toContain("この期間に休みの日はありません");
    // Both days are lucky, so the list is empty only because neither is a day off.
    expect(dayRows()).toHaveLength(0);
  });
});
