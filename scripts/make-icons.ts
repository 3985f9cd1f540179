// Renders the site's icons, its social image and the phone app's Android and iOS icons and
// splash images from public/icon.svg with headless Chromium, then prints the social image
// version to put in VITE_OG_IMAGE_VERSION.
//   node --import tsx scripts/make-icons.ts [public folder] [Android res folder] [iOS assets folder]

import { createHash } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { findChromium } from "../e2e/browser.ts";
import {
  launcherBackground,
  launcherIcons,
  navy,
  notificationIcon,
  type RasterResource,
  splashImages,
} from "./android-icons.ts";
import { iosImages } from "./ios-icons.ts";

/**
 * No server answers at this origin: the route handler in main supplies the card page, its style
 * sheets and its fonts. Sharing one origin also spares the fonts any cross-origin check.
 */
const fakeOrigin = "http://make-icons.local";

/** The icon's drawing without its rounded tile. */
function markOf(svg: string): string {
  // The match ends at the first closing g tag, so the mark group must not contain another group,
  // or the drawing would be cut short.
  const mark = /<g id="mark">[\s\S]*?<\/g>/.exec(svg)?.[0];
  if (!mark) throw new Error('icon.svg に <g id="mark"> がありません');
  return mark;
}

/** The maskable variant: full-bleed background, the mark shrunk into the safe circle. */
const maskableSvg = (mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512"><rect width="512" height="512" fill="${navy}"/><g transform="translate(256 256) scale(0.78) translate(-256 -256)">${mark}</g></svg>`;

/** An .ico file holding one PNG image (read by every current browser). */
function icoOf(png: Buffer, size: number): Buffer {
  // 22 bytes are the 6-byte file header plus one 16-byte image entry; the PNG follows directly.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // The size fields are one byte wide, so 256 is stored as 0; the 48 pixel favicon is stored as
  // 48.
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8);
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  // Offset of the image data, which must equal the header length above.
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

/**
 * The viewport is set to the image size, so the screenshot holds exactly the drawing; with the
 * page's scale factor of 1, a width of 192 gives 192 pixels. This changes the shared page, so
 * renders must run one after another.
 */
async function renderSvg(page: Page, svg: string, width: number, height = width): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
  );
  // Without omitBackground the transparent parts of the icon would come out white.
  return page.screenshot({ type: "png", omitBackground: true });
}

async function writeTo(dir: string, file: string, data: string | Buffer): Promise<void> {
  await mkdir(dirname(join(dir, file)), { recursive: true });
  await writeFile(join(dir, file), data);
}

async function writeRasters(page: Page, dir: string, rasters: RasterResource[]): Promise<void> {
  // Awaited in turn, because every render resizes and refills the same page.
  for (const r of rasters)
    await writeTo(dir, r.file, await renderSvg(page, r.svg, r.width, r.height));
}

/**
 * Icons and splash images are rendered to pixels, while the notification icon and launcher
 * background are written as the text they already are.
 */
async function writeAndroidResources(page: Page, res: string, svg: string, mark: string) {
  await writeRasters(page, res, [...launcherIcons(svg, mark), ...splashImages(mark)]);
  await writeTo(res, "drawable/ic_stat_notify.xml", notificationIcon(mark));
  await writeTo(res, "values/ic_launcher_background.xml", launcherBackground);
}

/**
 * The mark is inserted as raw SVG. Both font weights are linked because the lead text uses 400
 * while the heading, tagline and chips use 700.
 */
const cardHtml = (mark: string) => `<!doctype html>
<html lang="ja"><head>
<link rel="stylesheet" href="${fakeOrigin}/noto-sans-jp/400.css">
<link rel="stylesheet" href="${fakeOrigin}/noto-sans-jp/700.css">
<style>
  html, body { margin: 0; }
  body { width: 1200px; height: 630px; display: flex; align-items: center; gap: 64px;
    padding: 0 96px; box-sizing: border-box; background: radial-gradient(circle at 22% 48%, #1c2350 0, ${navy} 62%);
    color: #f4f6ff; font-family: "Noto Sans JP", sans-serif; }
  svg { flex: none; width: 360px; height: 360px; }
  h1 { margin: 0; font-size: 112px; font-weight: 700; letter-spacing: 0.04em; line-height: 1.1; }
  .tagline { margin: 18px 0 0; font-size: 44px; font-weight: 700; color: #a9b4ff; }
  .lead { margin: 28px 0 0; font-size: 30px; line-height: 1.6; color: #d5d9ea; }
  .chips { display: flex; gap: 14px; margin-top: 30px; }
  .chips span { padding: 4px 22px; border-radius: 999px; background: #2a3054; color: #c7cfff; font-size: 28px; font-weight: 700; }
  .maker { position: absolute; right: 56px; bottom: 40px; font-size: 26px; color: #8f96b3; }
</style></head>
<body>
  <svg viewBox="0 0 512 512">${mark}</svg>
  <div>
    <h1>ソラノワ</h1>
    <p class="tagline">九星気学 × 吉方位</p>
    <p class="lead">生年月日と出発地から、<br>吉方位になる日と旅先を探せます</p>
    <div class="chips"><span>年盤</span><span>月盤</span><span>日盤</span></div>
  </div>
  <p class="maker">霧灯堂</p>
</body></html>`;

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? "public");
  const androidRes = resolve(process.argv[3] ?? "android/app/src/main/res");
  const iosAssets = resolve(process.argv[4] ?? "ios/App/App/Assets.xcassets");
  const svg = await readFile(join(out, "icon.svg"), "utf8");
  const mark = markOf(svg);
  // Two steps up from 400.css is the folder that holds noto-sans-jp, so a URL path such as
  // /noto-sans-jp/400.css can be joined to it as it stands.
  const fontDir = dirname(
    dirname(createRequire(import.meta.url).resolve("@fontsource/noto-sans-jp/400.css")),
  );

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // The card's typeface comes from the installed font package, never from the network.
    await page.route("**/*", async (route) => {
      const url = new URL(route.request().url());
      // Requests to any other origin are refused, so a stray outside reference cannot make the
      // output depend on the network.
      if (url.origin !== fakeOrigin) return route.abort();
      if (url.pathname === "/card.html") {
        return route.fulfill({ body: cardHtml(mark), contentType: "text/html; charset=utf-8" });
      }
      // Dropping the leading slash leaves a path relative to fontDir. Font files named by relative
      // URLs in the style sheets arrive here too, and whatever is not a .css file is served as
      // woff2.
      const body = await readFile(join(fontDir, url.pathname.slice(1)));
      const type = url.pathname.endsWith(".css") ? "text/css" : "font/woff2";
      return route.fulfill({ body, contentType: type });
    });

    // These come from the full icon, tile included; the maskable one below uses only the mark on a
    // full background.
    for (const [name, size] of [
      ["icon.png", 64],
      ["icon-192.png", 192],
      ["icon-512.png", 512],
    ] as const) {
      await writeFile(join(out, name), await renderSvg(page, svg, size));
    }
    await writeFile(
      join(out, "icon-512-maskable.png"),
      await renderSvg(page, maskableSvg(mark), 512),
    );
    await writeFile(join(out, "favicon.ico"), icoOf(await renderSvg(page, svg, 48), 48));
    await writeAndroidResources(page, androidRes, svg, mark);
    await writeRasters(page, iosAssets, iosImages(mark));

    // The last iOS render left the viewport at 2732 by 2732, so it has to be set back to the
    // card's size first.
    await page.setViewportSize({ width: 1200, height: 630 });
    await page.goto(`${fakeOrigin}/card.html`, { waitUntil: "networkidle" });
    // Waits until the typefaces are ready to draw; a screenshot taken earlier could show the
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    const card = await page.screenshot({ type: "jpeg", quality: 88 });
    await writeFile(join(out, "opengraph-image"), card);
    // The first 16 hex digits of the image's hash: the same bytes give the same version, and a
    // changed card gives a new one.
    const version = createHash("sha256").update(card).digest("hex").slice(0, 16);
    console.log(`VITE_OG_IMAGE_VERSION=${version}`);
  } finally {
    // Runs after a failed render as well, so no browser process is left behind.
    await browser.close();
  }
}

await main();
