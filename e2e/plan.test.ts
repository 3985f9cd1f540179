import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize, screenshot } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A traveller born 1990-05-20 leaving Tokyo in May 2027.
const conditions = `p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

// 道後温泉, then 草津温泉 with a night's stay, then 幌尻岳 on day 2.
const planTokens = "onsen.Q1037748,onsen.Q3137477~,yama.y5";

/** The numbered markers of the plan stops, named "{n}. {name}". */
const planMarkers = (page: Page) =>
  page.locator(".leaflet-marker-pane .leaflet-marker-icon[aria-label]").filter({
    hasText: /^\d+$/,
  });

/**
 * The child combinator leaves out list items nested deeper inside a row.
 */
const listRows = (page: Page) => page.locator(".destination-list__rows > li");

/**
 * The fragment must bring its own "#", because it is put straight after the slash of the address.
 */
async function openWith(fragment: string, size = desktopSize) {
  const opened = await openPage(browser, size);
  const errors: string[] = [];
  const dialogs: string[] = [];
  // The listeners go on before the navigation, so errors and questions raised while the page loads
  // are recorded too.
  opened.page.on("pageerror", (e) => errors.push(e.message));
  opened.page.on("dialog", (d) => {
    dialogs.push(d.message());
    // Once a dialog listener exists, Playwright leaves the answer to it and the page stands still
    // until one comes. Dismissing answers a confirm with "no", so the tests here always decline.
    void d.dismiss();
  });
  await opened.page.goto(`${origin}/${fragment}`);
  return { ...opened, errors, dialogs };
}

describe("the travel plan", () => {
  it("numbers two added destinations on the map, counts them, marks the days and keeps them over a reload", async () => {
    const { context, page, errors } = await openWith(`#${conditions}`);
    await page.getByRole("tab", { name: "スポット" }).click();
    // Waiting for the second row guarantees the two names that are sliced off below.
    await listRows(page).nth(1).waitFor();
    const names = await listRows(page).locator(".destination-row__name").allTextContents();
    const picked = names.slice(0, 2);
    for (const name of picked) {
      // The clicks run one after the other, so the order of the names is the order in which the
      // stops are numbered.
      await page.getByRole("button", { name: `${name}をプランに追加` }).click();
    }
    const planTab = page.getByRole("tab", { name: /プラン/ });
    // textContent joins the label and the count without a space: "プラン" and "2" read as "プラン2".
    expect(await planTab.textContent()).toBe("プラン2");
    await expect
      .poll(() =>
        planMarkers(page).evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))),
      )
      .toEqual(picked.map((name, i) => `${i + 1}. ${name}`));

    await page.getByRole("tab", { name: "日程" }).click();
    // Both were lucky on the selected day, so some day scores them and one day is the best.
    await page
      .getByRole("img", { name: /^プランの2か所中\dか所が吉方位$/ })
      .first()
      .waitFor();
    // The exact match keeps longer texts that merely contain the word out of the count.
    expect(await page.getByText("おすすめ", { exact: true }).count()).toBe(1);
    await screenshot(page, "plan-wide-day-rows");

    // A reload clears the page's memory, so the markers and the count after it must come from what
    // was kept outside it.
    await page.reload();
    await expect.poll(() => planMarkers(page).count()).toBe(2);
    expect(await page.getByRole("tab", { name: /プラン/ }).textContent()).toBe("プラン2");
    await planMarkers(page).first().click();
    const popup = page.locator(".leaflet-popup");
    await popup.waitFor();
    expect(await popup.locator("b").textContent()).toBe(`1. ${picked[0]}`);
    // The popup's button reads as already added, which shows that the restored plan is known to
    // the map as well as to the tab.
    expect(await popup.getByRole("button", { name: "追加済み" }).count()).toBe(1);
    await screenshot(page, "plan-wide-map");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("imports a plan link into an empty plan without asking and takes the plan out of the address", async () => {
    const { context, page, dialogs, errors } = await openWith(
      `#pl=${planTokens}&pd=20270510`,
      phoneSize,
    );
    const bar = page.getByRole("navigation", { name: "表示の切替" });
    // The link carries no view of its own, yet the page must land on the plan, so the plan button
    // has to become the current one.
    await expect
      .poll(() => bar.getByRole("button", { name: /プラン/ }).getAttribute("aria-current"))
      .toBe("page");
    // Three comma-separated tokens make three stops; the "~" after the second one marks its night
    // and adds no stop.
    expect(await bar.locator(".tab-bar__badge").textContent()).toBe("3");
    expect(new URL(page.url()).hash).toBe("");
    // URL.hash is empty both for no fragment and for a bare "#", so the leftover "#" needs a check
    // of its own.
    expect(page.url().endsWith("#")).toBe(false);
    expect(dialogs).toEqual([]);
    await screenshot(page, "plan-narrow-imported");

    await page.reload();
    await bar.waitFor();
    // The address no longer names the plan, so the three stops now come from the device.
    expect(await bar.locator(".tab-bar__badge").textContent()).toBe("3");
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks before a link replaces a plan of one's own, keeps it when declined, and keeps the conditions", async () => {
    // This first link fills the empty plan with one stop, which becomes the plan the second link
    // would replace.
    const { context, page, dialogs } = await openWith(`#pl=onsen.Q4790673`, phoneSize);
    const bar = page.getByRole("navigation", { name: "表示の切替" });
    await expect.poll(() => bar.locator(".tab-bar__badge").textContent()).toBe("1");
    // A fresh load of the page, not a change of the fragment only.
    await page.goto("about:blank");
    // encodeURIComponent turns the commas into "%2C", so this link also covers the encoded form,
    // while the import test sends them raw.
    await page.goto(`${origin}/#${conditions}&pl=${encodeURIComponent(planTokens)}`);
    await expect.poll(() => dialogs.length).toBe(1);
    // The question names both sizes: three stops in the link against the one already kept.
    expect(dialogs[0]).toBe(
      "共有されたプラン（3か所）を開きますか？\n今のプラン（1か所）は置き換わります。",
    );
    await expect.poll(() => bar.locator(".tab-bar__badge").textContent()).toBe("1");
    const hash = new URL(page.url()).hash;
    expect(hash).toContain("p=19900520");
    // The key is matched only at the start or after "#" or "&", so the kept "p=" passes while
    // "pl=" or "pd=" would fail.
    expect(hash).not.toMatch(/(^|[#&])(pl|pd)=/);
    await context.close();
  });

  it("offers the map days of a two-day plan and shows the chosen one on the map", async () => {
    const { context, page } = await openWith(
      `#${conditions}&pl=${encodeURIComponent(planTokens)}&pd=20270510`,
      phoneSize,
    );
    const picker = page.getByRole("group", { name: "何日目を地図に出すか" });
    await picker.waitFor();
    // The start is 10 May, and the night after the second stop pushes the third to the next day,
    // so the choices are 5/10 and 5/11.
    expect(await picker.getByRole("button").allTextContents()).toEqual([
      "1日目 5/10",
      "2日目 5/11",
    ]);
    const caption = page.locator(".trip-map").getByText(/の吉方位（月盤・日盤）$/);
    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: /地図/ })
      .click();
    await picker.getByRole("button", { name: "2日目 5/11" }).click();
    // The single dot in the brackets stands for the one-character weekday.
    await expect.poll(() => caption.textContent()).toMatch(/^5\/11\(.\) の吉方位/);
    expect(
      await picker.getByRole("button", { name: "2日目 5/11" }).getAttribute("aria-pressed"),
    ).toBe("true");
    await screenshot(page, "plan-narrow-map-days");

    await page
      .getByRole("navigation", { name: "表示の切替" })
      .getByRole("button", { name: /日程/ })
      .click();
    await page
      .getByRole("img", { name: /^プランの3か所中\dか所が吉方位$/ })
      .first()
      .waitFor();
    // A row list that fits has equal scroll and client widths, giving 0. A missing list gives -1,
    // so it cannot pass for one that fits.
    const overflow = await page.evaluate(() => {
      const rows = document.querySelector(".day-rows");
      return rows ? rows.scrollWidth - rows.clientWidth : -1;
    });
    expect(overflow).toBe(0);
    await screenshot(page, "plan-narrow-day-rows");
    await context.close();
  });

  it("puts the map-day picker between the header and the map on a wide screen", async () => {
    const { context, page } = await openWith(
      `#${conditions}&pl=${encodeURIComponent(planTokens)}&pd=20270510`,
    );
    const picker = page.getByRole("group", { name: "何日目を地図に出すか" });
    await picker.waitFor();
    const header = await page.locator(".wide-layout__header").boundingBox();
    const bar = await page.locator(".map-day-picker").boundingBox();
    const map = await page.getByTestId("map-area").boundingBox();
    // boundingBox gives null for an element that is not visible; the "&&" chain then yields null
    // and the check fails. Rounding forgives fractions of a pixel: a header ending at 56 and a bar
    // starting at 56.3 count as touching.
    expect(bar && header && Math.round(bar.y - (header.y + header.height))).toBe(0);
    expect(bar && map && Math.round(map.y - (bar.y + bar.height))).toBe(0);
    await screenshot(page, "plan-wide-map-days");
    await context.close();
  });
});
