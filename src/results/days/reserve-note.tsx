import "./reserve-note.css";
import { PhraseText } from "../../ui/index.ts";
import { reserveNoteText } from "./day-list-texts.ts";

/** Why the period shows reserve grades, or nothing at all, and what to do about it. */
export function ReserveNote({ travellers, lucky }: { travellers: number; lucky: number }) {
  return (
    <p class="reserve-note">
      <PhraseText text={reserveNoteText(travellers, lucky)} />
    </p>
  );
}
