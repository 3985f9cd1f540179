import { kindInfo } from "../directions/index.ts";
import type { Holders } from "./holders.ts";
import "./map-in-words.css";
import { mapSummaryText } from "./map-summary-text.ts";

function summaryOf({ search, destinations }: Holders) {
  const day = destinations.day.value;
  if (!search.result.value || !day) return null;
  return mapSummaryText(day, kindInfo[destinations.kind.value].noun, destinations.hits.value);
}

/**
 * The map's drawing in words, beside the map: hidden from sight until the keyboard reaches it,
 * read by a screen reader like any text. It follows the same day, kind and hits as the drawing.
 */
export function MapInWords({ holders }: { holders: Holders }) {
  const summary = summaryOf(holders);
  if (!summary) return null;
  const toList = () => {
    holders.shell.showPlaces();
    // The list is drawn in the next frame; the reader goes on from its heading.
    requestAnimationFrame(() =>
      document.querySelector<HTMLElement>(".destination-list__heading")?.focus(),
    );
  };
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the summary is a stop of its own, so the keyboard finds the map's content in words where the map is
    <section class="map-in-words" tabIndex={0} aria-label="地図の内容">
      <p class="map-in-words__heading">{summary.heading}</p>
      <ul class="map-in-words__lines">
        {summary.lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <button type="button" class="map-in-words__link" onClick={toList}>
        行き先の一覧を見る
      </button>
    </section>
  );
}
