import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { inJapanBox } from "../../contract/index.ts";
import type { PositionService } from "../platform/index.ts";
import { positionStandIn } from "../platform/testing/position-stand-in.ts";
import {
  positionFailedMessage,
  positionTimeLimitMs,
  requestDevicePosition,
  roundPosition,
} from "./device-position.ts";

describe("requestDevicePosition", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { precise: true, coarse: false },
    { precise: false, coarse: true },
  ])("returns the raw position when precise=$precise coarse=$coarse", async (allowed) => {
    const { service, currentPosition } = positionStandIn(allowed);
    // The request leaves the digits alone, 35.6812 and not 35.68; rounding is a separate step for
    // the caller.
    await expect(requestDevicePosition(service)).resolves.toEqual({ lat: 35.6812, lon: 139.7671 });
    expect(currentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10_000 });
  });

  it("fails without asking for a position when no location is allowed", async () => {
    const { service, currentPosition } = positionStandIn({ precise: false, coarse: false });
    await expect(requestDevicePosition(service)).rejects.toThrow(positionFailedMessage);
    expect(currentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ["the permission request throws", { requestPermission: () => Promise.reject(new Error("x")) }],
    ["the position request throws", { currentPosition: () => Promise.reject(new Error("x")) }],
    ["no coordinates come", { currentPosition: async () => ({ lat: Number.NaN, lon: 139 }) }],
  ])("fails with the user's message when %s", async (_, over) => {
    const service = { ...positionStandIn().service, ...over } as PositionService;
    await expect(requestDevicePosition(service)).rejects.toThrow(positionFailedMessage);
  });

  it("gives up after the time limit when the plugin never answers", async () => {
    vi.useFakeTimers();
    // This promise never settles, so nothing but the request's own timer can end the wait.
    const { service } = positionStandIn({ position: () => new Promise(() => {}) });
    // Both handlers are attached before the clock moves, so the rejection is caught when it comes
    // and turns into a plain string to compare.
    const outcome = requestDevicePosition(service).then(
      () => "resolved",
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(positionTimeLimitMs - 1);
    // The race lists the outcome first, so it would win had it already settled at 9,999 ms;
    // "pending" shows that it had not.
    const early = await Promise.race([outcome, Promise.resolve("pending")]);
    expect(early).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(positionFailedMessage);
  });
});

describe("roundPosition", () => {
  // Halves go up, not away from zero: -35.005 scales to -3500.5, which rounds to -3500 and gives
  // -35. The 1e-7 rows cover numbers whose text already has an exponent, where -7 becomes -5
  // before rounding.
  it.each([
    [35.005, 35.01],
    [35.015, 35.02],
    [1.005, 1.01],
    [139.995, 140],
    [46.504, 46.5],
    [46.505, 46.51],
    [46.506, 46.51],
    [35.68499, 35.68],
    [-35.005, -35],
    [-35.015, -35.01],
    [-0.004, 0],
    [-0, 0],
    [1e-7, 0],
    [-1e-7, 0],
  ])("%d → %d", (raw, rounded) => {
    const { lat, lon } = roundPosition({ lat: raw, lon: raw });
    // Object.is tells -0 from 0 and accepts no near miss, so -0.004 has to come out as plain 0.
    expect(Object.is(lat, rounded)).toBe(true);
    expect(Object.is(lon, rounded)).toBe(true);
  });

  it("lands on a hundredth within half a hundredth of the input", () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (x) => {
        const { lat } = roundPosition({ lat: x, lon: 0 });
        // The tiny extra allowance absorbs floating-point error in the subtraction when the input
        // lies close to a half.
        expect(Math.abs(lat - x)).toBeLessThanOrEqual(0.005 + 1e-9);
        // Rebuilding the hundredth from its whole number must give the very same double, so no
        // stray digits remain.
        expect(Number((lat * 100).toFixed(0)) / 100).toBe(lat);
      }),
    );
  });
});

describe("the Japan box after rounding", () => {
  // The two inputs fall on either side of a half: 46.504 becomes 46.5 and is accepted, 46.506
  // becomes 46.51 and is refused.
  it.each([
    [46.504, true],
    [46.506, false],
  ])("a device at latitude %d is accepted after rounding: %s", (lat, accepted) => {
    expect(inJapanBox(roundPosition({ lat, lon: 142 }))).toBe(accepted);
  });
});
