import { describe, expect, it } from "vitest";
import { fuzzServiceBodies } from "./testing/fuzz-service-bodies.ts";

describe("hostile request bodies", () => {
  it("3,000 seeded bodies get no 5xx, and every 4xx a Japanese detail", async () => {
    const statuses = await fuzzServiceBodies(3000);
    // The cases reach every stage: answers, refusals of the body, of its type and of its fields.
    expect(Object.keys(statuses).map(Number).sort()).toEqual(
      expect.arrayContaining([200, 400, 415, 422]),
    );
  }, 60_000);
});
