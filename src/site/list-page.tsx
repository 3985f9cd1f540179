// One destination list page's body, drawn to static markup at build time. Nothing on it runs
// but the theme switch, so every link is a plain link.

import type { Destination } from "../directions/index.ts";
import { ThemeToggle } from "../shell/index.ts";
import { lineIconPaths, StrokeIcon } from "../ui/index.ts";
import { listIntros } from "./list-intros.ts";
import { type ItemLinkSettings, itemLine, itemLink } from "./list-item.ts";
import { type ListPageInfo, otherListPages } from "./list-pages.ts";
import { appName } from "./page-head.ts";
import { prefectureSections } from "./prefecture-sections.ts";

export interface ListPageProps {
  page: ListPageInfo;
  /** The page's records in catalogue order. */
  records: readonly Destination[];
  /** The prefecture order of the index and the sections. */
  prefectures: readonly string[];
  /**
   * Handed on unchanged to itemLink, which builds the outgoing addresses; this page assembles none
   * itself.
   */
  links: ItemLinkSettings;
}

/**
 * Fixes the class, so the style sheet can address the page's icons without each use naming it.
 */
const Icon = ({ d }: { d: string }) => <StrokeIcon d={d} className="list-page__icon" />;

/** A line that wraps only after its "・", so no word is cut in two. */
const breakable = (line: string) =>
  line.split("・").flatMap((part, i) => (i === 0 ? [part] : ["・", <wbr key={i} />, part]));

/**
 * The document test spells this text out in full, so a new wording has to be entered there too.
 */
export const callToActionText =
  "どの場所が吉方位になるかは、生年月日と出発地、行く日で変わります。トップページの「吉方位を探す」で、吉方位になる日とその方角の行き先を調べられます。";
/**
 * Printed only on lodging pages, above the index, so it is read before the first tagged link. The
 * quoted label has to stay the same as the lodging text in itemLink.
 */
export const lodgingNote =
  "PR：「宿を探す」は楽天トラベルへの広告リンクです（このサイトに紹介料が入ることがあります）";

/**
 * Drawn twice on a page, so nothing inside it may carry an id.
 */
function CallToAction() {
  return (
    <div class="list-page__cta">
      <p class="list-page__cta-text">{callToActionText}</p>
      <a class="list-page__cta-link" href="/">
        <Icon d={lineIconPaths.pin} />
        吉方位の日と行き先を地図で探す
      </a>
    </div>
  );
}

/**
 * One row of a section. Both the second line and the link are chosen by page.link, so they always
 * match: a lodging page gets no line and a tagged link, the other kinds get the record's line and
 * an untagged one.
 */
function Item({
  record,
  page,
  links,
}: {
  record: Destination;
  page: ListPageInfo;
  links: ItemLinkSettings;
}) {
  // Null means that no element is drawn at all, so the style sheet never meets an empty line.
  const line = itemLine(record, page.link);
  // The rel value and the sponsored flag come from the same case as the address, so the PR tag
  // cannot part from the link it belongs to.
  const link = itemLink(record, page.link, links);
  return (
    <li class="list-page__item">
      <div class="list-page__item-text">
        <span class="list-page__name">{record.name}</span>
        {line !== null && <span class="list-page__line">{breakable(line)}</span>}
      </div>
      <div class="list-page__item-link">
        <a class="list-page__out" href={link.href} target="_blank" rel={link.rel}>
          {link.text}
        </a>
        {link.sponsored && <span class="list-page__pr-tag">PR</span>}
      </div>
    </li>
  );
}

/**
 * Draws the page from one grouping of the records. The index and the sections both walk that
 * grouping, so a link to #p0 finds the section with id p0. For one record in 沖縄県 followed by two
 * in 北海道, the count line says 3, the index reads 北海道 2 and 沖縄県 1, and the sections follow in that
 * order.
 */
export function ListPage({ page, records, prefectures, links }: ListPageProps) {
  // The count line and the intro use the full records, while the index and the items use these
  // sections. The figures agree only as long as each record lands in exactly one section.
  const sections = prefectureSections(records, prefectures);
  // In the section headings the explicit {" "} keeps the space before the count, as in 北海道の名水 2件;
  // JSX would drop it at the line's end. The heading's id adds -h to the section's, which keeps
  // the two distinct while aria-labelledby ties them together.
  return (
    <div class="list-page">
      <header class="list-page__header">
        <div class="list-page__bar">
          <a class="list-page__brand" href="/">
            {appName}
          </a>
          <ThemeToggle />
        </div>
      </header>
      <main class="list-page__main">
        <nav class="list-page__crumbs" aria-label="パンくずリスト">
          <a href="/">{appName}</a>
          <span class="list-page__crumb-sep" aria-hidden="true">
            ›
          </span>
          <span aria-current="page">{page.title}</span>
        </nav>
        <h1 class="list-page__title">{page.title}</h1>
        <p class="list-page__count">{records.length}件・都道府県ごと</p>
        <div class="list-page__intro">
          {listIntros[page.source](records).map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
        <CallToAction />
        {page.link === "lodging" && <p class="list-page__pr-note">{lodgingNote}</p>}
        <nav class="list-page__index" aria-label="都道府県">
          <ul class="list-page__index-list">
            {sections.map((s) => (
              <li key={s.id}>
                <a class="list-page__index-link" href={`#${s.id}`}>
                  {s.pref} <span class="list-page__index-count">{s.records.length}</span>
                </a>
              </li>
            ))}
          </ul>
        </nav>
        {sections.map((s) => (
          <section class="list-page__section" id={s.id} key={s.id} aria-labelledby={`${s.id}-h`}>
            <h2 class="list-page__section-title" id={`${s.id}-h`}>
              {s.pref}の{page.noun}{" "}
              <span class="list-page__section-count">{s.records.length}件</span>
            </h2>
            <ul class="list-page__items">
              {s.records.map((record) => (
                <Item key={record.id} record={record} page={page} links={links} />
              ))}
            </ul>
          </section>
        ))}
        <CallToAction />
        <p class="list-page__credit">{page.credit}</p>
      </main>
      <footer class="list-page__footer">
        <nav class="list-page__others" aria-label="ほかの一覧">
          <p class="list-page__others-title" aria-hidden="true">
            ほかの一覧
          </p>
          <ul class="list-page__others-list">
            {otherListPages(page.path).map((other) => (
              <li key={other.path}>
                <a href={other.path}>{other.title}</a>
              </li>
            ))}
            <li>
              <a href="/">{appName}</a>
            </li>
          </ul>
        </nav>
      </footer>
    </div>
  );
}
