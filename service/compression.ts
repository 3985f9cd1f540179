// Brotli or gzip, as the request accepts, for text answers and files. Node's zlib does the work;
// answers are compressed off the main thread at a quality that keeps latency low, while files
// without a copy made at build (compressed once and kept) get the highest quality.
// Memory: each brotli encoder holds its window and hash tables while it works, several MB at the
// default window. Answers use a window that fits the largest answer whole, and only a few
// encoders work at once; the others wait with their uncompressed bytes.

import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { slots } from "./encoder-slots.ts";

export type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** 2^18 = 256 KB: a 4-traveller, 31-day search answer (~170 KB) fits in one window. */
export const answerWindowBits = 18;

/**
 * Brotli quality for answers: the lowest at which a typical answer comes out smaller than gzip
 * at level 6 (quality 4 is about 40 % larger) while costing no more time (`npm run bench`
 * prints both).
 */
export const answerBrotliQuality = 5;

/** gzip level for answers, zlib's default. */
export const answerGzipLevel = 6;

/** Encoders at work at once: Node's default thread pool runs four, two more wait ready. */
export const encoderSlots = slots(6);

/** Below this many bytes compression saves less than it costs. */
export const minCompressBytes = 1024;

const compressibleType =
  /^(text\/|application\/(json|javascript|manifest\+json|xml|rss\+xml|atom\+xml)|image\/svg\+xml)/i;

export const isCompressible = (contentType: string | null): boolean =>
  contentType !== null && compressibleType.test(contentType);

/** The preferred encoding the Accept-Encoding header allows (brotli on a tie), or null. */
export function negotiateEncoding(header: string | null | undefined): Encoding | null {
  if (!header) return null;
  const q: Record<string, number> = {};
  for (const part of header.split(",")) {
    const [token = "", ...params] = part.trim().split(";");
    const name = token.trim().toLowerCase();
    if (name === "") continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.toLowerCase().startsWith("q="));
    const weight = qParam === undefined ? 1 : Number(qParam.slice(2));
    q[name] = Number.isFinite(weight) ? weight : 0;
  }
  const weight = (name: Encoding) => q[name] ?? q["*"] ?? 0;
  const br = weight("br");
  const gz = weight("gzip");
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? "br" : "gzip";
}

export async function compressBytes(
  bytes: Uint8Array,
  encoding: Encoding,
  level: "fast" | "best" = "fast",
): Promise<Uint8Array<ArrayBuffer>> {
  // zlib hands back Buffers over plain ArrayBuffers; the cast only tells the DOM types so.
  const out = await encoderSlots.run(() =>
    encoding === "br"
      ? brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: level === "best" ? 11 : answerBrotliQuality,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
            ...(level === "fast" ? { [constants.BROTLI_PARAM_LGWIN]: answerWindowBits } : {}),
          },
        })
      : gzipAsync(bytes, { level: level === "best" ? 9 : answerGzipLevel }),
  );
  return out as Uint8Array<ArrayBuffer>;
}

/** Compresses compressible answers that are not compressed yet. */
export function compression(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method === "HEAD" || !res.body || res.headers.has("Content-Encoding")) return;
    if (!isCompressible(res.headers.get("Content-Type"))) return;
    if (!/accept-encoding/i.test(res.headers.get("Vary") ?? "")) {
      res.headers.append("Vary", "Accept-Encoding");
    }
    const encoding = negotiateEncoding(c.req.header("Accept-Encoding"));
    if (!encoding) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const small = bytes.byteLength < minCompressBytes;
    const body = small ? bytes : await compressBytes(bytes, encoding);
    // Hono carries the old headers over to the new answer; the length must then be dropped.
    // workerd would encode the body once more by its Content-Encoding unless told it is done.
    c.res = new Response(body, {
      status: res.status,
      headers: res.headers,
      encodeBody: "manual",
    } as ResponseInit);
    c.res.headers.delete("Content-Length");
    if (!small) c.res.headers.set("Content-Encoding", encoding);
  };
}
