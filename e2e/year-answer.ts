// The service's year answer for the travellers, asked directly: what a year view must show.

import type { RequestPerson, YearResult } from "../contract/wire.ts";

export async function yearAnswer(
  origin: string,
  people: readonly RequestPerson[],
  year: number,
): Promise<YearResult> {
  const response = await fetch(`${origin}/houi/trip-year`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ people, year }),
  });
  return (await response.json()) as YearResult;
}
