// The time from choosing another day to the trip map's finished redraw, in headless Chromium
// against a fresh build of the page and the service on loopback (every other request refused).
// The redraw is timed by a probe added to this build alone (probes.ts); the page carries no marks.
// Run: npx tsx bench/map-redraw.ts [switches]

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { freePort, startApp } from "../e2e/app-server.ts";
import { desktopSize, launchBrowser, openPage } from "../e2e/browser.ts";
import { benchProbes } from "./probes.ts";

export interface RedrawFigures {
  switches: number;
  /** From the press on another day to the end of the map's redraw. */
  median: number;
  p99: number;
  /** The redraw itself. */
  drawMedian: number;
}

// Two days with different lucky sectors for a traveller born 1990-05-20 leaving Tokyo.
const link = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20271109&de=20271110`;

export async function benchMapRedraw(switches = 40): Promise<RedrawFigures> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const siteDir = await mkdtemp(join(tmpdir(), "map-redraw-"));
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
    await page.locator(".trip-map__boundary").first().waitFor();
    const rows = page.locator("button[aria-pressed]").filter({ hasText: /^11\/(9|10)\(/ });
    const samples: number[] = [];
    const draws: number[] = [];
    for (let i = 0; i < switches; i++) {
      const [total, draw] = await rows.nth((i + 1) % 2).evaluate(async (button) => {
        const start = performance.now();
        (button as HTMLButtonElement).click();
        for (;;) {
          const drawn = performance
            .getEntriesByName("trip-map-draw")
            .find((e) => e.startTime >= start);
          if (drawn) return [drawn.startTime + drawn.duration - start, drawn.duration];
          await new Promise((r) => setTimeout(r, 0));
        }
      });
      samples.push(total ?? 0);
      draws.push(draw ?? 0);
    }
    const at = (list: number[], q: number) => {
      const sorted = [...list].sort((a, b) => a - b);
      return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
    };
    return {
      switches,
      median: at(samples, 0.5),
      p99: at(samples, 0.99),
      drawMedian: at(draws, 0.5),
    };
  } finally {
    await browser.close();
    await app.stop();
    await rm(siteDir, { recursive: true, force: true });
  }
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchMapRedraw(Number(process.argv[2] ?? 40));
  console.log(`map redraw in Chromium, ${f.switches} day switches`);
  console.log(
    `  new day to finished redraw  median ${f.median.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms`,
  );
  console.log(`  the redraw itself           median ${f.drawMedian.toFixed(1)} ms`);
}
