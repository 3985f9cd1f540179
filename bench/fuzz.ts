// The seeded fuzz runs of the unit tests, many times longer: service bodies (no 5xx, a Japanese
// detail on every 4xx) and link fragments and stored values (no reader throws).
// Run: npx tsx bench/fuzz.ts [cases]

import { pathToFileURL } from "node:url";
import { fuzzServiceBodies } from "../service/testing/fuzz-service-bodies.ts";
import { fuzzLinks } from "../src/search/testing/fuzz-links.ts";

export interface FuzzFigures {
  cases: number;
  statuses: Record<number, number>;
  seconds: number;
  /** The first failure's message, or null when every case held. */
  failure: string | null;
}

export async function benchFuzz(cases = 50_000): Promise<FuzzFigures> {
  const started = performance.now();
  let statuses: Record<number, number> = {};
  let failure: string | null = null;
  try {
    statuses = await fuzzServiceBodies(cases);
    fuzzLinks(cases);
  } catch (error) {
    failure = error instanceof Error ? (error.message.split("\n")[0] ?? "") : String(error);
  }
  return { cases, statuses, seconds: (performance.now() - started) / 1000, failure };
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const f = await benchFuzz(Number(process.argv[2] ?? 50_000) || 50_000);
  console.log(
    `${f.cases} cases each, ${f.seconds.toFixed(1)} s, statuses ${JSON.stringify(f.statuses)}`,
  );
  console.log(f.failure ?? "no failure");
  if (f.failure) process.exitCode = 1;
}
