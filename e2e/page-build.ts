// The browser tests' page builds are production builds, as `npm run build` makes them: no
// developer tools, and no service address unless a build names one, so no test port enters them.

import { build, type InlineConfig } from "vite";

/** Builds with the given build settings in force, then puts the environment back. */
export async function productionBuild(
  config: InlineConfig,
  settings: Record<string, string> = {},
): Promise<void> {
  const saved = { ...process.env };
  // The test runner sets NODE_ENV=test, which would give a development bundle.
  process.env.NODE_ENV = "production";
  delete process.env.VITE_API_BASE;
  Object.assign(process.env, settings);
  try {
    await build({ logLevel: "warn", mode: "production", ...config });
  } finally {
    process.env = saved;
  }
}
