// Every tappable element on a phone has a hit area of at least 44 × 44 pixels, measured where a
// finger lands: points around its centre are probed with elementFromPoint, so a transparent
// extension (not in the element's box) counts and a neighbour's extension over it does not.

import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appOrigin } from "./app-origin.ts";
import { openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
const searchLink = `${origin}/#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

interface TargetException {
  selector: string;
  reason: string;
  /** The least it must reach each way: 24 pixels unless it is a link inside a line of text. */
  least?: number;
}

/** Smaller hit areas that are expected, each with its reason. */
const exceptions: TargetException[] = [
  {
    selector: ".plan-card__action--done, .plan-card__action--done + .plan-card__action--remove",
    reason: "完了 and 外す stand 4 pixels apart on the card, so each reaches 38 pixels across",
  },
  {
    selector: ".kind-chips--map .kind-chips__tab",
    reason: "the map's kind chips touch one another in their bar, each as wide as its word",
  },
  {
    selector: ".leaflet-control-attribution a",
    reason: "links inside the attribution's line of text, sized by the text",
    least: 0,
  },
  {
    selector: ".destination-list__page-link",
    reason: "a wrapping line of text links to the list pages",
  },
];

interface Measured {
  name: string;
  width: number;
  height: number;
  /** A point of its own drawn box that a neighbour's extension takes. */
  overlapped: boolean;
  /** The least an exception must reach each way, or 44. */
  least: number;
}

/** The hit area through the centre of every tappable element in view and not covered. */
function measure(page: Page): Promise<Measured[]> {
  return page.evaluate(
    (excepted) => {
      const tappable =
        'a[href], button, input, select, textarea, [role="button"], [role="tab"], [role="switch"], [tabindex]:not([tabindex="-1"])';
      const own = (el: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      const found: Measured[] = [];
      for (const el of document.querySelectorAll(tappable)) {
        // Map pins are checked by the map's own rule (axe-scan.ts); they crowd by design.
        if (el.closest(".leaflet-marker-pane, [inert], [hidden]")) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
          continue;
        }
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (!own(el, cx, cy)) continue;
        // An edge point taken by another target's extension (outside that target's own box) is
        // an overlap; one under something drawn over the element (a floating button) is not.
        const edges: [number, number][] = [
          [cx, box.top + 1],
          [cx, box.bottom - 1],
          [box.left + 1, cy],
          [box.right - 1, cy],
        ];
        let overlapped = false;
        let covered = false;
        for (const [x, y] of edges) {
          if (own(el, x, y)) continue;
          const other = document.elementFromPoint(x, y)?.closest(tappable);
          const otherBox = other?.getBoundingClientRect();
          const inOwnBox =
            otherBox &&
            x >= otherBox.left &&
            x <= otherBox.right &&
            y >= otherBox.top &&
            y <= otherBox.bottom;
          if (other && !inOwnBox) overlapped = true;
          else covered = true;
        }
        if (covered) continue;
        const reach = (dx: number, dy: number) => {
          let d = 0;
          while (d < 30 && own(el, cx + dx * (d + 1), cy + dy * (d + 1))) d++;
          return d;
        };
        const label = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 30);
        found.push({
          name: `${el.tagName.toLowerCase()}.${[...el.classList].join(".")} 「${label}」`,
          width: reach(-1, 0) + reach(1, 0) + 1,
          height: reach(0, -1) + reach(0, 1) + 1,
          overlapped,
          least: excepted.find(({ selector }) => el.matches(selector))?.least ?? 44,
        });
      }
      return found;
    },
    exceptions.map((e) => ({ selector: e.selector, least: e.least ?? 24 })),
  );
}

/** What falls short: below 44 × 44, or below 24 for an exception, or overlapped. */
const shortfalls = (measured: Measured[]) =>
  measured
    .filter((m) => m.overlapped || m.width < m.least || m.height < m.least)
    .map((m) => `${m.name}: ${m.width}×${m.height}${m.overlapped ? " (overlapped)" : ""}`);

describe("touch targets on a phone (390×844)", () => {
  it("give every tappable element a hit area of 44 × 44 in each tab and sheet", async () => {
    const { context, page } = await openPage(browser, phoneSize, { touch: true });
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    const found: Record<string, string[]> = {};
    const check = async (state: string) => {
      const short = shortfalls(await measure(page));
      if (short.length > 0) found[state] = short;
    };

    await page.goto(searchLink);
    await page.locator(".trip-map__boundary").first().waitFor();
    await check("map");
    await tabs.getByRole("button", { name: /^日程/ }).click();
    await page.getByRole("button", { name: /方位の効果/ }).waitFor();
    await check("日程");
    await tabs.getByRole("button", { name: /^スポット/ }).click();
    const rows = page.locator(".destination-list__rows > li");
    await rows.nth(2).waitFor();
    await check("スポット");
    for (const i of [0, 1, 2]) {
      await rows
        .nth(i)
        .getByRole("button", { name: /をプランに追加/ })
        .click();
    }
    await tabs.getByRole("button", { name: /^プラン/ }).click();
    await page.locator(".plan-card").nth(2).waitFor();
    await check("プラン");
    await page.getByRole("button", { name: "条件を設定する" }).click();
    await page.getByRole("dialog", { name: "条件の設定" }).waitFor();
    await page.getByRole("button", { name: "設定を閉じる" }).waitFor();
    await check("conditions sheet");

    expect(found).toEqual({});
    await context.close();
  });
});
