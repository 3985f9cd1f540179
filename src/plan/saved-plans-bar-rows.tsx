// The saved-plans bar's two fixed rows: its toggle with the save and new-plan buttons, and the
// question whether to overwrite the saved plan of the same pins or name.

import { Chevron } from "../ui/index.ts";

export function SavedPlansRow({
  open,
  onToggle,
  toggleText,
  current,
  onStore,
  onNew,
}: {
  open: boolean;
  onToggle: () => void;
  toggleText: string;
  /** The label of the saved plan that has the open plan's pins. */
  current: string | null;
  onStore: () => void;
  onNew: () => void;
}) {
  return (
    <div class="saved-plans-bar__row">
      <button type="button" class="saved-plans-bar__toggle" aria-expanded={open} onClick={onToggle}>
        <span class="saved-plans-bar__labels">
          <span class="saved-plans-bar__toggle-text">{toggleText}</span>
          {current !== null && <span class="saved-plans-bar__current">{current}</span>}
        </span>
        <Chevron className="saved-plans-bar__chevron" up={open} />
      </button>
      <span class="saved-plans-bar__actions">
        <button
          type="button"
          class="saved-plans-bar__store"
          aria-label="いまのプランを保存"
          onClick={onStore}
        >
          保存
        </button>
        <button
          type="button"
          class="saved-plans-bar__new"
          aria-label="＋新規（新しいプラン）"
          title="今のプランを空にして、新しいプランを始める"
          onClick={onNew}
        >
          ＋新規
        </button>
      </span>
    </div>
  );
}

export function OverwriteQuestion({
  name,
  onOverwrite,
  onRename,
  onCancel,
}: {
  name: string;
  onOverwrite: () => void;
  onRename: () => void;
  onCancel: () => void;
}) {
  return (
    <fieldset class="saved-plans-bar__question">
      <legend class="saved-plans-bar__question-text">「{name}」に上書きしますか？</legend>
      <div class="saved-plans-bar__question-buttons">
        <button type="button" class="saved-plans-bar__primary" onClick={onOverwrite}>
          上書き
        </button>
        <button type="button" class="saved-plans-bar__secondary" onClick={onRename}>
          別名で保存
        </button>
        <button type="button" class="saved-plans-bar__secondary" onClick={onCancel}>
          やめる
        </button>
      </div>
    </fieldset>
  );
}
