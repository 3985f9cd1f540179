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

const isKanji = (c: string | undefined) => c !== undefined && c >= "\u4e00" && c <= "\u9fff";
/** One hiragana after a kanji that closes a phrase; any other (行き先, 見比べ) is part of a word. */
const particles = new Set([..."のをにはがでともへやか"]);

/** Whether a line may break between two neighbouring characters, `earlier` the one before both. */
function mayBreak(earlier: string | undefined, before: string, after: string): boolean {
  if (breakAfter.has(after) || isSpace(after)) return false;
  if (breakAfter.has(before) || isSpace(before)) return true;
  if (breakBefore.has(after)) return !breakBefore.has(before);
  if (isKanji(earlier) && isKanji(after) && !particles.has(before)) return false;
  // a particle or an ending in hiragana closes a phrase; a new word opens the next
  return isHiragana(before) && startsWord(after);
}

/**
 * Words no line may cut even where the browser finds the phrases: a number with its counter
 * word (10か所, 31日, 4人) and the lore's terms, which a browser's dictionary may not know.
 */
const keptWords =
  /\d+(?:か所|日分|日|人目|人)|本命的殺|本命殺|五黄殺|暗剣殺|[年月日]盤|歳破|月破|日破|吉方位/g;

/**
 * The text cut into runs that stay whole on a line: a cut follows punctuation and spaces,
 * comes before an opening bracket, and where hiragana give way to a new word.
 */
export function phraseRuns(text: string): string[] {
  const chars = [...text];
  // the places (in text units) inside a kept word, where no run may end
  const inside = new Set<number>();
  for (const match of text.matchAll(keptWords)) {
    for (let at = match.index + 1; at < match.index + match[0].length; at++) inside.add(at);
  }
  const runs: string[] = [];
  let run = "";
  let offset = 0;
  chars.forEach((c, i) => {
    const before = chars[i - 1];
    const cut = !inside.has(offset) && mayBreak(chars[i - 2], before ?? "", c);
    offset += c.length;
    if (before !== undefined && run !== "" && cut) {
      runs.push(run);
      run = "";
    }
    run += c;
  });
  if (run !== "") runs.push(run);
  return runs;
}

/** The text in pieces, each word to keep whole marked. */
export function keptWordPieces(text: string): { text: string; kept: boolean }[] {
  const pieces: { text: string; kept: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(keptWords)) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), kept: false });
    pieces.push({ text: match[0], kept: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), kept: false });
  return pieces;
}
