// A short buzz where the device can: the phone's haptics through the native bridge, else the
// browser's vibration; silently nothing where neither exists.

import { isPhoneBuild } from "./phone-build.ts";

interface HapticsBridge {
  vibrate(options: { duration: number }): Promise<void>;
}

let bridge: Promise<HapticsBridge | null> | undefined;

// The bridge is loaded only in the phone build, so the web bundle never carries it.
const phoneHaptics = (): Promise<HapticsBridge | null> => {
  bridge ??= import("@capacitor/core").then(
    ({ Capacitor, registerPlugin }) =>
      Capacitor.isPluginAvailable("Haptics") ? registerPlugin<HapticsBridge>("Haptics") : null,
    () => null,
  );
  return bridge;
};

const browserVibrate = (millis: number): void => {
  try {
    navigator.vibrate?.(millis);
  } catch {
    // a refused buzz is no failure
  }
};

export function vibrate(millis: number): void {
  if (!isPhoneBuild) {
    browserVibrate(millis);
    return;
  }
  void phoneHaptics().then((haptics) => {
    if (!haptics) browserVibrate(millis);
    else haptics.vibrate({ duration: millis }).catch(() => browserVibrate(millis));
  });
}
