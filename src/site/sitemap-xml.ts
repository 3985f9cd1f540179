// The sitemap: the app first, then the five list pages. The not-found page is never listed.

import { escapeHtml } from "../lib/index.ts";
import { listPathOrder } from "./list-pages.ts";

/**
 * Builds the sitemap in two steps: sitemapEntries makes plain records in page order, and
 * sitemapXml turns each into an indented url block. The app's entry has no lastmod, so its tag is
 * left out.
 */
interface SitemapEntry {
  loc: string;
  lastmod?: string;
  changefreq: string;
  priority: string;
}

export function sitemapEntries(origin: string, revised: string): SitemapEntry[] {
  // The date is later written into the XML without escaping, so only digits and hyphens in this
  // shape may pass.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(revised)) throw new Error(`日付の形式が不正です: ${revised}`);
  return [
    { loc: origin, changefreq: "weekly", priority: "1" },
    ...listPathOrder.map((path) => ({
      loc: `${origin}${path}`,
      lastmod: revised,
      changefreq: "monthly",
      priority: "0.7",
    })),
  ];
}

export function sitemapXml(origin: string, revised: string): string {
  const urls = sitemapEntries(origin, revised).map((e) =>
    [
      "  <url>",
      `    <loc>${escapeHtml(e.loc)}</loc>`,
      ...(e.lastmod ? [`    <lastmod>${e.lastmod}</lastmod>`] : []),
      `    <changefreq>${e.changefreq}</changefreq>`,
      `    <priority>${e.priority}</priority>`,
      "  </url>",
    ].join("\n"),
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
${urls.join("\n")}
</urlset>
`;
}
