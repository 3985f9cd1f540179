import type { DestinationKind } from "../destination-kind.ts";

/** One pin the map draws; the producers escape `tooltip` and build `popupHtml`. */
export interface MapPin {
  id: string;
  lat: number;
  lon: number;
  color: string;
  /** Number of a plan stop; selects the numbered icon. */
  label?: string;
  done?: boolean;
  /** Drawn as a small circle on the canvas layer instead of a marker. */
  muted?: boolean;
  kind?: DestinationKind;
  tooltip: string;
  popupHtml?: string;
}

export const mutedPinColour = "#9ca3af";
export const hitPinLimit = 80;
