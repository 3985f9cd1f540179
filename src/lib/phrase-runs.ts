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

const isKanji = (c = "") => c >= "\u4e00" && c <= "\u9fff";
const isDigit = (c = "") => (c >= "0" && c <= "9") || (c >= "０" && c <= "９");
/** One hiragana after a kanji that closes a phrase; any other (行き先, 見比べ) is part of a word. */
const particles = new Set([..."のをにはがでともへやか"]);

/** Whether a line may break between two neighbouring characters, `earlier` the one before both. */
function mayBreak(earlier: string | undefined, before: string, after: string): boolean {
  // a no-break space holds its neighbours together (" / " between two lines)
  if (before === "\u00a0" || after === "\u00a0") return false;
  if (breakAfter.has(after) || isSpace(after)) return false;
  if (breakAfter.has(before) || isSpace(before)) return true;
  if (breakBefore.has(after)) return !breakBefore.has(before);
  if (isKanji(earlier) && isKanji(after) && !particles.has(before)) return false;
  // nor is a kana after a number (10か所)
  if (isDigit(earlier)) return false;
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
    if (before !== undefined && run !== "" && mayBreak(chars[i - 2], before, c)) {
      runs.push(run);
      run = "";
    }
    run += c;
  });
  if (run !== "") runs.push(run);
  return runs;
}

/**
 * Words no line may cut even where the browser finds the phrases: a number with its counter
 * word (10か所, 31日, 4人, 2008年, 9月), 方位 and 吉方位, which the browser's phrases split at
 * some widths, and the two stars of a traveller (本命星, 月命星). In a `split`, the odd pieces
 * are these words.
 */
export const keptWord = /(\d+(?:か所|日分|日|人目?|年|月|方位)|吉方位|方位|[本月]命星)/;
