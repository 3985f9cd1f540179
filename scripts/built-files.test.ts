/*
 * Runs the build's after-steps against a real temporary folder and reads the results back from
 * disk. Before each test a small site is written afresh into the shared `out`, so a step that
 * moves or adds files can't affect the next test. Each of those tests runs one step alone, while
 * the last block compares path strings and uses no built files.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readSettings } from "../src/config.ts";
import { moveSourceMaps, writeCompressedCopies, writeSitePolicy } from "./built-files.ts";
import { inlineHashes } from "./site-policy.ts";
import { sourceMapsFolder } from "./vite-built-files-plugin.ts";

let root: string;
let out: string;
/**
 * 2,000 kana at three bytes each make about 6,000 bytes of UTF-8, repetitive enough that both
 * copies come out smaller than the source; a copy that isn't smaller is not kept.
 */
const script = `console.log(${JSON.stringify("ソラノワ".repeat(500))});\n`;
const page = "<!doctype html><head><script>theme()</script><style>p{}</style></head>";

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "built-"));
  out = join(root, "dist");
  // Creates `out` too, since only `root` exists so far; the next mkdir relies on that.
  await mkdir(join(out, "assets"), { recursive: true });
  await mkdir(join(out, "onsen"));
  await writeFile(join(out, "index.html"), page);
  // Repeats the home page's inline code and adds one script, so the policy test also shows that a
  // shared hash is listed once.
  await writeFile(join(out, "onsen", "index.html"), `${page}<script>list()</script>`);
  await writeFile(join(out, "assets", "index-abc.js"), script);
  await writeFile(join(out, "assets", "index-abc.js.map"), '{"sources":["secret.ts"]}');
  await writeFile(join(out, "assets", "tiny.css"), "p{}");
  // Equal bytes would shrink well, so it is the content type, not a poor saving, that leaves the
  // font without copies.
  await writeFile(join(out, "assets", "font.woff2"), Buffer.alloc(4096, 7));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe("the build's output folder", () => {
  it("moves source maps out of the served folder to the same place under the maps folder", async () => {
    expect(await moveSourceMaps(out, join(root, "maps", "dist"))).toBe(1);
    expect(existsSync(join(out, "assets", "index-abc.js.map"))).toBe(false);
    expect(
      await readFile(join(root, "maps", "dist", "assets", "index-abc.js.map"), "utf8"),
    ).toMatch(/secret/);
  });

  it("writes br and gz copies of text files worth compressing, and none of small or binary ones", async () => {
    await writeCompressedCopies(out);
    const js = join(out, "assets", "index-abc.js");
    expect(brotliDecompressSync(await readFile(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(await readFile(`${js}.gz`)).toString()).toBe(script);
    expect(existsSync(join(out, "assets", "tiny.css.br"))).toBe(false);
    expect(existsSync(join(out, "assets", "font.woff2.br"))).toBe(false);
  });

  it("writes the policy with the hashes of every page's inline scripts and styles", async () => {
    await writeSitePolicy(out, readSettings({}));
    const policy = JSON.parse(await readFile(join(out, "security-policy.json"), "utf8"));
    const home = inlineHashes(page);
    const list = inlineHashes("<script>list()</script>");
    // Order matters here: pages are read in sorted path order, so index.html's hashes come before
    // those of onsen/index.html.
    expect(policy.scriptSrc).toEqual(["'self'", ...home.scripts, ...list.scripts]);
    expect(policy.styleSrc).toEqual(["'self'", ...home.styles]);
  });
});

describe("sourceMapsFolder", () => {
  // Each row is the build folder, then its expected maps folder. Inside the project the relative
  // path is kept; otherwise only the last folder name is, under `outside`.
  it.each([
    ["/p/dist", "/p/dist-sourcemaps/dist"],
    ["/p/dist-e2e/phone", "/p/dist-sourcemaps/dist-e2e/phone"],
    // A benchmark's build in a temporary folder, and the project itself: never out of the folder.
    ["/tmp/repeat-visit-Ab12", "/p/dist-sourcemaps/outside/repeat-visit-Ab12"],
    ["/elsewhere/p/dist", "/p/dist-sourcemaps/outside/dist"],
    ["/p", "/p/dist-sourcemaps/outside/p"],
  ])("puts the maps of a build into %s under the project's maps folder: %s", (outDir, maps) => {
    expect(sourceMapsFolder("/p", outDir)).toBe(maps);
  });
});
