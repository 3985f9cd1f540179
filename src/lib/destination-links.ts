// Where a destination's links lead: the maps service's place search and the booking
// service's keyword search, behind the affiliate redirect when an identifier is set.

import { type Settings, settings } from "../config.ts";

type LinkSettings = Pick<
  Settings,
  "mapsSearchUrl" | "bookingSearchUrl" | "affiliateRedirectUrl" | "affiliateId"
>;

/** The place search for "{name} {pref}", the whole query value encoded as one component. */
export function mapsSearchLink(
  destination: { name: string; pref: string },
  s: LinkSettings = settings,
): string {
  return `${s.mapsSearchUrl}${encodeURIComponent(`${destination.name} ${destination.pref}`)}`;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, "");

/** Lodging search for a name; always shown with the link relation "sponsored noopener". */
export function lodgingLink(name: string, s: LinkSettings = settings): string {
  const search = `${withoutTrailingSlash(s.bookingSearchUrl)}/keyword/Search.do?charset=utf-8&f_query=${encodeURIComponent(name)}`;
  if (s.affiliateId === "") return search;
  return `${withoutTrailingSlash(s.affiliateRedirectUrl)}/hgc/${s.affiliateId}/?pc=${encodeURIComponent(search)}`;
}

export const lodgingRel = "sponsored noopener";
