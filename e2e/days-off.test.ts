/*
 * Drives the page at a phone and a desktop size, following one search from the day list through
 * the year view and the calendar export to a second search. Expected values are worked out apart
 * from the page: the holiday table and the year's answer are fetched here, filtered with isDayOff
 * and compared with what the page shows and downloads. The steps depend on their order, because
 * the switch turned on in the list must still hold in the year view, and the labels read early are
 * used again at the end.
 */
import { readFile } from "node:fs/promises";
import ICAL from "ical.js";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { holidayYearTable } from "../src/lib/holidays/holiday-year-table.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot, type ViewportSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { yearAnswer as yearAnswerOf } from "./year-answer.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// One traveller from Tokyo over Golden Week 2027 (Saturday 5/1 to Wednesday 5/5).
const searchLink = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270428&de=20270510`;
const traveller = { birth_year: 1990, birth_month: 5, birth_day: 20 };

const yearAnswer = (year: number) => yearAnswerOf(origin, [traveller], year);

/**
 * Loaded once while the file is collected, so that isDayOff can stay synchronous and serve as a
 * plain filter.
 */
const holidays2027 = await holidayYearTable(2027);
/**
 * Midnight UTC read back with getUTCDay keeps the weekday the same in any machine time zone.
 * 2027-05-01 gives 6 and counts as a Saturday; 2027-05-03 gives 1 and counts only because the
 * table has it.
 */
const isDayOff = (date: string) =>
  [0, 6].includes(new Date(`${date}T00:00:00Z`).getUTCDay()) || holidays2027.has(date);

/** Every event of the file as its date and description, read by a real iCalendar reader. */
function eventsOf(text: string): { date: string; description: string }[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents("vevent").map((vevent) => {
    const event = new ICAL.Event(vevent);
    return { date: event.startDate.toString(), description: event.description };
  });
}

/**
 * The last value turns on touch and also tells openList to go through the bottom navigation first.
 */
const sizes: [string, ViewportSize, boolean][] = [
  ["narrow", phoneSize, true],
  ["wide", desktopSize, false],
];

describe.each(sizes)("days off at the %s size", (name, size, touch) => {
  async function openList(): Promise<Page> {
    const { page } = await openPage(browser, size, { touch });
    await page.goto(`${origin}/${searchLink}`);
    if (touch) {
      await page
        .getByRole("navigation", { name: "表示の切替" })
        .getByRole("button", { name: "日程" })
        .click();
    }
    // Both ends count: 4/28 to 4/30 is 3 days and 5/1 to 5/10 is 10, hence 13. Waiting for this
    // total means the search has been answered before a test reads the rows.
    await page.getByText(/吉方位がある日: \d+日 \/ 13日/).waitFor();
    return page;
  }

  it("names the holidays, lists days off only, exports just those and searches a 連休", async () => {
    const page = await openList();
    const daysOff = page.getByRole("switch", { name: /^休みの日だけ/ });
    expect(await daysOff.getAttribute("aria-checked")).toBe("false");
    // The navigator and the rows carry a holiday's name after the label.
    await page.getByRole("button", { name: /吉方位が無い日も表示/ }).click();
    await page.getByText("5/3(月)").first().waitFor();
    expect(await page.locator(".day-rows__row", { hasText: "5/3(月)" }).textContent()).toContain(
      "憲法記念日",
    );
    await screenshot(page, `${name}-days-off-names`);

    await daysOff.click();
    await expect.poll(() => daysOff.textContent()).toMatch(/^休みの日だけ（\d+日）$/);
    const shown = await page.locator(".day-rows__day").allTextContents();
    // 4/29 昭和の日, 5/1–5/5, 5/8 and 5/9: the days off of the period
    expect(shown).toEqual([
      "4/29(木)",
      "5/1(土)",
      "5/2(日)",
      "5/3(月)",
      "5/4(火)",
      "5/5(水)",
      "5/8(土)",
      "5/9(日)",
    ]);
    // Five of the eight rows carry the long-run mark, as many as 5/1 to 5/5 has days; the lone
    // 4/29 and the pair 5/8 and 5/9 leave no room for more.
    expect(await page.locator(".day-rows__long-run").count()).toBe(5);
    await screenshot(page, `${name}-days-off-list`);

    // The year overview shares the switch: its counts and its file hold days off only.
    await page.getByRole("tab", { name: "2027年 年間" }).click();
    const answer = await yearAnswer(2027);
    const offDays = answer.months.flatMap((m) => m.days).filter((d) => isDayOff(d.date));
    const exporter = page.getByRole("button", { name: /カレンダーに追加/ });
    await expect
      .poll(() => exporter.textContent())
      .toBe(`休みの日 ${offDays.length}日分をカレンダーに追加Googleカレンダー用（.ics）`);
    expect(await page.getByRole("switch", { name: /^休みの日だけ/ }).textContent()).toBe(
      `休みの日だけ（${offDays.length}日）`,
    );
    await screenshot(page, `${name}-days-off-year`);

    // The wait is set up before the click, since a download that started first would be missed.
    const [download] = await Promise.all([page.waitForEvent("download"), exporter.click()]);
    const events = eventsOf(await readFile(await download.path(), "utf8"));
    // Comparing the ordered lists catches a missing, an extra, a repeated or a misplaced event at
    // once.
    expect(events.map((e) => e.date)).toEqual(offDays.map((d) => d.date));
    for (const event of events) {
      const holiday = holidays2027.get(event.date);
      if (holiday) expect(event.description.startsWith(`${holiday}。`)).toBe(true);
      else expect(event.description).toMatch(/^一白水星。/);
    }

    const runs = page.getByRole("region", { name: "連休" });
    const goldenWeek = runs.getByRole("button", {
      name: /^5\/1\(土\)〜5\/5\(水\) 5連休・吉方位 \d+日/,
    });
    await goldenWeek.scrollIntoViewIfNeeded();
    await screenshot(page, `${name}-days-off-runs`);
    await goldenWeek.click();
    await expect.poll(() => page.url()).toContain("ds=20270501&de=20270505");
    await page.getByText(/がある日: \d+日 \/ 5日/).waitFor();
    const runRows = await page.locator(".day-rows__day").allTextContents();
    expect(runRows.length).toBeGreaterThan(0);
    // Indexes 1 to 5 of the earlier list are 5/1 to 5/5. The new rows need only lie within them,
    // and the length check before the loop keeps an empty list from passing.
    for (const label of runRows) expect(shown.slice(1, 6)).toContain(label);
    await screenshot(page, `${name}-days-off-run-searched`);
    await page.context().close();
  });
});
