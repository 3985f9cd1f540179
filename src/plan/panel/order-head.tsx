// The head of the plan's stops: its heading, 最短順 once two stops are loaded, and on touch
// screens how the cards are moved.

import type { RefObject } from "preact";

export function OrderHead({
  sortRef,
  canSort,
  hint,
  gestureHint,
  onSort,
}: {
  sortRef: RefObject<HTMLButtonElement | null>;
  canSort: boolean;
  /** The order differs from the shortest since a first stop was fixed. */
  hint: boolean;
  gestureHint: boolean;
  onSort: () => void;
}) {
  return (
    <>
      <div class="plan-panel__head">
        <h2 class="plan-panel__heading">行く順番</h2>
        {canSort && (
          <button
            ref={sortRef}
            type="button"
            class={`plan-panel__sort${hint ? " plan-panel__sort--hint" : ""}`}
            title="出発地から近い順（直線距離の目安）に並べ替えます"
            onClick={onSort}
          >
            最短順
          </button>
        )}
      </div>
      {gestureHint && (
        <p class="plan-panel__hint">
          カードを長押しして上下に動かすと順番を入れ替え、右にスワイプで完了、左にスワイプで元に戻せます
        </p>
      )}
    </>
  );
}
