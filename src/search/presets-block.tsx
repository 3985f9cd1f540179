import "./presets-block.css";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { type ConfirmDialog, confirmDialog } from "../lib/index.ts";
import { LazyNameEditor, NameChip } from "../ui/index.ts";
import {
  maxPresetNameLength,
  maxPresets,
  type PresetConditions,
  presetMatches,
  presetName,
} from "./saved-condition.ts";
import type { TripSearch } from "./trip-search.ts";

export const fullMessage = `保存できるのは${maxPresets}つまでです。使わないものを外してください`;
export const emptyNameMessage = "名前を入れてください";

export interface PresetsBlockProps {
  search: TripSearch;
  /** The yes/no dialog before a set is removed; the system's by default. */
  confirm?: ConfirmDialog;
}

/** What a set is saved from and compared with: the form's values right now. */
const formConditions = (search: TripSearch): PresetConditions => ({
  people: search.people.value,
  fromPref: search.fromPref.value,
  fromCity: search.fromCity.value,
  km: search.km.value,
});

/** The usual conditions: one tap puts a saved set into the form; the current one can be saved. */
export function PresetsBlock({ search, confirm = confirmDialog }: PresetsBlockProps) {
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState("");
  const [alert, setAlert] = useState<string | null>(null);
  const opener = useRef<HTMLButtonElement>(null);
  const block = useRef<HTMLElement>(null);
  const focusOpener = useRef(false);

  // After the row closes or a chip goes, the focus would fall to the page; keep it in the block.
  useLayoutEffect(() => {
    if (!focusOpener.current || naming) return;
    focusOpener.current = false;
    (opener.current ?? block.current?.querySelector("button"))?.focus();
  });

  const items = search.presets.items.value;
  const here = search.here.value;
  // A position is never saved, so with one in use there is nothing to offer but the sets.
  if (items.length === 0 && here !== null) return null;
  const offering = here === null;

  const current = formConditions(search);

  const open = () => {
    const count = search.people.value.length;
    setName(count > 1 ? `${count}人` : "自分");
    setAlert(null);
    setNaming(true);
  };
  const close = () => {
    focusOpener.current = true;
    setAlert(null);
    setNaming(false);
  };
  const save = () => {
    if (search.presets.save(name, formConditions(search))) close();
    else setAlert(presetName(name) === "" ? emptyNameMessage : fullMessage);
  };

  const typed = presetName(name);
  const full = items.length >= maxPresets && !items.some((p) => p.name === typed);

  return (
    <section ref={block} class="presets-block">
      <h2 class="presets-block__heading">いつもの条件</h2>
      {items.length > 0 && (
        <ul class="presets-block__chips">
          {items.map((preset) => (
            <NameChip
              key={preset.id}
              block="presets-block"
              name={preset.name}
              pressed={here === null && presetMatches(preset, current)}
              onApply={() => search.applyPreset(preset)}
              onRemove={() => {
                if (!confirm([`「${preset.name}」を外しますか？`])) return;
                focusOpener.current = true;
                search.presets.remove(preset.id);
              }}
            />
          ))}
        </ul>
      )}
      {offering && !naming && (
        <button ref={opener} type="button" class="presets-block__open dashed-button" onClick={open}>
          ＋いまの条件を保存
        </button>
      )}
      {offering && naming && (
        <LazyNameEditor
          block="presets-block"
          label="いつもの条件の名前"
          maxLength={maxPresetNameLength}
          value={name}
          onInput={setName}
          onSave={save}
          onCancel={close}
          alert={alert}
          fullHint={full ? `いっぱいです（${maxPresets}つまで）。同じ名前なら上書きします` : null}
        />
      )}
      <p class="presets-block__note">この端末の中だけに保存します（共有URLには入れません）</p>
    </section>
  );
}
