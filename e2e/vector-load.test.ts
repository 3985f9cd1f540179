/*
 * Checks that the vector map renderer's script is put off until the page has been quiet with the
 * map visible. Each test opens a page through one helper, which counts requests for the script and
 * answers the style request locally, then navigates itself. The count shows whether the script was
 * asked for, and the canvas in the map's layer shows that it ran.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { quietMs } from "../src/lib/late-load-gate.ts";
import { appOrigin } from "./app-origin.ts";
import { desktopSize, openPage, phoneSize } from "./browser.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});

// A style without sources, answered in place of the style endpoint.
const style = { version: 8, sources: {}, layers: [{ id: "background", type: "background" }] };
/**
 * Has no g flag, so repeated tests against it keep no position from one call to the next.
 */
const renderer = /\/assets\/vector-layer-[^/]*\.js$/;

/**
 * The listener and the route are in place before the caller navigates. The count is handed out as
 * a function because it goes on changing; a plain number would stay at 0.
 */
async function freshPage(size = desktopSize): Promise<{ page: Page; asked: () => number }> {
  const { page } = await openPage(browser, size);
  let count = 0;
  page.on("request", (r) => {
    if (renderer.test(r.url())) count += 1;
  });
  await page.route("**/styles/liberty", (route) => route.fulfill({ json: style }));
  return { page, asked: () => count };
}

/** When the renderer's script was asked for, in ms from the page's start. */
const askedAt = (page: Page) =>
  page.evaluate(
    (source) =>
      performance.getEntriesByType("resource").find((e) => new RegExp(source).test(e.name))
        ?.startTime ?? null,
    renderer.source,
  );

describe("loading the vector renderer", () => {
  it("waits on a fresh page until it has stayed quiet with the map shown", async () => {
    const { page, asked } = await freshPage();
    await page.goto(origin);
    await page.locator(".leaflet-container").waitFor();
    expect(asked()).toBe(0);
    await page.locator(".leaflet-gl-layer canvas").waitFor({ timeout: 20_000 });
    expect(await askedAt(page)).toBeGreaterThanOrEqual(quietMs);
    await page.context().close();
  });

  it("loads while another tab hides the map only once the map is back", async () => {
    const { page, asked } = await freshPage(phoneSize);
    await page.goto(origin);
    await page.locator(".leaflet-container").waitFor();
    const tabs = page.getByRole("navigation", { name: "表示の切替" });
    await tabs.getByRole("button", { name: "日程" }).click();
    // Outlasts the quiet time by 1.5 seconds, so a loader that ignored the hidden map would have
    // asked by now.
    await page.waitForTimeout(quietMs + 1500);
    expect(asked()).toBe(0);
    await tabs.getByRole("button", { name: /^地図/ }).click();
    await page.locator(".leaflet-gl-layer canvas").waitFor({ timeout: 20_000 });
    // Exactly one request: the time spent hidden must not leave a second one queued.
    expect(asked()).toBe(1);
    await page.context().close();
  });
});
