/*
 * Lets a person choose what a shared plan link carries: no date, the trip's selected date or
 * another day, and whether search results go along. The tab, the typed date and the switch are
 * local state; the date and result flag to be sent are derived from them on each render. Those
 * same two derived values drive the sentence under the tabs, the switch and the arguments of the
 * share callback, so what is shown and what is handed over agree. Building the link is left to the
 * caller.
 */
import { useRef, useState } from "preact/hooks";
import { addDays, shortDateLabel, todayText, weekdayLetter } from "../lib/index.ts";
import {
  BottomSheet,
  DayLabelText,
  HolidayName,
  PhraseText,
  SwitchKnob,
  Tab,
  TabRow,
} from "../ui/index.ts";
import { firstPlanDate, lastPlanDate, planDateYears } from "./model/index.ts";
import "./plan-share-dialog.css";

export interface PlanShareDialogProps {
  open: boolean;
  onClose: () => void;
  /** The trip search's selected date (YYYY-MM-DD), or none. */
  selectedDate: string | null;
  /** Trip days of the plan. */
  dayCount: number;
  /**
   * A null `date` means the plan goes without one. `withResult` is already false here whenever a
   * blocked reason is set.
   */
  onShare: (date: string | null, withResult: boolean) => void;
  /** Why the results cannot go along, or none. */
  resultBlockedReason: string | null;
  /**
   * Read once per opening, and then just when there is no selected date to start the date field
   * from.
   */
  today?: () => string;
}

/**
 * "selected" gets a tab only when the trip search has a date; the other two are offered
 * regardless.
 */
type DateChoice = "none" | "selected" | "other";

/** The sentence under the date tabs. */
export function shareDateText(date: string | null, dayCount: number, withResult: boolean): string {
  if (date === null) return "日付は共有しません。受け取った人が自分で日を選びます";
  const start = shortDateLabel(date);
  // The first day counts, so the end is `dayCount - 1` days on: 3 days from 2026-05-10 end on
  // 2026-05-12. A count of 1 or less shows the start alone.
  const span =
    dayCount > 1
      ? `${start}〜${shortDateLabel(addDays(date, dayCount - 1))} の${dayCount}日間`
      : start;
  return `${span}として共有します。${
    withResult
      ? "受け取った人には、この日が選ばれた状態で開きます"
      : "受け取った人が自分の生年月日で探すと、この日が選ばれます"
  }`;
}

export const outOfRangeText = `共有できる日は${planDateYears.first}年1月1日から${planDateYears.last}年12月31日までです`;

/** The sheet that asks what goes into a shared plan link. */
export function PlanShareDialog(props: PlanShareDialogProps) {
  // Mounting the sheet afresh on every opening resets its choices.
  return props.open ? <SharePanel {...props} /> : null;
}

/**
 * Sharing calls `onShare` and does not close the sheet; `onClose` is wired to the cancel button
 * and the sheet itself.
 */
function SharePanel({
  onClose,
  selectedDate,
  dayCount,
  onShare,
  resultBlockedReason,
  today = todayText,
}: PlanShareDialogProps) {
  const cancel = useRef<HTMLButtonElement>(null);
  const [choice, setChoice] = useState<DateChoice>("none");
  // The initialiser runs at mount, so a later change of `selectedDate` does not overwrite what was
  // typed. Held here and not in the input, the date also survives switching tabs, which unmounts
  // the field.
  const [otherDate, setOtherDate] = useState(() => selectedDate ?? today());
  const [resultOn, setResultOn] = useState(false);

  // A reason that appears while the switch is on masks it without clearing `resultOn`, so the
  // choice returns once the reason goes.
  const withResult = resultOn && resultBlockedReason === null;
  // The link's reader drops a date outside its years: such a date is not offered as shared.
  const otherInRange =
    /^\d{4}-\d{2}-\d{2}$/.test(otherDate) &&
    otherDate >= firstPlanDate &&
    otherDate <= lastPlanDate;
  // An emptied field is not reported as an error, though sharing stays disabled. The range test
  // compares strings, which orders dates correctly because the pattern forces four-digit years and
  // two-digit months and days; "12026-05-10" fails it.
  const outOfRange = choice === "other" && otherDate !== "" && !otherInRange;
  // Null stands both for "none" and for an unusable other day. The share button tells them apart
  // by `choice`, and is disabled only in the second case.
  const date =
    choice === "selected" ? selectedDate : choice === "other" && otherInRange ? otherDate : null;
  const tabs: { id: DateChoice; label: string }[] = [
    { id: "none", label: "日付なし" },
    ...(selectedDate
      ? [{ id: "selected" as const, label: `${shortDateLabel(selectedDate)}〜` }]
      : []),
    { id: "other", label: "別の日" },
  ];
  // A blocked reason takes precedence over both switch texts. The switch names this paragraph as
  // its description, so the reason it is disabled is announced with it.
  const note =
    resultBlockedReason ??
    (withResult
      ? "一緒に行く人を含む全員の生年月日と出発地が、リンクに入ります"
      : "オフ：生年月日・出発地は共有しません");

  return (
    <BottomSheet
      block="plan-share-dialog"
      label="プランを共有"
      initialFocus={cancel}
      onClose={onClose}
    >
      <h2 class="plan-share-dialog__title">プランを共有</h2>
      <TabRow class="plan-share-dialog__tabs" label="日付の共有">
        {tabs.map((tab) => (
          <Tab
            key={tab.id}
            selected={choice === tab.id}
            class={`plan-share-dialog__tab${choice === tab.id ? " plan-share-dialog__tab--on" : ""}`}
            onSelect={() => setChoice(tab.id)}
          >
            {tab.id === "selected" && selectedDate ? (
              <>
                <DayLabelText
                  date={selectedDate}
                  label={tab.label}
                  dow={weekdayLetter(selectedDate)}
                />
                <HolidayName date={selectedDate} />
              </>
            ) : (
              tab.label
            )}
          </Tab>
        ))}
      </TabRow>
      {choice === "other" && (
        <input
          type="date"
          class="plan-share-dialog__date"
          aria-label="共有する日（1日目）"
          min={firstPlanDate}
          max={lastPlanDate}
          aria-invalid={outOfRange}
          aria-describedby={outOfRange ? "plan-share-dialog-range" : undefined}
          value={otherDate}
          onInput={(event) => setOtherDate(event.currentTarget.value)}
        />
      )}
      {outOfRange ? (
        <p id="plan-share-dialog-range" class="plan-share-dialog__error" role="alert">
          <PhraseText text={outOfRangeText} />
        </p>
      ) : (
        <p class="plan-share-dialog__text">{shareDateText(date, dayCount, withResult)}</p>
      )}
      <button
        type="button"
        role="switch"
        aria-checked={withResult}
        aria-describedby="plan-share-dialog-note"
        class="plan-share-dialog__switch"
        disabled={resultBlockedReason !== null}
        onClick={() => setResultOn(!resultOn)}
      >
        <span class="plan-share-dialog__switch-label">検索した結果も一緒に送る</span>
        <SwitchKnob on={withResult} />
      </button>
      <p id="plan-share-dialog-note" class="plan-share-dialog__note">
        {note}
      </p>
      <div class="plan-share-dialog__actions">
        <button ref={cancel} type="button" class="plan-share-dialog__cancel" onClick={onClose}>
          キャンセル
        </button>
        <button
          type="button"
          class="plan-share-dialog__share"
          disabled={choice !== "none" && date === null}
          onClick={() => onShare(date, withResult)}
        >
          共有する
        </button>
      </div>
    </BottomSheet>
  );
}
