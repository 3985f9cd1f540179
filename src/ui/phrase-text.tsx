import "./phrase-text.css";
import { phraseRuns } from "../lib/phrase-runs.ts";

/**
 * Whether the browser finds Japanese phrases itself (`word-break: auto-phrase`); where it
 * cannot, the texts are cut into our own runs with break chances between them.
 */
export const browserBreaksPhrases = (): boolean =>
  typeof CSS !== "undefined" && CSS.supports("word-break", "auto-phrase");

/** Japanese text whose lines break only between phrases. */
export function PhraseText({ text, class: extra }: { text: string; class?: string }) {
  const name = extra ? `phrase-text ${extra}` : "phrase-text";
  if (browserBreaksPhrases()) return <span class={name}>{text}</span>;
  return (
    <span class={`${name} phrase-text--runs`}>
      {phraseRuns(text).map((run, i) => (i === 0 ? run : [<wbr key={i} />, run]))}
    </span>
  );
}

/** The same for content built as elements outside the toolkit (map popups), in text nodes. */
export function phraseElement(text: string): HTMLSpanElement {
  const span = document.createElement("span");
  if (browserBreaksPhrases()) {
    span.className = "phrase-text";
    span.textContent = text;
    return span;
  }
  span.className = "phrase-text phrase-text--runs";
  phraseRuns(text).forEach((run, i) => {
    if (i > 0) span.append(document.createElement("wbr"));
    span.append(run);
  });
  return span;
}
