import "./phrase-text.css";
import type { ComponentChild } from "preact";
import { keptWordPieces, phraseRuns } from "../lib/phrase-runs.ts";

/**
 * Whether the browser finds Japanese phrases itself (`word-break: auto-phrase`); where it
 * cannot, the texts are cut into our own runs with break chances between them.
 */
export const browserBreaksPhrases = (): boolean =>
  typeof CSS !== "undefined" && CSS.supports("word-break", "auto-phrase");

/** The text cut after each "、", every clause keeping its comma. */
const clausesOf = (text: string): string[] => text.match(/[^、]+、?|、/g) ?? [];

/** The text with its kept words in spans of their own, built by `word` and `plain`. */
function withKeptWords<T>(text: string, word: (w: string) => T, plain: (t: string) => T): T[] {
  return keptWordPieces(text).map((piece) => (piece.kept ? word(piece.text) : plain(piece.text)));
}

/** Our runs (or the browser's phrases) with a break chance between runs, as nodes of `T`. */
function phraseNodes<T>(
  text: string,
  word: (w: string) => T,
  plain: (t: string) => T,
  wbr: () => T,
) {
  const runs = browserBreaksPhrases() ? [text] : phraseRuns(text);
  return runs.flatMap((run, i) => [
    ...(i === 0 ? [] : [wbr()]),
    ...withKeptWords(run, word, plain),
  ]);
}

function Phrases({ text }: { text: string }) {
  let key = 0;
  return (
    <>
      {phraseNodes<ComponentChild>(
        text,
        (w) => (
          <span key={key++} class="phrase-text__word">
            {w}
          </span>
        ),
        (t) => t,
        () => (
          <wbr key={key++} />
        ),
      )}
    </>
  );
}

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
  const name = `phrase-text${extra ? ` ${extra}` : ""}${runs}`;
  if (!clauses)
    return (
      <span class={name}>
        <Phrases text={text} />
      </span>
    );
  return (
    <span class={name}>
      {clausesOf(text).map((clause, i) => (
        <span key={i} class="phrase-text__clause">
          <Phrases text={clause} />
        </span>
      ))}
    </span>
  );
}

/** The same for content built as elements outside the toolkit (map popups), in text nodes. */
export function phraseElement(text: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = browserBreaksPhrases() ? "phrase-text" : "phrase-text phrase-text--runs";
  const word = (w: string) => {
    const kept = document.createElement("span");
    kept.className = "phrase-text__word";
    kept.textContent = w;
    return kept;
  };
  span.append(
    ...phraseNodes<Node>(
      text,
      word,
      (t) => document.createTextNode(t),
      () => document.createElement("wbr"),
    ),
  );
  return span;
}
