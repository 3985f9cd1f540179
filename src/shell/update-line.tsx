import type { AppUpdate } from "./app-update.ts";
import "./update-line.css";

/** The line that offers a newer version of the page; the page reloads only on the button. */
export function UpdateLine({ update }: { update: AppUpdate }) {
  if (!update.waiting.value) return null;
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
    </div>
  );
}
