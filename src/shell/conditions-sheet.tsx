/*
 * Shows the search form, its error, the help and the footer in a modal bottom sheet, and renders
 * nothing while closed. The conditions and the answer live in the search holder passed in, so they
 * outlast the sheet's unmounting. The help is offered just until a first result exists.
 */
import { useRef } from "preact/hooks";
import type { TripSearch } from "../search/index.ts";
import { SearchForm } from "../search/index.ts";
import { AboutBlock } from "./about-block.tsx";
import "./conditions-sheet.css";
import type { Announcer } from "../lib/index.ts";
import { BottomSheet, LiveRegions } from "../ui/index.ts";
import { ErrorBox } from "./error-box.tsx";
import { SiteFooter } from "./site-footer.tsx";
import { ThemeToggle } from "./theme-toggle.tsx";

export interface ConditionsSheetProps {
  search: TripSearch;
  /** Its words are read from inside the sheet while it is open (a refused search, a wait). */
  announcer: Announcer;
  /**
   * The parent owns this flag; the sheet cannot close itself and asks through onClose, from its
   * own button or from BottomSheet.
   */
  open: boolean;
  onClose: () => void;
}

/** The narrow layout's modal sheet holding the search form. */
export function ConditionsSheet({ search, announcer, open, onClose }: ConditionsSheetProps) {
  const close = useRef<HTMLButtonElement>(null);
  // Must stay below useRef: hooks have to run in the same order on every render, open or closed.
  if (!open) return null;
  return (
    <BottomSheet block="conditions-sheet" label="条件の設定" initialFocus={close} onClose={onClose}>
      <div class="conditions-sheet__header">
        <h2 class="conditions-sheet__title">条件の設定</h2>
        <ThemeToggle />
        <button
          ref={close}
          type="button"
          class="conditions-sheet__close"
          aria-label="設定を閉じる"
          onClick={onClose}
        >
          ✕
        </button>
      </div>
      <div class="conditions-sheet__body">
        <SearchForm search={search} />
        <ErrorBox message={search.error.value} />
        {!search.result.value && <AboutBlock />}
        <SiteFooter />
      </div>
      <LiveRegions announcer={announcer} inModal />
    </BottomSheet>
  );
}
