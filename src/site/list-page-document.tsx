// A list page as a whole HTML document: the shared head, the page's own styles inline, the body
// drawn by ListPage and the theme switch's script. Build time only: the style sheets are read
// from disk.

import { readFileSync } from "node:fs";
import { renderToString } from "preact-render-to-string";
import type { Destination } from "../directions/index.ts";
import { escapeHtml } from "../lib/index.ts";
import { prefectureNames } from "../search/index.ts";
import type { ItemLinkSettings } from "./list-item.ts";
import { ListPage } from "./list-page.tsx";
import { type ListPageInfo, type ListSource, listPageFile, listPages } from "./list-pages.ts";
import { type HeadSettings, pageHead } from "./page-head.ts";
import { themeSwitchScript } from "./theme-switch-script.ts";

export type ListSiteSettings = HeadSettings & ItemLinkSettings;

/**
 * The design tokens of the app's theme sheet (its :root and html.dark blocks) without its page
 * rules, which fit the full-screen app and not a page that scrolls.
 */
export function themeTokens(css: string): string {
  const blocks = css.match(/^(?::root|html\.dark)\s*\{[^}]*\}/gm) ?? [];
  if (blocks.length !== 2) throw new Error("テーマの変数が見つかりません");
  return blocks.join("\n");
}

// Comments and layout whitespace only; a space before ":" can be a descendant combinator.
const minify = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/\s*([{};,])\s*/g, "$1")
    .replace(/:\s+/g, ":")
    .trim();

const sheet = (path: string) => readFileSync(new URL(path, import.meta.url), "utf8");

let pageStyle: string | undefined;
const style = () => {
  pageStyle ??= minify(
    [
      themeTokens(sheet("../shell/theme.css")),
      sheet("../shell/theme-toggle.css"),
      sheet("./list-page.css"),
    ].join("\n"),
  );
  return pageStyle;
};

export interface ListDocumentOptions {
  prefectures?: readonly string[];
  /** The self-hosted typefaces' style sheet of the build, linked last so it never holds up the page. */
  fontSheet?: string;
}

export function listPageDocument(
  page: ListPageInfo,
  records: readonly Destination[],
  site: ListSiteSettings,
  { prefectures = prefectureNames, fontSheet }: ListDocumentOptions = {},
): string {
  const body = renderToString(
    <ListPage page={page} records={records} prefectures={prefectures} links={site} />,
  );
  return `<!doctype html>
<html lang="ja">
<head>
${pageHead(page, site)}
<style>${style()}</style>
</head>
<body>
${body}
<script>${themeSwitchScript}</script>
${fontSheet ? `<link rel="stylesheet" href="${escapeHtml(fontSheet)}">\n` : ""}</body>
</html>
`;
}

export type Catalogues = Readonly<Record<ListSource, readonly Destination[]>>;

export interface SiteFile {
  fileName: string;
  source: string;
}

/** The five list pages as files of the built site. */
export function listPageFiles(
  catalogues: Catalogues,
  site: ListSiteSettings,
  options: ListDocumentOptions = {},
): SiteFile[] {
  return listPages.map((page) => ({
    fileName: listPageFile(page),
    source: listPageDocument(page, catalogues[page.source], site, options),
  }));
}
