// The naming row is fetched the first time a set is named, or once the page has gone quiet, so
// the first page load carries only the chips and the button that opens the row.

import { lazyScreen, pageLateLoadGate } from "../lib/index.ts";
import { LazyScreenNotice } from "./lazy-screen-notice.tsx";
import type { NameEditorProps } from "./name-editor.tsx";
import nameEditorChunk from "./name-editor.tsx?chunk-url";
import { useLazyScreen } from "./use-lazy-screen.ts";

export const nameEditorScreen = lazyScreen(() => import("./name-editor.tsx"), nameEditorChunk);

export const nameEditorLoadFailedMessage =
  "名前の入力欄を読み込めませんでした。通信の状態を確かめてください";

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void nameEditorScreen.load().catch(() => {}),
    () => true,
  );
}

export function LazyNameEditor(props: NameEditorProps) {
  const { module, status, retry } = useLazyScreen(nameEditorScreen, "NameEditor");
  if (module) return <module.NameEditor {...props} />;
  return (
    <LazyScreenNotice
      status={status}
      loading="読み込み中…"
      failed={nameEditorLoadFailedMessage}
      retry={retry}
    />
  );
}
