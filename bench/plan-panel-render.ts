// The plan panel's re-render after a day switch, with ten stops, in headless Chromium against
// a fresh build of the page and the service on loopback (every other request refused).
// The render is timed by a probe added to this build alone (probes.ts); the page carries no marks.
// Run: npx tsx bench/plan-panel-render.ts [switches]

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { freePort, startApp } from "../e2e/app-server.ts";
import { desktopSize, launchBrowser, openPage } from "../e2e/browser.ts";
import { benchProbes } from "./probes.ts";

export interface PanelRenderFigures {
  switches: number;
  stops: number;
  median: number;
  p99: number;
}

// Ten stops, two of them nights, for a traveller born 1990-05-20 leaving Tokyo.
const tokens = [
  "onsen.Q1037748",
  "onsen.Q3137477~",
  "onsen.Q4790673",
  "yama.y5",
  "yama.y12",
  "yama.y20~",
  "yama.y30",
  "yama.y40",
  "yama.y50",
  "yama.y60",
].join(",");
const link = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520&pl=${encodeURIComponent(tokens)}`;

export async function benchPlanPanelRender(switches = 40): Promise<PanelRenderFigures> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const siteDir = await mkdtemp(join(tmpdir(), "plan-panel-"));
  process.env.VITE_API_BASE = origin;
  await build({
    logLevel: "error",
    build: { outDir: siteDir, emptyOutDir: true },
    plugins: [benchProbes()],
  });
  const app = await startApp({ port, env: { SITE_DIR: siteDir, ALLOWED_ORIGINS: origin } });
  const browser = await launchBrowser();
  try {
    const { page } = await openPage(browser, desktopSize);
    await page.goto(`${origin}/${link}`);
    await page.getByRole("tab", { name: /プラン/ }).click();
    await page.locator(".plan-card").nth(9).waitFor();
    const stops = await page.locator(".plan-card").count();
    const days = page
      .getByRole("region", { name: "出発日を選ぶ（日ごとの吉方位の数）" })
      .getByRole("button", { name: /^5\/(3|4)\(/ });
    const samples: number[] = [];
    for (let i = 0; i < switches; i++) {
      const took = await days.nth(i % 2).evaluate(async (button) => {
        const start = performance.now();
        (button as HTMLButtonElement).click();
        for (;;) {
          const drawn = performance
            .getEntriesByName("plan-panel-render")
            .find((e) => e.startTime >= start);
          if (drawn) return drawn.duration;
          await new Promise((r) => setTimeout(r, 0));
        }
      });
      samples.push(took);
    }
    const at = (q: number) => {
      const sorted = [...samples].sort((a, b) => a - b);
      return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    };
    return { switches, stops, median: at(0.5), p99: at(0.99) };
  } finally {
    await browser.close();
    await app.stop();
    await rm(siteDir, { recursive: true, force: true });
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchPlanPanelRender(Number(process.argv[2] ?? 40));
  console.log(`plan panel in Chromium, ${f.stops} stops, ${f.switches} day switches`);
  console.log(`  re-render  median ${f.median.toFixed(2)} ms, p99 ${f.p99.toFixed(2)} ms`);
}
