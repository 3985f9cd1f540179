// What each direction is said to bring, and how the three boards are read. The dialog and the
// map popups quote these, so every wording lives here once; the short keywords, which the day
// list shows too, live in direction-keyword.ts, and the one-line rule in rule-note.ts.

import type { DirectionName } from "../../../contract/index.ts";
import { directionKeywords } from "./direction-keyword.ts";

export interface DirectionEffect {
  /** Three themes joined by "・". */
  keyword: string;
  /** Two or three sentences. */
  text: string;
}

export const directionEffects: Record<DirectionName, DirectionEffect> = {
  北: {
    keyword: directionKeywords.北,
    text: "五行の「水」にあたる方位です。こつこつとお金を貯める力を支え、人との信頼を静かに深めてくれるといわれます。落ち着いた時間の中で、関係をじっくり育てたいときに向いています。",
  },
  北東: {
    keyword: directionKeywords.北東,
    text: "「土」の気がとりわけ強い方位です。変化や相続、不動産にまつわる転機をもたらすとされます。ひとつの区切りをつけて、新しいことを始めたいときに向いています。",
  },
  東: {
    keyword: directionKeywords.東,
    text: "五行の「木」がぐんぐん伸びていく方位です。朝日が昇るようにやる気を高め、行動力や仕事運、新しいスタートを後押ししてくれるといわれます。",
  },
  南東: {
    keyword: directionKeywords.南東,
    text: "人とのご縁や、コミュニケーションの運気を高める方位です。商売繁盛や結婚、良縁を呼び込むといわれ、信用を築きたいときにも心強い味方になります。",
  },
  南: {
    keyword: directionKeywords.南,
    text: "五行の「火」にあたる方位です。直感が冴え、人気や美しさ、名誉の運気が高まるといわれます。人間関係の変化も表すので、勢いだけで物事を決めないよう心がけると安心です。",
  },
  南西: {
    keyword: directionKeywords.南西,
    text: "五行の「土」にあたる方位です。家庭運や地道な努力、お金を蓄える力を支えてくれます。こつこつと積み重ねてきたことが、実を結びやすくなるといわれます。",
  },
  西: {
    keyword: directionKeywords.西,
    text: "五行の「金」にあたる方位です。レジャーや恋愛など、楽しむために使うことでめぐってくる金運と、人づきあいの運気を高めるといわれます。",
  },
  北西: {
    keyword: directionKeywords.北西,
    text: "五行の「金」にあたる方位です。目上の人からの引き立てや仕事運、リーダーとしての立場を後押しするといわれます。周りの信頼を得て、責任ある役目を任されたいときに向いています。",
  },
};

export interface BoardReading {
  /** The card's title: the verdicts of the year and month boards. */
  combo: string;
  text: string;
}

export const boardReadings: BoardReading[] = [
  {
    combo: "年盤 吉・月盤 吉",
    text: "いちばん良い組み合わせです。引っ越しのように、長く影響が続く移動にも向いています。",
  },
  {
    combo: "年盤 吉・月盤 凶",
    text: "方位そのものは良いのですが、この月に動くと、その後の数か月に凶の作用が出やすくなります。方位はそのままに、月盤も吉になる月を選んで動くのがおすすめです。",
  },
  {
    combo: "年盤 凶・月盤 吉",
    text: "月盤は吉でも、引っ越しには向きません。年盤が吉になる年を待つか、別の方位を考えましょう。旅行のような短い移動なら、月盤の吉の力を生かせます。",
  },
  {
    combo: "年盤 凶・月盤 凶",
    text: "避けたい組み合わせです。急ぎでなければ、時期か方位を変えましょう。",
  },
];

export const boardRolesNote =
  "年盤は数年にわたる方位そのものの良し悪しを、月盤は動いたあと数か月の運気を、日盤はその日の行動の運気を表します。引っ越しや転職のように長く影響する移動では年盤と月盤を、旅行や出張では月盤と日盤を、日帰りのお出かけでは日盤を見るのが一般的です。";

export const verdictWordsNote =
  "「注意」は、月命殺など、生まれ月の星（月命星）から見た凶の作用です。凶ほど強くはありませんが、大事な移動では避けておくと安心です。「中立」は吉でも凶でもない方位で、大きな後押しはないものの、気にしなくてよい方位です。";

export const basisNote =
  "年盤・月盤・日盤のそれぞれで、中央に入った星から九つの星をめぐらせた方位盤を使います。自分の本命星と助け合う関係にある星（「相生」）や、同じ気をもつ星（「比和」）がめぐる方位が吉です。五黄土星がめぐる方位（五黄殺）とその反対側（暗剣殺）、本命星がめぐる方位（本命殺）とその反対側（本命的殺）、その年・月・日の十二支の反対側（破）は凶で、本命星と剋し合う星の方位も吉にはなりません。判定は、伝統的な九星気学の方位盤に従っています。";

export const yearBoardNote =
  "旅行の吉方位は、月盤・日盤がともに吉の方位から、年盤が凶の方位を除いたものです。旅行ではふつう年盤まで見ませんが、年盤が凶の方位は、短い旅でも避けておくほうが安心だからです。年盤も吉の方位は、そろう盤が多いほど地図で濃い緑になります。年盤そのものは、地図のメニュー「年盤を表示」で見られます。";
