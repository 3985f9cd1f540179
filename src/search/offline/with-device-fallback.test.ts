/*
 * Wraps stub service clients in the fallback and checks when the device is asked. Only a
 * ServiceUnreachable leads there; an answer or another error comes back as it is. The mark on a
 * device answer goes by object identity, so the cases compare the same objects.
 */
import { describe, expect, it, vi } from "vitest";
import { networkMessage, ServiceUnreachable, timeoutMessage } from "../fetch-with-timeout.ts";
import type { PostCached } from "../post-cached.ts";
import { isDeviceAnswer, withDeviceFallback } from "./with-device-fallback.ts";

/**
 * Accepts every object, so the shape check on the device's answer never decides a case here.
 */
const anything = (v: unknown): v is object => typeof v === "object" && v !== null;
const failing =
  (error: Error): PostCached =>
  () =>
    Promise.reject(error);

describe("withDeviceFallback", () => {
  it("keeps the service's answer and asks the device nothing", async () => {
    const served = { days: [] };
    const ask = vi.fn();
    const post = withDeviceFallback(async () => served as never, ask);
    const answer = await post("/houi/rurav-search", {}, anything);
    expect(answer).toBe(served);
    // The mark must stay off the service's answers, or the screens would call them computed on the
    // device.
    expect(isDeviceAnswer(answer)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([networkMessage, timeoutMessage])(
    "asks the device when no answer came (%s) and marks its answer",
    async (message) => {
      const computed = { days: [1] };
      const ask = vi.fn(async () => computed);
      const post = withDeviceFallback(failing(new ServiceUnreachable(message)), ask);
      const answer = await post("/houi/trip-year", { year: 2027 }, anything);
      expect(ask).toHaveBeenCalledWith("/houi/trip-year", { year: 2027 });
      expect(answer).toBe(computed);
      expect(isDeviceAnswer(answer)).toBe(true);
    },
  );

  // Both are plain errors, meaning that the service did answer, so the same error object must
  // reach the caller.
  it.each([
    ["a refused request", new Error("出発地の都道府県「東京府」が見つかりません")],
    ["a malformed answer", new Error("APIレスポンスの形式が不正です")],
  ])("lets %s stand, asking the device nothing", async (_, error) => {
    const ask = vi.fn();
    const post = withDeviceFallback(failing(error), ask);
    await expect(post("/houi/rurav-search", {}, anything)).rejects.toBe(error);
    expect(ask).not.toHaveBeenCalled();
  });

  // The device's own error replaces the network message, since the fallback does not catch what
  // the device throws.
  it("says what the device says when it cannot answer either", async () => {
    const post = withDeviceFallback(failing(new ServiceUnreachable(networkMessage)), async () => {
      throw new Error("この端末では計算できませんでした");
    });
    await expect(post("/houi/rurav-search", {}, anything)).rejects.toThrow(
      "この端末では計算できませんでした",
    );
  });
});
