// The typefaces cut to what a page can show: HarfBuzz's subsetter (subset-font) keeps only the
// glyphs of the given characters from the whole faces, one WOFF2 file per family and weight,
// and the page declares each file for exactly its characters (unicode-range), so a face loads
// only when text that needs it shows.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";

export type Family = "Inter" | "Noto Sans JP";
export type Weight = "400" | "700";

export const families: readonly Family[] = ["Inter", "Noto Sans JP"];
export const weights: readonly Weight[] = ["400", "700"];

const require = createRequire(import.meta.url);

/** The whole faces, under the SIL Open Font License (see README, Typefaces). */
const wholeFaces: Record<Family, Record<Weight, string>> = {
  Inter: {
    "400": "@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf",
    "700": "@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf",
  },
  "Noto Sans JP": {
    "400": "@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf",
    "700": "@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf",
  },
};

/** Where the whole face of a family and weight lies. */
export const wholeFacePath = (family: Family, weight: Weight): string =>
  require.resolve(wholeFaces[family][weight]);

const faceCache = new Map<string, Buffer>();
const wholeFace = (family: Family, weight: Weight): Buffer => {
  const path = wholeFacePath(family, weight);
  let face = faceCache.get(path);
  if (!face) {
    face = readFileSync(path);
    faceCache.set(path, face);
  }
  return face;
};

// The name table's copyright, names, version, licence and licence address travel with every
// cut, as the licence asks of each copy.
const keptNames = [0, 1, 2, 3, 4, 5, 6, 13, 14];

/** One weight of one family with only the glyphs of `chars`, as WOFF2. */
export async function subsetFace(
  family: Family,
  weight: Weight,
  chars: ReadonlySet<string>,
): Promise<Buffer> {
  return subsetFont(wholeFace(family, weight), [...chars].join(""), {
    targetFormat: "woff2",
    preserveNameIds: keptNames,
    // Noto Sans JP's substitutions bring in vertical and other alternate forms that horizontal
    // text never shows, half of a cut's size; Inter keeps its contextual forms.
    noLayoutClosure: family === "Noto Sans JP",
  });
}

const charRun = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));

/**
 * What any page may show beside its own texts: printable ASCII (dates, distances, names typed
 * in Latin letters), Latin-1's signs and letters, the common dashes, quotes and dots, and the
 * minus sign (the map's own controls and credits draw some of them).
 */
export const asciiChars: ReadonlySet<string> = new Set([
  ...charRun(0x20, 0x7e),
  ...charRun(0xa0, 0xff),
  ...charRun(0x2010, 0x2027),
  ...charRun(0x2030, 0x203a),
  "\u2212",
]);

/** The characters of a text, without controls and white space other than the plain space. */
export function charsOf(text: string, into: Set<string> = new Set()): Set<string> {
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) continue;
    into.add(c);
  }
  return into;
}

/** `chars` without those in any of `others`. */
export function without(
  chars: ReadonlySet<string>,
  ...others: readonly ReadonlySet<string>[]
): Set<string> {
  return new Set([...chars].filter((c) => !others.some((o) => o.has(c))));
}

/** Inter draws Latin, Greek, Cyrillic and punctuation; the Japanese scripts go to Noto Sans JP. */
export const interChars = (chars: ReadonlySet<string>): Set<string> =>
  new Set([...chars].filter((c) => (c.codePointAt(0) ?? 0) < 0x2e80));

/** A CSS unicode-range for the characters: runs of neighbours joined, in code order. */
export function unicodeRange(chars: ReadonlySet<string>): string {
  const codes = [...chars].map((c) => c.codePointAt(0) ?? 0).sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16).toUpperCase();
  for (let i = 0; i < codes.length; ) {
    const start = codes[i] ?? 0;
    let end = start;
    while (codes[i + 1] === end + 1) {
      end += 1;
      i += 1;
    }
    i += 1;
    parts.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
  }
  return parts.join(",");
}

const entities: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code =
        name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isFinite(code) ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });

/**
 * The text an HTML page can show in its own typefaces: its text and the values and hints of its
 * fields, without scripts, styles and the head's data.
 */
export function shownText(html: string): string {
  const body = html
    .replace(/<head[\s\S]*?<\/head>/i, "")
    .replace(/<(script|style|template)[\s\S]*?<\/\1>/gi, " ");
  const fields = [...body.matchAll(/\s(?:placeholder|value)="([^"]*)"/g)].map((m) => m[1] ?? "");
  const text = body.replace(/<[^>]*>/g, " ");
  return decode([text, ...fields].join(" "));
}

/** An @font-face rule for one cut. */
export function fontFaceRule(family: Family, weight: Weight, url: string, range: string): string {
  return `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;src:url(${url}) format("woff2");unicode-range:${range}}`;
}

/** The code point runs of a CSS unicode-range ("U+0-FF, U+131, U+4??"). */
export function rangeRuns(range: string): [number, number][] {
  const runs: [number, number][] = [];
  for (const part of range.split(",")) {
    const m = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!m?.[1]) continue;
    const start = parseInt(m[1].replace(/\?/g, "0"), 16);
    const end = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\?/g, "F"), 16);
    runs.push([start, end]);
  }
  return runs;
}

/** A unicode-range without the given characters; "" when none is left. */
export function rangeWithout(range: string, taken: ReadonlySet<string>): string {
  const codes = [...taken].map((c) => c.codePointAt(0) ?? 0).sort((a, b) => a - b);
  const hex = (n: number) => n.toString(16).toUpperCase();
  const parts: string[] = [];
  const push = (start: number, end: number) => {
    if (start <= end) parts.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
  };
  for (const [start, end] of rangeRuns(range)) {
    let from = start;
    for (const code of codes) {
      if (code < from) continue;
      if (code > end) break;
      push(from, code - 1);
      from = code + 1;
    }
    push(from, end);
  }
  return parts.join(",");
}

/**
 * A sheet of sliced faces of `family` without the characters its cuts draw: each slice's range
 * loses them, and a slice left with none is dropped, so the page never loads a slice for text
 * the cuts cover.
 */
export function slicesBehindCuts(css: string, family: string, taken: ReadonlySet<string>): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
    if (!face.includes(`'${family}'`) && !face.includes(`"${family}"`)) return face;
    const range = /unicode-range:\s*([^;}]+)/.exec(face)?.[1];
    if (!range) return face;
    const left = rangeWithout(range, taken);
    return left === "" ? "" : face.replace(range, left);
  });
}
