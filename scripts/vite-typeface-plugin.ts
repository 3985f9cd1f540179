// The typefaces cut to the page at build (typeface-subsets.ts). The app gets three cuts of
// Noto Sans JP per weight: the characters of its first screen, the rest of its own texts, and
// the names of places and destinations; and one of Inter. `virtual:typeface-subsets` hands
// them to the page (src/shell/fonts.ts, through src/shell/typeface-subsets.ts, whose list the
// build fills), which declares each for its characters only, so a cut
// loads when text that needs it first shows; the sliced faces stay behind them for what a
// person types. Each list page gets one cut per family and weight of its own text, declared
// in its head.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, ResolvedConfig, Rollup } from "vite";
import { listPageFile, listPages } from "../src/site/list-pages.ts";
import {
  asciiChars,
  charsOf,
  type Family,
  families,
  fontFaceRule,
  interChars,
  shownText,
  slicesBehindCuts,
  subsetFace,
  unicodeRange,
  type Weight,
  weights,
  without,
} from "./typeface-subsets.ts";
import { firstScreenMarkup } from "./vite-site-plugin.ts";

/** The module whose list of cuts the build fills; elsewhere it stays empty. */
const listModule = join("src", "shell", "typeface-subsets.ts");

/** The source files of the app's own texts: the page's code, without tests and test helpers. */
function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "testing" && entry.name !== "data") sourceFiles(path, found);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

const withoutComments = (code: string) =>
  code.replace(/\/\*[\s\S]*?\*\//g, " ").replace(/(^|[^:\\])\/\/.*$/gm, "$1");

/** Characters the code writes as escapes ("\\u26A0", "\\u{1F4CD}") as themselves. */
const withEscapes = (code: string) =>
  code.replace(/\\u\{([0-9a-f]+)\}|\\u([0-9a-f]{4})/gi, (_, wide: string, narrow: string) =>
    String.fromCodePoint(parseInt(wide ?? narrow, 16)),
  );

/** Every character the app's code can show, beyond ASCII. */
export function appTextChars(root: string): Set<string> {
  const chars = new Set<string>();
  for (const folder of ["src", "contract"]) {
    for (const file of sourceFiles(join(root, folder))) {
      if (file.includes(`${join("src", "site")}`)) continue;
      charsOf(withEscapes(withoutComments(readFileSync(file, "utf8"))), chars);
    }
  }
  return chars;
}

/** The names of places and destinations, with their facts and descriptions. */
export function nameChars(root: string): Set<string> {
  const chars = new Set<string>();
  const dataDir = join(root, "src", "directions", "data");
  for (const file of readdirSync(dataDir)) {
    if (file.endsWith(".json")) charsOf(readFileSync(join(dataDir, file), "utf8"), chars);
  }
  charsOf(readFileSync(join(root, "contract", "places", "places.json"), "utf8"), chars);
  return chars;
}

interface AppCuts {
  /** Noto Sans JP's parts, in the order they are declared. */
  parts: { part: string; chars: Set<string> }[];
  /** Inter's one cut. */
  latin: Set<string>;
}

async function appCuts(config: ResolvedConfig): Promise<AppCuts> {
  const root = config.root;
  const first = charsOf(shownText(await firstScreenMarkup(config)), new Set(asciiChars));
  const texts = without(appTextChars(root), first);
  const names = without(nameChars(root), first, texts);
  const parts = [
    { part: "first", chars: first },
    { part: "texts", chars: texts },
    { part: "names", chars: names },
  ].filter((p) => p.chars.size > 0);
  return { parts, latin: interChars(new Set([...first, ...texts, ...names])) };
}

/** Emits a cut as an asset; its reference. */
async function emitCut(
  ctx: Rollup.PluginContext,
  family: Family,
  weight: Weight,
  chars: ReadonlySet<string>,
  part: string,
): Promise<string> {
  const source = await subsetFace(family, weight, chars);
  const slug = family.toLowerCase().replace(/\s+/g, "-");
  return ctx.emitFile({ type: "asset", name: `${slug}-${part}-${weight}.woff2`, source });
}

const faceEntry = (family: Family, weight: Weight, chars: ReadonlySet<string>, ref: string) =>
  `{family:${JSON.stringify(family)},weight:"${weight}",range:${JSON.stringify(unicodeRange(chars))},url:import.meta.ROLLUP_FILE_URL_${ref}}`;

export function typefaceSubsets(): Plugin[] {
  let config: ResolvedConfig | undefined;
  const configOf = () => {
    if (!config) throw new Error("the configuration is not resolved yet");
    return config;
  };
  let cuts: Promise<AppCuts> | undefined;
  const cutsOf = () => {
    cuts ??= appCuts(configOf());
    return cuts;
  };
  const building = () => configOf().command === "build";
  return [
    {
      // The sliced faces give way to the cuts, before the style sheets are processed.
      name: "soranowa-typeface-slices",
      enforce: "pre",
      configResolved(resolved) {
        config = resolved;
      },
      async transform(code, id) {
        if (!building() || !id.includes("@fontsource") || !id.split("?")[0]?.endsWith(".css")) {
          return null;
        }
        const { parts, latin } = await cutsOf();
        const taken = id.includes("noto-sans-jp")
          ? new Set(parts.flatMap((p) => [...p.chars]))
          : latin;
        const family = id.includes("noto-sans-jp") ? "Noto Sans JP" : "Inter";
        return { code: slicesBehindCuts(code, family, taken), map: null };
      },
    },
    {
      name: "soranowa-typeface-subsets",
      async load(id) {
        // The dev server keeps the empty list: it has the sliced faces only.
        if (!building() || id.split("?")[0] !== join(configOf().root, listModule)) return null;
        const { parts, latin } = await cutsOf();
        const faces: string[] = [];
        for (const weight of weights) {
          faces.push(
            faceEntry("Inter", weight, latin, await emitCut(this, "Inter", weight, latin, "app")),
          );
          for (const { part, chars } of parts) {
            const ref = await emitCut(this, "Noto Sans JP", weight, chars, part);
            faces.push(faceEntry("Noto Sans JP", weight, chars, ref));
          }
        }
        return `export const subsetFaces = [${faces.join(",")}];`;
      },
      // After the site files' plugin has added the list pages.
      generateBundle: {
        order: "post",
        async handler(_options, bundle) {
          const base = configOf().base;
          for (const page of listPages) {
            const asset = bundle[listPageFile(page)];
            if (asset?.type !== "asset") continue;
            const html = String(asset.source);
            const chars = charsOf(shownText(html), new Set(asciiChars));
            const rules: string[] = [];
            for (const family of families) {
              const own = family === "Inter" ? interChars(chars) : chars;
              for (const weight of weights) {
                const ref = await emitCut(this, family, weight, own, page.source);
                const url = `${base}${this.getFileName(ref)}`;
                rules.push(fontFaceRule(family, weight, url, unicodeRange(own)));
              }
            }
            // The page's own cuts take the place of the app's sheet of sliced faces.
            asset.source = html
              .replace(/<link rel="stylesheet" href="[^"]*fonts-[^"]*\.css">\n?/, "")
              .replace("</head>", `<style>${rules.join("")}</style>\n</head>`);
          }
        },
      },
    },
  ];
}
