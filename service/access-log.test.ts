import { describe, expect, it } from "vitest";
import { createApp } from "./app.ts";

async function lineFor(path: string): Promise<string> {
  const lines: string[] = [];
  const app = createApp({ allowedOrigins: [], log: (line) => lines.push(line) });
  await app.request(`http://127.0.0.1${path}`);
  expect(lines).toHaveLength(1);
  return lines[0] ?? "";
}

describe("the access log", () => {
  it.each([
    [
      "a forged request line",
      "/houi/x%0APOST%20/houi/rurav-search%20200%201.0ms%0A",
      "x\\x0aPOST\\x20/houi/rurav-search\\x20200\\x201.0ms\\x0a",
    ],
    ["a carriage return", "/houi/x%0D%0AGET%20/", "\\x0d\\x0aGET\\x20/"],
    ["an ANSI escape", "/houi/%1B%5B2J%1B%5B31mred", "\\x1b[2J\\x1b[31mred"],
    ["a NUL", "/houi/a%00b", "a\\x00b"],
    ["a DEL and a C1 control", "/houi/a%7F%C2%9Bb", "a\\x7f\\x9bb"],
    ["a Unicode line separator", "/houi/a%E2%80%A8b", "a\\u2028b"],
    ["a backslash, so escapes stay unambiguous", "/houi/a%5Cx0a", "a\\\\x0a"],
  ])("writes %s in a path escaped, on one line", async (_, path, escaped) => {
    const line = await lineFor(path);
    // biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
    expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    expect(line).toContain(escaped);
    expect(line).toMatch(/^GET \/houi\/\S* 404 \d+\.\dms$/);
  });

  it("writes an ordinary path as it is, Japanese included", async () => {
    expect(await lineFor("/houi/%E6%B8%A9%E6%B3%89")).toMatch(/^GET \/houi\/温泉 404 /);
  });
});
