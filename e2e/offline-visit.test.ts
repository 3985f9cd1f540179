// The offline worker in a real browser: what one visit has loaded works without a network, and
// the service's answers are never kept.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { onScreen } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import {
  desktopSize,
  livePage,
  openPage,
  phoneSize,
  screenshot,
  workerControls,
} from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const deviceLine = "オフラインのため、この端末で計算しています";
const listRows = (page: Page) => page.locator(".destination-list__rows > li");
const tabBar = (page: Page) => page.getByRole("navigation", { name: "表示の切替" });

/** Every address the worker's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the page, where the cache storage is reachable. It goes through
    // every cache by name and returns plain address strings, because Request objects would not
    // survive the trip back to the test.
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/**
 * Opens the spot view, picks a kind and waits for that kind's own heading before looking at rows;
 * without the heading, rows left from the previous kind could satisfy the wait. The test calls it
 * both online and offline, so both passes meet the same conditions.
 */
async function showKind(page: Page, kind: "温泉" | "水", heading: string) {
  await tabBar(page).getByRole("button", { name: "スポット" }).click();
  await page.getByRole("tab", { name: kind, exact: true }).first().click();
  await page.getByRole("heading", { name: heading }).waitFor();
  await listRows(page).first().waitFor();
}

describe("offline, after one visit", () => {
  it("draws the page, answers on the device, keeps the lists, the plan and a visited list page; back online the service answers", async () => {
    const { context, page } = await openPage(browser, phoneSize, {
      touch: true,
      serviceWorkers: "allow",
    });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const serviceCalls: string[] = [];
    // Only the path is compared, so a call counts whichever origin it goes to. The listener stays
    // on for the whole test, across reloads and navigations.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname.startsWith("/houi/")) serviceCalls.push(r.method());
    });

    await page.goto(searchLink);
    // From here on requests can pass through the worker, so the visits below are what fills its
    // caches for the offline half.
    await workerControls(page);
    // On the narrow layout the map is behind a tab, so it is opened once while online; the offline
    // half opens it again.
    await tabBar(page).getByRole("button", { name: "地図" }).click();
    await page.locator(".trip-map__boundary").first().waitFor();
    await showKind(page, "温泉", "吉方位の温泉地");
    // The name is read from the first row instead of being written into the test, so the plan
    // steps hold whichever place the search puts first.
    const name = await listRows(page).first().locator(".destination-row__name").textContent();
    await page.getByRole("button", { name: `${name}をプランに追加` }).click();
    await showKind(page, "水", "吉方位の名水・滝");
    // This visit is what lets the same list page open offline further down. It leaves the search
    // page, so the search link is loaded again afterwards.
    await page.goto(`${origin}/onsen`);
    await page.getByRole("heading", { level: 1 }).waitFor();
    await page.goto(searchLink);
    await tabBar(page).waitFor();

    // The service's answers (POST) were never kept, and no request to it either.
    expect(serviceCalls).toContain("POST");
    const kept = await cachedUrls(page);
    // Finding the main bundle shows that the caches were really read; with an empty list the next
    // check would pass without proving anything.
    expect(kept.some((u) => u.includes("/assets/index-"))).toBe(true);
    expect(kept.filter((u) => new URL(u).pathname.startsWith("/houi/"))).toEqual([]);

    await context.setOffline(true);
    // Emptied in place, because the request listener holds this same array and goes on pushing to
    // it.
    serviceCalls.length = 0;
    await page.reload();
    await onScreen(page).getByText(deviceLine).waitFor();
    await tabBar(page).getByRole("button", { name: "日程" }).click();
    await page.getByText("吉方位がある日").first().waitFor();
    await showKind(page, "温泉", "吉方位の温泉地");
    // The button's label turns from adding to removing once a place is in the plan, so one match
    // shows that the plan outlived the reload.
    expect(await page.getByRole("button", { name: `${name}をプランから外す` }).count()).toBe(1);
    await showKind(page, "水", "吉方位の名水・滝");
    await tabBar(page).getByRole("button", { name: "地図" }).click();
    await page.locator(".trip-map__boundary").first().waitFor();
    await screenshot(page, "offline-narrow-map");
    await tabBar(page)
      .getByRole("button", { name: /プラン/ })
      .click();
    await page
      .getByText(name ?? "")
      .first()
      .waitFor();
    await screenshot(page, "offline-narrow-plan");

    // goto gives the response of the navigation itself, or null if there was none; null would
    // become undefined here and fail the status check.
    const listPage = await page.goto(`${origin}/onsen`);
    expect(listPage?.status()).toBe(200);
    await page.getByRole("heading", { level: 1 }).waitFor();

    // A new search offline is answered on the device too.
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("大阪府")}&ds=20270701&de=20270710`,
    );
    await onScreen(page).getByText(deviceLine).waitFor();
    await tabBar(page).getByRole("button", { name: "日程" }).click();
    // Matches a whole day label such as 7/3(土). The earlier search covered May only, so a July
    // label has to come from the new one.
    await page
      .getByText(/^7\/\d+\(.\)$/)
      .first()
      .waitFor();

    // Back online: the next search is the service's again.
    await context.setOffline(false);
    // Another prefecture and another month, so neither of the earlier searches can supply this
    // answer.
    await page.goto(
      `${origin}/#p=19900520&fp=${encodeURIComponent("京都府")}&ds=20270601&de=20270610`,
    );
    // Only the fragment changed: the page starts again from the new link.
    await page.reload();
    await livePage(page);
    await tabBar(page).getByRole("button", { name: "日程" }).click();
    // June lies in neither of the earlier periods, so a label such as 6/2(水) belongs to this last
    // search.
    await page
      .getByText(/^6\/\d+\(.\)$/)
      .first()
      .waitFor();
    expect(serviceCalls).toContain("POST");
    // The device notice being absent is the counterpart of the offline steps, which each waited
    // for it to show.
    expect(await onScreen(page).getByText(deviceLine).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("on a wide screen the map drawn on that first visit draws offline too", async () => {
    const { context, page } = await openPage(browser, desktopSize, { serviceWorkers: "allow" });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(searchLink);
    // The wide layout draws the map without a tab being opened, so waiting for a boundary is
    // enough to know that its code and shapes have loaded.
    await page.locator(".trip-map__boundary").first().waitFor();
    await workerControls(page);
    // The map's code came before the worker; the worker is handed it and keeps it.
    await expect
      .poll(async () => (await cachedUrls(page)).some((u) => /\/assets\/trip-map-/.test(u)), {
        timeout: 15_000,
      })
      .toBe(true);

    // The network is cut only once the map's file has been seen in a cache; any earlier and the
    // reload could come before the worker had stored it.
    await context.setOffline(true);
    await page.reload();
    await onScreen(page).getByText(deviceLine).waitFor();
    await page.locator(".trip-map__boundary").first().waitFor();
    // Checked after a boundary has appeared, so the map has had its chance to load and the failure
    // message would not merely be late.
    expect(await page.getByText("地図を読み込めませんでした").count()).toBe(0);
    await screenshot(page, "offline-wide-map");
    expect(errors).toEqual([]);
    await context.close();
  });
});
