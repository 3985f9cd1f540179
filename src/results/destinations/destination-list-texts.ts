// The destination list's texts that depend on data.

import type { DestinationKind, Hit } from "../../directions/index.ts";
import { kindInfo } from "../../directions/index.ts";
import { planLimit } from "../../plan/model/index.ts";

/** "{pref}・{direction}・{distance}{sub}{approx}"; a spring's sub keeps its type and era only. */
export function rowLine(hit: Hit & { hereKm?: number | null }): string {
  // Null and undefined are ruled out by name because 0 is a real distance: a truth test would send
  // a place right at the device back to distanceKm. A distance of 180.4 is shown as 約180km.
  const distance =
    hit.hereKm !== undefined && hit.hereKm !== null
      ? `現在地から約${Math.round(hit.hereKm)}km`
      : `約${Math.round(hit.distanceKm)}km`;
  // "湧水・平成の名水百選" becomes "・湧水・平成"; an empty or missing sub adds no separator either.
  const sub = hit.sub ? `・${hit.sub.replace("の名水百選", "")}` : "";
  const approx = hit.approx ? "・位置は市町村の目安" : "";
  return `${hit.pref}・${hit.direction}・${distance}${sub}${approx}`;
}

export function listNote(kind: DestinationKind): string {
  // The advertising notice goes with the one kind whose rows carry a lodging link.
  const pr = kind === "onsen" ? "PR・楽天トラベルへのリンクを含みます。" : "";
  return `${pr}吉方位以外の${kindInfo[kind].noun}は地図左上のスイッチで表示。方位の境目から2°以内は外しています`;
}

export const loadingText = "読み込み中…";
export const loadFailedText = "行き先の一覧を読み込めませんでした";
export const noCommonText = "この日は共通の吉方位がありません。吉方位のある日を選んでください";
export const noHitsText = (kind: DestinationKind) =>
  `この方位・距離に${kindInfo[kind].noun}がありません（海の方角など）。距離を短くするか、別の日を選んでください`;
export const moreText = (rest: number) => `さらに表示（残り${rest}件）`;
export const planFullText = `プランは${planLimit}か所までです。プランタブで外してから追加してください`;
