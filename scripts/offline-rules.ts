// What the page's service worker keeps and where: the precache (the app shell and the first
// load), and one runtime cache per kind of file, each with its limits. Workbox writes these
// rules into the worker as text, so every address pattern is a RegExp, never a function.
// A pattern that starts with "/" can only match a same-origin address: Workbox takes a
// cross-origin match only when it starts at the address's first character.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { GenerateSWOptions, ManifestTransform, RuntimeCaching } from "workbox-build";
import type { Settings } from "../src/config.ts";
import { firstLoad } from "./first-load.ts";
import { defaultStyleDocumentHosts, originOf } from "./site-policy.ts";

export const listPageNames = ["onsen", "meisui", "taki", "yama", "ichinomiya"] as const;

const names = listPageNames.join("|");
const day = 24 * 60 * 60;

export const cacheNames = {
  pages: "soranowa-pages",
  destinations: "soranowa-destinations",
  fonts: "soranowa-fonts",
  code: "soranowa-code",
  holidays: "soranowa-holidays",
  tiles: "soranowa-map-tiles",
} as const;

export const tileLimits = { maxEntries: 400, maxAgeSeconds: 30 * day };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** The start of every address of a map host ("*" is one label of the host name). */
export function hostPattern(origin: string): RegExp {
  return new RegExp(`^${escapeRegExp(origin).replace(/\\\*/g, "[a-z0-9-]+")}/`, "i");
}

/** The hosts the map draws from: the vector style's, the hosts it names, the raster hosts. */
export function mapHostPatterns(
  site: Pick<Settings, "styleUrl" | "osmTileHost" | "cartoTileHost">,
): RegExp[] {
  const origins = [
    originOf(site.styleUrl),
    ...defaultStyleDocumentHosts,
    originOf(site.osmTileHost),
    originOf(site.cartoTileHost),
  ].filter((o): o is string => o !== null);
  return [...new Set(origins)].map(hostPattern);
}

/**
 * Runtime caches, first match wins. Workbox routes only GET requests here (no rule names a
 * method), so the Direction service's POST answers never reach a cache.
 */
export function runtimeRules(
  site: Pick<Settings, "styleUrl" | "osmTileHost" | "cartoTileHost">,
): RuntimeCaching[] {
  return [
    {
      // The list pages are plain HTML that may change with a new build: the network first,
      // the copy of the last visit when there is none (or it is too slow).
      urlPattern: new RegExp(`/(?:${names})/?(?:\\?[^#]*)?$`),
      handler: "NetworkFirst",
      options: {
        cacheName: cacheNames.pages,
        networkTimeoutSeconds: 4,
        expiration: { maxEntries: listPageNames.length * 2 },
        cacheableResponse: { statuses: [200] },
      },
    },
    {
      // Hashed names: a file of that name never changes.
      urlPattern: new RegExp(`/assets/(?:${names})-[\\w-]+\\.json$`),
      handler: "CacheFirst",
      options: {
        cacheName: cacheNames.destinations,
        expiration: { maxEntries: listPageNames.length * 3 },
        cacheableResponse: { statuses: [200] },
      },
    },
    {
      urlPattern: /\/assets\/(?:fonts-[\w-]+\.css|[\w-]+\.woff2)$/,
      handler: "CacheFirst",
      options: {
        cacheName: cacheNames.fonts,
        expiration: { maxEntries: 300, maxAgeSeconds: 365 * day },
        cacheableResponse: { statuses: [200] },
      },
    },
    {
      // A year's holidays, one small file each, and the rules that read them: kept apart
      // from the code, so the years looked at do not push the map's code out.
      urlPattern: /\/assets\/(?:holidays-\d{4}|holiday-year-table)-[\w-]+\.js$/,
      handler: "CacheFirst",
      options: {
        cacheName: cacheNames.holidays,
        expiration: { maxEntries: 120, maxAgeSeconds: 365 * day },
        cacheableResponse: { statuses: [200] },
      },
    },
    {
      // Code loaded on demand (the map widget and renderer, the year overview): every
      // versions' files have their own names, so old ones age out.
      urlPattern: /\/assets\/[\w-]+\.(?:m?js|css)$/,
      handler: "CacheFirst",
      options: {
        cacheName: cacheNames.code,
        expiration: { maxEntries: 80, maxAgeSeconds: 90 * day },
        cacheableResponse: { statuses: [200] },
      },
    },
    ...mapHostPatterns(site).map(
      (pattern): RuntimeCaching => ({
        urlPattern: pattern,
        handler: "CacheFirst",
        options: {
          cacheName: cacheNames.tiles,
          // Raster tiles come without CORS: their answers are opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { ...tileLimits, purgeOnQuotaError: true },
        },
      }),
    ),
  ];
}

/** Files the install fetches at once: the shell, the manifest, the icons, the first load. */
export const precachePatterns = [
  "index.html",
  "manifest.webmanifest",
  "favicon.ico",
  "icon*.{png,svg}",
  "assets/*.{js,css}",
  `assets/{${listPageNames.join(",")}}-*.json`,
];

// Later files the precache keeps too: the worker that answers when the service cannot be
// reached (first needed exactly when there is no network), and the worker's own registration
// (loaded before the worker controls the page, and needed by an old page to learn of a new one);
// the screens and pieces loaded when first shown (the year overview, 盤を見る, the direction
// dialog with the directions' texts, the destination list, the plan panel, the form's city
// table, the site menu, the naming row, the help's text, and the chunks they share) and the five
// destination files, so a kind or a tab never opened online still works offline (the page still
// loads them only when first needed).
const laterButKept = new RegExp(
  "^assets/(?:" +
    "(?:answer-worker|register-worker|workbox-window\\.prod\\.es5)-[\\w-]+\\.js" +
    "|(?:year-overview|boards-panel|direction-board-dialog|direction-effects|destination-list|plan-panel|lodging-link|prefecture-city-table|site-menu|name-editor|about-body|list-pages)-[\\w-]+\\.(?:js|css)" +
    `|(?:${names})-[\\w-]+\\.json` +
    ")$",
);

/** Of the hashed files, only the first load and `laterButKept` stay in the precache. */
export function keepsInPrecache(url: string, firstLoadFiles: ReadonlySet<string>): boolean {
  if (!url.startsWith("assets/")) return true;
  return firstLoadFiles.has(url) || laterButKept.test(url);
}

/** `outDir` is asked when the worker is written: the build's folder is known only then. */
export function precacheFilter(outDir: () => string): ManifestTransform {
  return (entries) => {
    const files = new Set(firstLoad(outDir()).files);
    return { manifest: entries.filter((e) => keepsInPrecache(e.url, files)), warnings: [] };
  };
}

/** Navigations the app answers from the precached shell; never the service or the list pages. */
export const navigationRules = {
  navigateFallback: "index.html",
  navigateFallbackAllowlist: [/^\/(?:index\.html)?(?:\?.*)?$/],
  navigateFallbackDenylist: [/^\/houi\//, new RegExp(`^/(?:${names})(?:/|$)`)],
};

export function workerOptions(
  site: Pick<Settings, "styleUrl" | "osmTileHost" | "cartoTileHost">,
  outDir: () => string,
): Partial<GenerateSWOptions> {
  return {
    globPatterns: precachePatterns,
    manifestTransforms: [precacheFilter(outDir)],
    ...navigationRules,
    runtimeCaching: runtimeRules(site),
    // The icons are linked with a version parameter ("?v=1") that names the same file.
    ignoreURLParametersMatching: [/^utm_/, /^v$/],
    cleanupOutdatedCaches: true,
    // The first worker takes the open page at once, so what it loads next is kept; a new
    // version waits until the person agrees.
    clientsClaim: true,
    skipWaiting: false,
    sourcemap: false,
    // No debug logging in the worker, also in the browser tests' build.
    mode: "production",
  };
}

/** Whether a built folder's worker precaches a file (for tests and the bench). */
export function precachedUrls(outDir: string): string[] {
  const sw = readFileSync(join(outDir, "sw.js"), "utf8");
  return [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1] ?? "");
}
