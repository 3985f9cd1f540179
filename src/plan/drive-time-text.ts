// A driving time in minutes as the panel writes it.

/** 45 → "45分", 120 → "2時間", 135 → "2時間15分". */
export function driveTimeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest}分`;
  if (rest === 0) return `${hours}時間`;
  return `${hours}時間${rest}分`;
}
