import type { AppUpdate } from "./app-update.ts";
import "./update-line.css";

/**
 * The line that offers a newer version of the page; the page reloads only on its button. It sits
 * in a place of its own (the sidebar's end, or above the phone's tab bar), covering nothing, and
 * can be put away for this visit.
 */
export function UpdateLine({ update }: { update: AppUpdate }) {
  if (!update.waiting.value || update.dismissed.value) return null;
  const applying = update.applying.value;
  return (
    <div class="update-line" role="status">
      <span class="update-line__text">新しいバージョンがあります</span>
      <button
        type="button"
        class="update-line__button"
        disabled={applying}
        aria-busy={applying}
        onClick={() => void update.update()}
      >
        {applying ? "更新中…" : "更新"}
      </button>
      <button
        type="button"
        class="update-line__close"
        aria-label="更新のお知らせを閉じる"
        onClick={update.dismiss}
      >
        閉じる
      </button>
    </div>
  );
}
