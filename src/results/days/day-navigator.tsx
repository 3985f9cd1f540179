/*
 * Draws the bar for the chosen day: its label and holiday, a status text, the morning bell and a
 * jump to today. SelectedDayNavigator reads the day and its lucky neighbours from the trip search
 * and hands them to DayNavigator, which keeps no state of its own. Presses go back to the search
 * through callbacks, and a newly chosen day comes in as props. Whether a step is passed decides
 * the layout: with one, the text stands between two round buttons; without one, it stands under a
 * caption. The bell takes its state from morningReminder.
 */
import "./day-navigator.css";
import type { GradedDay } from "../../directions/index.ts";
import { dayLabel } from "../../directions/index.ts";
import type { TripSearch } from "../../search/index.ts";
import { DayLabelText, HolidayName, StrokeIcon } from "../../ui/index.ts";
import { morningReminder, type ReminderOptions } from "../reminder/morning-reminder.ts";
import { bellTexts, navigatorStatus, type StepWhich, stepLabel } from "./day-navigator-texts.ts";

/**
 * Its mere presence switches DayNavigator to the stacked layout. It holds no next day, because the
 * forward button uses the navigator's own nextGood, which the status text needs in both layouts.
 */
export interface DayStep {
  prevGood: GradedDay | null;
  onPick: (date: string) => void;
}

export interface DayNavigatorProps {
  day: GradedDay;
  nextGood: GradedDay | null;
  today: string;
  onGoToday: () => void;
  /** Narrow screens: buttons to the previous and next lucky day. */
  step?: DayStep;
  reminder?: ReminderOptions;
}

function StepButton({
  which,
  target,
  onPick,
}: {
  which: StepWhich;
  target: GradedDay | null;
  onPick: (date: string) => void;
}) {
  // The label is asked for even with a null target: the button then stays in its place, disabled,
  // so the bar keeps its shape when there is no lucky day on that side.
  const label = stepLabel(which, target);
  return (
    <button
      type="button"
      class="day-navigator__round"
      aria-label={label}
      title={label}
      disabled={target === null}
      onClick={() => target && onPick(target.date)}
    >
      <StrokeIcon
        d={which === "前" ? "M10 3.5 5.5 8l4.5 4.5" : "M6 3.5 10.5 8 6 12.5"}
        grid={16}
        weight={1.8}
      />
    </button>
  );
}

/**
 * While ringing, the bell is filled and two arcs are drawn beside it; the arcs set their own fill
 * to none so that only their strokes show.
 */
function BellIcon({ ringing }: { ringing: boolean }) {
  return (
    <StrokeIcon
      d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15L6 16.5ZM10 20.5a2 2 0 0 0 4 0"
      size={18}
      weight={1.7}
      cap={null}
      filled={ringing}
    >
      {ringing && (
        <path
          d="M3.5 8.5a9 9 0 0 1 2.5-4.5M20.5 8.5A9 9 0 0 0 18 4"
          fill="none"
          stroke="currentColor"
          stroke-width="1.7"
          stroke-linecap="round"
        />
      )}
    </StrokeIcon>
  );
}

function Bell({ day, options }: { day: GradedDay; options: ReminderOptions | undefined }) {
  const reminder = morningReminder(day, options);
  // Where reminders are not available there is no bell at all, while a busy reminder keeps its
  // bell and only disables it until the work is done.
  if (!reminder.available) return null;
  const { label, tooltip } = bellTexts(reminder.on, reminder.error);
  return (
    <button
      type="button"
      class={`day-navigator__round day-navigator__bell${reminder.on ? " day-navigator__bell--on" : ""}`}
      aria-pressed={reminder.on}
      aria-label={label}
      title={tooltip}
      disabled={reminder.busy}
      onClick={() => void reminder.toggle()}
    >
      <BellIcon ringing={reminder.on} />
    </button>
  );
}

/** The selected day, what is lucky on it, a jump to today and, in the app, the morning bell. */
export function DayNavigator({
  day,
  nextGood,
  today,
  onGoToday,
  step,
  reminder,
}: DayNavigatorProps) {
  const status = navigatorStatus(day, nextGood, today);
  // A plain string comparison, so both dates must be written in the same format; otherwise the
  // jump would stay enabled on today itself.
  const isToday = day.date === today;
  return (
    <div class={`day-navigator${step ? " day-navigator--step" : ""}`}>
      {step ? (
        <>
          <StepButton which="前" target={step.prevGood} onPick={step.onPick} />
          <div class="day-navigator__text day-navigator__text--stacked">
            <strong class="day-navigator__day">
              <DayLabelText date={day.date} label={dayLabel(day)} dow={day.dow} />
              <HolidayName date={day.date} class="day-navigator__holiday" />
            </strong>
            <span class="day-navigator__status">{status}</span>
          </div>
          <StepButton which="次" target={nextGood} onPick={step.onPick} />
        </>
      ) : (
        <div class="day-navigator__text">
          <span class="day-navigator__caption">出発日</span>
          <strong class="day-navigator__day">
            <DayLabelText date={day.date} label={dayLabel(day)} dow={day.dow} />
            <HolidayName date={day.date} class="day-navigator__holiday" />
          </strong>
          <span class="day-navigator__status">{status}</span>
        </div>
      )}
      <Bell day={day} options={reminder} />
      {isToday ? (
        <button type="button" class="day-navigator__today" aria-label="今日" disabled>
          今日
        </button>
      ) : (
        <button
          type="button"
          class="day-navigator__today"
          aria-label="今日へ移動"
          onClick={onGoToday}
        >
          {step ? "今日へ" : "今日へ移動"}
        </button>
      )}
    </div>
  );
}

/** The navigator for the trip search's selected day; nothing without one. */
export function SelectedDayNavigator({
  search,
  withStep = false,
}: {
  search: TripSearch;
  withStep?: boolean;
}) {
  const day = search.selectedDay.value;
  if (!day) return null;
  return (
    <DayNavigator
      day={day}
      nextGood={search.nextGood.value}
      today={search.today}
      onGoToday={() => void search.goToday()}
      {...(withStep
        ? { step: { prevGood: search.prevGood.value, onPick: (date) => void search.pickDay(date) } }
        : {})}
    />
  );
}
