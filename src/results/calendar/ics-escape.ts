// Text values in a calendar file: the characters that iCalendar gives a meaning of its own are
// written with a backslash in front. The backslash goes first so the added ones stay single.

export function icsEscape(text: string): string {
  return text
    .replaceAll("\\", "\\\\")
    .replaceAll(";", "\\;")
    .replaceAll(",", "\\,")
    .replace(/\r?\n/g, "\\n");
}
