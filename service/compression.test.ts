/*
 * Checks compression at two levels. The first block feeds header strings straight to
 * negotiateEncoding; the second sends real requests to a served app, once per entry in runtimes,
 * and looks at the raw headers and bytes. Each runtime starts one server before its cases and
 * closes it after them, so the cases share it. Bodies are inflated here by hand, which lets the
 * cases compare the sizes actually sent.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { negotiateEncoding } from "./compression.ts";
import { runtimes } from "./testing/runtimes.ts";
import { rawRequest, type Served } from "./testing/serve-app.ts";

describe("negotiateEncoding", () => {
  // A name without q weighs 1, and "*" stands in for a name not listed, so a bare "*" gives both
  // encodings 1 and the tie goes to brotli. In the last row Number("bad") is NaN and counts as 0,
  // which leaves no usable encoding.
  it.each([
    [undefined, null],
    ["", null],
    ["identity", null],
    ["gzip, deflate", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["gzip;q=0, br;q=0", null],
    ["deflate;q=1, gzip;q=bad", null],
  ])("picks from %j: %s", (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});

describe.each(runtimes)("compressed answers on $name", ({ serve }) => {
  let served: Served;
  beforeAll(async () => {
    served = await serve();
  });
  afterAll(() => served.close());

  const body = JSON.stringify({
    people: [1, 2, 3, 4].map((i) => ({ birth_year: 1980 + i, birth_month: i, birth_day: 10 })),
    from_pref: "大阪府",
    date_from: "2025-07-01",
    date_to: "2025-07-31",
  });
  // Without an argument the header is left out altogether, which gives the uncompressed answer the
  // other cases measure against.
  const search = (acceptEncoding?: string) =>
    rawRequest(served.port, "/houi/rurav-search", {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(acceptEncoding ? { "Accept-Encoding": acceptEncoding } : {}),
      },
      body,
    });

  it("sends a month unencoded to a client that accepts no encoding", async () => {
    const res = await search();
    expect(res.headers["content-encoding"]).toBeUndefined();
    // Vary is set before the encoding is chosen, so a shared cache learns of the dependence from
    // unencoded answers too.
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(JSON.parse(res.body.toString()).days).toHaveLength(31);
  });

  it.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
  ])(
    "compresses for %j with %s to the same JSON, much smaller",
    async (accept, encoding, inflate) => {
      const plain = (await search()).body;
      const res = await search(accept);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(res.body.byteLength).toBeLessThan(plain.byteLength / 5);
      expect(JSON.parse(inflate(res.body).toString())).toEqual(JSON.parse(plain.toString()));
    },
  );

  it.each([
    ["one traveller, a month", 1, "2026-03-01", "2026-03-31"],
    ["two travellers, two weeks", 2, "2026-05-01", "2026-05-14"],
    ["four travellers, a month", 4, "2025-07-01", "2025-07-31"],
  ])("sends brotli smaller than gzip for %s, as browsers prefer brotli", async (_, n, from, to) => {
    const request = JSON.stringify({
      people: [1, 2, 3, 4]
        .slice(0, n)
        .map((i) => ({ birth_year: 1980 + i, birth_month: i, birth_day: 10 })),
      from_pref: "東京都",
      date_from: from,
      date_to: to,
    });
    const sizes: Record<string, number> = {};
    for (const encoding of ["br", "gzip"]) {
      const res = await rawRequest(served.port, "/houi/rurav-search", {
        method: "POST",
        headers: { "Content-Type": "application/json", "Accept-Encoding": encoding },
        body: request,
      });
      expect(res.headers["content-encoding"]).toBe(encoding);
      sizes[encoding] = res.body.byteLength;
    }
    // If the gzip size were missing, the fallback 0 would fail the case, since no size is below
    // it.
    expect(sizes.br).toBeLessThan(sizes.gzip ?? 0);
  });

  it("leaves small answers as they are", async () => {
    const res = await rawRequest(served.port, "/houi/healthz", {
      headers: { "Accept-Encoding": "br" },
    });
    // The body {"ok":true} is 11 bytes, far under minCompressBytes (1024), so it goes out plain
    // although brotli was accepted.
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(res.body.toString())).toEqual({ ok: true });
  });
});
