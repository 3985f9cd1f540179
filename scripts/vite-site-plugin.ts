// The site files the page build adds: the shared head in index.html, the not-found page and the
// web app manifest. Settings are read from the same environment and .env files the page build
// uses, since import.meta.env does not exist while Vite loads its configuration.

import { loadEnv, type Plugin } from "vite";
import { readSettings } from "../src/config.ts";
import { appDescription, type HeadSettings, homeTitle, pageHead } from "../src/site/page-head.ts";

const navy = "#0a0a1a";

/** The web app manifest; its keys are written in this order. */
export function webManifest(): string {
  const manifest = {
    name: homeTitle,
    short_name: "ソラノワ",
    description: appDescription,
    start_url: "/",
    display: "standalone",
    background_color: navy,
    theme_color: navy,
    icons: [
      { src: "/icon.png", sizes: "64x64", type: "image/png" },
      { src: "/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "/icon-512.png", sizes: "512x512", type: "image/png" },
      { src: "/icon-512-maskable.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

const notFoundStyle = `
  :root { color-scheme: light; --bg: #f6f7f9; --text: #1f2430; --primary: #3b4fd6; --primary-text: #ffffff; }
  html.dark { color-scheme: dark; --bg: #12151c; --text: #e8eaf0; --primary: #8b9bff; --primary-text: #12151c; }
  html, body { height: 100%; margin: 0; }
  body { background: var(--bg); color: var(--text);
    font-family: "Inter", "Noto Sans JP", system-ui, -apple-system, "Hiragino Sans", sans-serif; }
  .not-found { display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 20px;
    min-height: 100%; padding: 24px; box-sizing: border-box; text-align: center; }
  .not-found__text { margin: 0; font-size: 18px; font-weight: 700; }
  .not-found__home { display: inline-flex; align-items: center; min-height: 44px; padding: 0 24px;
    border-radius: 10px; background: var(--primary); color: var(--primary-text); font-weight: 700; text-decoration: none; }
  .not-found__home:focus-visible { outline: 2px solid var(--primary); outline-offset: 3px; }`;

/** The page served for any path without a page: the home head, noindex, a way back. */
export function notFoundPage(site: HeadSettings): string {
  return `<!doctype html>
<html lang="ja">
<head>
${pageHead("not-found", site)}
<style>${notFoundStyle}
</style>
</head>
<body>
<main class="not-found">
<p class="not-found__text">ページが見つかりませんでした</p>
<a class="not-found__home" href="/">ソラノワに戻る</a>
</main>
</body>
</html>
`;
}

// index.html may still carry head items of its own; the shared head replaces them.
const replacedItems = [
  /<meta\s+charset=[^>]*>\s*/gi,
  /<meta\s+name=["']viewport["'][^>]*>\s*/gi,
  /<meta\s+name=["']description["'][^>]*>\s*/gi,
  /<title>[\s\S]*?<\/title>\s*/gi,
];

/** Puts the head first in the page's <head>, dropping the page's own duplicates of it. */
export function injectPageHead(html: string, head: string): string {
  const open = /<head(\s[^>]*)?>/i.exec(html);
  if (!open) throw new Error("index.html に <head> がありません");
  const at = open.index + open[0].length;
  const rest = replacedItems.reduce((text, item) => text.replace(item, ""), html.slice(at));
  return `${html.slice(0, at)}\n${head}\n${rest.replace(/^\s*\n/, "")}`;
}

export function siteFiles(): Plugin {
  let site: HeadSettings | undefined;
  const settingsOf = () => {
    if (!site) throw new Error("site settings are read when the configuration is resolved");
    return site;
  };
  return {
    name: "soranowa-site-files",
    configResolved(config) {
      site = readSettings(loadEnv(config.mode, config.envDir, config.envPrefix));
    },
    transformIndexHtml: {
      // After Vite's own processing, so the head reaches the page exactly as written.
      order: "post",
      handler: (html) => injectPageHead(html, pageHead("home", settingsOf())),
    },
    configureServer(server) {
      server.middlewares.use("/manifest.webmanifest", (_req, res) => {
        res.setHeader("Content-Type", "application/manifest+json; charset=utf-8");
        res.end(webManifest());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "404.html", source: notFoundPage(settingsOf()) });
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: webManifest() });
    },
  };
}
