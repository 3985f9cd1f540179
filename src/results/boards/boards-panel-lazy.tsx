// The boards view is fetched the first time "盤を見る" is opened, so the first page load does
// not carry it.

import { retryOnce } from "../../lib/retry-once.ts";
import { lazyModule, useLazyModule } from "../../ui/lazy-module.ts";
import type { BoardsPanelProps } from "./boards-panel.tsx";

const boardsModule = lazyModule(() => retryOnce(() => import("./boards-panel.tsx")));

export const boardsLoadFailedMessage =
  "盤の表示を読み込めませんでした。通信の状態を確かめてください";

export function LazyBoardsPanel(props: BoardsPanelProps) {
  const { module, failed } = useLazyModule(boardsModule);
  if (module) return <module.BoardsPanel {...props} />;
  return failed ? (
    <p class="boards-panel__error" role="alert">
      {boardsLoadFailedMessage}
    </p>
  ) : (
    <p class="boards-panel__loading" role="status">
      盤を読み込み中…
    </p>
  );
}
