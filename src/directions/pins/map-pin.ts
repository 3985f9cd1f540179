import type { DestinationKind } from "../destination-kind.ts";

/** The links and the plan button under a pin's popup. */
export interface PinActions {
  /** The maps service's search for the place. */
  mapsUrl: string;
  /** A lodging search, offered for springs only. */
  hotelUrl?: string;
  hotelRel: string;
  /** What the plan button adds. */
  kind: DestinationKind;
  id: string;
}

/** What a pin's popup says, as plain text; the map alone builds its elements. */
export interface PinCard {
  /** The bold first line. */
  title: string;
  /** The small grey lines under it, in order. */
  facts: string[];
  actions: PinActions;
}

/** One pin the map draws, as plain data. */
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
  /** Hover text and the marker's accessible name, as plain text. */
  title: string;
  /** The popup's content; a pin without it opens nothing. */
  card?: PinCard;
}

export const mutedPinColour = "#9ca3af";
export const hitPinLimit = 80;
