// Long calendar lines are cut into physical lines of at most 75 octets. A continuation line
// starts with one space, so its own content may hold only 74. Characters are counted in UTF-8
// and never cut apart: a Japanese character is three octets and moves whole to the next line.

export const icsLineOctets = 75;

/** UTF-8 length of one code point; a lone surrogate is written as U+FFFD, three octets. */
function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

export function icsFold(line: string): string {
  const pieces: string[] = [];
  let piece = "";
  let size = 0;
  for (const char of line) {
    const octets = utf8Octets(char);
    const limit = pieces.length === 0 ? icsLineOctets : icsLineOctets - 1;
    if (size + octets > limit && piece !== "") {
      pieces.push(piece);
      piece = "";
      size = 0;
    }
    piece += char;
    size += octets;
  }
  pieces.push(piece);
  return pieces.join("\r\n ");
}
