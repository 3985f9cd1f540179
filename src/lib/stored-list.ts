// The named lists kept on this device (condition sets, plans) share one stored form,
// {"v":1,"items":[…]}, one way of naming an entry and one way of making its id.

/** Length in characters, so a name is never cut inside a surrogate pair. */
export const charCount = (text: string): number => Array.from(text).length;

/** The name an entry is saved under: trimmed (ideographic spaces too) and cut; may be empty. */
export const entryName = (typed: string, maxLength: number): string =>
  Array.from(typed.trim()).slice(0, maxLength).join("");

/** A stored name is text, not blank, and within the length. */
export const isEntryName = (name: unknown, maxLength: number): name is string =>
  typeof name === "string" && name.trim() !== "" && charCount(name) <= maxLength;

/**
 * The stored text as a list: anything but {v: 1, items: [...]} is empty; items that `toItem`
 * refuses or whose id repeats one already kept are skipped; at most `max` are read.
 */
export function readStoredList<T extends { id: string }>(
  text: string | null,
  toItem: (value: unknown) => T | null,
  max: number,
): T[] {
  if (text === null || text === "") return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) return [];
  const { v, items } = data as Record<string, unknown>;
  if (v !== 1 || !Array.isArray(items)) return [];
  const accepted: T[] = [];
  for (const value of items) {
    const item = toItem(value);
    if (!item || accepted.some((a) => a.id === item.id)) continue;
    accepted.push(item);
    if (accepted.length === max) break;
  }
  return accepted;
}

export const storedListText = (items: readonly unknown[]): string =>
  JSON.stringify({ v: 1, items });

const base36 = "0123456789abcdefghijklmnopqrstuvwxyz";

/**
 * The time in base 36 and four random base-36 characters, drawn again on a clash; a clock and
 * randomness that keep clashing get a counter so this always ends.
 */
export function newEntryId(
  taken: readonly { id: string }[],
  now: () => number,
  random: () => number,
): string {
  for (let attempt = 0; ; attempt++) {
    let id = now().toString(36);
    for (let i = 0; i < 4; i++) id += base36[Math.floor(random() * 36) % 36];
    if (attempt >= 8) id += attempt.toString(36);
    if (!taken.some((p) => p.id === id)) return id;
  }
}
