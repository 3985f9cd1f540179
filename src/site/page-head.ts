// The head of every page the site serves: the app, the not-found page and the list pages.
// Pure: settings in, markup out, every value escaped, so the build can call it in Node.

import { type Settings, settings } from "../config.ts";
import { escapeHtml, themeScript } from "../lib/index.ts";

/**
 * Builds the head markup of a page from its kind and the site settings. pageHead first settles the
 * values that differ by kind, then fills one ordered array through small tag builders that escape
 * as they write, and joins it with newlines. Structured data takes a second path: plain objects
 * are built first and become script-proof JSON only when placed in the array.
 */
export type HeadSettings = Pick<
  Settings,
  "siteOrigin" | "makerUrl" | "ogImageVersion" | "siteVerification" | "siteKeywords" | "iconVersion"
>;

/** A list page: its path from the site root ("/onsen"), title and description. */
export interface ListHead {
  path: string;
  title: string;
  description: string;
}

export type HeadKind = "home" | "not-found" | ListHead;

export const appName = "ソラノワ";
export const makerName = "霧灯堂";
export const homeTitle = `${appName}｜${makerName}`;
/**
 * Also feeds the WebApplication entry, so one edit changes the meta, Open Graph, Twitter and
 * structured data texts together.
 */
export const appDescription =
  "生年月日と出発地から、九星気学の吉方位になる日と方角、その方角にある温泉地・名水や滝・神社（一宮・二十二社など）を探せます。家族や友だちの共通の吉方位も。年盤・月盤・日盤の8方位を地図で確認できます。";

/** JSON that cannot end its script element or be misread by an HTML parser. */
const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );

const meta = (name: string, content: string) =>
  `<meta name="${escapeHtml(name)}" content="${escapeHtml(content)}">`;
const property = (name: string, content: string) =>
  `<meta property="${escapeHtml(name)}" content="${escapeHtml(content)}">`;
/**
 * Only the values are escaped; keys become attribute names as they stand, so pass literal names.
 */
const link = (attrs: Record<string, string>) =>
  `<link ${Object.entries(attrs)
    .map(([k, v]) => `${k}="${escapeHtml(v)}"`)
    .join(" ")}>`;

function structuredData(site: HeadSettings): unknown {
  const organization = {
    "@type": "Organization",
    "@id": `${site.siteOrigin}/#organization`,
    name: makerName,
    url: site.makerUrl,
  };
  return {
    "@context": "https://schema.org",
    "@graph": [
      {
        "@type": "WebSite",
        "@id": `${site.siteOrigin}/#website`,
        name: appName,
        alternateName: `${makerName} ${appName}`,
        url: site.siteOrigin,
        inLanguage: "ja",
        publisher: organization,
      },
      {
        "@type": "WebApplication",
        "@id": `${site.siteOrigin}/#app`,
        name: appName,
        url: site.siteOrigin,
        description: appDescription,
        applicationCategory: "LifestyleApplication",
        operatingSystem: "Any",
        inLanguage: "ja",
        offers: { "@type": "Offer", price: "0", priceCurrency: "JPY" },
        author: organization,
      },
    ],
  };
}

/**
 * Takes the list title without the app name suffix. The last step has no item because it is the
 * page itself.
 */
const breadcrumbs = (site: HeadSettings, title: string): unknown => ({
  "@context": "https://schema.org",
  "@type": "BreadcrumbList",
  itemListElement: [
    { "@type": "ListItem", position: 1, name: appName, item: site.siteOrigin },
    { "@type": "ListItem", position: 2, name: title },
  ],
});

/** The head items of a page as HTML text, the theme start-up script first. */
export function pageHead(kind: HeadKind, site: HeadSettings = settings): string {
  // Null for both home and not-found, which differ below only in robots.
  const list = typeof kind === "object" ? kind : null;
  // The origin ends at the host name, so without the slash "example.jp" and "onsen" would run
  // together as "example.jponsen".
  if (list && !list.path.startsWith("/"))
    throw new Error(`パスは / から始めてください: ${list.path}`);
  const title = list ? `${list.title}｜${appName}` : homeTitle;
  const description = list ? list.description : appDescription;
  const canonical = list ? `${site.siteOrigin}${list.path}` : site.siteOrigin;
  const robots = kind === "not-found" ? "noindex" : "index, follow";
  // Used bare for twitter:image on every page and for og:image on list pages; home and not-found
  // append ogImageVersion as a query to og:image alone.
  const image = `${site.siteOrigin}/opengraph-image`;
  const iconQuery = `?v=${encodeURIComponent(site.iconVersion)}`;

  // The theme script stays first because an inline script runs as soon as the parser reaches it,
  // ahead of the tags below. It is not escaped, since entities are not decoded inside a script.
  // Optional tags spread an empty array when absent, so the join leaves no blank lines.
  const items = [
    `<script>${themeScript}</script>`,
    `<meta charset="UTF-8">`,
    meta("viewport", "width=device-width, initial-scale=1, viewport-fit=cover"),
    `<title>${escapeHtml(title)}</title>`,
    meta("description", description),
    link({ rel: "author", href: site.makerUrl }),
    meta("author", makerName),
    meta("creator", makerName),
    meta("publisher", makerName),
    link({ rel: "manifest", href: "/manifest.webmanifest" }),
    meta("keywords", site.siteKeywords.join(",")),
    meta("robots", robots),
    meta("googlebot", robots),
    link({ rel: "canonical", href: canonical }),
    ...(site.siteVerification ? [meta("google-site-verification", site.siteVerification)] : []),
    property("og:title", title),
    property("og:description", description),
    property("og:url", canonical),
    property("og:site_name", appName),
    property("og:locale", "ja_JP"),
    property("og:type", "website"),
    ...(list
      ? [property("og:image", image)]
      : [
          property("og:image", `${image}?${site.ogImageVersion}`),
          property("og:image:type", "image/jpeg"),
        ]),
    property("og:image:width", "1200"),
    property("og:image:height", "630"),
    property("og:image:alt", list ? appName : homeTitle),
    meta("twitter:card", "summary_large_image"),
    meta("twitter:title", title),
    meta("twitter:description", description),
    meta("twitter:image", image),
    link({ rel: "icon", href: `/favicon.ico${iconQuery}`, sizes: "48x48", type: "image/x-icon" }),
    link({ rel: "icon", href: `/icon.png${iconQuery}`, sizes: "64x64", type: "image/png" }),
    `<script type="application/ld+json">${scriptJson(structuredData(site))}</script>`,
    ...(list
      ? [`<script type="application/ld+json">${scriptJson(breadcrumbs(site, list.title))}</script>`]
      : []),
  ];
  return items.join("\n");
}
