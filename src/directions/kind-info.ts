// The four kinds' words and the source line printed under each destination list.

import type { DestinationKind } from "./destination-kind.ts";

export interface KindInfo {
  /** Short word for chips and switches. */
  label: string;
  /** The word used in headings and sentences. */
  noun: string;
  /** Where the list and its positions come from, one line. */
  credit: string;
}

export const kindInfo: Readonly<Record<DestinationKind, KindInfo>> = {
  onsen: {
    label: "温泉",
    noun: "温泉地",
    credit:
      "温泉地の一覧: Wikidata（CC0）の温泉地の項目から作成。おすすめ順は日本三名泉・日本三古湯、にっぽんの温泉100選（観光経済新聞社）、じゃらん人気温泉地ランキング、Wikipedia の宿泊施設数などをもとにした独自の順位です。都道府県は位置から「地球地図日本」（国土地理院）と「国土数値情報（行政区域）」（国土交通省）の境界で判定",
  },
  meisui: {
    label: "水",
    noun: "名水・滝",
    credit:
      "水の一覧: 環境省の名水百選（1985年）・平成の名水百選（2008年）と日本の滝百選。位置は Wikidata（CC0）や Wikipedia などに記された座標、Geolonia 住所データ（CC BY 4.0）の町・字の代表点、日本国政府（2007）「地名集日本」による。見つからないものは市町村役場の位置で、「位置は市町村の目安」と表示しています",
  },
  yama: {
    label: "山",
    noun: "山",
    credit:
      "山の一覧: 日本百名山（深田久弥、1964年）。山と都道府県は Wikipedia の一覧による。標高と位置の出典：国土地理院「日本の主な山岳一覧」。位置は山頂で、登山口ではありません。登山口は山ごとにいくつもあるので、リンク先で確かめてください",
  },
  ichinomiya: {
    label: "神社",
    noun: "神社",
    credit:
      "神社の一覧: 諸国一宮は Wikipedia「一宮」の一覧、二十二社・熊野三山・勅祭社は歴史上の社格の一覧、有名神社は独自の選定。位置は Wikipedia・Wikidata（CC0）の座標を主に複数の公開データで照合し、一部は © OpenStreetMap contributors（ODbL）。都道府県は一覧と位置で確認",
  },
};
