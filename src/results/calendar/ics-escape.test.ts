import { describe, expect, it } from "vitest";
import { icsEscape } from "./ics-escape.ts";

describe("icsEscape", () => {
  it.each([
    { what: "a comma", text: "東,西", escaped: "東\\,西" },
    { what: "a semicolon", text: "東;西", escaped: "東\\;西" },
    { what: "a backslash", text: "東\\西", escaped: "東\\\\西" },
    { what: "a line feed", text: "東\n西", escaped: "東\\n西" },
    { what: "a CRLF line break", text: "東\r\n西", escaped: "東\\n西" },
    // the backslash is doubled first, so the ones put in front of ; and , stay single
    { what: "all of them together", text: "a\\;b,c\r\nd", escaped: "a\\\\\\;b\\,c\\nd" },
    { what: "plain Japanese text", text: "吉方位の日（東・南）", escaped: "吉方位の日（東・南）" },
  ])("escapes $what", ({ text, escaped }) => {
    expect(icsEscape(text)).toBe(escaped);
  });
});
