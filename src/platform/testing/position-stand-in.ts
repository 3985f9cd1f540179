// A stand-in for the device's positioning: permission as the test says, and a position (Tokyo
// Station unless told otherwise) from a recorded call.

import { vi } from "vitest";
import type { PositionService } from "../position-service.ts";

export function positionStandIn(
  over: Partial<{
    precise: boolean;
    coarse: boolean;
    position: () => Promise<{ lat: number; lon: number }>;
  }> = {},
) {
  const currentPosition = vi.fn(over.position ?? (async () => ({ lat: 35.6812, lon: 139.7671 })));
  const service: PositionService = {
    requestPermission: async () => ({
      precise: over.precise ?? true,
      coarse: over.coarse ?? false,
    }),
    currentPosition,
  };
  return { service, currentPosition };
}
