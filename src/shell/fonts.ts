// The page's typefaces, served from the site itself. Each sheet is split into unicode-range
// subsets with font-display: swap, so a page downloads only the glyph files its text uses.
// Switching a page to them lays every line out again with fonts to decode, so the page shows
// the device's own typeface until the faces its text needs have loaded, then switches once.
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/noto-sans-jp/400.css";
import "@fontsource/noto-sans-jp/700.css";
import { deviceStorage, type KeyValueStore } from "../lib/device-storage.ts";
import { typefacesSeenKey } from "../lib/storage-keys.ts";

/** The root's class that lets the page use the typefaces (see theme.css). */
export const typefacesClass = "fonts-ready";

/** The mark the page leaves on its timeline when it switches. */
export const typefacesMark = "typefaces-applied";

const faces = ["400", "700"].flatMap((weight) =>
  ['"Inter"', '"Noto Sans JP"'].map((family) => `${weight} 16px ${family}`),
);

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
  await Promise.all(faces.map((face) => fonts.load(face, text).catch(() => [])));
  root.classList.add(typefacesClass);
  performance.mark?.(typefacesMark);
  storage.write(typefacesSeenKey, "1");
}
