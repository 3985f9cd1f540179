// After the page build has written every file: source maps out of the served folder, the
// security policy of the built pages, and the compressed copies (see built-files.ts). The phone
// build carries its policy in its pages and no compressed copies: its files are read from the
// phone, never sent.

import { basename, isAbsolute, join, relative, resolve } from "node:path";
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

/**
 * The folder a build's source maps go to: under the project's maps folder, at the output
 * folder's place in the project, or, for an output folder outside the project (a benchmark's
 * temporary build), under "outside/" by its name, so nothing is written out of ignored folders.
 */
export function sourceMapsFolder(root: string, outDir: string): string {
  const inProject = relative(root, outDir);
  const outside = inProject === "" || inProject.startsWith("..") || isAbsolute(inProject);
  return outside
    ? join(root, sourceMapsDir, "outside", basename(outDir))
    : join(root, sourceMapsDir, inProject);
}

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
      const maps = sourceMapsFolder(config.root, outDir);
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
