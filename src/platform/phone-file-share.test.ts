import { describe, expect, it, vi } from "vitest";
import { type PhoneFileBridge, shareFileOnPhone, shareSheetTitle } from "./phone-file-share.ts";

function bridge(shareOutcome: () => Promise<unknown>) {
  const calls: unknown[] = [];
  const phone: PhoneFileBridge = {
    writeCacheFile: vi.fn(async (name: string, text: string) => {
      calls.push({ write: name, text });
      return { uri: `file:///cache/${name}` };
    }),
    shareFiles: vi.fn(async (options) => {
      calls.push({ share: options });
      return shareOutcome();
    }),
  };
  return { calls, open: async () => phone };
}

describe("shareFileOnPhone", () => {
  it("writes the file to the cache, then shares that file", async () => {
    const { calls, open } = bridge(async () => ({}));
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
    const { open } = bridge(async () => {
      throw failure;
    });
    const outcome = await shareFileOnPhone("x", "a.ics", open).then(
      () => undefined,
      (e: Error) => e.message,
    );
    expect(outcome).toBe(message);
  });
});
