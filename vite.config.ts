import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { builtFiles } from "./scripts/vite-built-files-plugin.ts";
import { woff2Only } from "./scripts/vite-font-plugin.ts";
import { siteFiles } from "./scripts/vite-site-plugin.ts";

export default defineConfig({
  plugins: [preact(), siteFiles(), woff2Only(), builtFiles()],
  // Maps go with the build but not where it is served (see builtFiles): nothing points at them.
  build: { target: "es2022", sourcemap: "hidden" },
  server: { port: 5173 },
  preview: { port: 4173 },
});
