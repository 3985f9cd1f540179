// Texts of the day list that depend on the party and the view.

import type { PersonInfo } from "../../../contract/index.ts";
import { personLabel } from "../../directions/index.ts";

/**
 * `personView` is a zero-based index into `people`, or null for the whole party. `fallback` says
 * that `lucky` counts days of the reserve grade; it matters only in the party view.
 */
export interface SummaryInput {
  people: readonly PersonInfo[];
  personView: number | null;
  fallback: boolean;
  lucky: number;
  total: number;
}

/** "{subject}がある日: {T}日 / {N}日". */
export function summaryLine({ people, personView, fallback, lucky, total }: SummaryInput): string {
  let subject: string;
  if (personView !== null) {
    // An index outside the party gives an empty name instead of failing.
    const honmei = people[personView]?.honmei_name ?? "";
    subject = `${personLabel(personView, people.length)}（${honmei}）の吉方位`;
  } else {
    // Two travellers on the reserve grade give "全員に共通する予備の吉方位（月盤だけ）".
    const shared = people.length >= 2 ? "全員に共通する" : "";
    subject = shared + (fallback ? "予備の吉方位（月盤だけ）" : "吉方位");
  }
  return `${subject}がある日: ${lucky}日 / ${total}日`;
}

/** The reserve note of a period without any common lucky direction. */
export function reserveNoteText(travellers: number, lucky: number): string {
  const multi = travellers >= 2;
  const all = multi ? "全員の" : "";
  const head = `この期間は${all}月盤・日盤がそろう方位がありません。`;
  // Reserve days come first, whatever the party's size. Only without them does the advice differ,
  // since a lone traveller has no per-person view to switch to.
  if (lucky > 0) {
    return `${head}代わりに、${all}月盤が吉で日盤が誰にとっても凶でない方位を予備として出しています（月日吉より効果は控えめとされます）`;
  }
  if (multi) {
    return `${head}月盤だけそろう方位もありません。本命星・月命星の組み合わせによっては、共通の吉方位が何か月も出ないことがあります。上の切り替えで人ごとの吉方位を見て、それぞれの吉方位の日に別々に出発するか、期間を別の月にずらしてください`;
  }
  return `${head}期間を別の月にずらしてもう一度探してください`;
}

export const legendNote =
  "濃い緑に白字の方位は「三盤吉」で、その日は年盤も吉です。地図では、吉がそろう盤が多い方位ほど濃い緑で塗ります。旅行の吉方位はふつう月盤と日盤で見ます。年盤は地図のメニュー「年盤を表示」で青く重ねて見られます。";

export const dayBoardNote =
  "日盤は暦の計算で出しています。流派によって日盤の切り替わりや吉凶の扱いが異なることがあります";
