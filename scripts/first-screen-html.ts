// Puts the prerendered first screen into the built index.html: the markup inside the app's root,
// and the style sheets of the start-up chunk as links, so the screen is drawn before any script.

import type { Rollup } from "vite";
import { searchAtStartScript } from "../src/shell/search-at-start.ts";

/** The CSS files a chunk needs, with those of its static imports, in load order. */
export function chunkCss(bundle: Rollup.OutputBundle, fileName: string): string[] {
  const seen = new Set<string>();
  const css: string[] = [];
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== "chunk" || seen.has(name)) return;
    seen.add(name);
    for (const imported of chunk.imports) visit(imported);
    for (const sheet of chunk.viteMetadata?.importedCss ?? [])
      if (!css.includes(sheet)) css.push(sheet);
  };
  visit(fileName);
  return css;
}

/** The chunk whose entry module is the given one. */
export function chunkOf(
  bundle: Rollup.OutputBundle,
  moduleId: string,
): Rollup.OutputChunk | undefined {
  for (const file of Object.values(bundle)) {
    if (file.type === "chunk" && file.facadeModuleId === moduleId) return file;
  }
  return undefined;
}

/** index.html with the first screen in #app and the given sheets and module linked in its head. */
export function withFirstScreen(
  html: string,
  screen: string,
  links: { sheets: string[]; module?: string },
): string {
  const root = '<div id="app"></div>';
  if (!html.includes(root)) throw new Error('index.html に <div id="app"></div> がありません');
  // The layouts' own sheets say the same; inline, it holds before any sheet has arrived.
  const choice =
    "<style>@media (max-width: 767px) { .wide-layout { display: none } }" +
    " @media (min-width: 768px) { .narrow-layout { display: none } }</style>";
  const head = [
    choice,
    `<script>${searchAtStartScript}</script>`,
    ...links.sheets.map((href) => `<link rel="stylesheet" crossorigin href="${href}">`),
    ...(links.module ? [`<link rel="modulepreload" crossorigin href="${links.module}">`] : []),
  ].join("\n");
  return html.replace("</head>", `${head}\n</head>`).replace(root, `<div id="app">${screen}</div>`);
}
