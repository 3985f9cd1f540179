// The "方位の効果" dialog itself, fetched when it is first opened (or once the page has gone
// quiet), so the first page load carries only its opener.

import "./direction-board-dialog.css";
import { createPortal } from "preact";
import { useEffect, useId, useLayoutEffect, useRef } from "preact/hooks";
import type { DayResult, DirectionName, PersonInfo } from "../../../contract/index.ts";
import { isNarrowScreen } from "../../lib/index.ts";
import type { GetBoards } from "../../search/index.ts";
import { PhraseText, Tab, TabRow, useBackLayer, useModalFocus } from "../../ui/index.ts";
import { LazyBoardsPanel } from "../boards/boards-panel-lazy.tsx";
import type { BoardTab } from "./direction-board.tsx";
import { BasisPanel, DirectionsPanel, ReadingPanel } from "./direction-board-panels.tsx";

/**
 * The array order is the order of the tabs on screen. Each id needs its own branch in the body of
 * BoardDialog; an id without one would show a tab whose panel holds only the notices.
 */
const boardTabs: readonly { id: BoardTab; title: string }[] = [
  { id: "dirs", title: "各方位" },
  { id: "read", title: "読み方" },
  { id: "basis", title: "判定の根拠" },
  { id: "boards", title: "盤を見る" },
];

/**
 * Shown under whichever tab is selected. Each text also serves as its paragraph's key, so no two
 * may be equal.
 */
const boardNotices = [
  "※ 占術に基づく参考情報です。行動の最終判断はご自身でお願いします。",
  "※ 当サイトはアフィリエイト広告（楽天アフィリエイト）を利用しています。「宿を探す」のリンクは広告です。",
];

/** Makes everything in the page body but `keep` unreachable; returns the undo. */
function makeOthersInert(keep: Element): () => void {
  // The spread takes a fixed copy of the live child list, so elements added to the body later are
  // not marked. Elements already inert are left out, and the undo therefore never frees something
  // that another owner had closed off.
  const marked = [...document.body.children].filter(
    (el) => el !== keep && !el.hasAttribute("inert") && el.tagName !== "SCRIPT",
  );
  for (const el of marked) el.setAttribute("inert", "");
  return () => {
    for (const el of marked) el.removeAttribute("inert");
  };
}

export interface BoardDialogProps {
  /**
   * Handed on unchanged to LazyBoardsPanel, and used only while the "boards" tab is selected.
   */
  boards: { day: DayResult | null; people: readonly PersonInfo[]; getBoards?: GetBoards };
  tab: BoardTab;
  chosen: DirectionName | null;
  onTab: (tab: BoardTab) => void;
  onChoose: (name: DirectionName) => void;
  onClose: () => void;
}

/**
 * DirectionBoard mounts this only while the dialog is open, so mounting is opening and unmounting
 * is closing. The tab and the chosen direction come in as props because any state kept here would
 * be lost at each closing.
 */
export function BoardDialog({ tab, chosen, onTab, onChoose, onClose, boards }: BoardDialogProps) {
  const layer = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const idBase = useId();
  const titleId = `${idBase}-title`;
  const panelId = `${idBase}-panel`;
  const tabId = (id: BoardTab) => `${idBase}-tab-${id}`;

  // Both hooks get a constant true, since a mounted dialog is an open one. Effects of one
  // component run in the order they are declared, so this call has to stay above the effect that
  // makes the page inert.
  useModalFocus(true, dialog, closeButton, onClose);
  useBackLayer(true, onClose);
  // The page turns inert only once the focus is inside the dialog, and is live again within the
  // commit that removes the dialog, so the opener can take the focus back at once.
  const undoInert = useRef<(() => void) | null>(null);
  // The element kept is the portal's outer layer, a direct child of the body. Passing the inner
  // dialog would match none of the body's children, and the layer holding the dialog would turn
  // inert too.
  useEffect(() => {
    if (layer.current) undoInert.current = makeOthersInert(layer.current);
  }, []);
  // DirectionBoard focuses its opener in a layout effect after the dialog is gone, and a button
  // inside an inert element cannot take the focus. If nothing was marked yet, the ref is null and
  // the call is skipped.
  useLayoutEffect(
    () => () => {
      undoInert.current?.();
      undoInert.current = null;
    },
    [],
  );

  const shape = isNarrowScreen.value ? "sheet" : "centred";
  return createPortal(
    <div ref={layer} class="direction-board__layer">
      <div class="direction-board__backdrop" aria-hidden="true" onClick={onClose} />
      <div
        ref={dialog}
        class={`direction-board__dialog direction-board__dialog--${shape}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        {shape === "sheet" && <div class="direction-board__grab" aria-hidden="true" />}
        <div class="direction-board__header">
          <h2 id={titleId} class="direction-board__title">
            方位の効果
          </h2>
          <button
            ref={closeButton}
            type="button"
            class="direction-board__close"
            aria-label="閉じる"
            onClick={onClose}
          >
            ✕
          </button>
        </div>
        <TabRow class="direction-board__tabs" label="表示の切り替え">
          {boardTabs.map((t) => (
            <Tab
              key={t.id}
              id={tabId(t.id)}
              class="direction-board__tab"
              selected={t.id === tab}
              controls={t.id === tab ? panelId : undefined}
              onSelect={() => onTab(t.id)}
            >
              {t.title}
            </Tab>
          ))}
        </TabRow>
        <div
          id={panelId}
          class="direction-board__body"
          role="tabpanel"
          aria-labelledby={tabId(tab)}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the body scrolls, and on the text-only tabs this stop is how a keyboard reaches it
          tabIndex={0}
        >
          {tab === "dirs" && (
            <DirectionsPanel idBase={idBase} chosen={chosen} onChoose={onChoose} />
          )}
          {tab === "read" && <ReadingPanel />}
          {tab === "basis" && <BasisPanel />}
          {tab === "boards" && <LazyBoardsPanel {...boards} />}
          <div class="direction-board__notices">
            {boardNotices.map((notice) => (
              <p key={notice}>
                <PhraseText text={notice} />
              </p>
            ))}
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}
