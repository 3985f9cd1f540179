// Builds the five destination files in src/directions/data/ from the compiled source tables,
// and checks them:
//
//   node --import tsx scripts/build-destinations.ts <folder with the tables> [output folder]
//   node --import tsx scripts/build-destinations.ts --check [data folder]
//
// The tables are onsen.csv, meisui.csv, taki.csv, yama.csv and shrines.csv. Every record keeps
// the table's own position; where a table marks a position as only the municipality's, the
// record carries `approx`.

import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Destination } from "../src/directions/destination.ts";
import {
  type CatalogueFiles,
  catalogueProblems,
  type FileName,
} from "./build-destinations-check.ts";

type Row = Record<string, string>;

/** Comma-separated rows with a header line; cells may be quoted, with "" for a quote inside. */
export function parseCsv(text: string): Row[] {
  const records: string[][] = [];
  let cell = "";
  let row: string[] = [];
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else cell += c;
    } else if (c === '"') quoted = true;
    else if (c === ",") {
      row.push(cell);
      cell = "";
    } else if (c === "\n" || c === "\r") {
      if (c === "\r" && text[i + 1] === "\n") i++;
      row.push(cell);
      records.push(row);
      row = [];
      cell = "";
    } else cell += c;
  }
  if (cell !== "" || row.length > 0) {
    row.push(cell);
    records.push(row);
  }
  const [keys = [], ...lines] = records.filter((r) => r.some((v) => v !== ""));
  return lines.map((cells) => {
    if (cells.length !== keys.length) throw new Error(`列の数が合いません: ${cells.join(",")}`);
    return Object.fromEntries(keys.map((k, i) => [k, cells[i] ?? ""]));
  });
}

/** The record as the data files hold it; the builder writes its keys in the order of the type. */
export type DestinationRecord = Destination;

const field = (row: Row, key: string): string => {
  const value = row[key];
  if (value === undefined) throw new Error(`列 ${key} がありません`);
  return value.trim();
};

const place = (row: Row, id: string, pref: string, sub?: string): DestinationRecord => {
  const record: DestinationRecord = {
    id,
    name: field(row, "name"),
    pref,
    lat: Number(field(row, "lat")),
    lon: Number(field(row, "lon")),
  };
  if (sub !== undefined) record.sub = sub;
  if (row.approx !== undefined && field(row, "approx") === "1") record.approx = true;
  return record;
};

const byNumber = (key: string) => (a: Row, b: Row) => Number(a[key]) - Number(b[key]);

export function onsenRecords(rows: Row[]): DestinationRecord[] {
  return [...rows].sort(byNumber("rank")).map((r) => place(r, field(r, "qid"), field(r, "pref")));
}

const eraOfSeries: Record<string, { prefix: string; era: string }> = {
  "1985": { prefix: "s", era: "昭和" },
  "2008": { prefix: "h", era: "平成" },
};

/** The 1985 selection first, then the 2008 one, each in its official order. */
export function springRecords(rows: Row[]): DestinationRecord[] {
  return Object.entries(eraOfSeries).flatMap(([series, { prefix, era }]) =>
    rows
      .filter((r) => field(r, "series") === series)
      .sort(byNumber("no"))
      .map((r) =>
        place(
          r,
          `${prefix}${field(r, "no")}`,
          field(r, "pref"),
          `${field(r, "type")}・${era}の名水百選`,
        ),
      ),
  );
}

export function waterfallRecords(rows: Row[]): DestinationRecord[] {
  return [...rows]
    .sort(byNumber("no"))
    .map((r) => place(r, `t${field(r, "no")}`, field(r, "pref"), "滝・日本の滝百選"));
}

/** The first prefecture is the one the mountain is listed under; the others are spanned. */
export function mountainRecords(rows: Row[]): DestinationRecord[] {
  return [...rows].sort(byNumber("no")).map((r) => {
    const [pref = "", ...others] = field(r, "prefs").split("|");
    const spans = others.length > 0 ? `・${others.join("・")}にまたがる` : "";
    return place(
      r,
      `y${field(r, "no")}`,
      pref,
      `日本百名山・標高${field(r, "elevation")}m${spans}`,
    );
  });
}

export function shrineRecords(rows: Row[]): DestinationRecord[] {
  return [...rows].sort(byNumber("no")).map((r) => {
    const standings = [field(r, "standing1"), field(r, "standing2")].filter((s) => s !== "");
    return place(r, `i${field(r, "no")}`, field(r, "pref"), standings.join("・"));
  });
}

export const sourceTables: Record<FileName, string> = {
  onsen: "onsen.csv",
  meisui: "meisui.csv",
  taki: "taki.csv",
  yama: "yama.csv",
  ichinomiya: "shrines.csv",
};

const builders: Record<FileName, (rows: Row[]) => DestinationRecord[]> = {
  onsen: onsenRecords,
  meisui: springRecords,
  taki: waterfallRecords,
  yama: mountainRecords,
  ichinomiya: shrineRecords,
};

/** All five files from the tables; throws naming every check that fails. */
export function buildDestinations(
  tables: Record<FileName, Row[]>,
  prefectures: readonly string[],
): CatalogueFiles {
  const files = Object.fromEntries(
    Object.entries(builders).map(([name, build]) => [name, build(tables[name as FileName])]),
  ) as CatalogueFiles;
  const problems = catalogueProblems(files, prefectures);
  if (problems.length > 0) throw new Error(`destination check failed:\n${problems.join("\n")}`);
  return files;
}

/** One record a line, so a change to one place is a one-line diff. */
export function formatRecords(records: readonly DestinationRecord[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(",\n")}\n]\n`;
}

export const fileNames = Object.keys(sourceTables) as FileName[];

export function readDataFolder(folder: string): CatalogueFiles {
  return Object.fromEntries(
    fileNames.map((name) => [name, JSON.parse(readFileSync(join(folder, `${name}.json`), "utf8"))]),
  ) as CatalogueFiles;
}

/** The 47 names in code order, from the project's own place table. */
export function prefectureNames(placesFile = "contract/places/places.json"): string[] {
  const places = JSON.parse(readFileSync(placesFile, "utf8")) as {
    cities: Record<string, unknown>;
  };
  return Object.keys(places.cities);
}

function main(): void {
  const args = process.argv.slice(2);
  if (args[0] === "--check") {
    const folder = args[1] ?? "src/directions/data";
    const problems = catalogueProblems(readDataFolder(folder), prefectureNames());
    if (problems.length > 0) {
      console.error(problems.join("\n"));
      process.exit(1);
    }
    console.log(`${folder}: all checks passed`);
    return;
  }
  const [tablesDir, out = "src/directions/data"] = args;
  if (!tablesDir) {
    console.error("usage: build-destinations.ts <tables folder> [output folder]");
    console.error("       build-destinations.ts --check [data folder]");
    process.exit(2);
  }
  const tables = Object.fromEntries(
    fileNames.map((name) => [
      name,
      parseCsv(readFileSync(join(tablesDir, sourceTables[name]), "utf8")),
    ]),
  ) as Record<FileName, Row[]>;
  const files = buildDestinations(tables, prefectureNames());
  for (const name of fileNames) {
    writeFileSync(join(out, `${name}.json`), formatRecords(files[name]));
    const approx = files[name].filter((r) => r.approx).length;
    console.log(`${name}.json: ${files[name].length} records${approx ? `, ${approx} approx` : ""}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
