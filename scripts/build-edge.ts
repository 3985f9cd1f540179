// Bundles the Direction service for workerd: one module with the place table inside, and the
// workerd configuration beside it, so the folder is all an edge deployment needs.
// `node --import tsx scripts/build-edge.ts [folder]` (default dist-edge).

import { copyFile, mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const root = fileURLToPath(new URL("..", import.meta.url));
export const edgeConfigName = "workerd.capnp";

/** Writes worker.js and the configuration into the folder; answers the configuration's path. */
export async function buildEdge(outDir = join(root, "dist-edge")): Promise<string> {
  await mkdir(outDir, { recursive: true });
  await build({
    entryPoints: [join(root, "service/edge/worker.ts")],
    outfile: join(outDir, "worker.js"),
    bundle: true,
    format: "esm",
    platform: "neutral",
    target: "es2022",
    conditions: ["workerd", "worker", "browser"],
    mainFields: ["module", "main"],
    // Node's built-ins come from the runtime's Node compatibility layer.
    external: ["node:*"],
    minify: true,
    legalComments: "none",
    logLevel: "warning",
  });
  const config = join(outDir, edgeConfigName);
  await copyFile(join(root, "service/edge", edgeConfigName), config);
  return config;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const config = await buildEdge(process.argv[2] ? resolve(process.argv[2]) : undefined);
  console.log(`workerd: ${config}`);
}
