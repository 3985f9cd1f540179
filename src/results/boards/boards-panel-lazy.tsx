// The boards view is fetched the first time "盤を見る" is opened, so the first page load does
// not carry it.

import { useEffect, useState } from "preact/hooks";
import { retryOnce } from "../../lib/retry-once.ts";
import type { BoardsPanelProps } from "./boards-panel.tsx";

type BoardsModule = typeof import("./boards-panel.tsx");

let loaded: BoardsModule | null = null;
let loading: Promise<BoardsModule> | null = null;

export const boardsLoadFailedMessage =
  "盤の表示を読み込めませんでした。通信の状態を確かめてください";

function loadBoardsModule(): Promise<BoardsModule> {
  loading ??= retryOnce(() => import("./boards-panel.tsx")).then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      // a later opening of the tab tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function LazyBoardsPanel(props: BoardsPanelProps) {
  const [module, setModule] = useState<BoardsModule | null>(loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadBoardsModule().then(
      (found) => live && setModule(found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module]);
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
