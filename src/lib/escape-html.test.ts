/*
 * Checks escaping by table; the `&amp;` row shows that text already escaped is escaped again
 * rather than recognised.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./escape-html.ts";

describe("escapeHtml", () => {
  it.each([
    ['<img src=x onerror="alert(1)">', "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;"],
    ["A&B's", "A&amp;B&#39;s"],
    ["&amp;", "&amp;amp;"],
    ["草津温泉", "草津温泉"],
  ])("%s", (input, output) => {
    expect(escapeHtml(input)).toBe(output);
  });
});
