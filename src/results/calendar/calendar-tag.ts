// A short tag of the travellers for the calendar's event UIDs. A bare hash of a birth date is no
// secret (there are only some 73,000 dates to try), so the tag is keyed with a random key kept on
// this device: the same travellers get the same tag here, and nobody can read a date back.

import type { RequestPerson } from "../../../contract/index.ts";
import type { KeyValueStore } from "../../lib/index.ts";
import { calendarKeyStorageKey } from "../../lib/index.ts";

export { calendarKeyStorageKey };

const hex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("");

/** The device's key: read, or made and stored the first time. */
export function calendarKey(storage: KeyValueStore): string {
  const held = storage.read(calendarKeyStorageKey);
  if (held !== null && /^[0-9a-f]{32}$/.test(held)) return held;
  const made = hex(crypto.getRandomValues(new Uint8Array(16)));
  storage.write(calendarKeyStorageKey, made);
  return made;
}

/** One line per traveller, in order, the hour only where it was sent. */
const requestText = (people: readonly RequestPerson[]): string =>
  people
    .map((p) => `${p.birth_year}-${p.birth_month}-${p.birth_day}/${p.birth_hour ?? ""}`)
    .join("\n");

/** Eight hex digits of HMAC-SHA-256 over the travellers; empty where the page has no crypto. */
export async function calendarTag(people: readonly RequestPerson[], key: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return "";
  const encoder = new TextEncoder();
  const hmac = await subtle.importKey(
    "raw",
    encoder.encode(key),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  const mac = await subtle.sign("HMAC", hmac, encoder.encode(requestText(people)));
  return hex(new Uint8Array(mac).slice(0, 4));
}
