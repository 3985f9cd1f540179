// A stand-in for the file and share plugins: writes go nowhere, every call is recorded, and the
// share sheet ends as the test says.

import { vi } from "vitest";
import type { PhoneFileBridge } from "../phone-file-share.ts";

/** The bridge, with the calls in order and the opener `shareFileOnPhone` takes. */
export function fileBridgeStandIn(shareOutcome: () => Promise<unknown>) {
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
