// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { defaultSiteKeywords } from "../config.ts";
import { themeScript } from "../lib/index.ts";
import { appDescription, type HeadKind, type HeadSettings, pageHead } from "./page-head.ts";

/**
 * Checks the head markup by parsing it and querying the resulting document rather than comparing
 * strings, so tag order and quoting matter only where a test asks. Each test takes settings from
 * makeSite, overriding just the fields it is about, and passes them with a page kind through
 * parseHead, which returns small lookup functions and the parsed JSON-LD blocks. The cases cover
 * the three kinds of page, the optional verification tag and hostile input.
 */
function makeSite(over: Partial<HeadSettings> = {}): HeadSettings {
  return {
    siteOrigin: "https://soranowa.example.jp",
    makerUrl: "https://kiritodo.example.jp/",
    ogImageVersion: "0123456789abcdef",
    siteVerification: "",
    siteKeywords: defaultSiteKeywords,
    iconVersion: "3",
    ...over,
  };
}

const onsen: HeadKind = {
  path: "/onsen",
  title: "都道府県別の温泉地一覧",
  description: "全国の温泉地500か所を都道府県ごとに一覧にしました。",
};

/** The head as a browser reads it. */
function parseHead(kind: HeadKind, site = makeSite()) {
  // The parser moves anything that cannot stay in a head into the body, so bodyChildren above 0
  // means that some value broke out of its tag.
  const doc = new DOMParser().parseFromString(
    `<!doctype html><html><head>${pageHead(kind, site)}</head><body></body></html>`,
    "text/html",
  );
  // Gives undefined when the tag is missing, which is how the tests tell an absent tag from an
  // empty one.
  const content = (selector: string) => doc.head.querySelector(selector)?.getAttribute("content");
  return {
    doc,
    title: doc.title,
    named: (name: string) => content(`meta[name="${name}"]`),
    og: (name: string) => content(`meta[property="og:${name}"]`),
    // Returns the whole list in document order, so a duplicated canonical or icon link fails the
    // comparison.
    href: (rel: string) =>
      [...doc.head.querySelectorAll(`link[rel="${rel}"]`)].map((l) => l.getAttribute("href")),
    graphs: [...doc.head.querySelectorAll('script[type="application/ld+json"]')].map((s) =>
      JSON.parse(s.textContent ?? ""),
    ),
    bodyChildren: doc.body.children.length,
  };
}

describe("pageHead", () => {
  it.each([
    ["home", "home", "index, follow"],
    ["not-found", "not-found", "noindex"],
    ["a list page", onsen, "index, follow"],
  ] as const)("%s: robots %s", (_name, kind, robots) => {
    const head = parseHead(kind);
    expect(head.named("robots")).toBe(robots);
    expect(head.named("googlebot")).toBe(robots);
  });

  it("home and not-found share the app's title, description, card and structured data", () => {
    const home = parseHead("home");
    const notFound = parseHead("not-found");
    for (const head of [home, notFound]) {
      expect(head.title).toBe("ソラノワ｜霧灯堂");
      expect(head.named("description")).toBe(appDescription);
      expect(head.href("canonical")).toEqual(["https://soranowa.example.jp"]);
      expect(head.og("url")).toBe("https://soranowa.example.jp");
      expect(head.og("image")).toBe("https://soranowa.example.jp/opengraph-image?0123456789abcdef");
      expect(head.og("image:type")).toBe("image/jpeg");
      expect(head.og("image:alt")).toBe("ソラノワ｜霧灯堂");
      // The Twitter image carries no version query, unlike og:image three checks above.
      expect(head.named("twitter:image")).toBe("https://soranowa.example.jp/opengraph-image");
      expect(head.graphs).toHaveLength(1);
    }
    const [website, app] = home.graphs[0]["@graph"];
    expect(website).toMatchObject({
      "@type": "WebSite",
      name: "ソラノワ",
      alternateName: "霧灯堂 ソラノワ",
    });
    expect(website.publisher).toMatchObject({
      "@type": "Organization",
      name: "霧灯堂",
      url: "https://kiritodo.example.jp/",
    });
    expect(app).toMatchObject({
      "@type": "WebApplication",
      description: appDescription,
      applicationCategory: "LifestyleApplication",
      offers: { "@type": "Offer", price: "0", priceCurrency: "JPY" },
    });
    // Both come from one organization object but are separate copies after JSON.parse, so they are
    // compared by content.
    expect(app.author).toEqual(website.publisher);
  });

  it("a list page has its own title and address, an unversioned image and breadcrumbs", () => {
    const head = parseHead(onsen);
    expect(head.title).toBe("都道府県別の温泉地一覧｜ソラノワ");
    expect(head.named("description")).toBe(onsen.description);
    expect(head.href("canonical")).toEqual(["https://soranowa.example.jp/onsen"]);
    expect(head.og("image")).toBe("https://soranowa.example.jp/opengraph-image");
    expect(head.og("image:type")).toBeUndefined();
    expect(head.og("image:alt")).toBe("ソラノワ");
    expect(head.graphs).toHaveLength(2);
    // The breadcrumb uses the bare title, without the "｜ソラノワ" that the title tag adds.
    expect(head.graphs[1].itemListElement).toEqual([
      { "@type": "ListItem", position: 1, name: "ソラノワ", item: "https://soranowa.example.jp" },
      { "@type": "ListItem", position: 2, name: "都道府県別の温泉地一覧" },
    ]);
  });

  it("starts with the theme script and names the manifest, icons and maker", () => {
    const head = parseHead("home");
    // An exact match also proves that the script text went in unescaped.
    expect(head.doc.head.firstElementChild?.textContent).toBe(themeScript);
    expect(head.href("manifest")).toEqual(["/manifest.webmanifest"]);
    expect(head.href("icon")).toEqual(["/favicon.ico?v=3", "/icon.png?v=3"]);
    expect(head.href("author")).toEqual(["https://kiritodo.example.jp/"]);
    expect(["author", "creator", "publisher"].map(head.named)).toEqual([
      "霧灯堂",
      "霧灯堂",
      "霧灯堂",
    ]);
    // Keywords are joined with commas, so one that itself contained a comma would be counted twice
    // here.
    expect(head.named("keywords")?.split(",")).toHaveLength(23);
  });

  it.each([
    ["", null],
    ["abc123", "abc123"],
  ])("verification token %j gives meta %j", (token, shown) => {
    const head = parseHead("home", makeSite({ siteVerification: token }));
    // A missing tag reads as undefined; it is turned into null to match the table's first row.
    expect(head.named("google-site-verification") ?? null).toBe(shown);
  });

  it("escapes every value, in attributes, the title and the structured data", () => {
    // Holds a quote and a bracket to close an attribute and its tag, a script to inject, and an
    // ampersand and apostrophe that must survive the round trip.
    const nasty = `温泉"><script>alert(1)</script>&'`;
    const head = parseHead(
      { path: "/onsen?a=1&b=2", title: nasty, description: nasty },
      makeSite({ siteKeywords: [nasty], siteVerification: nasty }),
    );
    // The theme script is the only one without a type attribute; an injected script would make
    // two.
    expect(head.doc.querySelectorAll("script:not([type])")).toHaveLength(1);
    expect(head.bodyChildren).toBe(0);
    expect(head.title).toBe(`${nasty}｜ソラノワ`);
    expect(head.named("description")).toBe(nasty);
    expect(head.named("keywords")).toBe(nasty);
    expect(head.named("google-site-verification")).toBe(nasty);
    expect(head.href("canonical")).toEqual(["https://soranowa.example.jp/onsen?a=1&b=2"]);
    expect(head.graphs[1].itemListElement[1].name).toBe(nasty);
  });
});
