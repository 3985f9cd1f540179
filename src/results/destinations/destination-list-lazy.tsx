// The destination list is fetched the first time it is shown, or once the page has gone quiet,
// so the first page load does not carry it and a tap on its tab rarely waits for it.

import { lazyScreen, pageLateLoadGate } from "../../lib/index.ts";
import { LazyScreenNotice, useLazyScreen } from "../../ui/index.ts";
import type { DestinationListPanelProps } from "./destination-list.tsx";
import destinationListChunk from "./destination-list.tsx?chunk-url";

const listScreen = lazyScreen(() => import("./destination-list.tsx"), destinationListChunk);

export const listLoadFailedMessage =
  "行き先の一覧の表示を読み込めませんでした。通信の状態を確かめてください";

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void listScreen.load().catch(() => {}),
    () => true,
  );
}

export function LazyDestinationListPanel(props: DestinationListPanelProps) {
  const { module, status, retry } = useLazyScreen(listScreen, "DestinationListPanel");
  if (module) return <module.DestinationListPanel {...props} />;
  return (
    <LazyScreenNotice
      status={status}
      loading="読み込み中…"
      failed={listLoadFailedMessage}
      retry={retry}
    />
  );
}
