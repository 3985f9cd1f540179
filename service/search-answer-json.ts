// The search answer as UTF-8 JSON, written from memoised pieces. A month for four travellers is
// about 160 KB of JSON made of a few hundred distinct pieces (a direction's head, a traveller's
// three verdicts), so copying their encoded bytes is several times faster than JSON.stringify
// and the UTF-8 encoding of its text. A record with keys beyond the wire format's falls back to
// JSON.stringify, so nothing is ever dropped.

import type {
  BoardVerdict,
  DayResult,
  DirectionResult,
  PersonVerdicts,
  SearchResult,
} from "../contract/index.ts";

/** Memo tables are emptied together, before an answer, once they hold this many pieces. */
const maxPieces = 20_000;
/** Verdict ids stay below this, so three of them and a flag make one safe integer key. */
const idRadix = 131_072;

const verdictIds = new Map<string, Map<string, number>>();
let nextVerdictId = 0;
const personPieces = new Map<number, Buffer>();
const headPieces = new Map<string, Map<string, Map<string, Buffer>>>();
let headCount = 0;

function forget(): void {
  verdictIds.clear();
  nextVerdictId = 0;
  personPieces.clear();
  headPieces.clear();
  headCount = 0;
}

function verdictId(v: BoardVerdict): number {
  let byDetail = verdictIds.get(v.verdict);
  if (!byDetail) {
    byDetail = new Map();
    verdictIds.set(v.verdict, byDetail);
  }
  let id = byDetail.get(v.detail);
  if (id === undefined) {
    id = nextVerdictId++;
    byDetail.set(v.detail, id);
  }
  return id;
}

function personPiece(p: PersonVerdicts, first: boolean): Buffer {
  const key =
    ((verdictId(p.nen) * idRadix + verdictId(p.gep)) * idRadix + verdictId(p.nip)) * 2 +
    (first ? 0 : 1);
  let piece = personPieces.get(key);
  if (!piece) {
    const { nen, gep, nip } = p;
    const text = JSON.stringify({
      nen: { verdict: nen.verdict, detail: nen.detail },
      gep: { verdict: gep.verdict, detail: gep.detail },
      nip: { verdict: nip.verdict, detail: nip.detail },
    });
    piece = Buffer.from(first ? text : `,${text}`);
    personPieces.set(key, piece);
  }
  return piece;
}

/** Child map of `map` under `key`, made when missing. */
function child<K, V>(map: Map<K, Map<string, V>>, key: K): Map<string, V> {
  let found = map.get(key);
  if (!found) {
    found = new Map();
    map.set(key, found);
  }
  return found;
}

/** `{"name":…,"bearing":…,"common":…,"kyo":[…],"persons":[` of one direction. */
function headPiece(d: DirectionResult): Buffer {
  const { kyo } = d;
  const kyoKey = kyo.length === 0 ? "" : kyo.length === 1 ? (kyo[0] as string) : kyo.join("\0");
  const pieces = child(child(headPieces, d.name), `${d.bearing}\0${d.common}`);
  let piece = pieces.get(kyoKey);
  if (!piece) {
    const head = JSON.stringify({ name: d.name, bearing: d.bearing, common: d.common, kyo });
    piece = Buffer.from(`${head.slice(0, -1)},"persons":[`);
    pieces.set(kyoKey, piece);
    headCount++;
  }
  return piece;
}

const keyCount = (o: object) => Object.keys(o).length;
const isPlainVerdict = (v: BoardVerdict) =>
  keyCount(v) === 2 && typeof v.verdict === "string" && typeof v.detail === "string";

/**
 * The number of verdicts when every record holds exactly the wire format's keys, which the
 * pieces write; null otherwise.
 */
function verdictCount(days: DayResult[]): number | null {
  let count = 0;
  for (const day of days) {
    if (keyCount(day) !== 3) return null;
    for (const d of day.directions) {
      if (keyCount(d) !== 5 || !d.kyo.every((k) => typeof k === "string")) return null;
      for (const p of d.persons) {
        if (keyCount(p) !== 3 || !isPlainVerdict(p.nen) || !isPlainVerdict(p.gep)) return null;
        if (!isPlainVerdict(p.nip)) return null;
        count += 3;
      }
    }
  }
  return count;
}

class ByteWriter {
  private bytes = Buffer.allocUnsafe(1 << 18);
  private at = 0;

  private room(n: number): void {
    if (this.at + n <= this.bytes.length) return;
    const larger = Buffer.allocUnsafe(Math.max(this.bytes.length * 2, this.at + n));
    this.bytes.copy(larger, 0, 0, this.at);
    this.bytes = larger;
  }

  put(piece: Uint8Array): void {
    this.room(piece.length);
    this.bytes.set(piece, this.at);
    this.at += piece.length;
  }

  text(text: string): void {
    this.room(text.length * 3);
    this.at += this.bytes.write(text, this.at);
  }

  done(): Uint8Array<ArrayBuffer> {
    return this.bytes.subarray(0, this.at) as Uint8Array<ArrayBuffer>;
  }
}

const close = Buffer.from("]}");
const comma = Buffer.from(",");

export function searchAnswerJson(answer: SearchResult): Uint8Array<ArrayBuffer> {
  const verdicts = keyCount(answer) === 3 ? verdictCount(answer.days) : null;
  if (verdicts === null || verdicts >= idRadix) {
    return Buffer.from(JSON.stringify(answer)) as Uint8Array<ArrayBuffer>;
  }
  if (personPieces.size + headCount > maxPieces || nextVerdictId + verdicts >= idRadix) {
    forget();
  }
  const out = new ByteWriter();
  const { from_coords, people, days } = answer;
  out.text(
    `{"from_coords":${JSON.stringify(from_coords)},"people":${JSON.stringify(people)},"days":[`,
  );
  for (let i = 0; i < days.length; i++) {
    const day = days[i] as DayResult;
    const head = JSON.stringify({ date: day.date, dow: day.dow });
    out.text(`${i === 0 ? "" : ","}${head.slice(0, -1)},"directions":[`);
    const directions = day.directions;
    for (let j = 0; j < directions.length; j++) {
      const d = directions[j] as DirectionResult;
      if (j > 0) out.put(comma);
      out.put(headPiece(d));
      const persons = d.persons;
      for (let k = 0; k < persons.length; k++)
        out.put(personPiece(persons[k] as PersonVerdicts, k === 0));
      out.put(close);
    }
    out.put(close);
  }
  out.text("]}");
  return out.done();
}
