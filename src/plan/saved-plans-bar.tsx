/*
 * Renders the saved-plans controls over the plan store: the current pins are matched against the
 * saved plans on every render, and that match decides what the store button does and which chip
 * looks pressed. Pressing store leads either to an overwrite question or to the name editor, and
 * both end in the same save call on the store. Opening a saved plan and starting a new one are
 * handed to helpers, which get the same plan object. Local state holds just what is on screen and
 * the last used name; the plans themselves stay in the store.
 */
import "./saved-plans.css";
import { useState } from "preact/hooks";
import { type ConfirmDialog, confirmDialog, type EventParams, logEvent } from "../lib/index.ts";
import { LazyNameEditor, NameChip } from "../ui/index.ts";
import type { PlanPin } from "./model/index.ts";
import { openSavedPlan } from "./open-saved-plan.ts";
import type { PlanStore } from "./plan-store.ts";
import {
  maxSavedPlanNameLength,
  maxSavedPlans,
  type SavedPlan,
  samePlan,
  savedPlanName,
} from "./saved-plan.ts";
import {
  savedPlanEmptyNameMessage,
  savedPlanLabel,
  savedPlansFullHint,
  savedPlansFullMessage,
  savedPlansNote,
} from "./saved-plan-texts.ts";
import { OverwriteQuestion, SavedPlansRow } from "./saved-plans-bar-rows.tsx";
import { startNewPlan } from "./start-new-plan.ts";
import { useStatusLine } from "./use-status-line.ts";

/** What the bar needs of the trip search: the selected day, and picking a saved plan's day. */
export interface SavedPlansSearch {
  /**
   * A null value means no day is selected; the plan is then saved with a null date.
   */
  readonly selectedDay: { readonly value: { date: string } | null };
  readonly today: string;
  pickDay(date: string): Promise<void> | void;
}

export interface SavedPlansBarProps {
  plan: PlanStore;
  search: SavedPlansSearch;
  /** The plan was emptied by "＋新規": the panel offers its undo with these pins. */
  onCleared: (pins: PlanPin[]) => void;
  /**
   * When left out, the bar falls back to confirmDialog and logEvent, so a caller can pass its own
   * pair.
   */
  confirm?: ConfirmDialog;
  log?: (name: string, params: EventParams) => void;
}

/** The name a new saved plan is offered: its first stop's, cut to the longest name. */
const firstStopName = (name = "プラン"): string =>
  Array.from(name).slice(0, maxSavedPlanNameLength).join("");

/** The bar at the top of a plan with pins: save, overwrite, open a saved plan, start anew. */
export function SavedPlansBar({
  plan,
  search,
  onCleared,
  confirm = confirmDialog,
  log = logEvent,
}: SavedPlansBarProps) {
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState(false);
  const [name, setName] = useState("");
  // Holds the name of the plan to overwrite, so the answer acts on the name that was shown; null
  // means no question is open.
  const [question, setQuestion] = useState<string | null>(null);
  // Name last saved under or opened here. It links an edited plan to its saved copy once their
  // pins differ.
  const [lastName, setLastName] = useState<string | null>(null);
  const [status, say] = useStatusLine();
  // Shown inside the name editor, unlike the status, which has its own line in the bar.
  const [alert, setAlert] = useState<string | null>(null);

  const pins = plan.items.value;
  const saved = plan.saved.items.value;
  const same = saved.find((s) => samePlan(s.items, pins));
  // Exact match first, then the last used name. Open "A" and add a stop: same is undefined, but
  // target is still "A", so storing offers to overwrite it. If "A" has been removed, target is
  // undefined and the name editor opens instead.
  const target = same ?? saved.find((s) => s.name === lastName);
  const date = search.selectedDay.value?.date ?? null;

  // Also reached from the overwrite question's rename choice, so the question has to be cleared
  // here.
  const openEditor = () => {
    setQuestion(null);
    setAlert(null);
    // With no first spot the name is undefined and the default applies. The cut counts code
    // points, so a surrogate pair is not split.
    setName(firstStopName(plan.spots.value[0]?.name));
    setEditing(true);
  };
  const closeEditor = () => {
    setAlert(null);
    setEditing(false);
  };
  const saveTyped = () => {
    if (plan.saved.save(name, pins, date)) {
      // Remembers the name as savedPlanName returns it, not as typed, because target compares it
      // with the names in the list.
      setLastName(savedPlanName(name));
      closeEditor();
      say("保存しました");
    } else {
      // The store only answers false, so the reason is worked out here: an empty cleaned name,
      // otherwise a full list.
      setAlert(savedPlanName(name) === "" ? savedPlanEmptyNameMessage : savedPlansFullMessage);
    }
  };
  const overwrite = (targetName: string) => {
    plan.saved.save(targetName, pins, date);
    setQuestion(null);
    say(`「${targetName}」に上書きしました`);
  };
  const choose = (entry: SavedPlan) => {
    openSavedPlan(entry, { plan, search });
    // Makes this plan the overwrite target for later edits.
    setLastName(entry.name);
  };
  const remove = (entry: SavedPlan) => {
    if (confirm([`「${entry.name}」を外しますか？`])) plan.saved.remove(entry.id);
  };
  const startNew = () => {
    // Null means nothing was emptied, because the plan had no pins or the user declined; no undo
    // is offered then.
    const before = startNewPlan({ plan, saved, confirm, log });
    if (before) onCleared(before);
  };

  const typed = savedPlanName(name);
  // A name already in the list does not count as full, since saving under it replaces an entry
  // rather than adding one.
  const full = saved.length >= maxSavedPlans && !saved.some((s) => s.name === typed);
  const toggleText = saved.length > 0 ? `保存したプラン（${saved.length}）` : "プランを保存";
  // The chips also show while a name is being typed, even if the list was not toggled open.
  const showList = open || editing;

  return (
    <section class="saved-plans-bar" aria-label="保存したプラン">
      <SavedPlansRow
        open={open}
        onToggle={() => setOpen(!open)}
        toggleText={toggleText}
        current={same ? savedPlanLabel(same) : null}
        onStore={() => (target ? setQuestion(target.name) : openEditor())}
        onNew={startNew}
      />
      {question !== null && (
        <OverwriteQuestion
          name={question}
          onOverwrite={() => overwrite(question)}
          onRename={openEditor}
          onCancel={() => setQuestion(null)}
        />
      )}
      {status !== null && (
        <p class="saved-plans-bar__status" role="status">
          {status}
        </p>
      )}
      {editing && (
        <LazyNameEditor
          block="saved-plans-bar"
          label="保存するプランの名前"
          maxLength={maxSavedPlanNameLength}
          value={name}
          onInput={setName}
          onSave={saveTyped}
          onCancel={closeEditor}
          alert={alert}
          fullHint={full ? savedPlansFullHint : null}
        />
      )}
      {showList && saved.length > 0 && (
        <ul class="saved-plans-bar__chips">
          {saved.map((entry) => (
            <NameChip
              key={entry.id}
              block="saved-plans-bar"
              name={entry.name}
              text={savedPlanLabel(entry)}
              pressed={entry === same}
              onApply={() => choose(entry)}
              onRemove={() => remove(entry)}
            />
          ))}
        </ul>
      )}
      {showList && <p class="saved-plans-bar__note">{savedPlansNote}</p>}
    </section>
  );
}
