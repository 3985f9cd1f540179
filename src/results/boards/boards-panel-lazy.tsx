// The boards view is fetched the first time "盤を見る" is opened, so the first page load does
// not carry it.

import { lazyScreen } from "../../lib/index.ts";
import { LazyScreenNotice, useLazyScreen } from "../../ui/index.ts";
import type { BoardsPanelProps } from "./boards-panel.tsx";
import boardsPanelChunk from "./boards-panel.tsx?chunk-url";

const boardsScreen = lazyScreen(() => import("./boards-panel.tsx"), boardsPanelChunk);

export const boardsLoadFailedMessage =
  "盤の表示を読み込めませんでした。通信の状態を確かめてください";

export function LazyBoardsPanel(props: BoardsPanelProps) {
  const { module, status, retry } = useLazyScreen(boardsScreen, "BoardsPanel");
  if (module) return <module.BoardsPanel {...props} />;
  return (
    <LazyScreenNotice
      status={status}
      loading="盤を読み込み中…"
      failed={boardsLoadFailedMessage}
      retry={retry}
    />
  );
}
