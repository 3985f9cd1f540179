// The published board values again, this time as a reader of GET /houi/boards sees them.

import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Served, serveApp } from "./testing/serve-app.ts";

const rows = readFileSync(
  new URL("../kigaku/testdata/ninestarki-vectors.csv", import.meta.url),
  "utf8",
)
  .trim()
  .split(/\r?\n/)
  .slice(1)
  .map((line) => line.split(","))
  .filter(([kind]) => ["year_star", "month_star", "day_star", "day_kanshi"].includes(kind ?? ""))
  .map(([kind = "", input = "", expected = ""]) => ({ kind, input, expected }));

let served: Served;
beforeAll(async () => {
  served = await serveApp();
});
afterAll(() => served.close());

// A year's board is in force from 立春; mid-June lies well inside the solar year.
const dateOf = (kind: string, input: string) => (kind === "year_star" ? `${input}-06-15` : input);

const field: Record<string, string> = {
  year_star: "year_star",
  month_star: "month_star",
  day_star: "day_star",
  day_kanshi: "kanshi",
};

describe("GET /houi/boards against published values", () => {
  it.each(rows)("$kind $input is $expected", async ({ kind, input, expected }) => {
    const res = await fetch(`${served.base}/houi/boards?date=${dateOf(kind, input)}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(String(body[field[kind] ?? ""])).toBe(expected);
  });
});
