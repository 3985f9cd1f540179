// The site files the page build adds: the shared head in index.html, the not-found page, the
// web app manifest, the five destination list pages, the robots file and the sitemap. Settings
// are read from the same environment and .env files the page build uses, since import.meta.env
// does not exist while Vite loads its configuration.

import { readFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join } from "node:path";
import type { Rollup } from "vite";
import { createServer, loadEnv, type Plugin, type ResolvedConfig, type ViteDevServer } from "vite";
import { readSettings, type Settings } from "../src/config.ts";
import type { Destination } from "../src/directions/destination.ts";
import type { Catalogues } from "../src/site/list-page-document.tsx";
import { type ListSource, listPages } from "../src/site/list-pages.ts";
import { listsRevised } from "../src/site/lists-revised.ts";
import { appDescription, type HeadSettings, homeTitle, pageHead } from "../src/site/page-head.ts";
import { robotsTxt } from "../src/site/robots-txt.ts";
import { sitemapXml } from "../src/site/sitemap-xml.ts";
import { chunkCss, chunkOf, withFirstScreen } from "./first-screen-html.ts";
import { chunkUrls } from "./vite-chunk-url-plugin.ts";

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
<h1 class="not-found__text">ページが見つかりませんでした</h1>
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

/** The destination data files, read from disk: the list pages show every record of them. */
export function readCatalogues(dataDir: string): Catalogues {
  const read = (source: ListSource): Destination[] => {
    const file = join(dataDir, `${source}.json`);
    const value: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (!Array.isArray(value)) throw new Error(`一覧の形式が不正です: ${file}`);
    return value as Destination[];
  };
  return {
    onsen: read("onsen"),
    meisui: read("meisui"),
    taki: read("taki"),
    yama: read("yama"),
    ichinomiya: read("ichinomiya"),
  };
}

/** The built style sheet of the self-hosted typefaces, the one the app loads after it starts. */
export function fontSheetOf(bundle: Rollup.OutputBundle, fontsModule: string): string | undefined {
  for (const file of Object.values(bundle)) {
    if (file.type !== "chunk" || !file.moduleIds.includes(fontsModule)) continue;
    const [sheet] = file.viteMetadata?.importedCss ?? [];
    if (sheet) return `/${sheet}`;
  }
  return undefined;
}

// The list pages are drawn by the app's own components, whose modules import style sheets; only
// Vite's module loader reads those, so the build starts a loader of its own for them.
const documentModule = "/src/site/list-page-document.tsx";
const firstScreenModule = "/src/shell/first-screen.tsx";
type FirstScreenModule = typeof import("../src/shell/first-screen.tsx");
type DocumentModule = typeof import("../src/site/list-page-document.tsx");

const loadDocumentModule = (server: ViteDevServer) =>
  server.ssrLoadModule(documentModule) as Promise<DocumentModule>;

async function withModuleLoader<T>(
  config: ResolvedConfig,
  use: (server: ViteDevServer) => Promise<T>,
): Promise<T> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [chunkUrls()],
  });
  try {
    return await use(server);
  } finally {
    await server.close();
  }
}

/** The markup of the app's first screen, as the build draws it into index.html. */
export const firstScreenMarkup = (config: ResolvedConfig): Promise<string> =>
  withModuleLoader(config, async (server) =>
    ((await server.ssrLoadModule(firstScreenModule)) as FirstScreenModule).firstScreenHtml(),
  );

const listPagePaths = new Map(
  listPages.flatMap(
    (p) =>
      [
        [p.path, p],
        [`${p.path}/`, p],
      ] as const,
  ),
);

export function siteFiles(): Plugin {
  let site: Settings | undefined;
  let config: ResolvedConfig | undefined;
  const settingsOf = () => {
    if (!site) throw new Error("site settings are read when the configuration is resolved");
    return site;
  };
  const configOf = () => {
    if (!config) throw new Error("the configuration is not resolved yet");
    return config;
  };
  const dataDir = () => join(configOf().root, "src", "directions", "data");
  return {
    name: "soranowa-site-files",
    configResolved(resolved) {
      config = resolved;
      site = readSettings(loadEnv(resolved.mode, resolved.envDir, resolved.envPrefix));
    },
    transformIndexHtml: {
      // After Vite's own processing, so the head reaches the page exactly as written.
      order: "post",
      handler: async (html, ctx) => {
        const page = injectPageHead(html, pageHead("home", settingsOf()));
        if (!ctx.bundle) return page; // the dev server draws the page from its script alone
        const start = chunkOf(ctx.bundle, join(configOf().root, "src", "shell", "start.tsx"));
        if (!start) throw new Error("start-up chunk not found in the bundle");
        const screen = await firstScreenMarkup(configOf());
        const base = configOf().base;
        return withFirstScreen(page, screen, {
          sheets: chunkCss(ctx.bundle, start.fileName).map((file) => `${base}${file}`),
          module: `${base}${start.fileName}`,
        });
      },
    },
    configureServer(server) {
      const send = (res: ServerResponse, type: string, body: string) => {
        res.setHeader("Content-Type", type);
        res.end(body);
      };
      server.middlewares.use("/manifest.webmanifest", (_req, res) => {
        send(res, "application/manifest+json; charset=utf-8", webManifest());
      });
      server.middlewares.use("/robots.txt", (_req, res) => {
        send(res, "text/plain; charset=utf-8", robotsTxt(settingsOf().siteOrigin));
      });
      server.middlewares.use("/sitemap.xml", (_req, res) => {
        send(
          res,
          "application/xml; charset=utf-8",
          sitemapXml(settingsOf().siteOrigin, listsRevised),
        );
      });
      server.middlewares.use(
        (req: IncomingMessage, res: ServerResponse, next: (e?: unknown) => void) => {
          const page = listPagePaths.get((req.url ?? "").split(/[?#]/)[0] ?? "");
          if (!page || (req.method !== "GET" && req.method !== "HEAD")) return next();
          loadDocumentModule(server)
            .then((m) => {
              const html = m.listPageDocument(
                page,
                readCatalogues(dataDir())[page.source],
                settingsOf(),
              );
              send(res, "text/html; charset=utf-8", html);
            })
            .catch(next);
        },
      );
    },
    async generateBundle(_options, bundle) {
      const site = settingsOf();
      this.emitFile({ type: "asset", fileName: "404.html", source: notFoundPage(site) });
      this.emitFile({ type: "asset", fileName: "manifest.webmanifest", source: webManifest() });
      this.emitFile({ type: "asset", fileName: "robots.txt", source: robotsTxt(site.siteOrigin) });
      this.emitFile({
        type: "asset",
        fileName: "sitemap.xml",
        source: sitemapXml(site.siteOrigin, listsRevised),
      });
      // The phone app shows only its own page; the list pages are for the web.
      if (site.phoneBuild) return;
      const fontSheet = fontSheetOf(bundle, join(configOf().root, "src", "shell", "fonts.ts"));
      const catalogues = readCatalogues(dataDir());
      const pages = await withModuleLoader(configOf(), async (server) =>
        (await loadDocumentModule(server)).listPageFiles(
          catalogues,
          site,
          fontSheet ? { fontSheet } : {},
        ),
      );
      for (const page of pages) this.emitFile({ type: "asset", ...page });
    },
  };
}
