// The introduction of each list page. The figures in it are counted from the records, so the
// text stays true when the data files are rebuilt.

import type { Destination } from "../directions/index.ts";
import type { ListSource } from "./list-pages.ts";

/**
 * Returns the paragraphs in reading order. ListPage uses each paragraph's text as its key, so two
 * paragraphs of one intro must not be identical.
 */
type Intro = (records: readonly Destination[]) => string[];

const count = (records: readonly Destination[], test: (d: Destination) => boolean) =>
  records.filter(test).length;

/**
 * Prefectures are compared as exact strings: three records in 北海道, 北海道 and 沖縄県 give 2.
 */
const prefectureCount = (records: readonly Destination[]) =>
  new Set(records.map((d) => d.pref)).size;

/**
 * Gives a complete sentence or an empty string, so callers can set it between two sentences
 * without a condition of their own. With 29 such records and 名水 it reads 名水の位置を特定できなかった29か所は….
 */
const approxNote = (records: readonly Destination[], what: string): string => {
  const n = count(records, (d) => d.approx === true);
  return n > 0
    ? `${what}の位置を特定できなかった${n}か所は、市町村役場の位置で代用し、「地図の位置は市町村の目安」と書き添えています。`
    : "";
};

/**
 * Only the figures are counted; the words around them are fixed. The first paragraph says that all
 * prefectures are included, so the catalogue has to keep at least one record for each.
 */
const onsen: Intro = (records) => [
  `全国の温泉地${records.length}か所を、都道府県ごとに並べました。Wikidata に温泉として登録された国内の項目から、日本三名泉・日本三古湯、「にっぽんの温泉100選」の順位、宿の数などをもとによく知られた温泉地を選び、${prefectureCount(records)}都道府県のすべてが入るようにしています。各都道府県の中は、アプリの「おすすめ順」と同じく、おおむねよく知られた温泉地から順に並んでいます。`,
  "吉方位へ出かけて、その土地のよい気をいただくことを「吉方取り」といい、吉方位の温泉地に泊まるのはそのよく知られた形のひとつです。泊まりがけでゆっくり過ごし、湯に浸かり、土地の食べ物を味わえる温泉地は、吉方位の旅先に向いています。",
  "地図の位置は温泉地の代表点で、都道府県はその位置から判定しています。温泉地は広がりをもつので、泊まる宿が吉方位の範囲に入るかどうかは、宿の場所を地図で確かめてください。「宿を探す」は楽天トラベルで温泉地の名前を検索します。",
];

const meisui: Intro = (records) => {
  // A record without a description gives undefined here, which the comparison turns into false.
  // The era is read from the description text, so 湧水・平成の名水百選 counts for 平成 only.
  const showa = count(records, (d) => d.sub?.includes("昭和") === true);
  const heisei = count(records, (d) => d.sub?.includes("平成") === true);
  return [
    `環境省が1985年（昭和60年）に選んだ「名水百選」${showa}か所と、2008年（平成20年）に選んだ「平成の名水百選」${heisei}か所を、都道府県ごとに並べました。湧水・河川・地下水・用水などの種類と、昭和・平成のどちらの選定かを添えています。`,
    "吉方位の土地の水をいただく「お水取り」は、吉方取りの中でもよく知られた方法です。その土地に湧く水を持ち帰って飲み、吉方位のよい気を身に取り入れるとされます。",
    `水を飲んだり汲んだりできるかは場所ごとに違い、汲み取りの時間や量に決まりがある所や、煮沸してからの飲用をすすめる所もあります。現地の案内と地元のきまりに従ってください。地図の位置は、Wikidata（CC0）などに記された座標か、所在地の町・字の代表点です。${approxNote(records, "名水")}川や流域が選ばれた名水では、地図の点はその一部を指すだけです。`,
  ];
};

const taki: Intro = (records) => [
  `1990年（平成2年）に選ばれた「日本の滝百選」の${records.length}の滝を、都道府県ごとに並べました。緑の文明学会などが、全国から寄せられた推薦をもとに選んだもので、${prefectureCount(records)}都道府県に選ばれた滝があります。`,
  "勢いよく落ちる水と、しぶきに冷やされた空気に包まれる滝は、名水と同じく水の気をいただける場所です。吉方位の旅では、水にまつわる行き先として、また旅の途中の立ち寄り先として、滝を訪ねるのもよいでしょう。",
  `地図の位置は Wikidata（CC0）などに記された滝の座標や所在地の代表点によるもので、滝そのものや滝を見る場所と数百m〜数kmずれることがあります。${approxNote(records, "滝")}滝へ続く遊歩道や林道は、大雨のあとや冬に通れなくなることがあるので、出かける前に現地の情報を確かめてください。`,
];

const yama: Intro = (records) => {
  // Mountains on a border are recognised by this phrase in their description. If the data words it
  // differently, the figure drops without an error.
  const spanning = count(records, (d) => d.sub?.includes("にまたがる") === true);
  return [
    `1964年に刊行された山岳随筆『日本百名山』の${records.length}座を、都道府県ごとに並べました。山の品格・歴史・個性を選ぶ基準とし、おおむね標高1500m以上の山から選ばれています（筑波山などの例外もあります）。標高は国土地理院の値です。`,
    "吉方位の山に登るのはよく知られた吉方取りの形のひとつで、山の気をいただく旅とされます。山頂をめざさなくても、ふもとの神社や温泉とあわせて訪ねる楽しみ方もあります。",
    `地図の位置は山頂で、登山口ではありません。複数の都道府県にまたがる${spanning}座は、ふつう最初に挙げられる都道府県に入れ、ほかの都道府県を説明に添えています。地図で吉方位を調べるときも山頂の位置で判定するので、「登山口を探す」で登山口を確かめ、登山口や宿が方位の境目に近いときはその場所も地図で確かめてください。山の天気は変わりやすく、季節によっては雪や通行止めもあります。体力と装備に見合った計画を立て、無理をしないでください。`,
  ];
};

const ichinomiya: Intro = (records) => {
  // The shrines that do not match become the second figure by subtraction, so the two figures in
  // the text add up to records.length.
  const firsts = records.filter((d) => /国一宮/.test(d.sub ?? ""));
  // Captures the run without "・" just before 国一宮, so 武蔵国一宮 gives 武蔵. The Set counts a province
  // once however many of its shrines are listed, which is why this can be lower than
  // firsts.length.
  const provinces = new Set(firsts.map((d) => /([^・]+)国一宮/.exec(d.sub ?? "")?.[1])).size;
  return [
    `一宮（いちのみや）は、かつての国（令制国）ごとに、その国でいちばん格の高い神社とされてきた社です。ここでは Wikipedia「一宮」の一覧にもとづく${provinces}か国の一宮${firsts.length}社に、二十二社・熊野三山・勅祭社などの有名神社${records.length - firsts.length}社を加えた${records.length}社を、都道府県ごとに並べました。一宮の数え方には諸説があり、ひとつの国に一宮が複数ある場合もあります。`,
    "吉方位の神社にお参りし、その土地の神さまにごあいさつするのは、吉方取りの旅でよく行われることです。一宮はその土地を代表する神社なので、旅先で最初に訪ねる社としても選びやすいでしょう。",
    "本宮・上社など境内がいくつもある神社は、そのうち一か所の位置で載せています。参拝できる時間や祭礼の日は神社ごとに違うので、出かける前に確かめてください。",
  ];
};

/**
 * Keyed by ListSource, so a new source does not compile until it has an intro here.
 */
export const listIntros: Readonly<Record<ListSource, Intro>> = {
  onsen,
  meisui,
  taki,
  yama,
  ichinomiya,
};
