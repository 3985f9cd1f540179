// The form's own check of the travellers' birth dates: a date after today is a slip of the
// year list, never a real birth, and is refused at the submit with the traveller named.

import { birthDaysAfterToday } from "../../contract/index.ts";
import type { Person } from "../lib/index.ts";
import { addDays, pad2 } from "../lib/index.ts";

const dateOf = (p: Person): string => `${p.year}-${pad2(p.month)}-${pad2(p.day)}`;

/** The message for the first traveller born after `today`, or null when none is. */
export function futureBirthMessage(people: readonly Person[], today: string): string | null {
  const latest = addDays(today, birthDaysAfterToday.form);
  const index = people.findIndex((p) => dateOf(p) > latest);
  if (index < 0) return null;
  const who = people.length > 1 ? `${index + 1}人目の` : "";
  return `${who}生年月日が今日より後の日付になっています。生まれた日を選んでください`;
}
