import "./phrase-text.css";
import { keptWord, phraseRuns } from "../lib/index.ts";

/**
 * Whether the browser finds Japanese phrases itself (`word-break: auto-phrase`); where it
 * cannot, the texts are cut into our own runs with break chances between them.
 */
export const browserBreaksPhrases = (): boolean =>
  typeof CSS !== "undefined" && CSS.supports("word-break", "auto-phrase");

/** The text cut after each "、", every clause keeping its comma. */
const clausesOf = (text: string): string[] => text.match(/[^、]+、?|、/g) ?? [];

/** Our runs, or the whole text where the browser finds the phrases itself. */
export const runsOf = (text: string): string[] =>
  browserBreaksPhrases() ? [text] : phraseRuns(text);

const Phrases = ({ text }: { text: string }) =>
  runsOf(text).map((run, i) => [
    i > 0 && <wbr key={i} />,
    run.split(keptWord).map((piece, j) =>
      j % 2 ? (
        <span key={`${i}-${j}`} class="phrase-text__word">
          {piece}
        </span>
      ) : (
        piece
      ),
    ),
  ]);

/**
 * Japanese text whose lines break only between phrases. With `clauses`, a line breaks after a
 * "、" first, and inside a clause only when the clause alone is longer than the line.
 */
export function PhraseText({
  text,
  class: extra,
  clauses = false,
}: {
  text: string;
  class?: string;
  clauses?: boolean;
}) {
  const runs = browserBreaksPhrases() ? "" : " phrase-text--runs";
  return (
    <span class={`phrase-text${extra ? ` ${extra}` : ""}${runs}`}>
      {clauses ? (
        clausesOf(text).map((clause, i) => (
          <span key={i} class="phrase-text__clause">
            <Phrases text={clause} />
          </span>
        ))
      ) : (
        <Phrases text={text} />
      )}
    </span>
  );
}
