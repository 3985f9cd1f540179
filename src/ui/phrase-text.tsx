import "./phrase-text.css";
import { escapeHtml } from "../lib/escape-html.ts";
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

/** The same for markup built as text (map popups): the text is escaped here. */
export function phraseHtml(text: string): string {
  if (browserBreaksPhrases()) return `<span class="phrase-text">${escapeHtml(text)}</span>`;
  const runs = phraseRuns(text).map(escapeHtml).join("<wbr>");
  return `<span class="phrase-text phrase-text--runs">${runs}</span>`;
}
