// The lines between the cards: a trip day's header and the leg that arrives at a card, and the
// layers a swipe uncovers under a card.

import { addDays, shortDateLabel, weekdayLetter } from "../../lib/index.ts";
import { DayLabelText, HolidayName, StrokeIcon } from "../../ui/index.ts";
import { driveTimeText } from "../drive-time-text.ts";
import type { LegEstimate } from "../leg-estimates.ts";
import { arrowDownPath, checkPath, undoPath } from "./plan-card-icons.ts";

/** "{d}日目", the visit date when a day is selected, and the day's count at the right. */
export function DayHeader({
  day,
  date,
  count,
}: {
  day: number;
  date: string | null;
  count: string | null;
}) {
  return (
    <div class="plan-panel__day">
      <span class="plan-panel__day-number">{day + 1}日目</span>
      {date && <VisitDate date={addDays(date, day)} />}
      {count && <span class="plan-panel__day-count">{count}</span>}
    </div>
  );
}

function VisitDate({ date }: { date: string }) {
  return (
    <>
      <b class="plan-panel__day-date">
        <DayLabelText date={date} label={shortDateLabel(date)} dow={weekdayLetter(date)} />
      </b>
      <HolidayName date={date} />
    </>
  );
}

export function LegLine({ leg, first }: { leg: LegEstimate; first: boolean }) {
  return (
    <p class="plan-panel__leg">
      <StrokeIcon d={arrowDownPath} size={14} />
      {first && "出発地から "}約{Math.round(leg.km)}km・車で約{driveTimeText(leg.minutes)}
    </p>
  );
}

/** Under the card: "完了" on the left for a right swipe, "元に戻す" on the right for a left one. */
export function SwipeLayers() {
  return (
    <>
      <div class="plan-card-slot__layer plan-card-slot__layer--done" aria-hidden="true">
        <StrokeIcon d={checkPath} size={22} className="plan-card__icon" />
        完了
      </div>
      <div class="plan-card-slot__layer plan-card-slot__layer--undo" aria-hidden="true">
        元に戻す
        <StrokeIcon d={undoPath} size={22} className="plan-card__icon" />
      </div>
    </>
  );
}
