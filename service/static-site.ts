// The built page: files of one folder, never anything outside it. Hashed assets are cached for
// good; every other file is revalidated (ETag) so a new build shows at once. Compressed copies
// come from the build (`.br`, `.gz` beside each file); a file without one is compressed once per
// version and encoding. Source maps, the build's policy file and the compressed copies (which go
// out only as the encoding of their own file) are never served by their own names.

import { readFile, realpath, stat } from "node:fs/promises";
import { basename, extname, join, resolve, sep } from "node:path";
import type { Context } from "hono";
import {
  compressBytes,
  type Encoding,
  isCompressible,
  minCompressBytes,
  negotiateEncoding,
} from "./compression.ts";
import { notFoundPage } from "./not-found-page.ts";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".ics": "text/calendar; charset=utf-8",
  ".wasm": "application/wasm",
  ".pbf": "application/x-protobuf",
};

// Files served under a fixed name without an extension.
const namedTypes: Record<string, string> = { "opengraph-image": "image/jpeg" };

/** Written by the build beside the pages: the security policy they need (not a page itself). */
export const policyFileName = "security-policy.json";

/** Files the build writes that are no part of the site, checked on the file found. */
const isBuildOnly = (path: string) =>
  /\.(map|br|gz)$/i.test(path) || basename(path).toLowerCase() === policyFileName;

/**
 * The address path decoded once, or null when it cannot name a file: a malformed escape, an
 * encoded separator (a name never holds one), a NUL or a backslash. Decoding once and checking
 * the decoded text means no encoding of a name slips past a check.
 */
export function decodeSitePath(urlPath: string): string | null {
  if (/%(2f|5c)/i.test(urlPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  return decoded;
}

export function contentTypeOf(path: string): string {
  return (
    namedTypes[basename(path)] ??
    contentTypes[extname(path).toLowerCase()] ??
    "application/octet-stream"
  );
}

export const immutableCache = "public, max-age=31536000, immutable";

interface Found {
  path: string;
  size: number;
  mtimeMs: number;
}

/**
 * The site file under root that an address path names, or null. Dot segments, encoded
 * separators, links that lead out of root and the build's own files all give null.
 */
export async function resolveSitePath(root: string, urlPath: string): Promise<Found | null> {
  const decoded = decodeSitePath(urlPath);
  if (decoded === null) return null;
  const segments = decoded.split("/").filter((s) => s !== "");
  if (segments.some((s) => s === "." || s === "..")) return null;
  const base = resolve(root);
  const candidates = [join(base, ...segments)];
  if (decoded.endsWith("/") || segments.length === 0)
    candidates[0] = join(base, ...segments, "index.html");
  else if (extname(decoded) === "")
    candidates.push(`${candidates[0]}.html`, join(candidates[0] ?? base, "index.html"));
  const realBase = await realpath(base).catch(() => base);
  for (const candidate of candidates) {
    const found = await fileAt(realBase, candidate);
    if (found) return isBuildOnly(found.path) ? null : found;
  }
  return null;
}

async function fileAt(realBase: string, path: string): Promise<Found | null> {
  try {
    const real = await realpath(path);
    if (!real.startsWith(realBase + sep)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size, mtimeMs: info.mtimeMs } : null;
  } catch {
    return null;
  }
}

/** The build's compressed copy of a file, when it has one at least as new as the file. */
async function builtCopy(file: Found, encoding: Encoding): Promise<Uint8Array<ArrayBuffer> | null> {
  const path = `${file.path}${encoding === "br" ? ".br" : ".gz"}`;
  try {
    const info = await stat(path);
    if (!info.isFile() || info.mtimeMs < file.mtimeMs) return null;
    return (await readFile(path)) as Uint8Array<ArrayBuffer>;
  } catch {
    return null;
  }
}

const etagOf = (f: Found) => `W/"${f.size.toString(16)}-${Math.floor(f.mtimeMs).toString(16)}"`;

/** Serves GET and HEAD of the folder; unknown paths get its 404.html or a short page. */
export function staticSite(root: string) {
  const compressed = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

  async function send(c: Context, file: Found, status: 200 | 404, cacheControl: string) {
    const type = contentTypeOf(file.path);
    const etag = etagOf(file);
    const headers = new Headers({
      "Content-Type": type,
      "Cache-Control": cacheControl,
      ETag: etag,
    });
    if (isCompressible(type)) headers.set("Vary", "Accept-Encoding");
    if (status === 200 && c.req.header("If-None-Match") === etag) {
      return new Response(null, { status: 304, headers });
    }
    const encoding =
      isCompressible(type) && file.size >= minCompressBytes
        ? negotiateEncoding(c.req.header("Accept-Encoding"))
        : null;
    let body: Uint8Array<ArrayBuffer>;
    const copy = encoding ? await builtCopy(file, encoding) : null;
    if (encoding && copy) {
      body = copy;
      headers.set("Content-Encoding", encoding);
    } else if (encoding) {
      const key = `${file.path}\0${etag}\0${encoding}`;
      let pending = compressed.get(key);
      if (!pending) {
        // Old builds' entries are dropped wholesale; a folder holds far fewer files than this.
        if (compressed.size >= 1000) compressed.clear();
        pending = readFile(file.path).then((bytes) => compressBytes(bytes, encoding, "best"));
        compressed.set(key, pending);
        pending.catch(() => compressed.delete(key));
      }
      body = await pending;
      headers.set("Content-Encoding", encoding);
    } else {
      body = (await readFile(file.path)) as Uint8Array<ArrayBuffer>;
    }
    headers.set("Content-Length", String(body.byteLength));
    return new Response(c.req.method === "HEAD" ? null : body, { status, headers });
  }

  return async (c: Context): Promise<Response> => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      return c.text("許可されていないメソッドです", 405, { Allow: "GET, HEAD" });
    }
    const urlPath = new URL(c.req.url).pathname;
    const file = await resolveSitePath(root, urlPath);
    if (file) {
      const hashed = urlPath.startsWith("/assets/");
      return send(c, file, 200, hashed ? immutableCache : "no-cache");
    }
    const page = await resolveSitePath(root, "/404.html");
    if (page) return send(c, page, 404, "no-cache");
    return c.html(notFoundPage, 404, { "Cache-Control": "no-cache" });
  };
}
