/*
 * Runs the link fuzzer with a count of 3,000; any throw fails the test.
 */
import { describe, it } from "vitest";
import { fuzzLinks } from "./testing/fuzz-links.ts";

describe("hostile links and stored values", () => {
  it("every reader of link fragments and stored values takes 3,000 seeded inputs of each without throwing", () => {
    fuzzLinks(3000);
  });
});
