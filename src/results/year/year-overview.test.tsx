// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RequestPerson, YearDay, YearRequest, YearResult } from "../../../contract/index.ts";
import type { PostCached } from "../../search/index.ts";
import { wholePhraseText } from "../../ui/testing/whole-phrase-text.ts";
import { exportFailedMessage } from "../calendar/calendar-file-download.ts";
import { YearOverview, type YearOverviewProps } from "./year-overview.tsx";

/**
 * Picked by birth year minus 1990, so 1990 gives 一白水星, 1991 九紫火星 and 1992 五黄土星. The name in the
 * summary therefore shows which traveller was asked about.
 */
const honmei = ["一白水星", "九紫火星", "五黄土星"];

/**
 * The weekday is taken as given and not worked out from the date, so a fixture has to state the
 * right one itself.
 */
const day = (date: string, dow: string, ...dirs: [string, "三盤" | "月日"][]): YearDay => ({
  date,
  dow,
  directions: dirs.map(([name, grade]) => ({ name, grade })),
});

/** A year with days in March and July only (two each), answered for whoever was asked. */
function makeYear(req: YearRequest, days: YearDay[] = defaultDays(req.year)): YearResult {
  // Days are sorted into months by the two digits after the year: "2027-03-07" gives 3 and lands
  // in the third entry. The year part of a date is not compared with the request, so a caller that
  // answers for several years has to filter its days first.
  return {
    year: req.year,
    people: req.people.map((p) => ({ honmei_name: honmei[p.birth_year - 1990] ?? "" })),
    months: Array.from({ length: 12 }, (_, i) => ({
      month: i + 1,
      days: days.filter((d) => Number(d.date.slice(5, 7)) === i + 1),
    })),
  };
}

/**
 * March and July tie at two days each, which lets the chart's label be checked for naming both
 * months. One day carries the higher grade 三盤, and one has two directions.
 */
const defaultDays = (year: number) => [
  day(`${year}-03-07`, "土", ["東", "三盤"], ["南", "月日"]),
  day(`${year}-03-15`, "日", ["北", "月日"]),
  day(`${year}-07-01`, "木", ["西", "月日"]),
  day(`${year}-07-20`, "火", ["南西", "月日"]),
];

/**
 * Without an hour the property is left out altogether, the case that the request key writes as
 * empty text.
 */
const person = (year: number, hour?: number): RequestPerson => ({
  birth_year: year,
  birth_month: 5,
  birth_day: 20,
  ...(hour === undefined ? {} : { birth_hour: hour }),
});

/**
 * One request that is still open: its body, and the two ways for a test to end it.
 */
interface Call {
  body: YearRequest;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/** A poster whose answers the test releases one by one. */
function heldPost() {
  // The same array is returned and then filled as requests come in, so a test that holds `calls`
  // also sees the later ones.
  const calls: Call[] = [];
  const post: PostCached = (path, body, isValid) => {
    expect(path).toBe("/houi/trip-year");
    return new Promise((resolve, reject) => {
      calls.push({
        body: body as YearRequest,
        // The answer passes through the caller's own validator, as a malformed fixture should
        // surface as a failed load and not reach the screen.
        resolve: (answer) => (isValid(answer) ? resolve(answer) : reject(new Error("bad"))),
        reject,
      });
    });
  };
  return { post, calls };
}

/**
 * Answers without being released by the test, but still through a promise, so the first render
 * shows the loading text. An invalid fixture rejects and would appear as the screen's error.
 */
const answering =
  (days?: YearDay[]): PostCached =>
  async (_path, body, isValid) => {
    const answer: unknown = makeYear(body as YearRequest, days);
    if (!isValid(answer)) throw new Error("the fixture is not a valid answer");
    return answer;
  };

function show(props: Partial<YearOverviewProps> = {}) {
  // The defaults come first and the test's props last, so anything passed in wins.
  const all: YearOverviewProps = {
    people: [person(1990)],
    year: 2027,
    activeDate: null,
    onPick: () => {},
    post: answering(),
    ...props,
  };
  const view = render(<YearOverview {...all} />);
  return {
    ...view,
    // Rerenders the same tree, so state such as the chosen tab survives. The new props are laid
    // over those of the first render: a second update loses what an earlier one changed unless it
    // is passed again.
    update: (more: Partial<YearOverviewProps>) =>
      view.rerender(<YearOverview {...all} {...more} />),
  };
}

// `screen` searches the whole document, so a tree left over from an earlier test would make the
// single-match queries find two elements.
afterEach(cleanup);

describe("YearOverview", () => {
  it("shows the year's days by month with the summary, chart, export and the months without days", async () => {
    show();
    expect(screen.getByText("読み込み中…")).toBeTruthy();
    await screen.findByText(
      wholePhraseText(
        "一白水星・4日。月盤・日盤が吉の方位がある日です。濃い緑の札は年盤もそろう日（三盤吉）",
      ),
    );
    // Both months that share the highest count are named, in calendar order.
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe(
      "月ごとの日数。いちばん多いのは3月・7月（2日）",
    );
    expect(screen.getByRole("button", { name: /4日分をカレンダーに追加/ }).textContent).toContain(
      "Googleカレンダー用（.ics）",
    );
    expect(screen.getByText(/Google カレンダー「設定」→「インポート」/)).toBeTruthy();
    const march = screen.getByRole("region", { name: "3月" });
    expect(within(march).getByRole("heading").textContent).toBe("3月 2日");
    expect(
      within(march)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["3/7（土）東南", "3/15（日）北"]);
    // A month without days gets no section of its own; it is only named in the closing line.
    expect(screen.queryByRole("region", { name: "4月" })).toBeNull();
    expect(
      screen.getByText(
        wholePhraseText("該当なしの月：1月・2月・4月・5月・6月・8月・9月・10月・11月・12月"),
      ),
    ).toBeTruthy();
  });

  it("marks the active date and names its directions' keywords; a day button picks its date", async () => {
    const onPick = vi.fn();
    show({ activeDate: "2027-03-07", onPick });
    const active = await screen.findByRole("button", { name: /3\/7（土）/ });
    expect(active.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: /3\/15/ }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    // The keywords are drawn directly after the pressed button, so this lookup depends on the two
    // staying neighbours. Just one such line exists on the page, the one for the active date.
    const keywords = active.nextElementSibling;
    expect(keywords?.querySelector("strong")?.textContent).toBe("3/7(土)の吉方位");
    expect(keywords?.textContent).toContain("東＝発展・仕事運・若さ");
    expect(keywords?.textContent).toContain("南＝人気運・直感・美");
    expect(screen.getAllByText(/の吉方位$/)).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: /7\/20/ }));
    expect(onPick).toHaveBeenCalledWith("2027-07-20");
  });

  it("shows the empty year's text, no export and all twelve months as without days", async () => {
    // An empty list is not undefined, so it does not fall back to the default days and the year
    // really has none.
    show({ post: answering([]) });
    await screen.findByText("この年は、旅行の吉方位の日はありません");
    expect(screen.queryByRole("button", { name: /カレンダーに追加/ })).toBeNull();
    expect(screen.queryByText(/インポート/)).toBeNull();
    expect(
      screen.getByText(
        wholePhraseText(
          "該当なしの月：1月・2月・3月・4月・5月・6月・7月・8月・9月・10月・11月・12月",
        ),
      ),
    ).toBeTruthy();
  });

  it("asks about the chosen traveller alone, and about everybody as searched for 全員", async () => {
    const { post, calls } = heldPost();
    const people = [person(1990, 7), person(1991), person(1992)];
    show({ people, post });
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["全員", "1人目", "2人目", "3人目"]);
    expect(tabs[0]?.getAttribute("aria-selected")).toBe("true");

    fireEvent.click(screen.getByRole("tab", { name: "2人目" }));
    expect(screen.getByRole("tab", { name: "2人目" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "全員" }));
    // The bodies are compared as text, so property order and a missing hour count as well. Going
    // back to 全員 asks a third time, because the hook keeps just the latest answer and this poster
    // caches nothing.
    expect(calls.map((c) => JSON.stringify(c.body))).toEqual([
      JSON.stringify({ people, year: 2027 }),
      JSON.stringify({ people: [person(1991)], year: 2027 }),
      JSON.stringify({ people, year: 2027 }),
    ]);
    expect(JSON.stringify(calls[0]?.body)).toContain('"birth_hour":7');
  });

  it("keeps the chosen traveller when the year changes", async () => {
    const { post, calls } = heldPost();
    const people = [person(1990), person(1991)];
    const { update } = show({ people, post });
    fireEvent.click(screen.getByRole("tab", { name: "2人目" }));
    // The year changes on the mounted component, whose state holds the chosen index. The new
    // request must therefore still be for the second traveller alone.
    update({ year: 2028 });
    expect(calls.at(-1)?.body).toEqual({ people: [person(1991)], year: 2028 });
    expect(screen.getByRole("tab", { name: "2人目" }).getAttribute("aria-selected")).toBe("true");
  });

  // The two requests are answered in reverse. 2028 arrives first with one day, then 2027 with
  // four. If the hook did not compare the answer's key with the current one, the summary would
  // change to 4日 under the wrong year.
  it("drops an answer that arrives after the year has changed", async () => {
    const { post, calls } = heldPost();
    const { update } = show({ post });
    update({ year: 2028 });
    await act(() =>
      calls[1]?.resolve(makeYear(calls[1].body, [day("2028-05-01", "月", ["東", "月日"])])),
    );
    await screen.findByText(wholePhraseText(/一白水星・1日。/));
    await act(async () => {
      calls[0]?.resolve(makeYear(calls[0].body));
    });
    expect(screen.queryByText(wholePhraseText(/一白水星・4日。/))).toBeNull();
    expect(screen.getByText(wholePhraseText(/一白水星・1日。/))).toBeTruthy();
  });

  // The second case has an Error with an empty message, which would otherwise draw an alert with
  // no text in it.
  it.each([
    {
      what: "the failure's message",
      failure: new Error("APIレスポンスの形式が不正です"),
      text: "APIレスポンスの形式が不正です",
    },
    { what: "a fallback without a message", failure: new Error(""), text: "読み込めませんでした" },
  ])(
    "shows $what in place of the list, and asks again for another traveller",
    async ({ failure, text }) => {
      const { post, calls } = heldPost();
      show({ people: [person(1990), person(1991)], post });
      await act(async () => {
        calls[0]?.reject(failure);
      });
      expect(screen.getByRole("alert").textContent).toBe(text);
      expect(screen.queryByRole("img")).toBeNull();
      // With two travellers, going from 全員 to 1人目 changes the key, so a second request goes out.
      // The old failure belongs to the earlier key and disappears at once, while the new request
      // is still held open.
      fireEvent.click(screen.getByRole("tab", { name: "1人目" }));
      expect(calls).toHaveLength(2);
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.getByText("読み込み中…")).toBeTruthy();
    },
  );

  it("downloads the year's calendar file and reports its day count", async () => {
    const save = vi.fn();
    const log = vi.fn();
    show({ exportOptions: { save, log } });
    fireEvent.click(await screen.findByRole("button", { name: /4日分をカレンダーに追加/ }));
    // The file is built asynchronously, so the click returns before `save` has been called.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    const [text, name, type] = save.mock.calls[0] ?? [];
    expect(name).toBe("vavaduri-2027.ics");
    expect(type).toBe("text/calendar;charset=utf-8");
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(4);
    expect(log).toHaveBeenCalledWith("download_trip_year_ics", { days: 4 });
    // the travellers' tag in every UID, the same on a second export
    const uids = (file: string) => file.match(/^UID:.*$/gm);
    // Calendar programs recognise an event by its UID. The tag has to come out the same on every
    // export of the same search, or importing the file again could add each day a second time.
    expect(uids(text)?.[0]).toMatch(/^UID:\d{8}-vavaduri-[0-9a-f]{8}@/);
    fireEvent.click(screen.getByRole("button", { name: /4日分をカレンダーに追加/ }));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect(uids(save.mock.calls[1]?.[0])).toEqual(uids(text));
  });

  // The user sees the fixed message and not the raw "disk full". The download is counted only
  // after the file has been handed over, so a failed save must leave `log` untouched.
  it("says so when the file cannot be handed out, and nothing is counted", async () => {
    const save = vi.fn(async () => {
      throw new Error("disk full");
    });
    const log = vi.fn();
    show({ exportOptions: { save, log } });
    fireEvent.click(await screen.findByRole("button", { name: /4日分をカレンダーに追加/ }));
    expect((await screen.findByRole("alert")).textContent).toBe(exportFailedMessage);
    expect(log).not.toHaveBeenCalled();
  });
});

describe("YearOverview with 休みの日だけ", () => {
  // Golden Week 2027: Saturday 5/1 to Wednesday 5/5; 5/6 is a working Thursday.
  const goldenWeek = [
    day("2027-05-01", "土", ["東", "月日"]),
    day("2027-05-03", "月", ["北", "三盤"]),
    day("2027-05-05", "水", ["北", "月日"], ["西", "月日"]),
    day("2027-05-06", "木", ["南", "月日"]),
    day("2027-07-01", "木", ["西", "月日"]),
  ];

  // The switch is fixed on and `set` is a mock, so clicking it reports the wanted state but does
  // not change what is drawn.
  function showDaysOff(props: Partial<YearOverviewProps> = {}) {
    const set = vi.fn();
    const view = show({ post: answering(goldenWeek), daysOff: { on: true, set }, ...props });
    return { ...view, set };
  }

  // Of the five fixture days three remain: Saturday 5/1 and the holidays 5/3 and 5/5. The
  // Thursdays 5/6 and 7/1 drop out, which is why July joins the months without days.
  it("counts, lists and exports only days off, each holiday's event named first", async () => {
    const save = vi.fn();
    const log = vi.fn();
    const { set } = showDaysOff({ exportOptions: { save, log } });
    const exporter = await screen.findByRole("button", { name: /カレンダーに追加/ });
    expect(exporter.textContent).toBe("休みの日 3日分をカレンダーに追加Googleカレンダー用（.ics）");
    expect(screen.getByRole("switch").textContent).toBe("休みの日だけ（3日）");
    const may = screen.getByRole("region", { name: "5月" });
    expect(
      within(may)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["5/1（土）東", "5/3（月） 憲法記念日北", "5/5（水） こどもの日北西"]);
    expect(screen.getByText(wholePhraseText(/該当なしの月：.*7月/))).toBeTruthy();
    fireEvent.click(exporter);
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The calendar format folds long lines with a line break and a space. They are joined again
    // here so that each description can be matched as one line.
    const text = String(save.mock.calls[0]?.[0]).replaceAll("\r\n ", "");
    expect(text.match(/^DESCRIPTION:.*$/gm)).toEqual([
      "DESCRIPTION:一白水星。月盤・日盤が吉の方位: 東",
      "DESCRIPTION:憲法記念日。一白水星。月盤・日盤が吉の方位: 北。年盤もそろう（三盤吉）: 北",
      "DESCRIPTION:こどもの日。一白水星。月盤・日盤が吉の方位: 北・西",
    ]);
    expect(log).toHaveBeenCalledWith("download_trip_year_ics", { days: 3 });
    fireEvent.click(screen.getByRole("switch"));
    expect(set).toHaveBeenCalledWith(false);
  });

  // The run covers five days, but only 5/1, 5/3 and 5/5 are lucky. Their directions 東, 北 and 北・西
  // are merged, so 北 appears once. The click passes the ends of the whole run, not just its lucky
  // days.
  it("lists the year's 連休 with their lucky days and directions; a row searches its days", async () => {
    const onSearchRun = vi.fn();
    showDaysOff({ onSearchRun });
    const runs = await screen.findByRole("region", { name: "連休" });
    const gw = within(runs).getByRole("button", { name: /^5\/1\(土\)〜5\/5\(水\)/ });
    expect(gw.textContent).toBe("5/1(土)〜5/5(水) 5連休・吉方位 3日東北西");
    fireEvent.click(gw);
    expect(onSearchRun).toHaveBeenCalledWith("2027-05-01", "2027-05-05");
  });

  // 2022-12-31 is a Saturday, 1/1 a Sunday and 1/2 a substitute holiday, so the run has three
  // days. Its second lucky day can only come from the 2023 answer.
  it("counts a 連休 that crosses New Year with the next year's days, asked only then", async () => {
    const asked: number[] = [];
    const byYear: PostCached = async (_path, body, isValid) => {
      const req = body as YearRequest;
      asked.push(req.year);
      const days = [
        day("2022-12-31", "土", ["東", "月日"]),
        day("2023-01-02", "月", ["西", "三盤"]),
      ];
      // `makeYear` sorts by month alone, so without this filter the January 2023 day would turn up
      // in the 2022 answer as well.
      const answer: unknown = makeYear(
        req,
        days.filter((d) => d.date.startsWith(String(req.year))),
      );
      if (!isValid(answer)) throw new Error("the fixture is not a valid answer");
      return answer;
    };
    showDaysOff({ post: byYear, year: 2022 });
    const runs = await screen.findByRole("region", { name: "連休" });
    // The list is drawn before the second year has arrived, so the last row is checked until its
    // count includes the January day.
    await vi.waitFor(() =>
      expect(within(runs).getAllByRole("button").at(-1)?.textContent).toBe(
        "12/31(土)〜1/2(月) 3連休・吉方位 2日東西",
      ),
    );
    // One request for each year, the shown one first; the year before is not asked for here.
    expect(asked).toEqual([2022, 2023]);
  });

  // All five days stay in the export, working Thursdays included, and the switch shows no count
  // while it is off.
  it("changes nothing while off", async () => {
    show({ post: answering(goldenWeek), daysOff: { on: false, set: () => {} } });
    await screen.findByRole("button", { name: /^5日分をカレンダーに追加/ });
    expect(screen.getByRole("switch").textContent).toBe("休みの日だけ");
    expect(screen.queryByRole("region", { name: "連休" })).toBeNull();
  });
});
