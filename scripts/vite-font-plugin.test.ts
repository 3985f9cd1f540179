/*
 * Checks that stripping the WOFF fallback takes the comma before it too, so the declaration still
 * ends in one semicolon.
 */
import { describe, expect, it } from "vitest";
import { withoutWoffFallback } from "./vite-font-plugin.ts";

describe("withoutWoffFallback", () => {
  it("keeps the WOFF2 source and drops the WOFF one", () => {
    const css =
      "src: url(./files/a-400.woff2) format('woff2'), url(./files/a-400.woff) format('woff');";
    expect(withoutWoffFallback(css)).toBe("src: url(./files/a-400.woff2) format('woff2');");
  });
});
