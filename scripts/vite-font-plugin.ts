// The self-hosted typefaces' style sheets list a WOFF file after each WOFF2 file; every browser
// the app supports reads WOFF2, so the fallback only makes the sheets and the build larger.

import type { Plugin } from "vite";

const woffFallback = /,\s*url\([^)]*\.woff\)\s*format\(["']woff["']\)/g;

export const withoutWoffFallback = (css: string): string => css.replace(woffFallback, "");

export function woff2Only(): Plugin {
  return {
    name: "soranowa-woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!id.includes("@fontsource") || !id.split("?")[0]?.endsWith(".css")) return null;
      return { code: withoutWoffFallback(code), map: null };
    },
  };
}
