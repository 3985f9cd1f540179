// The help's text: what a lucky direction is, how to use the app, where to read more. Fetched
// when the help is first opened, or once the page has gone quiet (about-block.tsx).

import "./about-body.css";
import type { LinkItem } from "../config.ts";
import { destinationListPages } from "../directions/index.ts";

/** The five static destination lists, in the order the help text names them. */
export const listPageLinks: LinkItem[] = destinationListPages.map((page) => ({
  label: `${page.name}の一覧`,
  url: page.path,
}));

const steps = [
  "旅に出る人の生年月日を入れます。家族や友だちと一緒なら、4人まで入れられます。",
  "出発地の都道府県と市区町村を選びます。",
  "行く期間を選んで探すと、吉方位になる日と方角が一覧と地図に出ます。日を選んで、地図の方角と方位盤の吉凶を確かめてください。",
];

export function AboutBody({ links }: { links: LinkItem[] }) {
  return (
    <>
      <h3 class="about-block__part">吉方位とは</h3>
      <p>
        九星気学では、生まれた年で決まる自分の星（本命星）と、年・月・日ごとに九つの星が巡る方位盤（年盤・月盤・日盤）を照らし合わせて、八つの方角の吉凶をみます。自分の星と相性のよい星（相生・比和）が巡る方角が吉方位で、自分の星を剋す星が巡る方角や、五黄殺・暗剣殺がかかる方角は凶方位です。
      </p>
      <p>
        年盤は数年にわたる方角そのものの良し悪し、月盤は出かけたあと数か月の運気、日盤はその日の行動の運気を表します。引っ越しや転職のように長く続く移動は年盤と月盤を、旅行や出張は月盤と日盤を、日帰りのお出かけは日盤をおもにみます。ここでは、月盤と日盤がともに吉で、年盤が凶でない方角を旅の吉方位としています。
      </p>
      <p>
        吉方位へ出かけて、その土地のよい気をいただくことを「吉方取り」といいます。吉方位の温泉地に泊まる、名水を汲んでいただく（お水取り）、山に登る、神社に参拝する、の四つがよく知られた形です。
      </p>
      <h3 class="about-block__part">使い方</h3>
      <ol class="about-block__steps">
        {steps.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <nav class="about-block__lists" aria-label="行き先の一覧">
        {listPageLinks.map((link) => (
          <a key={link.url} class="about-block__link" href={link.url}>
            {link.label}
          </a>
        ))}
      </nav>
      {links.length > 0 && (
        <p class="about-block__siblings">
          <span class="about-block__siblings-label">関連サイト</span>
          {links.map((link) => (
            <a
              key={link.url}
              class="about-block__link"
              href={link.url}
              target="_blank"
              rel="noopener"
            >
              {link.label}
            </a>
          ))}
        </p>
      )}
    </>
  );
}
