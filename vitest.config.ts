import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// Unit and component tests: beside the code, in Node unless a file asks for happy-dom.
export default defineConfig({
  plugins: [preact()],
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
