/*
 * Checks icsFold in two ways. Fixed cases on both sides of the 75-octet limit pin down which lines
 * stay whole and where a longer one is cut, and random text then tests the rules that hold for any
 * input. Folded text is split at CRLF with the leading spaces kept, so the expected values show
 * the continuation lines as they are written.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { icsFold } from "./ics-fold.ts";

/**
 * The length property counts UTF-16 units, where あ is 1; encoded as UTF-8 it is the 3 octets that
 * the limit counts.
 */
const octets = (text: string): number => new TextEncoder().encode(text).length;
const physical = (folded: string): string[] => folded.split("\r\n");

describe("icsFold", () => {
  it.each([
    { what: "75 ASCII octets", line: "a".repeat(75) },
    { what: "72 ASCII octets and a three-octet character, 75 in all", line: `${"a".repeat(72)}あ` },
    { what: "71 ASCII octets and a four-octet character, 75 in all", line: `${"a".repeat(71)}𠮷` },
    { what: "an empty line", line: "" },
  ])("leaves a line of 75 octets or less unchanged: $what", ({ line }) => {
    expect(icsFold(line)).toBe(line);
  });

  it.each([
    {
      what: "one ASCII octet too many",
      line: "a".repeat(76),
      lines: ["a".repeat(75), " a"],
    },
    {
      what: "a three-octet character across the boundary",
      line: `${"a".repeat(74)}あい`,
      lines: ["a".repeat(74), " あい"],
    },
    {
      what: "a four-octet character across the boundary",
      line: `${"a".repeat(73)}𠮷b`,
      lines: ["a".repeat(73), " 𠮷b"],
    },
    {
      what: "continuation lines, which hold 74 octets after their space",
      line: "b".repeat(75 + 74 + 1),
      lines: ["b".repeat(75), ` ${"b".repeat(74)}`, " b"],
    },
    {
      what: "Japanese text only: 25 characters on the first line, 24 on each further one",
      line: "吉".repeat(60),
      lines: ["吉".repeat(25), ` ${"吉".repeat(24)}`, ` ${"吉".repeat(11)}`],
    },
  ])("cuts a longer line: $what", ({ line, lines }) => {
    expect(physical(icsFold(line))).toEqual(lines);
  });

  it("keeps every physical line within 75 octets, never splits a character, and unfolds to the input", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 300 }), (line) => {
        // Grapheme units mix characters of one to four octets, so cuts fall at many different
        // widths.
        const folded = icsFold(line);
        const lines = physical(folded);
        expect(lines.every((l) => octets(l) <= 75)).toBe(true);
        // A length above 1 means there is content after the space, so an empty continuation line
        // fails.
        expect(lines.slice(1).every((l) => l.startsWith(" ") && l.length > 1)).toBe(true);
        // a split code point would turn into U+FFFD or lose its other half here
        expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join("")).toBe(line);
        // A line that ends in a high surrogate would mean that a pair such as 𠮷 was cut in half.
        expect(lines.every((l) => !/[\uD800-\uDBFF]$/.test(l))).toBe(true);
      }),
    );
  });
});
