/*
 * Fetches the boards of the selected day and draws each as a grid of cells, with a legend below.
 * An effect asks for the date and stores the outcome, answer or error, together with that date.
 * Rendering then compares the stored date with the selected one, so the boards of another day
 * never appear under this day's heading. On success `boardCells` joins the answer, the day's
 * verdicts and the travellers into views, which pass through `BoardGrid` to `Cell`. A retry only
 * raises a counter that makes the effect run again.
 */
import "./boards-panel.css";
import { useEffect, useState } from "preact/hooks";
import type { BoardsAnswer, DayResult, PersonInfo } from "../../../contract/index.ts";
import { dayLabel } from "../../directions/index.ts";
import { type GetBoards, getBoards as serviceBoards } from "../../search/index.ts";
import { PhraseText } from "../../ui/index.ts";
import { type BoardCell, type BoardView, boardCells } from "./board-cells.ts";

export interface BoardsPanelProps {
  /** The selected day; its verdicts mark the travellers' places. */
  day: DayResult | null;
  people: readonly PersonInfo[];
  /**
   * An effect dependency: pass a function that stays the same between renders, since a new one
   * each time would ask for the boards again after every render.
   */
  getBoards?: GetBoards;
}

/**
 * Either an answer or an error, never both. The `undefined` fields let a check of `error` alone
 * tell TypeScript that `answer` is there.
 */
type Loaded =
  | { date: string; answer: BoardsAnswer; error?: undefined }
  | { date: string; answer?: undefined; error: string };

/** The tab "盤を見る": the selected day's year, month and day boards, marked for the party. */
export function BoardsPanel({ day, people, getBoards = serviceBoards }: BoardsPanelProps) {
  // The effect depends on this string and not on `day`, so a new day object with the same date
  // does not fetch again.
  const date = day?.date ?? null;
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Its value is not used in any request; a change merely reruns the effect for the same date.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!date) return;
    // Belongs to this run of the effect alone. Two requests can finish in either order, and only
    // the latest run may store its outcome.
    let wanted = true;
    getBoards(date).then(
      (answer) => wanted && setLoaded({ date, answer }),
      (error: unknown) =>
        wanted &&
        setLoaded({
          date,
          error: error instanceof Error ? error.message : "盤を読み込めませんでした",
        }),
    );
    // Runs before the next effect run and on unmount. The request itself goes on, but its outcome
    // is dropped.
    return () => {
      wanted = false;
    };
  }, [date, attempt, getBoards]);

  if (!day)
    return <p class="boards-panel__empty">日を選ぶと、その日の年盤・月盤・日盤が出ます。</p>;
  // `loaded` still holds the former day's outcome until the new one arrives; the date check turns
  // that gap into the progress text. During a retry the dates match, so the error stays on view
  // until the new outcome replaces it.
  const current = loaded?.date === day.date ? loaded : null;
  if (!current)
    return (
      <p class="boards-panel__loading" role="status">
        盤を読み込み中…
      </p>
    );
  // Compared with `undefined` because an error may carry an empty message, which a truth test
  // would take for an answer.
  if (current.error !== undefined)
    return (
      <div class="boards-panel__error" role="alert">
        <p>
          <PhraseText text={current.error} />
        </p>
        <button type="button" class="boards-panel__retry" onClick={() => setAttempt((n) => n + 1)}>
          もう一度読み込む
        </button>
      </div>
    );
  // Both the missing and the failed outcome have returned above, so `answer` is certain here.
  const { answer } = current;
  return (
    <>
      <p class="boards-panel__day">
        <strong>{`${dayLabel(day)} の盤`}</strong>
        <span class="boards-panel__kanshi">{`${answer.kanshi}の日・${answer.ton}`}</span>
      </p>
      <p class="boards-panel__hint">
        <PhraseText text="上が北。中央の星が盤の中心です" />
      </p>
      {boardCells(answer, day, people).map((view) => (
        <BoardGrid key={view.board} view={view} />
      ))}
      <BoardLegend people={people.length} />
    </>
  );
}

/**
 * The section's label repeats the board and its centre, so assistive technology can name each
 * grid. Places serve as keys and must therefore be unique within a board.
 */
function BoardGrid({ view }: { view: BoardView }) {
  return (
    <section class="boards-panel__board" aria-label={`${view.board}（中央 ${view.centreName}）`}>
      <h3 class="boards-panel__title">
        {view.board}
        <span class="boards-panel__centre-name">{`中央 ${view.centreName}`}</span>
      </h3>
      <ul class="boards-panel__grid">
        {view.cells.map((cell) => (
          <Cell key={cell.place} cell={cell} />
        ))}
      </ul>
    </section>
  );
}

/**
 * The place is given twice: `sentence` is hidden from sight but read aloud, while the visible face
 * is `aria-hidden`, so a screen reader does not read the loose marks as well. A change to the
 * marks needs a matching change in the sentence.
 */
function Cell({ cell }: { cell: BoardCell }) {
  // `every` is true for an empty list, so without the length check a place would be tinted lucky
  // when there are no travellers.
  const everyoneLucky = cell.travellers.length > 0 && cell.travellers.every((t) => t.lucky);
  // Tinted only where the board speaks for the whole party; mixed places stay plain.
  const tone =
    cell.common.length > 0
      ? " boards-panel__cell--kyo"
      : everyoneLucky
        ? " boards-panel__cell--lucky"
        : "";
  // Added beside the tone, so the centre cell can carry both classes.
  const centre = cell.place === "中央" ? " boards-panel__cell--centre" : "";
  return (
    <li class={`boards-panel__cell${tone}${centre}`}>
      <span class="visually-hidden">{cell.sentence}</span>
      <span class="boards-panel__cell-face" aria-hidden="true">
        <span class="boards-panel__place">{cell.place}</span>
        <span class="boards-panel__star">
          <span class="boards-panel__star-number">{cell.star}</span>
          <span class="boards-panel__star-name">{cell.starName}</span>
        </span>
        <span class="boards-panel__marks">
          {cell.common.map((mark) => (
            <span key={mark} class="boards-panel__mark boards-panel__mark--common">
              {mark}
            </span>
          ))}
          {cell.travellers.flatMap((t) => [
            ...t.kills.map((kill) => (
              <span key={`${t.label}${kill}`} class="boards-panel__mark boards-panel__mark--kill">
                {t.label ? `${t.label} ${kill}` : kill}
              </span>
            )),
            ...(t.lucky
              ? [
                  <span key={`${t.label}吉`} class="boards-panel__mark boards-panel__mark--lucky">
                    {t.label ? `${t.label} 吉` : "吉"}
                  </span>,
                ]
              : []),
          ])}
        </span>
        {cell.travellers.some((t) => t.natal || t.month) && (
          <PhraseText
            class="boards-panel__own-stars"
            text={cell.travellers
              .flatMap((t) => [
                ...(t.natal ? [t.label ? `${t.label}の本命星` : "本命星"] : []),
                ...(t.month ? [t.label ? `${t.label}の月命星` : "月命星"] : []),
              ])
              .join("・")}
          />
        )}
      </span>
    </li>
  );
}

/**
 * Takes only the number of travellers, which picks the wording: from two on the texts speak of
 * "その人", and for one or none of "あなた".
 */
function BoardLegend({ people }: { people: number }) {
  const who = people >= 2 ? "その人" : "あなた";
  return (
    <dl class="boards-panel__legend" aria-label="盤の見方">
      <div>
        <dt>
          <span class="boards-panel__mark boards-panel__mark--common">五黄殺・暗剣殺・破</span>
        </dt>
        <dd>
          <PhraseText text="だれにとっても凶の方位（破は年盤の歳破、月盤の月破、日盤の日破）" />
        </dd>
      </div>
      <div>
        <dt>
          <span class="boards-panel__mark boards-panel__mark--kill">本命殺・本命的殺</span>
        </dt>
        <dd>
          <PhraseText text={`${who}の本命星がある方位と、その向かい側。${who}にとって凶`} />
        </dd>
      </div>
      <div>
        <dt>
          <span class="boards-panel__mark boards-panel__mark--lucky">吉</span>
        </dt>
        <dd>
          <PhraseText text={`${who}にとってその盤で吉の方位（相生・比和）`} />
        </dd>
      </div>
      <div>
        <dt>
          <PhraseText class="boards-panel__own-stars" text="本命星・月命星" />
        </dt>
        <dd>
          <PhraseText text={`${who}の星が回っている場所`} />
        </dd>
      </div>
    </dl>
  );
}
