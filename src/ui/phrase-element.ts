// The map's popups are built as elements outside the toolkit; they load with the map.

import { keptWord } from "../lib/index.ts";
import { browserBreaksPhrases, runsOf } from "./phrase-text.tsx";

/** What `PhraseText` renders, built as elements in text nodes. */
export function phraseElement(text: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = browserBreaksPhrases() ? "phrase-text" : "phrase-text phrase-text--runs";
  runsOf(text).forEach((run, i) => {
    if (i > 0) span.append(document.createElement("wbr"));
    run.split(keptWord).forEach((piece, j) => {
      if (j % 2 === 0) {
        span.append(piece);
      } else {
        const word = document.createElement("span");
        word.className = "phrase-text__word";
        word.textContent = piece;
        span.append(word);
      }
    });
  });
  return span;
}
