// Matching the 500 hot-spring resorts against the eight sectors of a day, with the notes of
// the others, as a day switch does it: bearings and distances are measured once per departure
// point, so a switch only tests sectors again.
// Run: npx tsx bench/destinations.ts [iterations]

import { readFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { wireDirections } from "../contract/wire.ts";
import type { Destination } from "../src/directions/destination.ts";
import { notesOfMeasured } from "../src/directions/destination-notes.ts";
import type { Grade } from "../src/directions/grades/grade-tables.ts";
import type { GradedDirection } from "../src/directions/grades/grades.ts";
import { matchMeasured, measureDestinations } from "../src/directions/match-destinations.ts";
import { type Timing, time } from "./timing.ts";

export interface DestinationFigures {
  destinations: number;
  /** Hits and notes of one day, from measured bearings and distances. */
  daySwitch: Timing;
  /** Measuring bearings and distances once for a new departure point. */
  measure: Timing;
}

const onsen = JSON.parse(
  readFileSync(new URL("../src/directions/data/onsen.json", import.meta.url), "utf8"),
) as Destination[];

const grades: (Grade | null)[] = ["三盤", "月日", null, "月盤"];

/** Eight days whose graded directions differ, so each switch matches something new. */
const days: GradedDirection[][] = Array.from({ length: 8 }, (_, day) =>
  wireDirections.map((d, k) => ({
    name: d.name,
    bearing: d.bearing,
    common: null,
    kyo: [],
    persons: [],
    grade: grades[(day + k) % grades.length] ?? null,
  })),
);

export async function benchDestinations(iterations = 2000): Promise<DestinationFigures> {
  const origin = { lat: 35.6895, lon: 139.6917 };
  const measured = measureDestinations(origin, onsen);
  let sink = 0;
  const daySwitch = (i: number) => {
    const directions = days[i % days.length] ?? [];
    const hits = matchMeasured(measured, directions, 100, "list");
    const notes = notesOfMeasured(measured, directions, hits, 100);
    sink += hits.length + notes.length;
  };
  for (let i = 0; i < 200; i++) daySwitch(i);
  const figures = {
    destinations: onsen.length,
    daySwitch: time(daySwitch, iterations),
    measure: time(
      (i) => measureDestinations({ lat: origin.lat + i * 1e-4, lon: origin.lon }, onsen),
      iterations / 4,
    ),
  };
  // every destination is either a hit or noted, on every day
  if (sink !== onsen.length * (iterations + 200)) throw new Error("hits and notes do not add up");
  return figures;
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchDestinations(Number(process.argv[2] ?? 2000));
  console.log(`destinations: ${f.destinations} onsen against eight sectors`);
  console.log(
    `  day switch, hits and notes  median ${f.daySwitch.median.toFixed(3)} ms, p99 ${f.daySwitch.p99.toFixed(3)} ms`,
  );
  console.log(
    `  measure once per departure  median ${f.measure.median.toFixed(3)} ms, p99 ${f.measure.p99.toFixed(3)} ms`,
  );
}
