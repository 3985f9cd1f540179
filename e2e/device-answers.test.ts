/*
 * Holds the answers computed on the device against those of the running service, first directly
 * and then through the page. The first group sends one request body both ways and compares text,
 * or the refusal, without using a page. The second group cuts the page off from the service,
 * expects the device's answer together with a line saying so, then restores the connection and
 * expects the service to be asked again.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { answerOnDevice, searchPath, yearPath } from "../src/search/offline/answer-worker.ts";
import { onScreen } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();

/**
 * The hour is left out entirely when not given, since the body also goes to the device engine as
 * an object, where a key holding undefined would still exist. Hour 0 is kept, because only
 * undefined counts as absent.
 */
const person = (y: number, m: number, d: number, h?: number) => ({
  birth_year: y,
  birth_month: m,
  birth_day: d,
  ...(h === undefined ? {} : { birth_hour: h }),
});

// The engine on the device must give the service's answer to the byte.
const requests: [string, string, object][] = [
  [
    "one traveller, a month",
    searchPath,
    {
      people: [person(1990, 5, 20)],
      from_pref: "東京都",
      date_from: "2027-05-01",
      date_to: "2027-05-31",
    },
  ],
  [
    "four travellers, one with a birth hour on 立春, across a 節 (清明)",
    searchPath,
    {
      people: [
        person(2021, 2, 3, 23),
        person(1985, 12, 31),
        person(1950, 1, 1),
        person(2010, 7, 7),
      ],
      from_pref: "北海道",
      from_city: "札幌市",
      date_from: "2027-03-25",
      date_to: "2027-04-14",
    },
  ],
  [
    "a position instead of a prefecture",
    searchPath,
    {
      people: [person(1975, 5, 10), person(1979, 11, 3)],
      from_pref: "大阪府",
      from_lat: 34.6937,
      from_lon: 135.5023,
      date_from: "2027-01-01",
      date_to: "2027-01-01",
    },
  ],
  [
    "a year survey for two",
    yearPath,
    { people: [person(1990, 5, 20), person(1992, 2, 4, 6)], year: 2027 },
  ],
];

describe("answers on this device", () => {
  it.each(requests)("%s: the same text as the service's", async (_, path, body) => {
    const response = await fetch(`${origin}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    const device = answerOnDevice(path, body);
    expect("answer" in device).toBe(true);
    // Compared as text and not as objects, so the order of the keys, the form of the numbers and
    // the spacing must agree too.
    expect(JSON.stringify((device as { answer: unknown }).answer)).toBe(await response.text());
  });

  it("refuses what the service refuses, with the same words", async () => {
    const body = {
      people: [person(1990, 5, 20)],
      from_pref: "東京府",
      date_from: "2027-05-01",
      date_to: "2027-05-02",
    };
    const response = await fetch(`${origin}${searchPath}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(422);
    // A refusal is returned as the bare body, without the answer key that wraps a result, so the
    // two can be compared whole.
    expect(answerOnDevice(searchPath, body)).toEqual(await response.json());
  });
});

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const conditions = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const deviceLine = "オフラインのため、この端末で計算しています";

describe("when the service cannot be reached", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])(
    "the %s page answers the search on the device and says so; back online the service answers",
    async (name, size) => {
      const { context, page } = await openPage(browser, size);
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      // The route handler reads this flag at every request, so changing it switches the connection
      // without setting up a new route.
      let unreachable = true;
      const served: string[] = [];
      await page.route("**/houi/**", (route) => {
        if (unreachable) return route.abort("internetdisconnected");
        // Reached only by requests that are let through, so the list stays empty for as long as
        // the service is cut off.
        served.push(route.request().url());
        return route.continue();
      });
      await page.goto(`${origin}/${conditions}`);
      await onScreen(page).getByText(deviceLine).waitFor();
      expect(await page.getByText(/通信できませんでした/).count()).toBe(0);
      if (name === "narrow") {
        // Every tab says where the answer came from, not only the map.
        for (const tab of ["プラン", "スポット", "日程"]) {
          // Only the start of the label is matched, because a button may carry more text after it,
          // such as a count.
          await page
            .getByRole("navigation", { name: "表示の切替" })
            .getByRole("button", { name: new RegExp(`^${tab}`) })
            .click();
          await onScreen(page).getByText(deviceLine).waitFor();
          await screenshot(page, `device-answer-${name}-${tab}`);
        }
      }
      await page.getByText("吉方位がある日").first().waitFor();
      await screenshot(page, `device-answer-${name}`);

      // A new search with the service back is the service's again, and the line goes.
      unreachable = false;
      await page.goto(
        `${origin}/#p=19900520&fp=${encodeURIComponent("京都府")}&ds=20270601&de=20270610`,
      );
      // Only the fragment changed: the page starts again from the new link.
      await page.reload();
      // Shows that the new search really went to the service and was not just worked out on the
      // device again.
      await expect.poll(() => served.length).toBeGreaterThan(0);
      // The June period's days are shown, answered by the service.
      await page
        .getByText(/^6\/\d+\(.\)$/)
        .first()
        .waitFor();
      expect(await onScreen(page).getByText(deviceLine).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
