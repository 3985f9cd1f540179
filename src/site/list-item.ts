// What one item of a list page says under its name and where its link leads.

import type { Settings } from "../config.ts";
import type { Destination } from "../directions/index.ts";
import { lodgingLink, lodgingRel, mapsSearchLink } from "../lib/index.ts";
import type { ItemLinkKind } from "./list-pages.ts";

export type ItemLinkSettings = Pick<
  Settings,
  "mapsSearchUrl" | "bookingSearchUrl" | "affiliateRedirectUrl" | "affiliateId"
>;

export interface ItemLink {
  href: string;
  text: string;
  rel: string;
  /** Followed by the small "PR" tag. */
  sponsored: boolean;
}

export const approxSuffix = "地図の位置は市町村の目安";

/**
 * The line under the name: the record's description unchanged, marked when the position is the
 * municipality's. Lodging pages show none.
 */
export function itemLine(
  record: Pick<Destination, "sub" | "approx">,
  link: ItemLinkKind,
): string | null {
  if (link === "lodging") return null;
  const parts = [record.sub, record.approx ? approxSuffix : undefined].filter(
    (part): part is string => part !== undefined && part !== "",
  );
  return parts.length > 0 ? parts.join("・") : null;
}

/** Mountains are searched with 登山口 between the name and the prefecture. */
export function itemLink(
  record: Pick<Destination, "name" | "pref">,
  link: ItemLinkKind,
  s: ItemLinkSettings,
): ItemLink {
  switch (link) {
    case "lodging":
      return {
        href: lodgingLink(record.name, s),
        text: "宿を探す",
        rel: lodgingRel,
        sponsored: true,
      };
    case "trailhead":
      return {
        href: mapsSearchLink({ name: `${record.name} 登山口`, pref: record.pref }, s),
        text: "登山口を探す",
        rel: "noopener",
        sponsored: false,
      };
    case "map":
      return { href: mapsSearchLink(record, s), text: "地図", rel: "noopener", sponsored: false };
  }
}
