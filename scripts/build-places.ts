// Builds contract/places/places.json, the one place table of the page and the service, from the
// compiled prefecture and municipality tables:
//
//   node --import tsx scripts/build-places.ts <folder with prefectures.csv and municipalities.csv>
//
// The file keeps names apart from positions so that the page can import `cities` alone and its
// bundle carries no coordinates; `positions` runs parallel to `cities`.

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

export interface PlacesFile {
  /** Prefecture → municipality names in list order (the capital first; for 東京都 the wards). */
  cities: Record<string, string[]>;
  /** Prefecture → the municipality that stands for it when no city is chosen. */
  capitals: Record<string, string>;
  /** Prefecture → municipal office positions [lat, lon], parallel to `cities`. */
  positions: Record<string, [number, number][]>;
}

type Row = Record<string, string>;

export function parseCsv(text: string): Row[] {
  const [head = "", ...lines] = text.trim().split(/\r?\n/);
  const keys = head.split(",");
  return lines.map((line) => {
    const cells = line.split(",");
    if (cells.length !== keys.length) throw new Error(`列の数が合いません: ${line}`);
    return Object.fromEntries(keys.map((k, i) => [k, cells[i] ?? ""]));
  });
}

export interface Expected {
  prefectures: number;
  total: number;
}

// 広島県 has 23 municipalities in all, so its list is one short of 24 and the total is 1,138.
const expectedCounts: Expected = { prefectures: 47, total: 1138 };

/** The place file from the table rows; throws naming every check that fails. */
export function buildPlaces(
  prefectureRows: Row[],
  municipalityRows: Row[],
  expected: Expected = expectedCounts,
): PlacesFile {
  const problems: string[] = [];
  const prefs = [...prefectureRows].sort((a, b) => Number(a.code) - Number(b.code));
  if (prefs.length !== expected.prefectures) problems.push(`prefectures: ${prefs.length} rows`);

  const file: PlacesFile = { cities: {}, capitals: {}, positions: {} };
  let total = 0;
  for (const pref of prefs) {
    const name = pref.name ?? "";
    const rows = municipalityRows
      .filter((r) => r.pref === name && r.in_table === "1")
      .sort((a, b) => Number(a.table_order) - Number(b.table_order));
    const names = rows.map((r) => r.name ?? "");
    const positions = rows.map((r): [number, number] => [Number(r.lat), Number(r.lon)]);
    const capital = pref.capital ?? "";

    rows.forEach((r, i) => {
      if (Number(r.table_order) !== i + 1) problems.push(`${name}: table_order gap at ${r.name}`);
    });
    if (new Set(names).size !== names.length) problems.push(`${name}: repeated name`);
    if (!names.includes(capital)) problems.push(`${name}: capital ${capital} not listed`);
    const first = name === "東京都" ? "千代田区" : capital;
    if (names[0] !== first) problems.push(`${name}: list starts with ${names[0]}`);
    for (const [lat, lon] of positions) {
      if (!(lat >= 20 && lat <= 46 && lon >= 122 && lon <= 154)) {
        problems.push(`${name}: position ${lat},${lon} outside Japan`);
      }
    }

    file.cities[name] = names;
    file.capitals[name] = capital;
    file.positions[name] = positions;
    total += names.length;
  }
  if (total !== expected.total) problems.push(`total ${total}, expected ${expected.total}`);
  if (problems.length > 0) throw new Error(`place table check failed:\n${problems.join("\n")}`);
  return file;
}

/** Laid out as the formatter lays it out, so a rebuild from unchanged tables leaves no diff. */
export function formatPlaces(file: PlacesFile): string {
  const item = (v: unknown) =>
    Array.isArray(v) ? `[${v.map((x) => JSON.stringify(x)).join(", ")}]` : JSON.stringify(v);
  const value = (v: unknown) =>
    Array.isArray(v) ? `[\n${v.map((x) => `      ${item(x)}`).join(",\n")}\n    ]` : item(v);
  const section = (name: string, record: Record<string, unknown>) =>
    `  ${JSON.stringify(name)}: {\n${Object.entries(record)
      .map(([k, v]) => `    ${JSON.stringify(k)}: ${value(v)}`)
      .join(",\n")}\n  }`;
  const sections = [
    section("cities", file.cities),
    section("capitals", file.capitals),
    section("positions", file.positions),
  ];
  return `{\n${sections.join(",\n")}\n}\n`;
}

function main(): void {
  const [dataDir, out = "contract/places/places.json"] = process.argv.slice(2);
  if (!dataDir) {
    console.error("usage: build-places.ts <data folder> [output file]");
    process.exit(2);
  }
  const read = (name: string) => parseCsv(readFileSync(join(dataDir, name), "utf8"));
  const file = buildPlaces(read("prefectures.csv"), read("municipalities.csv"));
  writeFileSync(out, formatPlaces(file));
  const total = Object.values(file.cities).reduce((n, list) => n + list.length, 0);
  console.log(`${out}: ${Object.keys(file.cities).length} prefectures, ${total} municipalities`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
