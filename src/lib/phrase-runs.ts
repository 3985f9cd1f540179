// Where a Japanese line may break when the browser cannot find phrases itself: between
// phrases, never inside a word such as "2人目" or "本命的殺".

const breakAfter = new Set([..."・、。，,/）)」』"]);
const breakBefore = new Set([..."（(「『"]);
const isSpace = (c: string) => c === " " || c === "\u3000";
const isHiragana = (c: string) => c >= "\u3041" && c <= "\u309f";
/** Kanji, katakana, digits and Latin letters: what a new word starts with. */
const startsWord = (c: string) =>
  (c >= "\u4e00" && c <= "\u9fff") ||
  (c >= "\u30a1" && c <= "\u30fa") ||
  (c >= "0" && c <= "9") ||
  (c >= "０" && c <= "９") ||
  /[A-Za-z]/.test(c);

/** Whether a line may break between two neighbouring characters. */
function mayBreak(before: string, after: string): boolean {
  if (breakAfter.has(after) || isSpace(after)) return false;
  if (breakAfter.has(before) || isSpace(before)) return true;
  if (breakBefore.has(after)) return !breakBefore.has(before);
  // a particle or an ending in hiragana closes a phrase; a new word opens the next
  return isHiragana(before) && startsWord(after);
}

/**
 * The text cut into runs that stay whole on a line: a cut follows punctuation and spaces,
 * comes before an opening bracket, and where hiragana give way to a new word.
 */
export function phraseRuns(text: string): string[] {
  const chars = [...text];
  const runs: string[] = [];
  let run = "";
  chars.forEach((c, i) => {
    const before = chars[i - 1];
    if (before !== undefined && run !== "" && mayBreak(before, c)) {
      runs.push(run);
      run = "";
    }
    run += c;
  });
  if (run !== "") runs.push(run);
  return runs;
}
