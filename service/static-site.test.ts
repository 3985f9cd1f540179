/*
 * Checks over real HTTP how the static site handler finds, types, compresses, caches and refuses
 * files. One setup writes a small site to a temporary folder and starts two servers: one on that
 * site and one on an empty folder, which shows the fallbacks. The tests read these shared servers
 * and do not change the files, so they do not depend on each other's order. Requests go through a
 * raw client because the path must arrive as written and compressed bodies must come back still
 * compressed.
 */
import { mkdir, mkdtemp, rm, symlink, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, type Served, serveApp } from "./testing/serve-app.ts";

// A built site in a temporary folder, with a secret file beside it that must never be served.
let root: string;
/**
 * Both servers are started once in the setup and closed in the teardown.
 */
let served: Served;
let bare: Served;
/**
 * Four characters of three UTF-8 bytes, repeated 400 times, give 4800 bytes. The text has to reach
 * minCompressBytes, or the handler would send it plain and the compression tests would fail.
 */
const script = `console.log(${JSON.stringify("ソラノワ".repeat(400))});\n`;
// A built copy whose text differs from its file, so an answer shows which one was sent.
const builtCopy = `console.log(${JSON.stringify("ビルド時".repeat(400))});\n`;
/**
 * The header test spells this object out as a header string, so a change here needs the same
 * change there.
 */
const policy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", "'sha256-AAAA'"],
  frameAncestors: ["'none'"],
};

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "site-"));
  const dist = join(root, "dist");
  await mkdir(join(dist, "assets"), { recursive: true });
  await mkdir(join(dist, "onsen"));
  // It lies next to dist, not in it, so one step up from the served folder reaches it.
  await writeFile(join(root, "secret.txt"), "SECRET");
  await writeFile(join(dist, "index.html"), "<!doctype html><title>ソラノワ</title>");
  await writeFile(join(dist, "404.html"), "<!doctype html><title>見つかりません</title>");
  await writeFile(join(dist, "onsen", "index.html"), "<!doctype html><title>温泉</title>");
  // The name has no extension, so the type has to come from the handler's table of fixed names;
  // the bytes are not inspected.
  await writeFile(join(dist, "opengraph-image"), Buffer.from([0xff, 0xd8, 0xff]));
  await writeFile(join(dist, "assets", "index-Bx12cd.js"), script);
  // The text holds the word "secret" so that a leaked source map trips the body check further
  // down.
  await writeFile(join(dist, "assets", "index-Bx12cd.js.map"), '{"sources":["src/secret.ts"]}');
  // Written after the script itself, because a copy counts only when its modification time is not
  // earlier than the file's.
  await writeFile(join(dist, "assets", "index-Bx12cd.js.br"), brotliCompressSync(builtCopy));
  await writeFile(join(dist, "assets", "index-Bx12cd.js.gz"), gzipSync(builtCopy));
  await writeFile(join(dist, "assets", "stale-Cd34ef.js"), script);
  await writeFile(join(dist, "assets", "stale-Cd34ef.js.gz"), gzipSync(builtCopy));
  // Setting the copy's time back 60 seconds makes it older than its script, so the handler must
  // pass it over.
  const past = new Date(Date.now() - 60_000);
  await utimes(join(dist, "assets", "stale-Cd34ef.js.gz"), past, past);
  await writeFile(join(dist, "security-policy.json"), JSON.stringify(policy));
  await writeFile(
    join(dist, "security-policy.json.br"),
    brotliCompressSync(JSON.stringify(policy)),
  );
  await writeFile(join(dist, "security-policy.json.gz"), gzipSync(JSON.stringify(policy)));
  await writeFile(join(dist, "index.html.br"), brotliCompressSync("<title>ソラノワ</title>"));
  await writeFile(join(dist, "index.html.gz"), gzipSync("<title>ソラノワ</title>"));
  // The link sits inside dist but resolves to a path outside it. The handler compares the resolved
  // path with the folder, so this name must fail.
  await symlink(join(root, "secret.txt"), join(dist, "link.txt"));
  served = await serveApp({ staticDir: dist });
  const empty = join(root, "empty");
  await mkdir(empty);
  // With no 404.html and no policy file in this folder, the handler has to fall back on its
  // built-in page and policy.
  bare = await serveApp({ staticDir: empty });
});
afterAll(async () => {
  // The servers stop before their folder is removed, so no request can meet half-deleted files.
  await Promise.all([served.close(), bare.close()]);
  await rm(root, { recursive: true, force: true });
});

describe("the built site", () => {
  // "/onsen" has no extension, so three paths are tried: the folder itself, which is not a file,
  // then onsen.html, which does not exist, then onsen/index.html, which answers.
  it.each([
    ["/", "ソラノワ", "no-cache"],
    ["/index.html", "ソラノワ", "no-cache"],
    ["/onsen/", "温泉", "no-cache"],
    ["/onsen", "温泉", "no-cache"],
    ["/assets/index-Bx12cd.js", "console.log", "public, max-age=31536000, immutable"],
  ])("serves %s with its caching", async (path, text, cacheControl) => {
    const res = await rawRequest(served.port, path);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain(text);
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });

  it("names the file types", async () => {
    expect((await rawRequest(served.port, "/")).headers["content-type"]).toBe(
      "text/html; charset=utf-8",
    );
    expect(
      (await rawRequest(served.port, "/assets/index-Bx12cd.js")).headers["content-type"],
    ).toMatch(/^text\/javascript/);
    expect((await rawRequest(served.port, "/opengraph-image")).headers["content-type"]).toBe(
      "image/jpeg",
    );
  });

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("sends the build's %s copy of a file that has one", async (encoding, inflate) => {
    const res = await rawRequest(served.port, "/assets/index-Bx12cd.js", {
      headers: { "Accept-Encoding": encoding },
    });
    expect(res.headers["content-encoding"]).toBe(encoding);
    // The length must count the compressed bytes as sent, not the size of the file on disk.
    expect(Number(res.headers["content-length"])).toBe(res.body.byteLength);
    expect(inflate(res.body).toString()).toBe(builtCopy);
  });

  it("compresses a file itself when it has no copy, or only one older than the file", async () => {
    const res = await rawRequest(served.port, "/assets/stale-Cd34ef.js", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(res.body).toString()).toBe(script);
    // This script has fresh copies, yet a request without Accept-Encoding must get the plain file.
    const plain = await rawRequest(served.port, "/assets/index-Bx12cd.js");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  // Upper-case names matter on file systems that ignore case, where they would find the real file.
  // "%252E" decodes once to the literal text "%2E", which names no file.
  it.each([
    "/assets/index-Bx12cd.js.map",
    "/assets/INDEX-Bx12cd.js.MAP",
    "/assets/no-such.js.map",
    "/security-policy.json",
    // Encoded dots and letters, mixed case, double encoding.
    "/security-policy%2Ejson",
    "/security-policy%2ejson",
    "/%73ecurity-policy.json",
    "/%73ECURITY-policy%2EJSON",
    "/security-policy%252Ejson",
    "/assets/index-Bx12cd.js%2Emap",
    "/assets/index-Bx12cd.js%2emAp",
    "/assets/index-Bx12cd%2ejs%2e%6d%61%70",
    // Compressed copies go out only as the encoding of their own file.
    "/security-policy.json.br",
    "/security-policy.json.gz",
    "/security-policy%2Ejson%2Ebr",
    "/index.html.br",
    "/index.html.gz",
    "/assets/index-Bx12cd.js.br",
    "/assets/INDEX-Bx12cd.js.GZ",
  ])("never serves the build's own file %s", async (path) => {
    // The body is read as plain text even when compression is accepted. That works because the 404
    // page, at 51 bytes, is too small to be compressed.
    for (const accept of [undefined, "br, gzip"]) {
      const res = await rawRequest(served.port, path, {
        headers: accept ? { "Accept-Encoding": accept } : {},
      });
      expect(res.status).toBe(404);
      expect(res.body.toString()).not.toMatch(/secret|sha256/);
      expect(res.body.toString()).toContain("見つかりません");
    }
  });

  // "%2f" and "%5c" are refused before decoding. "%252f" passes that check, but becomes a name
  // containing "%2f", which matches no file.
  it.each([
    "/onsen%2findex.html",
    "/onsen%2Findex.html",
    "/onsen%2F",
    "/assets%2findex-Bx12cd.js",
    "/onsen%5cindex.html",
    "/onsen%252findex.html",
  ])("gives the not-found page for an encoded separator: %s", async (path) => {
    const res = await rawRequest(served.port, path);
    expect(res.status).toBe(404);
    expect(res.body.toString()).toContain("見つかりません");
  });

  it.each([
    ["/%6Fnsen/", "温泉"],
    ["/%6fnsen", "温泉"],
    ["/index%2Ehtml", "ソラノワ"],
  ])("decodes an encoded name once and serves its file: %s", async (path, text) => {
    const res = await rawRequest(served.port, path);
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain(text);
  });

  it.each([
    ["the page", "/"],
    ["a list page", "/onsen/"],
    ["the not-found page", "/no/such/page"],
    ["a file", "/assets/index-Bx12cd.js"],
  ])("sends the security headers and the build's policy with %s", async (_, path) => {
    const res = await rawRequest(served.port, path);
    // Directive names change from camel case to hyphens, sources are joined by spaces and
    // directives by semicolons.
    expect(res.headers["content-security-policy"]).toBe(
      "default-src 'self'; script-src 'self' 'sha256-AAAA'; frame-ancestors 'none'",
    );
    expect(res.headers).toMatchObject({
      "x-content-type-options": "nosniff",
      "referrer-policy": "strict-origin-when-cross-origin",
      "x-frame-options": "DENY",
    });
    expect(res.headers["permissions-policy"]).toMatch(/^geolocation=\(self\), camera=\(\)/);
    // Exactly one match means geolocation is the sole feature granted to the site's own origin.
    expect(String(res.headers["permissions-policy"]).match(/\(self\)/g)).toHaveLength(1);
  });

  it("sends a policy of the site alone when the folder has none from a build", async () => {
    const res = await rawRequest(bare.port, "/no/such/page");
    expect(res.headers["content-security-policy"]).toBe(
      "default-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
  });

  it.each([undefined, "gzip"])(
    "names Accept-Encoding once in Vary (accepting %s)",
    async (accept) => {
      const res = await rawRequest(served.port, "/assets/index-Bx12cd.js", {
        headers: accept ? { "Accept-Encoding": accept } : {},
      });
      // An exact match catches a second layer adding the name again. The header is also due on the
      // plain answer, so that a cache keeps the two forms apart.
      expect(res.headers.vary).toBe("Accept-Encoding");
    },
  );

  // The tag is built from the file's size and modification time, so it stays the same while the
  // file is untouched.
  it("answers a revalidation of an unchanged file with 304", async () => {
    const first = await rawRequest(served.port, "/");
    const etag = String(first.headers.etag);
    const again = await rawRequest(served.port, "/", { headers: { "If-None-Match": etag } });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
  });

  // These cover plain and encoded dot segments, a backslash, the link, a NUL, a malformed escape
  // and a doubled leading slash.
  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    "/link.txt",
    "/index.html%00.js",
    "/%E0%A4%A",
    "//etc/passwd",
  ])("never serves anything outside the folder for %s", async (path) => {
    const res = await rawRequest(served.port, path);
    // The HTTP server itself turns some of these away as bad requests.
    expect([400, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain("SECRET");
  });

  it("answers unknown paths with the site's 404 page", async () => {
    const res = await rawRequest(served.port, "/no/such/page");
    expect(res.status).toBe(404);
    expect(res.body.toString()).toContain("見つかりません");
  });

  it("answers unknown paths with a short Japanese page when the site has none", async () => {
    const res = await rawRequest(bare.port, "/no/such/page");
    expect(res.status).toBe(404);
    expect(res.headers["content-type"]).toMatch(/^text\/html/);
    expect(res.body.toString()).toContain("ページが見つかりません");
  });

  it("refuses methods other than GET and HEAD", async () => {
    const res = await rawRequest(served.port, "/", { method: "POST", body: "x" });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe("GET, HEAD");
    // HEAD takes the same route as GET, but its body is left out.
    const head = await rawRequest(served.port, "/", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.body.byteLength).toBe(0);
  });

  // The site answers unknown paths itself, so this shows that it does not swallow the service's
  // own routes.
  it("keeps the service under /houi/ beside the site", async () => {
    const res = await rawRequest(served.port, "/houi/healthz");
    expect(JSON.parse(res.body.toString())).toEqual({ ok: true });
  });
});
