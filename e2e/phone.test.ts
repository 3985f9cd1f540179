/*
 * Drives the phone build in a browser page and checks the calendar export and a position that
 * comes late. Both tests of the position ask for it, close the sheet, release the answer by hand
 * and open the sheet again. Results are read from lists the page keeps on window, such as
 * phoneShares and phoneFiles, or from what the reopened sheet shows. The browser is shared between
 * the tests, while openPhone gives each test a context of its own to close.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawnAlerts } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { routePhoneApi } from "./phone-build.ts";

const origin = appOrigin();
let browser: Browser;
// The browser is handed over through this callback, so openPhone may be called only inside a
// running test, not while the suites are being declared.
useFileBrowser((started) => {
  browser = started;
});

const searchLink = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

async function openPhone(): Promise<{ page: Page; close: () => Promise<void> }> {
  // the site's policy names neither this build's service nor its base path (see year-navigator)
  const { context, page } = await openPage(browser, phoneSize, { bypassCsp: true });
  // Routes go on the context before the first navigation; requests made earlier would not pass
  // through them.
  await routePhoneApi(context, origin);
  await page.goto(`${origin}/phone/${searchLink}`);
  // The tests start once the day strip shows a result, not merely when the page has loaded.
  await page.locator(".narrow-layout__day-strip").getByText("吉方位").first().waitFor();
  return { page, close: () => context.close() };
}

interface PhoneFile {
  path: string;
  data: string;
  directory: string;
  encoding: string;
}

interface PhoneShare {
  title: string;
  files: string[];
  dialogTitle: string;
}

/** Asks for the device's position in the conditions sheet, then closes the sheet before it comes. */
async function askPositionThenClose(page: Page) {
  await page.getByRole("button", { name: "条件を設定する" }).click();
  const sheet = page.getByRole("dialog", { name: "条件の設定" });
  await sheet.getByRole("button", { name: "現在地を使う" }).click();
  // The changed label shows that the request is under way; closing before that would test a
  // different case.
  await sheet.getByRole("button", { name: "取得中…" }).waitFor();
  await sheet.getByRole("button", { name: "設定を閉じる" }).click();
  // The locator returned below finds its element anew at each use, so callers can go on using it
  // for the sheet they open next.
  await sheet.waitFor({ state: "detached" });
  return sheet;
}

/** The stand-in positioning plugin answers, once the page's request has reached it. */
async function answerPosition(page: Page, lat: number, lon: number): Promise<void> {
  // the request reaches the plugin only after its chunk has loaded, which takes its time under load
  await page.waitForFunction(
    () =>
      ((window as unknown as { positionRequests?: unknown[] }).positionRequests ?? []).length > 0,
  );
  // Playwright passes a single argument into the page, so both numbers travel as one pair.
  await page.evaluate(
    ([la, lo]) =>
      (window as unknown as { answerPosition: (lat: number, lon: number) => void }).answerPosition(
        la,
        lo,
      ),
    [lat, lon] as const,
  );
}

describe("phone build", () => {
  it("writes the year file to the cache and hands it to the share sheet", async () => {
    const { page, close } = await openPhone();
    const downloads: string[] = [];
    page.on("download", (d) => downloads.push(d.suggestedFilename()));
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: "日程" })
      .click();
    await page.getByRole("tab", { name: "2027年 年間" }).click();
    const exporter = page.getByRole("button", { name: /日分をカレンダーに追加/ });
    await exporter.waitFor();
    // the hint speaks of the share sheet, not of a downloaded file
    expect(
      await page
        .getByText(
          "ボタンを押すと共有メニューが開きます。一覧からカレンダーのアプリを選ぶと取り込めます",
        )
        .count(),
    ).toBe(1);
    expect(await page.getByText(/ダウンロード/).count()).toBe(0);
    await screenshot(page, "phone-year-hint");
    await exporter.click();

    const shared = () =>
      page.evaluate(() => (window as unknown as { phoneShares?: PhoneShare[] }).phoneShares ?? []);
    // The export goes on after the click, so this polls for the share first and reads the written
    // files only then.
    await expect.poll(async () => (await shared()).length).toBe(1);
    const files = await page.evaluate(
      () => (window as unknown as { phoneFiles: PhoneFile[] }).phoneFiles,
    );
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({
      path: "vavaduri-2027.ics",
      directory: "CACHE",
      encoding: "utf8",
    });
    // Without the m flag, ^ means the very start of the file, and \r\n demands the line ending
    // that iCalendar prescribes.
    expect(files[0]?.data).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // A UID such as 20270503-vavaduri-0a1b2c3d@ fits: eight digits, the fixed word, eight
    // hexadecimal digits.
    expect(files[0]?.data).toMatch(/\r\nUID:\d{8}-vavaduri-[0-9a-f]{8}@/);
    expect(await shared()).toEqual([
      {
        title: "vavaduri-2027.ics",
        files: ["file:///cache/vavaduri-2027.ics"],
        dialogTitle: "カレンダーに追加",
      },
    ]);
    // no blob link is offered in the phone's web view
    expect(downloads).toEqual([]);
    await close();
  });

  it("a position that arrives after the conditions sheet was closed is still used", async () => {
    const { page, close } = await openPhone();
    const sheet = await askPositionThenClose(page);

    await answerPosition(page, 35.6895, 139.6917);
    await page.getByRole("button", { name: "条件を設定する" }).click();
    // The heading waited for here names the current position as the departure, so the late answer
    // has replaced the one from the link.
    await sheet.getByRole("heading", { name: "出発地（現在地）" }).waitFor();
    expect(await sheet.getByText("現在地付近", { exact: true }).count()).toBe(1);
    await screenshot(page, "phone-late-position");
    await close();
  });

  it("a position outside Japan that arrives after the sheet was closed is told when it opens", async () => {
    const { page, close } = await openPhone();
    const sheet = await askPositionThenClose(page);

    // Honolulu
    await answerPosition(page, 21.3069, -157.8583);
    await page.getByRole("button", { name: "条件を設定する" }).click();
    // The departure is still home: a refused position leaves the earlier choice in place.
    await sheet.getByRole("heading", { name: "出発地（自宅）" }).waitFor();
    const alert = drawnAlerts(sheet);
    expect(await alert.textContent()).toBe("日本国内の位置だけ使えます");
    expect(await sheet.getByRole("button", { name: "現在地を使う" }).isEnabled()).toBe(true);
    await screenshot(page, "phone-late-position-outside");

    // told once: the next opening is quiet
    await sheet.getByRole("button", { name: "設定を閉じる" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "条件を設定する" }).click();
    // count() does not wait, so the heading must be there first; otherwise zero alerts could just
    // mean a sheet not drawn yet.
    await sheet.getByRole("heading", { name: "出発地（自宅）" }).waitFor();
    expect(await drawnAlerts(sheet).count()).toBe(0);
    await close();
  });
});
