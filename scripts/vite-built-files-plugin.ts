// After the page build has written every file: source maps out of the served folder, the
// security policy of the built pages, and the compressed copies (see built-files.ts). The phone
// build carries its policy in its pages and no compressed copies: its files are read from the
// phone, never sent.

import { join, relative, resolve } from "node:path";
import { loadEnv, type Plugin, type ResolvedConfig } from "vite";
import { readSettings } from "../src/config.ts";
import {
  embedSitePolicy,
  moveSourceMaps,
  writeCompressedCopies,
  writeSitePolicy,
} from "./built-files.ts";

/** Where a build's source maps go: beside the project's build folders, never inside them. */
export const sourceMapsDir = "dist-sourcemaps";

export function builtFiles(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: "soranowa-built-files",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle(error?: Error) {
      if (!config || error) return;
      const outDir = resolve(config.root, config.build.outDir);
      const maps = join(config.root, sourceMapsDir, relative(config.root, outDir));
      await moveSourceMaps(outDir, maps);
      const site = readSettings(loadEnv(config.mode, config.envDir, config.envPrefix));
      if (site.phoneBuild) {
        await embedSitePolicy(outDir, site);
        return;
      }
      await writeSitePolicy(outDir, site);
      await writeCompressedCopies(outDir);
    },
  };
}
