// The page's typefaces, served from the site itself. The build cuts them to the app's texts
// (typeface-subsets.ts): a few files, each declared for exactly its characters, so each loads
// when text that needs it first shows. Behind them the sliced faces, split into many small
// unicode-range files, draw what the cuts lack (a name a person types). Switching a page to
// the typefaces lays every line out again with fonts to decode, so the page shows the device's
// own typeface until the faces its text needs have loaded, then switches once.
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/noto-sans-jp/400.css";
import "@fontsource/noto-sans-jp/700.css";
import { deviceStorage, type KeyValueStore, typefacesSeenKey } from "../lib/index.ts";
import { type SubsetFace, subsetFaces } from "./typeface-subsets.ts";

/** The root's class that lets the page use the typefaces (see theme.css). */
export const typefacesClass = "fonts-ready";

/** The mark the page leaves on its timeline when it switches. */
export const typefacesMark = "typefaces-applied";

const faces = ["400", "700"].flatMap((weight) =>
  ['"Inter"', '"Noto Sans JP"'].map((family) => `${weight} 16px ${family}`),
);

/**
 * Declares the cuts after the sheets' sliced faces: where both cover a character, the face
 * declared last is the one the page loads.
 */
export function declareSubsetFaces(
  fonts: Pick<FontFaceSet, "add"> = document.fonts,
  cuts: readonly SubsetFace[] = subsetFaces,
): void {
  for (const cut of cuts) {
    fonts.add(
      new FontFace(cut.family, `url(${cut.url}) format("woff2")`, {
        weight: cut.weight,
        style: "normal",
        display: "swap",
        unicodeRange: cut.range,
      }),
    );
  }
}

if (typeof FontFace === "function" && typeof document !== "undefined") declareSubsetFaces();

/**
 * Loads the faces the given text needs, then switches the page to the typefaces. Text that
 * comes later loads its own faces as it shows. A face that cannot load leaves its glyphs to the
 * next typeface of the list.
 */
export async function applyTypefaces(
  text: string = document.body.textContent ?? "",
  fonts: Pick<FontFaceSet, "load"> = document.fonts,
  root: Element = document.documentElement,
  storage: KeyValueStore = deviceStorage,
): Promise<void> {
  // Line breaks and tabs are laid out by no typeface; asked for, they would fetch a slice.
  const shown = text.replace(/\s+/g, " ");
  await Promise.all(faces.map((face) => fonts.load(face, shown).catch(() => [])));
  root.classList.add(typefacesClass);
  performance.mark?.(typefacesMark);
  storage.write(typefacesSeenKey, "1");
}
