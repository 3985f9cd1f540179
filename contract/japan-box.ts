// The box a position must lie in, for the form's current position and the service alike.

export interface LatLon {
  lat: number;
  lon: number;
}

/** From the southern islands to the northern ones, ends included. */
export const japanBox = { minLat: 20, maxLat: 46.5, minLon: 122, maxLon: 154.5 } as const;

export const inJapanBox = (p: LatLon): boolean =>
  p.lat >= japanBox.minLat &&
  p.lat <= japanBox.maxLat &&
  p.lon >= japanBox.minLon &&
  p.lon <= japanBox.maxLon;
