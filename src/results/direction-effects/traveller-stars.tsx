/*
 * Renders spans only, since this content goes inside the opener's button.
 */
import "./traveller-stars.css";
import type { SearchResult } from "../../../contract/index.ts";
import { personLabel } from "../../directions/index.ts";

/** The board opener's content: each traveller's natal star and the departure point. */
export function TravellerStars({ result }: { result: SearchResult }) {
  // A lone traveller's line is labelled 本命星; from two up, personLabel names each by index and
  // count.
  const count = result.people.length;
  return (
    <span class="traveller-stars">
      {result.people.map((person, i) => (
        <span class="traveller-stars__line" key={i}>
          {`${count >= 2 ? personLabel(i, count) : "本命星"}: ${person.honmei_name}`}
        </span>
      ))}
      <span class="traveller-stars__from">{`出発地: ${result.from_coords.label}`}</span>
    </span>
  );
}
