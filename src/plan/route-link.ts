// The whole route in the maps service's driving directions: from the departure point through
// every spot in plan order, the last one as the destination.

import { type Settings, settings } from "../config.ts";
import type { RoutePoint } from "./route-point.ts";

type RouteSettings = Pick<Settings, "mapsDirectionsUrl">;

/**
 * A number in its shortest round-trip decimal form, never in exponent notation
 * (a coordinate like 1e-7 would otherwise be written that way).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const e = text.indexOf("e");
  if (e < 0) return text;
  const negative = text.startsWith("-");
  const mantissa = text.slice(negative ? 1 : 0, e);
  const exponent = Number(text.slice(e + 1));
  const [whole = "", fraction = ""] = mantissa.split(".");
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let body: string;
  if (point <= 0) body = `0.${"0".repeat(-point)}${digits}`;
  else if (point >= digits.length) body = digits + "0".repeat(point - digits.length);
  else body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}

const coords = (p: RoutePoint) => `${decimalText(p.lat)},${decimalText(p.lon)}`;

/**
 * The directions link, or null without spots. The setting may carry a query of its own
 * (the default ends in "?api=1"); it is replaced, so every parameter appears once and in
 * the order the service documents.
 */
export function routeLink(
  origin: RoutePoint,
  spots: readonly RoutePoint[],
  s: RouteSettings = settings,
): string | null {
  const last = spots.at(-1);
  if (last === undefined) return null;
  const query = new URLSearchParams();
  query.set("api", "1");
  query.set("origin", coords(origin));
  query.set("destination", coords(last));
  query.set("travelmode", "driving");
  if (spots.length >= 2) query.set("waypoints", spots.slice(0, -1).map(coords).join("|"));
  const address = s.mapsDirectionsUrl.replace(/[?#].*$/s, "");
  return `${address}?${query.toString()}`;
}
