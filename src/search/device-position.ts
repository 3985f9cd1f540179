// The device's current position, for departing from where the user stays tonight.

import { capacitorPositionService, type PositionService } from "../platform/index.ts";
import type { Position } from "./conditions.ts";

export const positionTimeLimitMs = 10_000;
export const positionFailedMessage =
  "現在地を取得できませんでした。端末の位置情報の許可を確認してください";
export const outsideJapanMessage = "日本国内の位置だけ使えます";

const fail = (cause?: unknown): Error => new Error(positionFailedMessage, { cause });

/** Rejects when `promise` has not settled within `ms`; a plugin that never answers must not hang us. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("position time limit")), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const isCoordinate = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * One unrounded position of the device. Fails with the user's message when neither precise nor
 * coarse location is allowed, or when no position comes within the time limit.
 */
export async function requestDevicePosition(
  service: PositionService = capacitorPositionService,
): Promise<Position> {
  let allowed: { precise: boolean; coarse: boolean };
  try {
    allowed = await service.requestPermission();
  } catch (error) {
    throw fail(error);
  }
  if (!allowed.precise && !allowed.coarse) throw fail();

  let position: Position;
  try {
    position = await withinTime(
      service.currentPosition({ enableHighAccuracy: true, timeout: positionTimeLimitMs }),
      positionTimeLimitMs,
    );
  } catch (error) {
    throw fail(error);
  }
  if (!isCoordinate(position?.lat) || !isCoordinate(position?.lon)) throw fail();
  return { lat: position.lat, lon: position.lon };
}

/**
 * Rounds to 0.01, halves upward. Works on the number's shortest decimal text, so 35.005 (stored
 * a hair below) still rounds up, and the result is the same double as the literal 35.01.
 */
function roundHundredth(x: number): number {
  if (!Number.isFinite(x)) return x;
  const [mantissa = "0", exponent = "0"] = String(x).split("e");
  const scaled = Math.round(Number(`${mantissa}e${Number(exponent) + 2}`));
  // Math.round leaves -0 for small negatives; -0 and 0 mean the same place.
  return scaled === 0 ? 0 : Number(`${scaled}e-2`);
}

/** Both coordinates to the nearest 0.01 degree (about 1 km). */
export const roundPosition = (p: Position): Position => ({
  lat: roundHundredth(p.lat),
  lon: roundHundredth(p.lon),
});
