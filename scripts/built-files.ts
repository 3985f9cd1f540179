// What the build does to its output folder once every file is written: source maps leave the
// served folder, the page's security policy is written from the built pages, and compressed
// copies of the text files are made at the best levels so no visitor waits for them.

import { mkdir, readdir, readFile, rename, stat, writeFile } from "node:fs/promises";
import { dirname, join, relative } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { isCompressible, minCompressBytes } from "../service/compression.ts";
import { contentTypeOf, policyFileName } from "../service/static-site.ts";
import type { Settings } from "../src/config.ts";
import { type InlineHashes, inlineHashes, sitePolicy, withPolicyMeta } from "./site-policy.ts";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Every file under a folder, as paths relative to it. */
export async function filesUnder(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .sort();
}

/** Moves every source map from the served folder to the same place under another. */
export async function moveSourceMaps(outDir: string, mapsDir: string): Promise<number> {
  const maps = (await filesUnder(outDir)).filter((f) => f.endsWith(".map"));
  for (const file of maps) {
    const to = join(mapsDir, file);
    await mkdir(dirname(to), { recursive: true });
    await rename(join(outDir, file), to);
  }
  return maps.length;
}

/** The policy the built pages need, from their inline code and the settings. */
async function builtPolicy(outDir: string, site: Settings) {
  const pages = (await filesUnder(outDir)).filter((f) => f.endsWith(".html"));
  const hashes: InlineHashes = { scripts: [], styles: [] };
  for (const page of pages) {
    const found = inlineHashes(await readFile(join(outDir, page), "utf8"));
    hashes.scripts.push(...found.scripts);
    hashes.styles.push(...found.styles);
  }
  return { pages, policy: sitePolicy(site, hashes) };
}

/** Writes the policy the built pages need into the folder, beside them, for the server to send. */
export async function writeSitePolicy(outDir: string, site: Settings): Promise<void> {
  const { policy } = await builtPolicy(outDir, site);
  await writeFile(join(outDir, policyFileName), `${JSON.stringify(policy, null, 2)}\n`);
}

/**
 * The phone app's pages carry their policy themselves: its web view reads files, not answers
 * with headers, so a policy file beside them would never be applied.
 */
export async function embedSitePolicy(outDir: string, site: Settings): Promise<void> {
  const { pages, policy } = await builtPolicy(outDir, site);
  for (const page of pages) {
    const path = join(outDir, page);
    await writeFile(path, withPolicyMeta(await readFile(path, "utf8"), policy));
  }
}

/** Writes `.br` and `.gz` beside each text file worth compressing; keeps a copy only if smaller. */
export async function writeCompressedCopies(outDir: string): Promise<number> {
  const files = (await filesUnder(outDir)).filter(
    (f) => !/\.(br|gz)$/.test(f) && isCompressible(contentTypeOf(f)),
  );
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const path = join(outDir, file);
      if ((await stat(path)).size < minCompressBytes) return;
      const bytes = await readFile(path);
      const copies: [string, Buffer][] = [
        [
          ".br",
          await brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
            },
          }),
        ],
        [".gz", await gzipAsync(bytes, { level: 9 })],
      ];
      for (const [suffix, copy] of copies) {
        if (copy.byteLength >= bytes.byteLength) continue;
        await writeFile(`${path}${suffix}`, copy);
        written++;
      }
    }),
  );
  return written;
}
