// The five destination list pages: where each lives, what it shows and how its items link out.
// Plain data, so the build plugin, the sitemap and the page renderer read the same table.

import { destinationListPages, kindInfo, type ListSource } from "../directions/index.ts";
import type { ListHead } from "./page-head.ts";

export type { ListSource };

/** How an item links out: lodging search, map search, or a map search for trailheads. */
export type ItemLinkKind = "lodging" | "map" | "trailhead";

export interface ListPageInfo extends ListHead {
  source: ListSource;
  /** The word in section headings: "{prefecture}の{noun}". */
  noun: string;
  link: ItemLinkKind;
  /** The source line printed at the foot of the page. */
  credit: string;
}

// Waterfall positions come mostly from Wikidata, then infobox coordinates, other public
// waterfall records and address points; one that was not found stands on the municipal office.
const takiCredit =
  "滝の一覧: 日本の滝百選（1990年、緑の文明学会ほかが選定）。一覧は公開されている複数の滝百選の一覧を照らし合わせて作成。位置は Wikidata（CC0）や Wikipedia などに記された座標と、Geolonia 住所データ（CC BY 4.0）の町・字の代表点による。見つからないものは市町村役場の位置で、「地図の位置は市町村の目安」と表示しています。位置は滝そのものと数百m〜数kmずれることがあります";

const yamaDescription =
  "1964年に選ばれた「日本百名山」の100座を、標高付きで都道府県ごとに一覧にしました。吉方位旅行・吉方取りで山の気をいただく行き先選びに。登山口も探せます。吉方位になる日と方角は地図で探せます。";

// Each page's own head texts, section word, links and credit, by the page it belongs to.
const pageTexts: Readonly<Record<ListSource, Omit<ListPageInfo, "source" | "path">>> = {
  onsen: {
    title: "都道府県別の温泉地一覧",
    description:
      "全国の温泉地500か所を都道府県ごとに一覧にしました。吉方位旅行・吉方取りで泊まる温泉地選びに。生年月日と出発地から、吉方位になる日と方角の温泉地を地図で探せます。",
    noun: "温泉地",
    link: "lodging",
    credit: kindInfo.onsen.credit,
  },
  meisui: {
    title: "名水百選の一覧（昭和・平成）",
    description:
      "環境省の「名水百選」と「平成の名水百選」の200か所を、都道府県ごとに種類（湧水・河川など）付きで一覧にしました。吉方取りのお水取りの行き先選びに。",
    noun: "名水",
    link: "map",
    credit: kindInfo.meisui.credit,
  },
  taki: {
    title: "日本の滝百選の一覧",
    description:
      "1990年に選ばれた「日本の滝百選」の100の滝を、都道府県ごとに一覧にしました。吉方位旅行・吉方取りで、水の気をいただく行き先選びに。吉方位になる日と方角は地図で探せます。",
    noun: "滝",
    link: "map",
    credit: takiCredit,
  },
  yama: {
    title: "日本百名山の一覧",
    description: yamaDescription,
    noun: "山",
    link: "trailhead",
    credit: kindInfo.yama.credit,
  },
  ichinomiya: {
    title: "諸国一宮・有名神社の一覧",
    description:
      "歴史的に一宮とされる全国の神社95社と、二十二社・熊野三山・勅祭社などの有名神社を、都道府県ごとに一覧にしました。吉方位旅行・吉方取りで参拝する神社選びに。吉方位になる日と方角は地図で探せます。",
    noun: "神社",
    link: "map",
    credit: kindInfo.ichinomiya.credit,
  },
};

/** In the order of the destination kinds; `listPathOrder` is the order links and the sitemap use. */
export const listPages: readonly ListPageInfo[] = destinationListPages.map(({ source, path }) => ({
  path,
  source,
  ...pageTexts[source],
}));

/** The order of the "ほかの一覧" links and of the sitemap. */
export const listPathOrder = ["/ichinomiya", "/meisui", "/taki", "/yama", "/onsen"] as const;

export function listPageAt(path: string): ListPageInfo {
  const page = listPages.find((p) => p.path === path);
  if (!page) throw new Error(`一覧ページがありません: ${path}`);
  return page;
}

/** The other four pages in the fixed order, the given one left out. */
export const otherListPages = (path: string): ListPageInfo[] =>
  listPathOrder.filter((p) => p !== path).map(listPageAt);

/** The built file of a page: "/onsen" → "onsen/index.html", so "/onsen" and "/onsen/" both serve it. */
export const listPageFile = (page: Pick<ListPageInfo, "path">): string =>
  `${page.path.slice(1)}/index.html`;
