// The bytes a repeat visit fetches once the offline worker holds the page: a fresh build, the
// app behind a counting loopback proxy, headless Chromium with the worker allowed. Target: only
// the worker's update check (and any revalidation) and the service's answers. The browser keeps
// its HTTP cache, as a visitor's does: no request routing (which turns the cache off and would
// count files fetched twice); other hosts are kept away by the browser's host rules instead.
// Run: npx tsx bench/repeat-visit.ts

import { mkdtemp, rm } from "node:fs/promises";
import { createServer, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { freePort, startApp } from "../e2e/app-server.ts";
import { desktopSize, findChromium, workerControls } from "../e2e/browser.ts";

export interface RepeatVisitFigures {
  /** Bytes of the first, second and third visit. The first visit's later code loads before
   * the worker takes the page, so the second still fetches it once; the third is the steady one. */
  visits: number[];
  /** What the third visit fetched: "METHOD path status bytes". */
  repeatFetches: string[];
}

const link = `#p=19900520&fp=${encodeURIComponent("東京都")}&ds=20270501&de=20270520`;

/** A proxy to the app that adds up the bytes of every answer (headers and body). */
function countingProxy(port: number, target: number) {
  const fetched: { line: string; bytes: number }[] = [];
  const server = createServer((incoming, outgoing) => {
    const forward = request(
      {
        host: "127.0.0.1",
        port: target,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        let bytes = JSON.stringify(answer.headers).length;
        answer.on("data", (chunk: Buffer) => {
          bytes += chunk.length;
        });
        answer.on("end", () => {
          fetched.push({ line: `${incoming.method} ${incoming.url} ${answer.statusCode}`, bytes });
        });
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    incoming.pipe(forward);
  });
  return {
    fetched,
    listen: () => new Promise<void>((r) => server.listen(port, "127.0.0.1", () => r())),
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

export async function benchRepeatVisit(): Promise<RepeatVisitFigures> {
  const [port, appPort] = [await freePort(), await freePort()];
  const origin = `http://127.0.0.1:${port}`;
  const siteDir = await mkdtemp(join(tmpdir(), "repeat-visit-"));
  process.env.VITE_API_BASE = origin;
  await build({ logLevel: "error", build: { outDir: siteDir, emptyOutDir: true } });
  const app = await startApp({ port: appPort, env: { SITE_DIR: siteDir } });
  const proxy = countingProxy(port, appPort);
  await proxy.listen();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // Loopback only: every other name resolves to nothing.
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost",
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: desktopSize,
      locale: "ja-JP",
      timezoneId: "Asia/Tokyo",
      serviceWorkers: "allow",
    });
    const page = await context.newPage();
    const visits: number[] = [];
    let seen = 0;
    let last: typeof proxy.fetched = [];
    for (let visit = 0; visit < 3; visit++) {
      if (visit === 0) await page.goto(`${origin}/${link}`);
      else await page.reload();
      if (visit === 0) await workerControls(page);
      await page.locator(".trip-map__boundary").first().waitFor();
      await page.getByText("吉方位がある日").first().waitFor();
      await page.waitForLoadState("networkidle");
      await page.waitForTimeout(500);
      last = proxy.fetched.slice(seen);
      seen = proxy.fetched.length;
      visits.push(last.reduce((s, f) => s + f.bytes, 0));
    }
    return { visits, repeatFetches: last.map((f) => `${f.line} ${f.bytes} B`) };
  } finally {
    await browser.close();
    await proxy.close();
    await app.stop();
    await rm(siteDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const f = await benchRepeatVisit();
  console.log(`bytes fetched by visits 1, 2, 3: ${f.visits.join(", ")}`);
  for (const line of f.repeatFetches) console.log(`  ${line}`);
}
