/*
 * Offers two optional map buttons, one that calls back to frame the pins and one that asks for the
 * device's position and passes it on. A press of the second clears the old failure message and
 * disables the button until the request settles, so two requests from it cannot overlap. The
 * component moves no map itself; both results leave through callbacks.
 */
import { useState } from "preact/hooks";
import { requestDevicePosition } from "../search/index.ts";
import { circlePath, StrokeIcon } from "../ui/index.ts";

interface MapButtonsProps {
  /** Shown when there is at least one point to frame. */
  canFit: boolean;
  onFit: () => void;
  /** Shown only in the phone build. */
  canLocate: boolean;
  onPosition: (lat: number, lon: number) => void;
  /**
   * Replaces the device request, for instance with a stub that resolves or rejects at will.
   */
  locate?: typeof requestDevicePosition;
}

const failedMessage = "現在地を取得できませんでした。端末の位置情報の許可を確認してください";

/** The round buttons at the bottom right: frame all pins, and go to the device's position. */
export function MapButtons({
  canFit,
  onFit,
  canLocate,
  onPosition,
  locate = requestDevicePosition,
}: MapButtonsProps) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Stands after both useState calls, since hooks must run in the same order on every render.
  if (!canFit && !canLocate) return null;

  const onLocate = async () => {
    setFailed(false);
    setBusy(true);
    try {
      const { lat, lon } = await locate();
      onPosition(lat, lon);
    } catch {
      // Also reached when onPosition throws, because that call is inside the try; the message
      // stays until the next press.
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div class="trip-map__buttons">
      {canFit && (
        <button
          type="button"
          class="trip-map__round"
          aria-label="ピン全体を表示"
          title="ピン全体を表示"
          onClick={onFit}
        >
          <StrokeIcon d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" size={22} />
        </button>
      )}
      {canLocate && (
        <div class="trip-map__locate">
          {failed && (
            <div class="trip-map__alert" role="alert">
              {failedMessage}
            </div>
          )}
          <button
            type="button"
            class="trip-map__round"
            aria-label="現在地へ移動"
            title="現在地へ移動"
            disabled={busy}
            onClick={onLocate}
          >
            <StrokeIcon
              d={`${circlePath(12, 12, 4)}M12 2v3M12 19v3M2 12h3M19 12h3`}
              size={22}
              join={null}
            />
          </button>
        </div>
      )}
    </div>
  );
}
