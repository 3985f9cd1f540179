// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { memoryStore, typefacesSeenKey } from "../lib/index.ts";
import { applyTypefaces, typefacesClass } from "./fonts.ts";

/** A face set whose loads settle when the test says so. */
function heldFonts(fail: string[] = []) {
  // Each request is kept as "font|text", so one string checks both the face and the characters
  // asked for.
  const asked: string[] = [];
  // Holds one function per pending load; no load settles until the test calls `settleAll`.
  const settle: (() => void)[] = [];
  const fonts = {
    load: (font: string, text?: string) => {
      asked.push(`${font}|${text}`);
      return new Promise<FontFace[]>((done, refuse) =>
        settle.push(() =>
          fail.some((f) => font.includes(f)) ? refuse(new Error(font)) : done([]),
        ),
      );
    },
  };
  // `splice(0)` empties the queue as it hands it over, so a later call settles only loads asked
  // for since.
  const settleAll = () => {
    for (const run of settle.splice(0)) run();
  };
  return { fonts, asked, settleAll };
}

/**
 * Waits for a timer, by which time promise callbacks already queued have run and the loads have
 * been asked for.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe("applyTypefaces", () => {
  it("loads both weights of both typefaces for the page's text, then switches once and remembers", async () => {
    const held = heldFonts();
    const root = document.createElement("html");
    const store = memoryStore();
    const done = applyTypefaces("草津温泉 12km", held.fonts, root, store);
    await tick();
    // Two families in two weights make four requests; sorting keeps the check free of the order
    // they were made in.
    expect(held.asked.sort()).toEqual([
      '400 16px "Inter"|草津温泉 12km',
      '400 16px "Noto Sans JP"|草津温泉 12km',
      '700 16px "Inter"|草津温泉 12km',
      '700 16px "Noto Sans JP"|草津温泉 12km',
    ]);
    // nothing switches while a face is still on its way
    expect(root.classList.contains(typefacesClass)).toBe(false);
    expect(store.read(typefacesSeenKey)).toBeNull();
    held.settleAll();
    await done;
    expect(root.classList.contains(typefacesClass)).toBe(true);
    expect(store.read(typefacesSeenKey)).not.toBeNull();
  });

  it("switches even when a face cannot load (offline): its glyphs fall to the next typeface", async () => {
    // Failure is matched by part of the font string, so this one name refuses both the 400 and the
    // 700 weight, while the two Inter loads succeed.
    const held = heldFonts(["Noto Sans JP"]);
    const root = document.createElement("html");
    const done = applyTypefaces("箱根", held.fonts, root, memoryStore());
    await tick();
    held.settleAll();
    await done;
    expect(root.classList.contains(typefacesClass)).toBe(true);
  });
});
