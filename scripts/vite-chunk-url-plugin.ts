// `import url from "./screen.tsx?chunk-url"` gives the address of the chunk that
// `import("./screen.tsx")` loads, so a lazy screen can fetch that same file again by an address
// of its own after a failure (src/lib/lazy-screen.ts). The built page names the hashed chunk;
// the dev server (and the build's own module loader and the unit tests), the source module.
// Addresses are site-relative: the page resolves them against its own.

import { relative } from "node:path";
import type { Plugin } from "vite";

const query = "?chunk-url";
const prefix = "\0chunk-url:";
const marker = /__soranowa_chunk_url_(\d+)__/g;

export function chunkUrls(): Plugin {
  let serving = false;
  let root = "";
  let base = "/";
  const targets: string[] = [];
  return {
    name: "soranowa-chunk-urls",
    enforce: "pre",
    configResolved(config) {
      serving = config.command === "serve";
      root = config.root;
      base = config.base;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(query)) return null;
      const target = await this.resolve(source.slice(0, -query.length), importer, {
        skipSelf: true,
      });
      return target ? `${prefix}${target.id}` : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const target = id.slice(prefix.length);
      if (serving) {
        return `export default ${JSON.stringify(`${base}${relative(root, target).split("\\").join("/")}`)};`;
      }
      // Named once the chunks are known (below); emitting the chunk instead would make it an
      // entry and split the first load into many files.
      if (!targets.includes(target)) targets.push(target);
      return `export default "__soranowa_chunk_url_${targets.indexOf(target)}__";`;
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!code.includes("__soranowa_chunk_url_")) return null;
      const address = (index: string) => {
        const target = targets[Number(index)];
        // the chunk's name still carries the bundler's hash placeholder, which it fills in
        const chunk = Object.values(meta.chunks).find((c) => c.facadeModuleId === target);
        if (!chunk) this.error(`${target} is not loaded as a chunk of its own`);
        return `${base}${chunk.fileName}`;
      };
      const edited = meta.magicString;
      if (!edited) return code.replace(marker, (_whole, index: string) => address(index));
      for (const found of code.matchAll(marker)) {
        const start = found.index;
        edited.overwrite(start, start + found[0].length, address(found[1] ?? ""));
      }
      return edited;
    },
  };
}
