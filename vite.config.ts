import { resolve } from "node:path";
import preact from "@preact/preset-vite";
import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { workerOptions } from "./scripts/offline-rules.ts";
import { builtFiles } from "./scripts/vite-built-files-plugin.ts";
import { chunkUrls } from "./scripts/vite-chunk-url-plugin.ts";
import { woff2Only } from "./scripts/vite-font-plugin.ts";
import { siteFiles } from "./scripts/vite-site-plugin.ts";
import { typefaceSubsets } from "./scripts/vite-typeface-plugin.ts";
import { readSettings } from "./src/config.ts";

export default defineConfig(({ mode }) => {
  const site = readSettings(loadEnv(mode, process.cwd(), "VITE_"));
  let outDir = resolve("dist");
  return {
    define: { __RESOLVED_SETTINGS__: JSON.stringify(site) },
    plugins: [
      {
        name: "soranowa-out-dir",
        configResolved: (config) => {
          outDir = resolve(config.root, config.build.outDir);
        },
      },
      preact(),
      chunkUrls(),
      siteFiles(),
      woff2Only(),
      typefaceSubsets(),
      // The offline worker: built pages only (never the dev server), not the phone app, whose
      // files are on the phone. The manifest stays the site's own.
      VitePWA({
        disable: site.phoneBuild,
        strategies: "generateSW",
        registerType: "prompt",
        injectRegister: false,
        manifest: false,
        workbox: workerOptions(site, () => outDir),
      }),
      builtFiles(),
    ],
    // Maps go with the build but not where it is served (see builtFiles): nothing points at them.
    build: {
      target: "es2022",
      // Every browser the es2022 target runs in but Safari before 17 preloads modules itself;
      // there the chunks still load, only without the head start, so the first load carries no
      // polyfill for it.
      modulePreload: { polyfill: false },
      sourcemap: "hidden",
      // A year of holidays is its own file, named so the offline worker keeps them together.
      rolldownOptions: {
        output: {
          chunkFileNames: (chunk) =>
            chunk.facadeModuleId?.includes("holidays_every_year")
              ? "assets/holidays-[name]-[hash].js"
              : "assets/[name]-[hash].js",
        },
      },
    },
    // The page calls its own origin: the dev server hands the service's paths to the service
    // that `npm run dev` starts beside it.
    server: {
      port: 5173,
      proxy: { "/houi": `http://127.0.0.1:${process.env.PORT?.trim() || "8000"}` },
    },
    preview: { port: 4173 },
  };
});
