/*
 * Checks the service worker's caching rules without starting a worker. One set of rules is built
 * from empty settings, and a small imitation of Workbox's routing picks a rule for each address,
 * so a changed pattern or a changed order shows up as a wrong cache name. Navigations are checked
 * straight against the allow and deny lists. The precache filter takes the first load from a build
 * folder, so its check writes a tiny page to a temporary one and compares the whole filtered list.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { RuntimeCaching } from "workbox-build";
import { readSettings } from "../src/config.ts";
import {
  cacheNames,
  keepsInPrecache,
  navigationRules,
  precacheFilter,
  runtimeRules,
  tileLimits,
} from "./offline-rules.ts";

const site = "https://soranowa.example.jp";
const rules = runtimeRules(readSettings({}));

/** The cache Workbox would put a request in: first matching rule, GET only, and a
 * cross-origin address only when the pattern matches from its first character. */
function cacheFor(address: string, method = "GET"): string | null {
  // A path such as "/onsen" is resolved against the site; a full address keeps its own host,
  // because the base is then ignored.
  const url = new URL(address, site);
  for (const rule of rules) {
    if ((rule.method ?? "GET") !== method) continue;
    // The position of the match is needed below, so this is exec and not test. The cast holds only
    // while the patterns are RegExps; they carry no "g" flag, so no position is left over from an
    // earlier call.
    const match = (rule.urlPattern as RegExp).exec(url.href);
    if (!match || (url.origin !== site && match.index !== 0)) continue;
    return rule.options?.cacheName ?? null;
  }
  return null;
}

describe("runtime caches", () => {
  // Some of these addresses fit two rules and depend on their order:
  // "/assets/holidays-2027-Du58Mv1v.js" and "/assets/fonts-DIzjnWoq.css" also fit the general code
  // pattern, which stands later in the list.
  it.each([
    ["/onsen", cacheNames.pages],
    ["/ichinomiya/", cacheNames.pages],
    ["/meisui?from=home", cacheNames.pages],
    ["/assets/onsen-L6ju8PzG.json", cacheNames.destinations],
    ["/assets/yama-CaO8aWMf.json", cacheNames.destinations],
    ["/assets/fonts-DIzjnWoq.css", cacheNames.fonts],
    ["/assets/noto-sans-jp-10-400-normal-BTBU98wu.woff2", cacheNames.fonts],
    ["/assets/vector-layer-DZq-bziV.js", cacheNames.code],
    ["/assets/maplibre-gl-worker-Cz3vIE41.mjs", cacheNames.code],
    ["/assets/year-overview-hYsej_GC.css", cacheNames.code],
    ["/assets/holidays-2027-Du58Mv1v.js", cacheNames.holidays],
    ["/assets/holiday-year-table-BDhVtpV1.js", cacheNames.holidays],
    ["https://tile.openstreetmap.org/5/28/12.png", cacheNames.tiles],
    ["https://a.basemaps.cartocdn.com/light_all/5/28/12.png", cacheNames.tiles],
    ["https://tiles.openfreemap.org/styles/liberty", cacheNames.tiles],
    ["https://tiles.openfreemap.org/planet/1/2/3.pbf", cacheNames.tiles],
  ])("%s goes to %s", (address, cache) => {
    expect(cacheFor(address)).toBe(cache);
  });

  it.each([
    ["the service's answers", "/houi/search", "POST"],
    ["the service's year survey", "/houi/year", "POST"],
    ["a GET to the service", "/houi/healthz", "GET"],
    ["the same path on another host", "https://evil.example/assets/onsen-L6ju8PzG.json", "GET"],
    [
      "a tile host's name inside another address",
      "https://evil.example/?u=https://tile.openstreetmap.org/1/1/1.png",
      "GET",
    ],
    [
      "a host that only ends like a tile host",
      "https://tile.openstreetmap.org.evil.example/1.png",
      "GET",
    ],
    ["a list page's file under another folder", "/assets/onsen.html", "GET"],
    ["a tile posted to", "https://tile.openstreetmap.org/5/28/12.png", "POST"],
  ])("%s is never cached (%s)", (_, address, method) => {
    expect(cacheFor(address, method)).toBeNull();
  });

  it("no rule asks for any method but GET", () => {
    expect(rules.map((r: RuntimeCaching) => r.method ?? "GET")).toEqual(rules.map(() => "GET"));
  });

  // An opaque answer hides its real status, so status 0 is accepted for tiles alone. Elsewhere
  // only 200 is kept, or a cache-first rule would go on serving a stored error.
  it("tiles: a bounded cache that keeps opaque answers; other caches only full answers", () => {
    for (const rule of rules) {
      const options = rule.options ?? {};
      if (options.cacheName === cacheNames.tiles) {
        expect(options.cacheableResponse?.statuses).toEqual([0, 200]);
        // A partial match, because the rule adds purgeOnQuotaError beside the two limits.
        expect(options.expiration).toMatchObject(tileLimits);
        expect(rule.handler).toBe("CacheFirst");
      } else {
        expect(options.cacheableResponse?.statuses).toEqual([200]);
        expect(options.expiration?.maxEntries).toBeGreaterThan(0);
      }
    }
  });

  it("tile hosts follow the settings, with a {s} label as any one label", () => {
    const own = runtimeRules(
      readSettings({
        VITE_OSM_TILE_HOST: "https://osm.tiles.example.jp/",
        VITE_CARTO_TILE_HOST: "https://{s}.carto.example.jp",
      }),
    );
    const patterns = own.map((r) => r.urlPattern as RegExp);
    // Index 0 is the cross-origin condition again; an address without a match gives undefined,
    // which is not 0 either.
    const matches = (address: string) => patterns.some((p) => p.exec(address)?.index === 0);
    // The setting ends in a slash, which originOf drops and hostPattern puts back once.
    expect(matches("https://osm.tiles.example.jp/1/2/3.png")).toBe(true);
    expect(matches("https://b.carto.example.jp/1/2/3.png")).toBe(true);
    // The wildcard becomes a run of letters, digits and hyphens. It takes "b" but cannot cross the
    // dot in "a.b".
    expect(matches("https://a.b.carto.example.jp/1/2/3.png")).toBe(false);
    // A host given in the settings replaces the default one and is not added to it.
    expect(matches("https://tile.openstreetmap.org/1/2/3.png")).toBe(false);
  });
});

describe("navigations", () => {
  // A path needs one match in the allowlist and none in the denylist. "/onsen" fails both
  // conditions, while "/no-such-page" fails only the first, so an unknown page is left to the
  // network.
  const answeredByShell = (path: string) =>
    navigationRules.navigateFallbackAllowlist.some((p) => p.test(path)) &&
    !navigationRules.navigateFallbackDenylist.some((p) => p.test(path));

  it.each([
    ["/", true],
    ["/?p=1990-05-20&from=13", true],
    ["/index.html", true],
    ["/houi/search", false],
    ["/onsen", false],
    ["/yama/", false],
    ["/no-such-page", false],
  ])("%s from the app shell: %s", (path, shell) => {
    expect(answeredByShell(path)).toBe(shell);
  });
});

describe("the precache", () => {
  it("keeps the shell, the first load, the device-answer worker, the registration, and what a tab or kind first opened offline needs", async () => {
    const dir = mkdtempSync(join(tmpdir(), "precache-"));
    const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
    mkdirSync(join(dir, "assets"));
    write(
      "index.html",
      '<script type="module" src="/assets/index-a1.js"></script><link rel="stylesheet" href="/assets/start-b2.css">',
    );
    // One chunk is reached by a static import and one by its name in a list; both are expected in
    // the first load.
    write("assets/index-a1.js", 'import "./shared-c3.js";m.f=["assets/start-d4.js"];');
    write("assets/shared-c3.js", "");
    // The map chunk is reached only by a dynamic import, so it must stay out of the kept files.
    write("assets/start-d4.js", 'import("./trip-map-e5.js")');
    write("assets/start-b2.css", "");
    const entries = [
      "index.html",
      "manifest.webmanifest",
      "icon-512-maskable.png",
      "assets/index-a1.js",
      "assets/shared-c3.js",
      "assets/start-d4.js",
      "assets/start-b2.css",
      "assets/trip-map-e5.js",
      "assets/vector-layer-f6.js",
      "assets/fonts-g7.css",
      "assets/year-overview-h8.js",
      "assets/year-overview-h9.css",
      "assets/boards-panel-b1.js",
      "assets/direction-board-dialog-d1.js",
      "assets/direction-effects-d2.js",
      "assets/prefecture-city-table-c1.js",
      "assets/site-menu-s1.js",
      "assets/name-editor-n1.js",
      "assets/about-body-a1.css",
      "assets/plan-panel-p1.css",
      "assets/answer-worker-i9.js",
      "assets/register-worker-j1.js",
      "assets/workbox-window.prod.es5-k2.js",
      ...["onsen", "meisui", "taki", "yama", "ichinomiya"].map((kind) => `assets/${kind}-x1.json`),
      "assets/other-x1.json",
    ].map((url) => ({ url, revision: null, size: 1 }));
    const { manifest } = await precacheFilter(() => dir)(entries);
    const kept = manifest.map((e) => e.url);
    // The filter keeps the order of its input, so the exact list can be compared. The map chunks,
    // the fonts stylesheet and "other-x1.json" are the entries dropped.
    expect(kept).toEqual([
      "index.html",
      "manifest.webmanifest",
      "icon-512-maskable.png",
      "assets/index-a1.js",
      "assets/shared-c3.js",
      "assets/start-d4.js",
      "assets/start-b2.css",
      // A tab or a kind never opened online works offline too.
      "assets/year-overview-h8.js",
      "assets/year-overview-h9.css",
      "assets/boards-panel-b1.js",
      "assets/direction-board-dialog-d1.js",
      "assets/direction-effects-d2.js",
      "assets/prefecture-city-table-c1.js",
      "assets/site-menu-s1.js",
      "assets/name-editor-n1.js",
      "assets/about-body-a1.css",
      "assets/plan-panel-p1.css",
      "assets/answer-worker-i9.js",
      "assets/register-worker-j1.js",
      "assets/workbox-window.prod.es5-k2.js",
      ...["onsen", "meisui", "taki", "yama", "ichinomiya"].map((kind) => `assets/${kind}-x1.json`),
    ]);
  });

  it("never keeps a file only named like the worker", () => {
    // With an empty first load only the name pattern decides. It is tied at both ends: ".map"
    // fails after ".js", and "my-" fails before the worker's name.
    expect(keepsInPrecache("assets/answer-worker-x.js.map", new Set())).toBe(false);
    expect(keepsInPrecache("assets/my-answer-worker-x.js", new Set())).toBe(false);
  });
});
