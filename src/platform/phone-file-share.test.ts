import { describe, expect, it } from "vitest";
import { shareFileOnPhone, shareSheetTitle } from "./phone-file-share.ts";
import { fileBridgeStandIn } from "./testing/file-bridge-stand-in.ts";

describe("shareFileOnPhone", () => {
  it("writes the file to the cache, then shares that file", async () => {
    const { calls, open } = fileBridgeStandIn(async () => ({}));
    await shareFileOnPhone("BEGIN:VCALENDAR\r\n", "vavaduri-2027.ics", open);
    expect(calls).toEqual([
      { write: "vavaduri-2027.ics", text: "BEGIN:VCALENDAR\r\n" },
      {
        share: {
          title: "vavaduri-2027.ics",
          files: ["file:///cache/vavaduri-2027.ics"],
          dialogTitle: shareSheetTitle,
        },
      },
    ]);
  });

  it.each([
    ["a cancelled sheet ends quietly", new Error("Share canceled"), undefined],
    ["another failure is passed on", new Error("no app"), "no app"],
  ])("%s", async (_, failure, message) => {
    const { open } = fileBridgeStandIn(async () => {
      throw failure;
    });
    // Success becomes undefined and a failure its message, so one comparison serves both rows:
    // "Share canceled" must be swallowed, "no app" must come through.
    const outcome = await shareFileOnPhone("x", "a.ics", open).then(
      () => undefined,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(message);
  });
});
