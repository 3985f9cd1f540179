import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { woff2Only } from "./scripts/vite-font-plugin.ts";
import { siteFiles } from "./scripts/vite-site-plugin.ts";

export default defineConfig({
  plugins: [preact(), siteFiles(), woff2Only()],
  build: { target: "es2022", sourcemap: true },
  server: { port: 5173 },
  preview: { port: 4173 },
});
