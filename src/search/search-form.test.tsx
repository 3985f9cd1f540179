// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SearchRequest, SearchResult } from "../../contract/index.ts";
import type { Person } from "../lib/index.ts";
import { memoryStore, startYear } from "../lib/index.ts";
import type { PostCached } from "./post-cached.ts";
import { SearchForm } from "./search-form.tsx";
import { quietTripSearch } from "./testing/quiet-trip-search.ts";
import { TripSearch } from "./trip-search.ts";

afterEach(cleanup);

/** A holder whose requests wait until the test answers them. */
function makeSearch(people?: Person[]) {
  // One entry per request, in the order sent, so `answers[0]` settles the request that `sent(0)`
  // reads.
  const answers: (() => void)[] = [];
  const post = vi.fn(
    (_path: string, body: unknown) =>
      new Promise<SearchResult>((resolve) => {
        // The answer is built from the request: its prefecture becomes the label and each
        // traveller gets one entry, so the number of people always agrees with what was asked.
        const req = body as SearchRequest;
        answers.push(() =>
          resolve({
            from_coords: { lat: 35.69, lon: 139.69, label: req.from_pref },
            people: req.people.map(() => ({ honmei_name: "一白水星" })),
            days: [],
          }),
        );
      }),
  );
  const search = quietTripSearch({ post: post as unknown as PostCached });
  // Set before the render, so the form's first drawing already has these travellers.
  if (people) search.people.value = people;
  render(<SearchForm search={search} />);
  // The body is the second argument of the call. A request that was never made gives undefined
  // instead of throwing.
  const sent = (i: number) => post.mock.calls[i]?.[1] as SearchRequest | undefined;
  return { search, post, sent, answers };
}

/**
 * Throws when the select is missing, so the cases need no check of their own before using it.
 */
const select = (name: string) => screen.getByRole("combobox", { name }) as HTMLSelectElement;
const input = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const optionValues = (el: HTMLSelectElement) => [...el.options].map((o) => o.value);
/**
 * Callers await the result, because Preact draws a change a little later and the DOM could still
 * be the old one.
 */
const choose = (el: HTMLSelectElement | HTMLInputElement, value: string) =>
  fireEvent.change(el, { target: { value } });

describe("travellers", () => {
  it("offers the add button below four travellers only", async () => {
    makeSearch();
    const add = () => screen.queryByRole("button", { name: "一緒に行く人を追加" });
    // The form starts with one traveller, so three clicks bring it to the limit of four. The
    // button is looked up again each round because it goes away at the limit.
    for (let i = 0; i < 3; i++) {
      const button = add();
      if (!button) throw new Error("add button missing");
      await fireEvent.click(button);
    }
    expect(screen.getAllByRole("listitem")).toHaveLength(4);
    expect(add()).toBeNull();
    await fireEvent.click(screen.getByRole("button", { name: "2人目を外す" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    expect(add()).not.toBeNull();
  });

  it("labels rows and offers removal only for a party", async () => {
    const { search } = makeSearch();
    expect(screen.queryByText("1人目")).toBeNull();
    expect(screen.queryByRole("button", { name: /を外す$/ })).toBeNull();
    // The row's visible label is left out for a lone traveller, but the select keeps its numbered
    // accessible name.
    expect(select("1人目の生年")).toBeTruthy();

    search.people.value = [
      { year: 1990, month: 1, day: 1 },
      { year: 1985, month: 6, day: 15 },
    ];
    // The travellers were replaced on the holder, so the query waits for the remove buttons to
    // appear.
    await fireEvent.click(await screen.findByRole("button", { name: "1人目を外す" }));
    expect(search.people.value).toEqual([{ year: 1985, month: 6, day: 15 }]);
    // Rows are keyed by position. After the first is removed, row 1 must take over the second
    // traveller's June rather than keep the old January.
    expect(select("1人目の生月").value).toBe("6");
    expect(screen.queryByRole("button", { name: /を外す$/ })).toBeNull();
  });

  // A leap year and a common year. The starting day, the 10th, exists in both, so it plays no part
  // in the result.
  it.each([
    [2024, 29],
    [2023, 28],
  ])("February %d offers the days 1 to %d", async (year, last) => {
    makeSearch([{ year, month: 1, day: 10 }]);
    await choose(select("1人目の生月"), "2");
    const days = optionValues(select("1人目の生日"));
    expect(days[0]).toBe("1");
    expect(days).toHaveLength(last);
  });

  it("lowers 31 January to the last day of February", async () => {
    const { search } = makeSearch([{ year: 2023, month: 1, day: 31 }]);
    await choose(select("1人目の生月"), "2");
    // February 2023 has 28 days, so the stored day itself drops from 31 to 28. Checking the holder
    // as well as the select makes sure the form does not show one day and send another.
    expect(search.people.value[0]).toEqual({ year: 2023, month: 2, day: 28 });
    expect(select("1人目の生日").value).toBe("28");
  });

  it("changes one field of the row it belongs to", async () => {
    const { search } = makeSearch([
      { year: 1990, month: 1, day: 1 },
      { year: 1985, month: 6, day: 15 },
    ]);
    // Only the year of the second row may change; its month and day, and the whole first row, have
    // to stay as they were.
    await choose(select("2人目の生年"), "1970");
    expect(search.people.value).toEqual([
      { year: 1990, month: 1, day: 1 },
      { year: 1970, month: 6, day: 15 },
    ]);
  });

  it("offers the years from the start year down to 1920", () => {
    makeSearch();
    const years = optionValues(select("1人目の生年"));
    expect(years[0]).toBe(String(startYear));
    expect(years.at(-1)).toBe("1920");
    // Both ends are offered, so the count is one more than the difference between the years.
    expect(years).toHaveLength(startYear - 1920 + 1);
  });

  // One year below the offered span and one above it. The last check makes sure the carried year
  // is added a single time.
  it.each([1905, startYear + 1])("keeps a carried year %d shown", (year) => {
    makeSearch([{ year, month: 4, day: 2 }]);
    const years = select("1人目の生年");
    expect(years.value).toBe(String(year));
    expect(optionValues(years).filter((y) => y === String(year))).toHaveLength(1);
  });

  it("sends a carried year before the offered ones", async () => {
    const { sent } = makeSearch([{ year: 1905, month: 4, day: 2 }]);
    await fireEvent.click(screen.getByRole("button", { name: "吉方位を探す" }));
    // In the request the traveller's `year`, `month` and `day` become `birth_year`, `birth_month`
    // and `birth_day`. The year must arrive as 1905, not moved to the nearest offered one.
    expect(sent(0)?.people[0]).toMatchObject({ birth_year: 1905, birth_month: 4, birth_day: 2 });
  });

  it("refuses a birth date after today at the submit, with the traveller named", async () => {
    // The first traveller is valid, so the message has to name the second by position. The year
    // after the start year can still be held by a row, which is why the date is refused at the
    // submit.
    const { search, post } = makeSearch([
      { year: 1990, month: 5, day: 20 },
      { year: startYear + 1, month: 4, day: 2 },
    ]);
    await fireEvent.click(screen.getByRole("button", { name: "みんなの吉方位を探す" }));
    expect(post).not.toHaveBeenCalled();
    expect(search.error.value).toBe(
      "2人目の生年月日が今日より後の日付になっています。生まれた日を選んでください",
    );
  });
});

describe("period", () => {
  it("limits the end to the start and 30 days after it", async () => {
    const { search } = makeSearch();
    expect(input("期間の始まり")).toMatchObject({ min: "1901-01-01", max: "2100-12-31" });
    // The 30 days are counted from the start: 1 May plus 30 is 31 May, a period of 31 days with
    // both ends included.
    expect(input("期間の終わり")).toMatchObject({ min: "2026-05-01", max: "2026-05-31" });
    await choose(input("期間の始まり"), "2026-05-10");
    expect(search.dateFrom.value).toBe("2026-05-10");
    // The limits move with the start: 10 May plus 30 days is 9 June.
    expect(input("期間の終わり")).toMatchObject({ min: "2026-05-10", max: "2026-06-09" });
    // The old end of 31 May still lies between 10 May and 9 June, so it is left alone.
    expect(input("期間の終わり").value).toBe("2026-05-31");
  });

  it("moves the end to a start chosen after it", async () => {
    const { search } = makeSearch();
    // 15 June is later than the current end of 31 May. The end follows to the same day, which
    // leaves a period of one day instead of one that runs backwards.
    await choose(input("期間の始まり"), "2026-06-15");
    expect(search.dateTo.value).toBe("2026-06-15");
    expect(input("期間の終わり").value).toBe("2026-06-15");
  });

  it("takes a chosen end and ignores an emptied one", async () => {
    const { search } = makeSearch();
    await choose(input("期間の終わり"), "2026-05-07");
    expect(search.dateTo.value).toBe("2026-05-07");
    // An emptied input reports an empty string. It must not reach the holder as a date, so the
    // last chosen end stays.
    await choose(input("期間の終わり"), "");
    expect(search.dateTo.value).toBe("2026-05-07");
  });
});

describe("submit", () => {
  it("names the party, turns into 計算中… while loading and searches the form's conditions", async () => {
    const { search, post, sent, answers } = makeSearch();
    expect(screen.getByRole("button", { name: "吉方位を探す" })).toBeTruthy();
    // Added on the holder rather than by a click; the button's name changes once the party has two
    // travellers.
    search.addPerson();
    await choose(select("出発地 都道府県"), "京都府");
    const submit = await screen.findByRole("button", { name: "みんなの吉方位を探す" });
    expect(submit).toHaveProperty("disabled", false);

    await fireEvent.click(submit);
    expect(post).toHaveBeenCalledTimes(1);
    expect(sent(0)).toMatchObject({
      from_pref: "京都府",
      date_from: "2026-05-01",
      date_to: "2026-05-31",
    });
    expect(sent(0)?.people).toHaveLength(2);
    // The request stays unanswered until `answers[0]` is called, so the loading state holds still
    // for these checks.
    expect(submit.textContent).toBe("計算中…");
    expect(submit).toHaveProperty("disabled", true);
    // Nothing else waits for the search.
    expect(select("1人目の生年").disabled).toBe(false);

    answers[0]?.();
    await screen.findByRole("button", { name: "みんなの吉方位を探す" });
    // `submit` is the element found before the click, so the same button has to change its text
    // and come back enabled, not be replaced by another.
    expect(submit).toHaveProperty("disabled", false);
  });

  it("hands a too long period to the holder, which refuses it", async () => {
    const { search, post } = makeSearch();
    // Goes past the limit of the end input by writing to the holder. From 1 May to 30 June is 61
    // days, well over the 31 allowed, and no request may be sent.
    search.setDateTo("2026-06-30");
    await fireEvent.click(screen.getByRole("button", { name: "吉方位を探す" }));
    expect(post).not.toHaveBeenCalled();
    expect(search.error.value).toMatch(/^期間は31日以内/);
  });
});

it("draws the saved-conditions block first", () => {
  const search = new TripSearch({ storage: memoryStore(), today: () => "2026-05-01" });
  const { container } = render(
    <SearchForm search={search} presets={<div data-testid="presets">保存した条件</div>} />,
  );
  const form = container.querySelector("form");
  // The block sits inside a wrapper of its own, so it is the parent of the test element that must
  // be the form's first child.
  expect(form?.firstElementChild).toBe(
    within(form as HTMLElement).getByTestId("presets").parentElement,
  );
});
