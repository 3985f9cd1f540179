import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// The weekday and holiday colours are read on every surface a day label sits on: the page,
// the panels, a row under the pointer and the chosen row, in both themes.
const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");

function themeBlock(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  const block = css.slice(start, css.indexOf("}", start));
  return Object.fromEntries(
    [...block.matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})\b/gi)].map((m) => [m[1] ?? "", m[2] ?? ""]),
  );
}

function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

const contrast = (a: string, b: string): number => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
};

describe.each([":root", "html.dark"])("the %s theme", (selector) => {
  const theme = themeBlock(selector);
  it.each(["saturday", "sunday"])("--%s reads at 4.5:1 or more on every surface", (tone) => {
    for (const surface of ["bg", "surface", "surface-2", "primary-soft"]) {
      expect(
        contrast(theme[tone] ?? "", theme[surface] ?? ""),
        `${tone} on ${surface}`,
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});
