/*
 * Checks the character arithmetic behind the cut typefaces: ranges written from sets, ranges with
 * characters taken out, and the sliced sheets and page text that depend on them. The cases build
 * their sets through charsOf, so its filtering of control characters applies throughout. Only the
 * last test runs the real subsetter, so it needs the installed Noto Sans JP face on disk.
 */
import { describe, expect, it } from "vitest";
import {
  charsOf,
  rangeWithout,
  shownText,
  slicesBehindCuts,
  subsetFace,
  unicodeRange,
} from "./typeface-subsets.ts";

describe("unicode ranges", () => {
  it.each([
    { chars: "cab", range: "U+61-63" },
    { chars: "a c", range: "U+20,U+61,U+63" },
    { chars: "吉方位", range: "U+4F4D,U+5409,U+65B9" },
    { chars: "", range: "" },
  ])("$chars → $range", ({ chars, range }) => {
    expect(unicodeRange(charsOf(chars))).toBe(range);
  });

  // A "?" reads as 0 in the start and F in the end, so U+4?? spans 400-4FF. Taking U+61 from 0-FF
  // closes a run at 60 and resumes at 62.
  it.each([
    { range: "U+0-FF", taken: "a", left: "U+0-60,U+62-FF" },
    { range: "U+61-63, U+3000", taken: "abc", left: "U+3000" },
    { range: "U+61", taken: "a", left: "" },
    { range: "U+4??", taken: "", left: "U+400-4FF" },
    { range: "U+61-63", taken: "c吉", left: "U+61-62" },
  ])("$range without '$taken' → $left", ({ range, taken, left }) => {
    expect(rangeWithout(range, charsOf(taken))).toBe(left);
  });
});

describe("the sliced faces behind the cuts", () => {
  const sheet = [
    "@font-face{font-family:'Noto Sans JP';src:url(a.woff2);unicode-range:U+5409,U+65B9}",
    "@font-face{font-family:'Noto Sans JP';src:url(b.woff2);unicode-range:U+4F4D,U+9B31}",
    "@font-face{font-family:'Inter';src:url(c.woff2);unicode-range:U+5409}",
  ].join("\n");

  it("keeps of each slice only what the cuts lack, drops a slice left empty, leaves other families", () => {
    // Slice a loses both its code points and vanishes; slice b keeps U+9B31; Inter's U+5409 stays
    // because the family differs.
    const out = slicesBehindCuts(sheet, "Noto Sans JP", charsOf("吉方位"));
    expect(out).not.toContain("a.woff2");
    expect(out).toContain("url(b.woff2);unicode-range:U+9B31}");
    expect(out).toContain("url(c.woff2);unicode-range:U+5409}");
  });
});

describe("the text a page shows", () => {
  it("is its body's text and fields, without head, scripts and styles, entities read", () => {
    const html = `<html><head><title>題</title><style>.x{content:"様"}</style></head>
<body><p>温泉&amp;滝&#x3042;&#12354;</p><script>var s="鬱"</script>
<input placeholder="例：東京" value="1990"></body></html>`;
    const chars = charsOf(shownText(html));
    // Both numeric entities give あ: hex 3042 is decimal 12354.
    for (const c of "温泉&滝あ例：東京1990") expect(chars.has(c)).toBe(true);
    for (const c of "題様鬱") expect(chars.has(c)).toBe(false);
  });
});

describe("a cut", () => {
  it("is a WOFF2 file far smaller than the whole face", async () => {
    const cut = await subsetFace("Noto Sans JP", "400", charsOf("吉方位の旅"));
    expect(cut.subarray(0, 4).toString("latin1")).toBe("wOF2");
    expect(cut.length).toBeLessThan(20_000);
  });
});
