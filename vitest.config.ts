import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { chunkUrls } from "./scripts/vite-chunk-url-plugin.ts";

// Unit and component tests: beside the code, in Node unless a file asks for happy-dom.
export default defineConfig({
  plugins: [preact(), chunkUrls()],
  test: {
    include: [
      "contract/**/*.test.ts",
      "kigaku/**/*.test.ts",
      "src/**/*.test.{ts,tsx}",
      "service/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    environment: "node",
    restoreMocks: true,
  },
});
