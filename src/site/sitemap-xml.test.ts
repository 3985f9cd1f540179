// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { sitemapXml } from "./sitemap-xml.ts";

const origin = "https://soranowa.example.jp";

describe("sitemapXml", () => {
  // Parsed once for all the tests below. Each url element becomes [loc, lastmod, changefreq,
  // priority], with null for a tag that is absent, so the app's missing lastmod can be told from
  // an empty one.
  const doc = new DOMParser().parseFromString(sitemapXml(origin, "2026-04-01"), "application/xml");
  const urls = [...doc.getElementsByTagName("url")].map((url) =>
    ["loc", "lastmod", "changefreq", "priority"].map(
      (tag) => url.getElementsByTagName(tag)[0]?.textContent ?? null,
    ),
  );

  it("lists the app and the five lists in order, the lists with their revision date", () => {
    expect(doc.documentElement.namespaceURI).toBe("http://www.sitemaps.org/schemas/sitemap/0.9");
    expect(urls).toEqual([
      [origin, null, "weekly", "1"],
      ...["/ichinomiya", "/meisui", "/taki", "/yama", "/onsen"].map((p) => [
        `${origin}${p}`,
        "2026-04-01",
        "monthly",
        "0.7",
      ]),
    ]);
  });

  it("never lists the not-found page", () => {
    expect(urls.some(([loc]) => /404|not-found/.test(loc ?? ""))).toBe(false);
  });

  // The month and day have one digit each where the pattern wants two, so sitemapEntries throws
  // before any XML is built.
  it("refuses a revision date that is not YYYY-MM-DD", () => {
    expect(() => sitemapXml(origin, "2026-4-1")).toThrow();
  });
});
