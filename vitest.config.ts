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
    // A link opened in a new tab or frame (a route, a booking search) opens nothing: tests
    // reach no host outside the machine.
    environmentOptions: {
      happyDOM: {
        settings: {
          navigation: { disableChildPageNavigation: true, disableChildFrameNavigation: true },
        },
      },
    },
    restoreMocks: true,
  },
});
