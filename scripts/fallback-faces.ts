// The faces the page shows until its typefaces have loaded (fonts.ts): the device's own, scaled
// and given the typefaces' line metrics (size-adjust, ascent-, descent- and line-gap-override),
// so the switch to Inter and Noto Sans JP moves no line. The numbers come from the whole faces
// the build cuts (typeface-subsets.ts) and from the device faces' published metrics (Capsize);
// DejaVu Sans, the Linux desktops' own, is read from its font file. Inter's widths are matched
// for each device face in turn: the first one the device has draws. Japanese glyphs are one em
// wide in every Japanese face, so Noto Sans JP's stand-ins keep their size and take its line
// metrics only.
// Run: npx tsx scripts/fallback-faces.ts (writes src/shell/fallback-faces.css)

import { writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { createFontStack } from "@capsizecss/core";
import arial from "@capsizecss/metrics/arial";
import arialBold from "@capsizecss/metrics/arial/700";
import helveticaNeue from "@capsizecss/metrics/helveticaNeue";
import helveticaNeueBold from "@capsizecss/metrics/helveticaNeue/700";
import roboto from "@capsizecss/metrics/roboto";
import robotoBold from "@capsizecss/metrics/roboto/700";
import segoeUI from "@capsizecss/metrics/segoeUI";
import segoeUIBold from "@capsizecss/metrics/segoeUI/700";
import { fromFile } from "@capsizecss/unpack/fs";
import { type Weight, weights, wholeFacePath } from "./typeface-subsets.ts";

const require = createRequire(import.meta.url);

/** The generated sheet, beside the theme that uses it. */
export const fallbackSheet = join("src", "shell", "fallback-faces.css");

type Metrics = Parameters<typeof createFontStack>[0][number];

/** Each weight's device faces for Latin text, in the order a device is asked for them. */
async function deviceFaces(weight: Weight): Promise<Metrics[]> {
  const dejaVu = await fromFile(
    require.resolve(
      weight === "400"
        ? "dejavu-fonts-ttf/ttf/DejaVuSans.ttf"
        : "dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf",
    ),
  );
  return weight === "400"
    ? [segoeUI, helveticaNeue, roboto, arial, dejaVu]
    : [segoeUIBold, helveticaNeueBold, robotoBold, arialBold, dejaVu];
}

/** The device's Japanese faces: Apple's, Android's and Linux's, Windows'. */
const japaneseFaces: Record<Weight, string[]> = {
  "400": [
    "Hiragino Sans W3",
    "HiraginoSans-W3",
    "Noto Sans CJK JP",
    "NotoSansCJKjp-Regular",
    "Yu Gothic Regular",
    "YuGothic-Regular",
    "Meiryo",
  ],
  "700": [
    "Hiragino Sans W6",
    "HiraginoSans-W6",
    "Noto Sans CJK JP Bold",
    "NotoSansCJKjp-Bold",
    "Yu Gothic Bold",
    "YuGothic-Bold",
    "Meiryo Bold",
    "Meiryo-Bold",
  ],
};

export const japaneseFallback = "Noto Sans JP Fallback";

const percent = (value: number) => `${Math.round(value * 1e6) / 1e4}%`;

const cssName = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** An @font-face rule, one property a line, long source lists one face a line. */
function faceRule(face: Record<string, string>): string {
  const lines = Object.entries(face).map(([property, value]) => {
    const line = `  ${cssName(property)}: ${value};`;
    return line.length <= 100
      ? line
      : `  ${cssName(property)}:\n    ${value.split(/,\s*/).join(",\n    ")};`;
  });
  return `@font-face {\n${lines.join("\n")}\n}`;
}

const local = (names: readonly string[]) => names.map((name) => `local("${name}")`).join(", ");

/** The sheet: the stand-in faces and `--font-fallback`, the list of their families. */
export async function fallbackFacesCss(): Promise<string> {
  const rules: string[] = [];
  let latinFamilies: string[] = [];
  for (const weight of weights) {
    const inter = await fromFile(wholeFacePath("Inter", weight));
    const devices = await deviceFaces(weight);
    const { fontFamily, fontFaces } = createFontStack([inter, ...devices], {
      fontFaceFormat: "styleObject",
      fontFaceProperties: { fontWeight: weight, fontStyle: "normal" },
    });
    // The stack also names the device faces themselves after their stand-ins; those stay out.
    latinFamilies = fontFamily.split(", ").filter((name) => name.includes("Fallback"));
    for (const [n, { "@font-face": face }] of fontFaces.entries()) {
      const device = devices[n];
      const names = [device?.fullName, device?.postscriptName].filter(
        (name): name is string => typeof name === "string",
      );
      // Capsize's numbers; the source names quoted the sheet's way.
      const { fontFamily: family, src: _src, ...overrides } = face as Record<string, string>;
      rules.push(
        faceRule({ fontFamily: family ?? "", src: local([...new Set(names)]), ...overrides }),
      );
    }
    // The line gap is set even where the device face's own is the same, so no face brings its own.
    const noto = await fromFile(wholeFacePath("Noto Sans JP", weight));
    rules.push(
      faceRule({
        fontFamily: `"${japaneseFallback}"`,
        src: local(japaneseFaces[weight]),
        fontWeight: weight,
        fontStyle: "normal",
        ascentOverride: percent(noto.ascent / noto.unitsPerEm),
        descentOverride: percent(Math.abs(noto.descent) / noto.unitsPerEm),
        lineGapOverride: percent(noto.lineGap / noto.unitsPerEm),
        sizeAdjust: "100%",
      }),
    );
  }
  return [
    "/* Generated by scripts/fallback-faces.ts from the typefaces' font files: do not edit. */",
    ...rules,
    `:root {\n  --font-fallback:\n    ${[...latinFamilies, `"${japaneseFallback}"`].join(",\n    ")};\n}`,
    "",
  ].join("\n");
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) await writeFile(fallbackSheet, await fallbackFacesCss());
