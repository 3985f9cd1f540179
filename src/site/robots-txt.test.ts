/*
 * Pins the whole robots text for one origin, line by line, with its blank line and its final
 * newline.
 */
import { describe, expect, it } from "vitest";
import { robotsTxt } from "./robots-txt.ts";

const origin = "https://soranowa.example.jp";

describe("robotsTxt", () => {
  it("is four lines naming the sitemap", () => {
    expect(robotsTxt(origin).split("\n")).toEqual([
      "User-Agent: *",
      "Allow: /",
      "",
      `Sitemap: ${origin}/sitemap.xml`,
      "",
    ]);
  });
});
