import "./lazy-screen-notice.css";
import { pageReloadMessage } from "../lib/index.ts";
import type { LazyScreenStatus } from "./use-lazy-screen.ts";

/**
 * A lazy screen's place while it is not there: its loading text, its failure message with
 * 再読み込み, or 「ページを読み込み直します」 before the page reloads.
 */
export function LazyScreenNotice({
  status,
  loading,
  failed,
  retry,
}: {
  status: LazyScreenStatus;
  loading: string;
  failed: string;
  retry: () => void;
}) {
  if (status === "failed") {
    return (
      <div class="lazy-screen-notice lazy-screen-notice--failed" role="alert">
        <p>{failed}</p>
        <button type="button" class="lazy-screen-notice__reload" onClick={retry}>
          再読み込み
        </button>
      </div>
    );
  }
  return (
    <p class="lazy-screen-notice" role="status">
      {status === "reloading" ? pageReloadMessage : loading}
    </p>
  );
}
