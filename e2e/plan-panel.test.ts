import type { Browser, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { shortestOrder } from "../src/plan/shortest-order.ts";
import { appOrigin } from "./app-origin.ts";
import {
  desktopSize,
  openPage,
  pageSettled,
  phoneSize,
  screenshot,
  stillAfterMotion,
} from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";
import { Finger } from "./finger.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20 leaving Tokyo in May 2027.
const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

const tabBar = (page: Page) => page.getByRole("navigation", { name: "表示の切替" });
const cardNames = (page: Page) => page.locator(".plan-card__name").allTextContents();
/**
 * Gives the slot around the card, so callers can look for .plan-card and its state classes as
 * descendants.
 */
const card = (page: Page, name: string) =>
  page.locator(".plan-card-slot").filter({ has: page.getByText(name, { exact: true }) });

/** Lucky destinations on the map: dots in the grade green, numbered stops aside. */
const hitMarkers = (page: Page) =>
  page.locator(".leaflet-marker-pane .leaflet-marker-icon").filter({
    has: page.locator('.map-dot[style*="#2e7d32"]'),
    hasNotText: /\d/,
  });

async function middleOf(locator: Locator) {
  const box = await locator.boundingBox();
  // A hidden or detached element has no box; failing here beats touching a wrong point.
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Opens the phone layout with touch and three destinations, one of them from the map. */
async function phoneWithThree(reducedMotion: boolean) {
  const opened = await openPage(browser, phoneSize, { touch: true });
  const { page, context } = opened;
  await context.addInitScript(() => {
    const buzzes: number[] = [];
    const events: unknown[] = [];
    Object.assign(window, {
      buzzes,
      events,
      gtag: (_: string, name: string, params: unknown) => events.push([name, params]),
    });
    Object.defineProperty(navigator, "vibrate", {
      value: (ms: number) => {
        buzzes.push(ms);
        return true;
      },
    });
  });
  if (reducedMotion) await page.emulateMedia({ reducedMotion: "reduce" });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${origin}/#${conditions}`);
  await hitMarkers(page).first().waitFor();
  await hitMarkers(page).first().click();
  const sheet = page.getByRole("dialog", { name: "場所の情報" });
  await sheet.getByRole("button", { name: "プラン" }).click();
  await tabBar(page)
    .getByRole("button", { name: /スポット/ })
    .click();
  const rows = page.locator(".destination-list__rows > li");
  await rows.nth(3).waitFor();
  const badge = tabBar(page).locator(".tab-bar__badge");
  // the first from the map is counted before the list's are added
  await expect.poll(() => badge.textContent()).toBe("1");
  for (let i = 0, count = 1; count < 3; i++) {
    const add = rows.nth(i).getByRole("button", { name: /をプランに追加$/ });
    if ((await add.count()) === 0) continue;
    await add.click();
    count += 1;
    await expect.poll(() => badge.textContent()).toBe(String(count));
  }
  await tabBar(page)
    .getByRole("button", { name: /プラン/ })
    .click();
  await page.locator(".plan-card").nth(2).waitFor();
  return { ...opened, errors };
}

/** Holds a finger on the card's name until the card lifts, then drags it to where `to` is. */
async function longPressDrag(page: Page, name: string, to: Locator) {
  const finger = await Finger.on(page);
  await to.evaluate((el) => el.scrollIntoView({ block: "start" }));
  const goal = (await cardNames(page)).indexOf(
    (await to.locator(".plan-card__name").textContent()) ?? "",
  );
  const from = await middleOf(card(page, name).locator(".plan-card__name"));
  await finger.down(from.x, from.y);
  await page.locator(".plan-card-slot--lifted").filter({ hasText: name }).waitFor();
  const target = await to.boundingBox();
  if (!target) throw new Error("no target");
  await finger.moveBy(0, target.y + 4 - from.y, 12);
  // Held there, the card steps one place at a time; a held finger trembles a little.
  let tremble = -2;
  await expect
    .poll(async () => {
      if ((await cardNames(page)).indexOf(name) === goal) return true;
      await finger.moveBy(0, tremble, 1);
      tremble = -tremble;
      return false;
    })
    .toBe(true);
  await finger.up();
}

async function swipe(page: Page, name: string, dx: number) {
  const finger = await Finger.on(page);
  const at = await middleOf(card(page, name).locator(".plan-card__sub"));
  await finger.sweep(at.x - 60, at.y, dx, 6);
  await finger.up();
}

describe("the plan panel on a phone", () => {
  for (const reducedMotion of [false, true]) {
    it(`picks a day, reorders by long press, marks by swipe and undoes a removal${reducedMotion ? " (reduced motion)" : ""}`, async () => {
      const { context, page, errors } = await phoneWithThree(reducedMotion);
      const picker = page.getByRole("region", { name: "出発日を選ぶ（日ごとの吉方位の数）" });
      const days = picker.getByRole("button");
      const other = days.filter({ hasNotText: "おすすめ" }).nth(3);
      const label = await other.getAttribute("aria-label");
      // a holiday carries its name after the label
      expect(label).toMatch(
        /^\d+\/\d+\(.\)(?: [^、 ]+)? \d\/3( おすすめ)?、3か所中\dか所が吉方位$/,
      );
      await other.click();
      await expect.poll(() => other.getAttribute("aria-pressed")).toBe("true");
      expect(await picker.locator('[aria-pressed="true"]').count()).toBe(1);

      const [first, second, third] = await cardNames(page);
      if (!first || !second || !third) throw new Error("three cards expected");
      await longPressDrag(page, third, card(page, first));
      await expect.poll(() => cardNames(page)).toEqual([third, first, second]);
      expect(await page.evaluate(() => (window as unknown as { buzzes: number[] }).buzzes)).toEqual(
        [20],
      );
      const reorders = await page.evaluate(() =>
        (window as unknown as { events: [string, unknown][] }).events.filter(
          ([name]) => name === "plan_reorder",
        ),
      );
      expect(reorders).toEqual([["plan_reorder", { kind: expect.any(String) }]]);
      if (!reducedMotion) await screenshot(page, "plan-panel-narrow-reordered");
      await page.reload();
      // the live page is on once the tab counts the plan: the build's first screen counts nothing
      await expect.poll(() => tabBar(page).locator(".tab-bar__badge").textContent()).toBe("3");
      await tabBar(page)
        .getByRole("button", { name: /プラン/ })
        .click();
      await page.locator(".plan-card").nth(2).waitFor();
      expect(await cardNames(page)).toEqual([third, first, second]);

      await swipe(page, third, 84);
      await expect.poll(() => page.getByRole("img", { name: "1番目（完了）" }).count()).toBe(1);
      await swipe(page, first, 83);
      // short of the mark, the card slides back into its place unmarked
      await stillAfterMotion(card(page, first));
      await pageSettled(page);
      expect(await card(page, first).locator(".plan-card--done").count()).toBe(0);
      expect(await card(page, first).locator(".plan-card").getAttribute("style")).toBeFalsy();
      // Left on an open card does nothing.
      await swipe(page, second, -120);
      await stillAfterMotion(card(page, second));
      await pageSettled(page);
      expect(await card(page, second).locator(".plan-card--done").count()).toBe(0);

      await card(page, third)
        .getByRole("button", { name: `${third}をプランから外す` })
        .click();
      const notice = page.getByRole("status").filter({ hasText: `${third}を外しました` });
      await notice.waitFor();
      if (!reducedMotion) await screenshot(page, "plan-panel-narrow-removed");
      await notice.getByRole("button", { name: "元に戻す" }).click();
      await expect.poll(() => cardNames(page)).toEqual([third, first, second]);
      expect(await page.getByRole("img", { name: "1番目（完了）" }).count()).toBe(1);
      expect(await tabBar(page).locator(".tab-bar__badge").textContent()).toBe("3");
      const sent = await page.evaluate(() =>
        (window as unknown as { events: [string, unknown][] }).events.filter(([name]) =>
          name.startsWith("plan_"),
        ),
      );
      expect(sent).toEqual([
        ["plan_done", { on: true, kind: expect.any(String) }],
        ["plan_remove", { kind: expect.any(String) }],
        ["plan_remove_undo", { kind: expect.any(String) }],
      ]);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});

describe("the plan panel on a wide screen", () => {
  // 大雪山, 道後温泉, 有馬温泉, 草津温泉: far from the nearest-first order.
  const places = [
    { token: "yama.y5", name: "大雪山", lat: 43.6636, lon: 142.8542 },
    { token: "onsen.Q1037748", name: "道後温泉", lat: 33.8519, lon: 132.7864 },
    { token: "onsen.Q4790673", name: "有馬温泉", lat: 34.7981, lon: 135.2475 },
    { token: "onsen.Q3137477", name: "草津温泉", lat: 36.6228, lon: 138.5966 },
  ];
  const byName = new Map(places.map((p) => [p.name, p]));

  it("moves by buttons, sorts nearest first, splits days at a stay and opens the route in order", async () => {
    const { context, page } = await openPage(browser, desktopSize);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // Listening starts before goto, as the answer could otherwise arrive unseen.
    const answer = page.waitForResponse((r) => r.url().endsWith("/houi/rurav-search"));
    const tokens = places.map((p) => p.token).join(",");
    await page.goto(`${origin}/#${conditions}&pl=${encodeURIComponent(tokens)}`);
    // The start point comes from the service's answer, so the expected order and the route link
    // use the same coordinates as the page.
    const from = ((await (await answer).json()) as { from_coords: { lat: number; lon: number } })
      .from_coords;
    await page.getByRole("tab", { name: /プラン/ }).click();
    await page.locator(".plan-card").nth(3).waitFor();
    expect(await cardNames(page)).toEqual(places.map((p) => p.name));

    expect(await page.getByRole("button", { name: "大雪山を上へ" }).isDisabled()).toBe(true);
    expect(await page.getByRole("button", { name: "草津温泉を下へ" }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "道後温泉を上へ" }).click();
    await expect
      .poll(() => cardNames(page))
      .toEqual(["道後温泉", "大雪山", "有馬温泉", "草津温泉"]);
    await page.getByRole("button", { name: "道後温泉を下へ" }).click();
    await expect.poll(() => cardNames(page)).toEqual(places.map((p) => p.name));

    // shortestOrder gets copies, so the order of places stays usable for comparison.
    const spots = places.map((p) => ({ ...p }));
    await page.getByRole("button", { name: "最短順", exact: true }).click();
    // Uses the app's own function, so this checks that the button applies the order, not that the
    // order is the shortest.
    const expected = shortestOrder(spots, from).map((s) => s.name);
    // Were the two orders equal, a button that did nothing would pass.
    expect(expected).not.toEqual(places.map((p) => p.name));
    await expect.poll(() => cardNames(page)).toEqual(expected);

    // A night at the second stop: two days with their headers, and the map offers both.
    const second = expected[1] ?? "";
    await card(page, second).getByRole("button", { name: "ここに泊まる" }).click();
    await expect
      .poll(() => page.locator(".plan-panel__day-number").allTextContents())
      .toEqual(["1日目", "2日目"]);
    const mapDays = page.getByRole("group", { name: "何日目を地図に出すか" });
    await expect.poll(() => mapDays.getByRole("button").count()).toBe(2);
    await screenshot(page, "plan-panel-wide");

    const href = await page
      .getByRole("link", { name: "Google マップで経路を開く" })
      .getAttribute("href");
    // A missing link gives an empty string, on which URL throws, so the test fails here.
    const query = new URL(href ?? "").searchParams;
    const at = (p: { lat: number; lon: number }) => `${p.lat},${p.lon}`;
    const ordered = expected.map((name) => byName.get(name) ?? from);
    expect(query.get("origin")).toBe(at(from));
    // With four stops, the first three are waypoints joined by "|" and the fourth is the
    // destination.
    expect(query.get("waypoints")).toBe(ordered.slice(0, -1).map(at).join("|"));
    expect(query.get("destination")).toBe(at(ordered.at(-1) ?? from));
    expect(errors).toEqual([]);
    await context.close();
  });
});
