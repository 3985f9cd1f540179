import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rawRequest, type Served, serveApp } from "./testing/serve-app.ts";

// A built site in a temporary folder, with a secret file beside it that must never be served.
let root: string;
let served: Served;
let bare: Served;
const script = `console.log(${JSON.stringify("ソラノワ".repeat(400))});\n`;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "site-"));
  const dist = join(root, "dist");
  await mkdir(join(dist, "assets"), { recursive: true });
  await mkdir(join(dist, "onsen"));
  await writeFile(join(root, "secret.txt"), "SECRET");
  await writeFile(join(dist, "index.html"), "<!doctype html><title>ソラノワ</title>");
  await writeFile(join(dist, "404.html"), "<!doctype html><title>見つかりません</title>");
  await writeFile(join(dist, "onsen", "index.html"), "<!doctype html><title>温泉</title>");
  await writeFile(join(dist, "opengraph-image"), Buffer.from([0xff, 0xd8, 0xff]));
  await writeFile(join(dist, "assets", "index-Bx12cd.js"), script);
  await symlink(join(root, "secret.txt"), join(dist, "link.txt"));
  served = await serveApp({ staticDir: dist });
  const empty = join(root, "empty");
  await mkdir(empty);
  bare = await serveApp({ staticDir: empty });
});
afterAll(async () => {
  await Promise.all([served.close(), bare.close()]);
  await rm(root, { recursive: true, force: true });
});

describe("the built site", () => {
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

  it("compresses a file for a client that accepts it", async () => {
    const res = await rawRequest(served.port, "/assets/index-Bx12cd.js", {
      headers: { "Accept-Encoding": "gzip" },
    });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(res.body).toString()).toBe(script);
  });

  it.each([undefined, "gzip"])(
    "names Accept-Encoding once in Vary (accepting %s)",
    async (accept) => {
      const res = await rawRequest(served.port, "/assets/index-Bx12cd.js", {
        headers: accept ? { "Accept-Encoding": accept } : {},
      });
      expect(res.headers.vary).toBe("Accept-Encoding");
    },
  );

  it("answers a revalidation of an unchanged file with 304", async () => {
    const first = await rawRequest(served.port, "/");
    const etag = String(first.headers.etag);
    const again = await rawRequest(served.port, "/", { headers: { "If-None-Match": etag } });
    expect(again.status).toBe(304);
    expect(again.body.byteLength).toBe(0);
  });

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
    const head = await rawRequest(served.port, "/", { method: "HEAD" });
    expect(head.status).toBe(200);
    expect(head.body.byteLength).toBe(0);
  });

  it("keeps the service under /houi/ beside the site", async () => {
    const res = await rawRequest(served.port, "/houi/healthz");
    expect(JSON.parse(res.body.toString())).toEqual({ ok: true });
  });
});
