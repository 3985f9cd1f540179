import "./direction-board.css";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { DayResult, DirectionName, PersonInfo } from "../../../contract/index.ts";
import { lazyScreen, pageLateLoadGate } from "../../lib/index.ts";
import type { GetBoards } from "../../search/index.ts";
import { LazyScreenNotice, useLazyScreen } from "../../ui/index.ts";
import type { BoardDialogProps } from "./direction-board-dialog.tsx";
import boardDialogChunk from "./direction-board-dialog.tsx?chunk-url";

export type BoardTab = "dirs" | "read" | "basis" | "boards";

const dialogScreen = lazyScreen(() => import("./direction-board-dialog.tsx"), boardDialogChunk);

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void dialogScreen.load().catch(() => {}),
    () => true,
  );
}

export const boardDialogLoadFailedMessage =
  "方位の効果を読み込めませんでした。通信の状態を確かめてください";

function LazyBoardDialog(props: BoardDialogProps) {
  const { module, status, retry } = useLazyScreen(dialogScreen, "BoardDialog");
  if (module) return <module.BoardDialog {...props} />;
  return (
    <LazyScreenNotice
      status={status}
      loading="読み込み中…"
      failed={boardDialogLoadFailedMessage}
      retry={retry}
    />
  );
}

/**
 * The opener of the "方位の効果" dialog, showing the given content on its left. The tab and the
 * chosen direction live here, beside the opener, so reopening shows what was last seen.
 * The content sits inside a button: give it phrasing elements (spans), not blocks.
 */
export function DirectionBoard({
  children,
  day = null,
  people = [],
  getBoards,
}: {
  children?: ComponentChildren;
  /** The selected day, whose boards "盤を見る" draws. */
  day?: DayResult | null;
  /** The party of the search, marked on those boards. */
  people?: readonly PersonInfo[];
  getBoards?: GetBoards;
}) {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState<BoardTab>("dirs");
  const [chosen, setChosen] = useState<DirectionName | null>(null);
  const opener = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);

  // The opener takes the focus back in the same commit that removes the dialog.
  useLayoutEffect(() => {
    if (wasOpen.current && !open) opener.current?.focus();
    wasOpen.current = open;
  }, [open]);

  return (
    <>
      <button
        ref={opener}
        type="button"
        class="direction-board__opener"
        aria-haspopup="dialog"
        onClick={() => {
          // Safari leaves a pressed button unfocused; the dialog gives the focus back to what
          // held it when it opened, and that must be the opener.
          opener.current?.focus();
          setOpen(true);
        }}
      >
        <span class="direction-board__opener-content">{children}</span>
        <span class="direction-board__opener-action">
          方位の効果
          <span class="direction-board__opener-arrow" aria-hidden="true">
            ›
          </span>
        </span>
      </button>
      {open && (
        <LazyBoardDialog
          tab={tab}
          chosen={chosen}
          onTab={setTab}
          onChoose={setChosen}
          onClose={() => setOpen(false)}
          boards={{ day, people, getBoards }}
        />
      )}
    </>
  );
}
