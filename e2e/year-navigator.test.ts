/*
 * Drives the year view, the day navigator and the phone build's reminder bell in a real browser
 * against the running service. Expected counts and dates are not written down: the year tests ask
 * the service for the same traveller's year and compare the page with that answer, and the
 * navigator test reads its days from the list first. Each test opens its own context, starts from
 * the same search link and closes the context at the end. Steps within a test build on each other,
 * since the year or day left selected by one is what the next one checks.
 */
import { readFile } from "node:fs/promises";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { YearResult } from "../contract/wire.ts";
import { buildCalendarFile } from "../src/results/calendar/calendar-file.ts";
import { appOrigin } from "./app-origin.ts";
import { darkTheme, desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { routePhoneApi } from "./phone-build.ts";
import { yearAnswer as yearAnswerOf } from "./year-answer.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// One traveller from Tokyo, 1–20 May 2027: a period with several lucky days.
const searchLink = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
/**
 * Must stay the same birth date as p=19900520 in the link; otherwise the expected counts would
 * belong to another person.
 */
const traveller = { birth_year: 1990, birth_month: 5, birth_day: 20 };

const yearAnswer = (year: number) => yearAnswerOf(origin, [traveller], year);

/**
 * Months of 3, 0 and 5 days give 8; a month without days adds nothing.
 */
const dayCountOf = (result: YearResult) => result.months.reduce((n, m) => n + m.days.length, 0);

/** "9/3（金）" → "2027-09-03". */
function dateOfButton(text: string, year: number): string {
  // Needs the full-width bracket of the year view's buttons. The labels elsewhere, such as 9/3(金),
  // use a half-width one and would throw.
  const match = /(\d+)\/(\d+)（/.exec(text);
  if (!match) throw new Error(`no date in ${text}`);
  return `${year}-${match[1]?.padStart(2, "0")}-${match[2]?.padStart(2, "0")}`;
}

/**
 * Matches the fixed end of the sentence, so it finds the line whatever the name and count before
 * it.
 */
const summary = (page: Page) => page.getByText(/日。月盤・日盤が吉の方位がある日です。/);

describe("year overview", () => {
  it("loads a year from the service, steps within two years either side, and picks a day outside the period", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    await page.goto(`${origin}/${searchLink}`);
    // Waits for the first search to be drawn; 20 is the length of the period, 1 to 20 May.
    await page.getByText(/吉方位がある日: \d+日 \/ 20日/).waitFor();
    await page.getByRole("tab", { name: "2027年 年間" }).click();

    const answer = await yearAnswer(2027);
    const total = dayCountOf(answer);
    // Polled because the tab can open before the year's answer has been drawn.
    await expect
      .poll(() => summary(page).textContent())
      .toBe(
        `${answer.people[0]?.honmei_name}・${total}日。月盤・日盤が吉の方位がある日です。濃い緑の札は年盤もそろう日（三盤吉）`,
      );
    expect(await page.getByRole("img", { name: /^月ごとの日数。いちばん多いのは/ }).count()).toBe(
      1,
    );
    await screenshot(page, "wide-year-overview");

    const next = page.getByRole("button", { name: "次の年" });
    const prev = page.getByRole("button", { name: "前の年" });
    // Two steps lead from 2027 to 2029, the upper limit, where the button must be disabled.
    await next.click();
    await next.click();
    await page.getByRole("tab", { name: "2029年 年間" }).waitFor();
    expect(await next.isDisabled()).toBe(true);
    await expect
      .poll(() => summary(page).textContent())
      .toContain(`・${dayCountOf(await yearAnswer(2029))}日。`);
    // Four steps back from 2029 reach 2025, the lower limit.
    for (let i = 0; i < 4; i++) await prev.click();
    await page.getByRole("tab", { name: "2025年 年間" }).waitFor();
    expect(await prev.isDisabled()).toBe(true);
    expect(await next.isDisabled()).toBe(false);
    // Back to 2027, since the answer compared below is for that year.
    await next.click();
    await next.click();
    await page.getByRole("tab", { name: "2027年 年間" }).waitFor();

    // a day in the last month that has one lies outside 1–20 May
    const lastMonth = answer.months.filter((m) => m.days.length > 0).at(-1);
    // The last day of the last month that has any, so the choice holds whichever months are empty.
    const target = lastMonth?.days.at(-1);
    // Dates written as year-month-day sort as text, so a string comparison is enough. With no
    // target the value is undefined and the check fails.
    expect(target && target.date > "2027-05-20").toBe(true);
    const section = page.getByRole("region", { name: `${lastMonth?.month}月` });
    const button = section.getByRole("button").last();
    // Ties the button about to be pressed to the day in the answer, so the URL and label checks
    // below speak of the same day.
    expect(dateOfButton((await button.textContent()) ?? "", 2027)).toBe(target?.date);
    await button.click();
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    // a silent search of a new 20-day period from that day, which selects it
    await expect.poll(() => page.url()).toContain(`ds=${target?.date.replaceAll("-", "")}`);
    // The year tab must still be selected after the search the press started.
    expect(await page.getByRole("tab", { name: "2027年 年間" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    // Number drops the leading zeros, as the page's labels do: 2027-12-05 gives 12/5.
    const [, m, d] = (target?.date ?? "").split("-").map(Number);
    const label = `${m}/${d}(${target?.dow})`;
    expect(await page.locator(".wide-layout__header").getByText(label).count()).toBe(1);
    expect(await page.getByText(`${label}の吉方位`).count()).toBe(1);
    await screenshot(page, "wide-year-picked");
    await context.close();
  });

  it("downloads the year as a calendar file named after the year", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    // Runs in every new document before the page's own scripts, so the wrapper is in place by the
    // time the app makes its file. It notes each blob's type and still calls the real function, so
    // the download goes ahead.
    await context.addInitScript(() => {
      const types: string[] = [];
      (window as unknown as { blobTypes: string[] }).blobTypes = types;
      // Kept before the replacement below; without this reference the wrapper would have nothing
      // to hand the blob to.
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        if (blob instanceof Blob) types.push(blob.type);
        return create(blob);
      };
    });
    await page.goto(`${origin}/${searchLink}`);
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    await tabs.getByRole("button", { name: "日程" }).click();
    await page.getByRole("tab", { name: "2027年 年間" }).click();
    const answer = await yearAnswer(2027);
    const total = dayCountOf(answer);
    // The name holds the expected total, so waiting for this button also checks the count on it.
    const exporter = page.getByRole("button", {
      name: new RegExp(`^${total}日分をカレンダーに追加`),
    });
    await exporter.waitFor();
    expect(
      await page
        .getByText(/^ダウンロードしたファイルは、PC の Google カレンダー「設定」→「インポート」/)
        .count(),
    ).toBe(1);
    expect(await page.getByText(/共有メニュー/).count()).toBe(0);
    await screenshot(page, "narrow-year-overview");

    // The wait is set up before the click; in the other order the download could start unnoticed.
    const [download] = await Promise.all([page.waitForEvent("download"), exporter.click()]);
    expect(download.suggestedFilename()).toBe("vavaduri-2027.ics");
    const text = await readFile(await download.path(), "utf8");
    // The tag and host are read from the first event's UID and passed to the builder, so the two
    // texts can be compared in full. If nothing matches, both are empty and the next check fails.
    const [, tag = "", host = ""] =
      /\r\nUID:\d{8}-vavaduri-([0-9a-f]{8})@([^\r]+)\r\n/.exec(text) ?? [];
    expect(host).not.toBe("");
    expect(text).toBe(buildCalendarFile(answer, host, tag));
    // One event for each lucky day of the year.
    expect(text.match(/\r\nBEGIN:VEVENT\r\n/g)).toHaveLength(total);
    expect(
      await page.evaluate(() => (window as unknown as { blobTypes: string[] }).blobTypes),
    ).toEqual(["text/calendar;charset=utf-8"]);

    // picking a day of another month searches silently: the list tab stays in view
    const july = page.getByRole("region", { name: "7月" }).getByRole("button").first();
    await july.click();
    await expect.poll(() => july.getAttribute("aria-pressed")).toBe("true");
    expect(await tabs.getByRole("button", { name: "日程" }).getAttribute("aria-current")).toBe(
      "page",
    );
    await screenshot(page, "narrow-year-picked");
    await context.close();
  });
});

describe("day navigator", () => {
  it("steps between the lucky days on a narrow screen", async () => {
    const { context, page } = await openPage(browser, phoneSize);
    await page.goto(`${origin}/${searchLink}`);
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    await tabs.getByRole("button", { name: "日程" }).click();
    // Other toggles may carry aria-pressed too; the date with its half-width bracket narrows the
    // match to the day rows.
    const rows = page.locator("button[aria-pressed]").filter({ hasText: /\d+\/\d+\(/ });
    await rows.first().waitFor();
    // Cuts the label, such as 5/3(月), out of each row's whole text, since the strip is searched
    // for exactly that.
    const lucky = (await rows.allTextContents()).map(
      (t) => /\d+\/\d+\([日月火水木金土]\)/.exec(t)?.[0],
    );
    // The steps below use the first three days.
    expect(lucky.length).toBeGreaterThan(2);
    await tabs.getByRole("button", { name: "地図" }).click();

    const strip = page.locator(".narrow-layout__day-strip");
    // On the first lucky day the back button has this other name and is disabled, so finding it
    // also shows where the navigator starts.
    const previousNone = strip.getByRole("button", { name: "前の吉方位の日はありません" });
    expect(await previousNone.isDisabled()).toBe(true);
    expect(await strip.getByText(lucky[0] ?? "", { exact: true }).count()).toBe(1);
    await screenshot(page, "narrow-day-strip");

    // Goes from the first day to the second, the third and back to the second. Each button's name
    // holds the day it leads to, so a wrong step finds no button. The second day stays selected
    // for the list check below.
    await strip.getByRole("button", { name: `次の吉方位の日（${lucky[1]}）へ` }).click();
    await strip.getByText(lucky[1] ?? "", { exact: true }).waitFor();
    await strip.getByRole("button", { name: `次の吉方位の日（${lucky[2]}）へ` }).click();
    await strip.getByText(lucky[2] ?? "", { exact: true }).waitFor();
    await strip.getByRole("button", { name: `前の吉方位の日（${lucky[1]}）へ` }).click();
    await strip.getByText(lucky[1] ?? "", { exact: true }).waitFor();
    expect(await strip.getByText(/^吉方位 /).count()).toBe(1);

    // the map begins under the strip
    const stripBox = await strip.boundingBox();
    const mapBox = await page.getByTestId("map-area").boundingBox();
    // Compares the two top edges: a strip at 100 puts the map at 148. Rounding absorbs fractions
    // of a pixel, and a missing box fails the check.
    expect(mapBox && stripBox && Math.round(mapBox.y - stripBox.y)).toBe(48);

    await tabs.getByRole("button", { name: "日程" }).click();
    const listStrip = page.locator(".narrow-layout__day-strip");
    // The day chosen on the map tab must still be the one shown here.
    expect(await listStrip.getByText(lucky[1] ?? "", { exact: true }).count()).toBe(1);
    await screenshot(page, "narrow-list-strip");
    await context.close();
  });
});

describe("fit and theme", () => {
  it("the header navigator stays inside a small wide screen; the year view reads in the dark theme", async () => {
    const { context, page } = await openPage(
      browser,
      { width: 800, height: 700 },
      { theme: "dark" },
    );
    await page.goto(`${origin}/${searchLink}`);
    const header = page.locator(".wide-layout__header");
    await header.getByText("出発日").waitFor();
    const today = await header.getByRole("button", { name: "今日へ移動" }).boundingBox();
    // The button's right edge must fit the 800-pixel window: starting at 700 with a width of 90 it
    // ends at 790 and passes.
    expect(today && today.x + today.width).toBeLessThanOrEqual(800);
    await page.getByRole("tab", { name: "2027年 年間" }).click();
    await summary(page).waitFor();
    expect(await darkTheme(page)).toEqual({ marked: true, darkerThanText: true });
    await screenshot(page, "wide-small-dark-year");
    await context.close();
  });
});

/**
 * One logged notification call. Fields are optional because the kinds differ: schedule carries id,
 * body and at, while cancel carries ids. The parts of at run from year to second, with months
 * counted from 1.
 */
interface LoggedCall {
  call: string;
  id?: number;
  ids?: number[];
  body?: string;
  at?: number[];
}

describe("phone build", () => {
  it("the bell schedules the selected day's reminder at 08:00 with the date as id, and cancels it", async () => {
    // The phone app's page runs from the app itself; the site's server, which serves it here,
    // sends the site's policy, which names neither this build's service nor its base path.
    const { context, page } = await openPage(browser, phoneSize, { bypassCsp: true });
    // Set up before the navigation, so the page's first requests already go through it.
    await routePhoneApi(context, origin);
    await page.goto(`${origin}/phone/${searchLink}`);
    const strip = page.locator(".narrow-layout__day-strip");
    // The button's name changes with its state, so this locator finds it only while the reminder
    // is off, and the one named on below only while it is on.
    const bell = strip.getByRole("button", { name: "この日の朝8時に吉方位を通知する" });
    await bell.waitFor();
    expect(await bell.getAttribute("aria-pressed")).toBe("false");
    const day = /(\d+)\/(\d+)\(/.exec((await strip.locator("strong").textContent()) ?? "");
    // Year, month and day joined as one number: 5/3 becomes 20270503. The padding keeps two digits
    // for each part.
    const id = Number(`2027${day?.[1]?.padStart(2, "0")}${day?.[2]?.padStart(2, "0")}`);

    await bell.click();
    const on = strip.getByRole("button", { name: "この日の朝の通知をやめる" });
    await on.waitFor();
    expect(await on.getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, "phone-bell-on");
    // Read afresh at each use, because the page adds calls as buttons are pressed.
    const log = () =>
      page.evaluate(
        () =>
          (window as unknown as { notificationLog: { calls: LoggedCall[] } }).notificationLog.calls,
      );
    const scheduled = (await log()).find((c) => c.call === "schedule");
    expect(scheduled?.id).toBe(id);
    // Takes the id apart again: 20270503 divided by 100 and rounded down is 202705, whose last two
    // digits give month 5, and the id's own last two give day 3. The time must be 8:00:00.
    expect(scheduled?.at).toEqual([2027, Math.floor(id / 100) % 100, id % 100, 8, 0, 0]);
    expect(scheduled?.body).toMatch(/^\d+\/\d+\(.\)は.+が吉方位。地図で行き先を確かめましょう$/);

    await on.click();
    await bell.waitFor();
    // The cancel must be the latest call and name the same id, or the scheduled reminder would
    // stay.
    expect((await log()).at(-1)).toEqual({ call: "cancel", ids: [id] });
    await context.close();
  });
});
