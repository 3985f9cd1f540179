// Search answers compressed as the service compresses them: gzip at its level beside brotli at
// the service's quality and its neighbours, size and time per answer, for a typical answer
// (one traveller, a month) and the largest (four travellers, a month). Brotli is what browsers
// choose, so it must come out smaller and cost no more time than gzip.
// Run: npx tsx bench/answer-compression.ts

import { pathToFileURL } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { createApp } from "../service/app.ts";
import { answerBrotliQuality, answerGzipLevel, answerWindowBits } from "../service/compression.ts";
import { time } from "./timing.ts";

export interface EncodingFigures {
  bytes: number;
  /** Median time to compress one answer, ms. */
  ms: number;
}

export interface AnswerCompressionFigures {
  name: string;
  rawBytes: number;
  gzip: EncodingFigures;
  /** By brotli quality; the service's is `answerBrotliQuality`. */
  brotli: Record<number, EncodingFigures>;
}

const person = (year: number, month: number, day: number) => ({
  birth_year: year,
  birth_month: month,
  birth_day: day,
});
const cases: [name: string, body: unknown][] = [
  [
    "1 traveller × 31 days",
    {
      people: [person(1990, 3, 15)],
      from_pref: "東京都",
      date_from: "2026-03-01",
      date_to: "2026-03-31",
    },
  ],
  [
    "4 travellers × 31 days",
    {
      people: [person(1990, 3, 15), person(1985, 7, 1), person(2001, 11, 20), person(1962, 2, 4)],
      from_pref: "東京都",
      date_from: "2026-03-01",
      date_to: "2026-03-31",
    },
  ],
];

function measure(compress: () => Buffer, rounds: number): EncodingFigures {
  const bytes = compress().byteLength;
  return { bytes, ms: time(compress, rounds).median };
}

export async function benchAnswerCompression(rounds = 300): Promise<AnswerCompressionFigures[]> {
  const app = createApp({ allowedOrigins: [], log: () => {} });
  const figures: AnswerCompressionFigures[] = [];
  for (const [name, body] of cases) {
    const res = await app.request("http://127.0.0.1/houi/rurav-search", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    const raw = Buffer.from(await res.arrayBuffer());
    const brotli: Record<number, EncodingFigures> = {};
    for (const quality of [4, 5, 6, 7]) {
      brotli[quality] = measure(
        () =>
          brotliCompressSync(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: quality,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.byteLength,
              [constants.BROTLI_PARAM_LGWIN]: answerWindowBits,
            },
          }),
        rounds,
      );
    }
    figures.push({
      name,
      rawBytes: raw.byteLength,
      gzip: measure(() => gzipSync(raw, { level: answerGzipLevel }), rounds),
      brotli,
    });
  }
  return figures;
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  for (const f of await benchAnswerCompression()) {
    const cell = (e: EncodingFigures) => `${e.bytes} B ${e.ms.toFixed(3)} ms`;
    console.log(`${f.name}: ${f.rawBytes} B raw; gzip-${answerGzipLevel} ${cell(f.gzip)}`);
    for (const [q, e] of Object.entries(f.brotli)) {
      const mark = Number(q) === answerBrotliQuality ? " (the service's)" : "";
      console.log(`  br-${q} ${cell(e)}${mark}`);
    }
  }
}
