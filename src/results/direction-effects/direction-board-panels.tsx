/*
 * Draws three of the dialog's tab bodies from the texts in the directions module. None of the
 * panels keeps state: the direction grid reports a press through its callback, the owner stores
 * the name, and the new prop then changes both the pressed cell and the text below the grid. The
 * other two panels take no props and show fixed text.
 */
import type { DirectionName } from "../../../contract/index.ts";
import {
  basisNote,
  boardReadings,
  boardRolesNote,
  directionEffects,
  verdictWordsNote,
  yearBoardNote,
} from "../../directions/index.ts";
import { PhraseText } from "../../ui/index.ts";

/** The board as seen on a map: north at the top, the departure point in the middle. */
const boardRows: readonly (readonly (DirectionName | null)[])[] = [
  ["北西", "北", "北東"],
  ["西", null, "東"],
  ["南西", "南", "南東"],
];

export function DirectionsPanel({
  idBase,
  chosen,
  onChoose,
}: {
  /**
   * Prefix that keeps the keyword ids unique on the page: with "x", the cell for 北 gets "x-kw-北".
   */
  idBase: string;
  chosen: DirectionName | null;
  onChoose: (name: DirectionName) => void;
}) {
  // Null until a direction is chosen, which selects the prompt in place of the heading, keyword
  // and text.
  const effect = chosen ? directionEffects[chosen] : null;
  // The three rows are flattened into nine siblings, so the split into columns is left to the
  // stylesheet. The fifth is the null entry, drawn as a plain div that cannot be pressed. The live
  // box stays mounted while its content is swapped, because screen readers announce changes inside
  // a region they already know.
  return (
    <>
      <p class="direction-board__hint">
        <PhraseText text="方位をタップすると説明が出ます（上が北）" />
      </p>
      <div class="direction-board__grid">
        {boardRows.flat().map((name) =>
          name === null ? (
            <div key="centre" class="direction-board__centre">
              出発地
            </div>
          ) : (
            <button
              key={name}
              type="button"
              class="direction-board__cell"
              aria-pressed={chosen === name}
              onClick={() => onChoose(name)}
            >
              {/* Named by what it shows: the direction, then its keyword. */}
              <span class="direction-board__cell-name">{name}</span>{" "}
              <span class="direction-board__cell-keyword" id={`${idBase}-kw-${name}`}>
                {directionEffects[name].keyword}
              </span>
            </button>
          ),
        )}
      </div>
      <div class="direction-board__detail" aria-live="polite">
        {chosen && effect ? (
          <>
            <h3 class="direction-board__detail-name">{chosen}</h3>
            <p class="direction-board__detail-keyword">{effect.keyword}</p>
            <p class="direction-board__detail-text">
              <PhraseText text={effect.text} />
            </p>
          </>
        ) : (
          <p class="direction-board__detail-empty">
            <PhraseText text="気になる方位を押してください。" />
          </p>
        )}
      </div>
    </>
  );
}

/**
 * Each reading's combo is both the card's title and its key, so two readings must not share one.
 */
export function ReadingPanel() {
  return (
    <>
      <h3 class="direction-board__heading">年盤・月盤・日盤の読み方</h3>
      <p class="direction-board__note">
        <PhraseText text={boardRolesNote} />
      </p>
      <ul class="direction-board__cards">
        {boardReadings.map((reading) => (
          <li key={reading.combo} class="direction-board__card">
            <p class="direction-board__card-title">{reading.combo}</p>
            <p class="direction-board__card-text">
              <PhraseText text={reading.text} />
            </p>
          </li>
        ))}
      </ul>
      <p class="direction-board__note">
        <PhraseText text={verdictWordsNote} />
      </p>
    </>
  );
}

export function BasisPanel() {
  return (
    <>
      <h3 class="direction-board__heading">計算根拠について</h3>
      <p class="direction-board__note">
        <PhraseText text={basisNote} />
      </p>
      <h3 class="direction-board__heading">年盤が凶の方位の扱い</h3>
      <p class="direction-board__note">
        <PhraseText text={yearBoardNote} />
      </p>
    </>
  );
}
