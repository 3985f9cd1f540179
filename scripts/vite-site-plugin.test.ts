// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { defaultSiteKeywords } from "../src/config.ts";
import { themeScript } from "../src/lib/theme-script.ts";
import { appDescription, type HeadSettings } from "../src/site/page-head.ts";
import { fontSheetOf, injectPageHead, notFoundPage, webManifest } from "./vite-site-plugin.ts";

const site: HeadSettings = {
  siteOrigin: "https://soranowa.example.jp",
  makerUrl: "https://kiritodo.example.jp/",
  ogImageVersion: "0123456789abcdef",
  siteVerification: "",
  siteKeywords: defaultSiteKeywords,
  iconVersion: "1",
};

/**
 * The happy-dom environment supplies DOMParser, which Node lacks, so the assertions read a parsed
 * tree and don't depend on how the markup is spelled.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");

describe("webManifest", () => {
  it("writes its keys and icons in the published order", () => {
    const manifest = JSON.parse(webManifest());
    // JSON.parse adds keys in the order they are written, so this comparison pins the order;
    // toMatchObject below ignores it.
    expect(Object.keys(manifest)).toEqual([
      "name",
      "short_name",
      "description",
      "start_url",
      "display",
      "background_color",
      "theme_color",
      "icons",
    ]);
    expect(manifest).toMatchObject({
      name: "ソラノワ｜霧灯堂",
      short_name: "ソラノワ",
      description: appDescription,
      start_url: "/",
      display: "standalone",
      background_color: "#0a0a1a",
      theme_color: "#0a0a1a",
    });
    // Object.values pins the order inside each icon too, and shows that only the maskable one has
    // a fourth value, its purpose.
    expect(manifest.icons.map((i: Record<string, string>) => Object.values(i))).toEqual([
      ["/icon.png", "64x64", "image/png"],
      ["/icon-192.png", "192x192", "image/png"],
      ["/icon-512.png", "512x512", "image/png"],
      ["/icon-512-maskable.png", "512x512", "image/png", "maskable"],
    ]);
  });
});

describe("notFoundPage", () => {
  it("is a Japanese page with the home head, noindex, a way home and no script but the theme's", () => {
    const doc = parse(notFoundPage(site));
    expect(doc.documentElement.lang).toBe("ja");
    expect(doc.title).toBe("ソラノワ｜霧灯堂");
    expect(doc.querySelector('meta[name="robots"]')?.getAttribute("content")).toBe("noindex");
    expect(doc.body.querySelector("h1")?.textContent).toBe("ページが見つかりませんでした");
    const home = doc.body.querySelector("a");
    expect([home?.textContent, home?.getAttribute("href")]).toEqual(["ソラノワに戻る", "/"]);
    // JSON-LD blocks hold data and don't run, so they are left out; any further script in the
    // not-found head would fail the next line.
    const scripts = [...doc.querySelectorAll("script:not([type='application/ld+json'])")];
    expect(scripts.map((s) => s.textContent)).toEqual([themeScript]);
  });
});

describe("injectPageHead", () => {
  // Carries one of each item that replacedItems matches, plus a module script and a body that must
  // survive the edit.
  const page = `<!doctype html>
<html lang="ja">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width" />
    <title>古い題</title>
    <meta name="description" content="古い説明" />
    <script type="module" src="/assets/index.js"></script>
  </head>
  <body><div id="app"></div></body>
</html>`;

  it("puts the head first and keeps one of each item the page also had", () => {
    const doc = parse(
      injectPageHead(
        page,
        `<script>${themeScript}</script>\n<meta charset="UTF-8">\n<title>新しい題</title>`,
      ),
    );
    // The head goes in right after the opening tag, so the theme script comes before the page's
    // own module script.
    expect(doc.head.firstElementChild?.textContent).toBe(themeScript);
    expect(doc.querySelectorAll("title")).toHaveLength(1);
    expect(doc.title).toBe("新しい題");
    expect(doc.querySelectorAll("meta[charset]")).toHaveLength(1);
    // The injected head has no description, yet the old one is gone: the page's items are dropped
    // whether or not the new head brings a replacement.
    expect(doc.querySelector('meta[name="description"]')).toBeNull();
    expect(doc.querySelector('script[type="module"]')?.getAttribute("src")).toBe(
      "/assets/index.js",
    );
    expect(doc.getElementById("app")).not.toBeNull();
  });
});

describe("fontSheetOf", () => {
  // Holds just the fields fontSheetOf reads; the cast to never lets so partial a chunk stand in
  // the bundle type.
  const chunk = (moduleIds: string[], css: string[]) =>
    ({ type: "chunk", moduleIds, viteMetadata: { importedCss: new Set(css) } }) as never;

  it("finds the style sheet of the chunk that holds the typefaces' module", () => {
    const bundle = {
      "assets/start.js": chunk(["/app/src/shell/start.tsx"], ["assets/start-b.css"]),
      "assets/fonts.js": chunk(["/app/src/shell/fonts.ts"], ["assets/fonts-c.css"]),
    };
    // The start chunk comes first and has a sheet too, but is passed over because the match is on
    // module ids. The leading slash is added by fontSheetOf.
    expect(fontSheetOf(bundle, "/app/src/shell/fonts.ts")).toBe("/assets/fonts-c.css");
    // With no match the result is undefined, and generateBundle then draws the list pages without
    // a fontSheet option.
    expect(fontSheetOf(bundle, "/app/src/shell/other.ts")).toBeUndefined();
  });
});
