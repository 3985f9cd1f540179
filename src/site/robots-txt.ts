// The robots file: everything may be crawled, and the sitemap is named.

export const robotsTxt = (origin: string): string =>
  `User-Agent: *\nAllow: /\n\nSitemap: ${origin}/sitemap.xml\n`;
