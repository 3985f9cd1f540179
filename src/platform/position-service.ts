// The device's positioning through the phone bridge. The bridge's plugin is imported only when a
// position is asked for, so the web bundle never holds it.

export interface PositionRequestOptions {
  enableHighAccuracy: boolean;
  timeout: number;
}

/** The platform's positioning, reduced to the two calls we make. */
export interface PositionService {
  requestPermission(): Promise<{ precise: boolean; coarse: boolean }>;
  currentPosition(options: PositionRequestOptions): Promise<{ lat: number; lon: number }>;
}

const geolocation = async () => (await import("@capacitor/geolocation")).Geolocation;

export const capacitorPositionService: PositionService = {
  async requestPermission() {
    const status = await (await geolocation()).requestPermissions();
    return { precise: status.location === "granted", coarse: status.coarseLocation === "granted" };
  },
  async currentPosition(options) {
    const { coords } = await (await geolocation()).getCurrentPosition(options);
    return { lat: coords.latitude, lon: coords.longitude };
  },
};
