// `npm run build:phone`: the page built as the phone app into its own folder, which the
// Capacitor configuration names as the app's web files. Like the page itself, it refuses a
// service address that is not https, before building anything.
//   node --import tsx scripts/build-phone.ts [out folder]

import { resolve } from "node:path";
import { build, loadEnv } from "vite";
import { resolveApiBase, SettingsError } from "../src/config.ts";

const phoneWebDir = "dist-phone";

async function main(): Promise<void> {
  const outDir = resolve(process.argv[2] ?? phoneWebDir);
  process.env.VITE_PHONE_BUILD = "true";
  try {
    // The same sources as the build: the environment first, then the .env files.
    resolveApiBase(loadEnv("production", process.cwd(), "VITE_"));
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: false } });
  console.log(`phone app web files: ${outDir}`);
}

await main();
