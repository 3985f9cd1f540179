// The page with a misbehaving network between it and the service: a fault proxy on loopback
// stalls bodies, cuts them, answers as a gateway or as a captive portal.

import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { failureBox, onScreen } from "./announcer.ts";
import { appOrigin } from "./app-origin.ts";
import {
  desktopSize,
  findChromium,
  openPage,
  phoneSize,
  screenshot,
  type ViewportSize,
} from "./browser.ts";
import { type FaultProxy, startFaultProxy } from "./fault-proxy.ts";
import { useFileBrowser } from "./file-browser.ts";

const origin = appOrigin();
let browser: Browser;
useFileBrowser((started) => {
  browser = started;
});
let proxy: FaultProxy;
beforeAll(async () => {
  proxy = await startFaultProxy(origin);
});
afterAll(() => proxy.stop());

const conditions = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;
const deviceLine = "オフラインのため、この端末で計算しています";
const unreadable = "サーバーからの応答を読めませんでした。もう一度お試しください";

/** A page served through the proxy, so its requests to its own origin's service meet the fault. */
async function pageBehindProxy(size: ViewportSize, fault: FaultProxy["fault"]) {
  proxy.fault = fault;
  proxy.asked = [];
  proxy.served = [];
  proxy.down = false;
  const opened = await openPage(browser, size, { touch: size === phoneSize });
  const errors: string[] = [];
  opened.page.on("pageerror", (e) => errors.push(e.message));
  return { ...opened, errors };
}

const submit = (page: Page) => page.locator(".search-form__submit").first();

async function openForm(page: Page, size: ViewportSize) {
  const name = size === phoneSize ? "条件を設定する" : "条件を変える";
  await page.getByRole("button", { name }).first().click();
}

async function showDays(page: Page, size: ViewportSize) {
  if (size !== phoneSize) return;
  await page
    .getByRole("navigation", { name: "表示の切替" })
    .getByRole("button", { name: "日程" })
    .click();
}

describe("a service answer that stalls after its head", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])(
    "%s: the search answers on the device at the time limit, and the same search is sent again",
    async (name, size) => {
      const { context, page, errors } = await pageBehindProxy(size, "stall-body");
      await page.clock.install();
      await page.goto(`${proxy.origin}/${conditions}`);
      await expect.poll(() => proxy.asked.length).toBe(1);
      await screenshot(page, `stalled-body-waiting-${name}`);
      await page.clock.runFor(15_000);
      await onScreen(page).getByText(deviceLine).first().waitFor();
      await showDays(page, size);
      await page.getByText("吉方位がある日").first().waitFor();
      await screenshot(page, `stalled-body-device-${name}`);

      // The stuck request is not kept: the form's search goes to the service again.
      proxy.fault = "none";
      await openForm(page, size);
      await submit(page).click();
      await expect.poll(() => proxy.asked.length).toBe(2);
      await expect.poll(() => onScreen(page).getByText(deviceLine).count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe.each([
  ["a gateway's 502", 502],
  ["a gateway's 503", 503],
  ["a gateway's 504", 504],
  ["a body cut off mid-way", "cut-body"],
] as const)("%s", (_, fault) => {
  it("is answered on the device", async () => {
    const { context, page, errors } = await pageBehindProxy(desktopSize, fault);
    await page.goto(`${proxy.origin}/${conditions}`);
    await onScreen(page).getByText(deviceLine).first().waitFor();
    await page.getByText("吉方位がある日").first().waitFor();
    expect(await page.getByText(/サーバーでエラー|通信できません/).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("a success that is not JSON (a captive portal's page)", () => {
  it.each([
    ["wide", desktopSize],
    ["narrow", phoneSize],
  ])("%s: the form says so in Japanese and the device does not answer", async (name, size) => {
    const { context, page } = await pageBehindProxy(size, "not-json");
    await page.goto(`${proxy.origin}/${conditions}`);
    if (size === phoneSize) await openForm(page, size);
    const alert = failureBox(page).filter({ hasText: unreadable }).first();
    await alert.waitFor();
    expect(await page.getByText(/Unexpected token|Failed to|JSON/).count()).toBe(0);
    expect(await onScreen(page).getByText(deviceLine).count()).toBe(0);
    await screenshot(page, `not-json-${name}`);
    await context.close();
  });

  it("盤を見る says so too, and reads the boards once the reply is sound", async () => {
    const { context, page } = await pageBehindProxy(desktopSize, "none");
    await page.goto(`${proxy.origin}/${conditions}`);
    await page.getByText("吉方位がある日").first().waitFor();
    proxy.fault = "not-json";
    await page.getByRole("button", { name: /方位の効果/ }).click();
    const dialog = page.getByRole("dialog", { name: "方位の効果" });
    await dialog.getByRole("tab", { name: "盤を見る" }).click();
    await dialog.getByRole("alert").filter({ hasText: unreadable }).waitFor();
    proxy.fault = "none";
    await dialog.getByRole("button", { name: "もう一度読み込む" }).click();
    await dialog.locator(".boards-panel__board").nth(2).waitFor();
    await context.close();
  });
});

describe("a service that refuses the page's origin (a missing ALLOWED_ORIGINS entry)", () => {
  it("says it could not connect, tells the developer once, and does not answer on the device", async () => {
    // The page is served from the proxy's origin, and its requests are sent on to the service's
    // own origin, which does not allow the proxy's.
    proxy.fault = "elsewhere";
    proxy.asked = [];
    // A page built for a service elsewhere lists it in its policy; this build lists only its own
    // origin, so the policy is set aside to let the browser's CORS check be the one that refuses.
    const { context, page } = await openPage(browser, desktopSize, { bypassCsp: true });
    const logged: string[] = [];
    let corsRefused = false;
    page.on("console", (m) => {
      if (m.text().startsWith("[api]")) logged.push(m.text());
      if (/blocked by CORS policy/.test(m.text())) corsRefused = true;
    });
    await page.goto(`${proxy.origin}/${conditions}`);
    await failureBox(page)
      .filter({ hasText: "サービスに接続できませんでした。しばらくしてから再度お試しください" })
      .first()
      .waitFor();
    expect(corsRefused).toBe(true);
    expect(await onScreen(page).getByText(deviceLine).count()).toBe(0);
    expect(await page.getByText(/オフライン|ネットワークの接続/).count()).toBe(0);
    expect(logged).toHaveLength(1);
    // The page calls its own origin's service: both addresses are the proxy's.
    expect(logged[0]).toContain(`ページ ${proxy.origin}`);
    expect(logged[0]).toContain(`サービス ${proxy.origin}`);
    await screenshot(page, "refused-origin-wide");
    await context.close();
  });
});

describe("the site itself going down on a first visit", () => {
  it("leaves the device able to answer: its engine came once the page was quiet", async () => {
    // The engine waits in the browser's HTTP cache, which request routing turns off: this browser
    // routes nothing and instead cannot resolve any host but the machine's own.
    const cached = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ["--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"],
    });
    const context = await cached.newContext({ viewport: desktopSize, serviceWorkers: "block" });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    proxy.fault = "none";
    proxy.served = [];
    proxy.down = false;
    await page.goto(`${proxy.origin}/${conditions}`);
    await page.getByText("吉方位がある日").first().waitFor();
    // Fetched, not run: no device answer was needed yet.
    await expect
      .poll(() => proxy.served.some((path) => /\/assets\/answer-worker-[\w-]+\.js$/.test(path)))
      .toBe(true);
    expect(await onScreen(page).getByText(deviceLine).count()).toBe(0);

    proxy.down = true;
    await openForm(page, desktopSize);
    await page.locator('input[type="date"]').last().fill("2027-05-25");
    await submit(page).click();
    await onScreen(page).getByText(deviceLine).first().waitFor();
    expect(await page.getByText("この端末では計算できませんでした").count()).toBe(0);
    await screenshot(page, "site-down-device-wide");
    expect(errors).toEqual([]);
    await cached.close();
  });
});
