// A plan card's row of actions: open in the maps service, the first-stop mark, up and down
// (without touch gestures), done (outside the phone app, where a swipe does it), remove, and
// the menu of the moves that touch gestures make.

import { mapsSearchLink } from "../../lib/index.ts";
import { StrokeIcon } from "../../ui/index.ts";
import { CardActionsMenu } from "./card-actions-menu.tsx";
import type { PlanCardProps } from "./plan-card.tsx";
import {
  checkPath,
  downPath,
  flagPath,
  mapPinPath,
  removePath,
  undoPath,
  upPath,
} from "./plan-card-icons.ts";

const Icon = ({ d }: { d: string }) => <StrokeIcon d={d} size={18} className="plan-card__icon" />;

/**
 * Draws the digit inside the flag's own SVG, in currentColor, so it takes the button's text
 * colour. The digit is visible text, which is why both labels of the first-stop button begin with
 * 1.
 */
function FirstFlag() {
  return (
    <StrokeIcon className="plan-card__icon" d={flagPath} size={18}>
      <text
        x="11.5"
        y="12.3"
        font-size="10"
        font-weight="700"
        text-anchor="middle"
        fill="currentColor"
      >
        1
      </text>
    </StrokeIcon>
  );
}

/**
 * Chooses the buttons from the card's state and the screen. The first-stop button needs at least
 * two stops, a card on day one that is not a stay, and a card not yet done. Up and down appear
 * when narrow is false, and the menu when narrow or phone is true, so the moves stay reachable
 * without gestures. With n = 2, index 0 can only go down and index 1 only up; the menu gets the
 * same limits through canUp and canDown.
 */
export function PlanCardActions({
  spot,
  index,
  n,
  narrow,
  phone,
  onDayOne,
  onFirst,
  onDone,
  onMove,
  onRemove,
  onMap,
}: PlanCardProps & { onDayOne: boolean }) {
  // The name goes into the buttons' labels, since the same icons repeat on every card and a screen
  // reader could not tell them apart otherwise.
  const { name, done } = spot;
  return (
    <div class="plan-card__actions">
      <a
        class="plan-card__action"
        href={mapsSearchLink(spot)}
        target="_blank"
        rel="noopener"
        aria-label={`${name}を Google マップで開く`}
        title="Google マップで開く"
        onClick={onMap}
      >
        <Icon d={mapPinPath} />
      </a>
      {n >= 2 && onDayOne && !done && (
        <button
          type="button"
          class="plan-card__action plan-card__action--first"
          aria-pressed={spot.first}
          aria-label={
            spot.first
              ? `1（${name}の「最初に行く」を外す）`
              : `1（${name}を最初に行く場所にする・最短順で先頭に固定）`
          }
          title={spot.first ? "最初に行く（押すと外す）" : "最初に行く場所にする"}
          onClick={onFirst}
        >
          <FirstFlag />
        </button>
      )}
      {!narrow && (
        <>
          <button
            type="button"
            class="plan-card__action"
            aria-label={`${name}を上へ`}
            disabled={index === 0}
            onClick={() => onMove(-1)}
          >
            <Icon d={upPath} />
          </button>
          <button
            type="button"
            class="plan-card__action"
            aria-label={`${name}を下へ`}
            disabled={index === n - 1}
            onClick={() => onMove(1)}
          >
            <Icon d={downPath} />
          </button>
        </>
      )}
      {!phone && (
        <button
          type="button"
          class="plan-card__action plan-card__action--done"
          aria-label={`${name}を${done ? "完了から元に戻す" : "完了にする"}`}
          title={done ? "元に戻す" : "完了にする"}
          onClick={onDone}
        >
          <Icon d={done ? undoPath : checkPath} />
        </button>
      )}
      <button
        type="button"
        class="plan-card__action plan-card__action--remove"
        aria-label={`${name}をプランから外す`}
        onClick={onRemove}
      >
        <Icon d={removePath} />
      </button>
      {(narrow || phone) && (
        <CardActionsMenu
          name={name}
          canUp={index > 0}
          canDown={index < n - 1}
          done={done}
          onMove={onMove}
          onDone={onDone}
        />
      )}
    </div>
  );
}
