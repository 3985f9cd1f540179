/*
 * Draws a year of lucky days for the whole party or one chosen traveller, and exports them as a
 * calendar file. `YearOverview` holds the choice, turns it into the list of travellers to ask
 * about and loads their answer; `YearBody` draws that answer once it is there. With the days-off
 * switch on, the count, chart, month list and export all read one filtered copy, so they agree
 * with each other, while the 連休 list gets the whole answer. That filter has to wait until the
 * holiday tables are ready.
 */
import "./year-overview.css";
import { useState } from "preact/hooks";
import type { RequestPerson, YearResult } from "../../../contract/index.ts";
import { gradeLabels, personLabel } from "../../directions/index.ts";
import { holidayName, holidayYearReady, isDayOff, loadHolidayYears } from "../../lib/index.ts";
import { isPhoneBuild } from "../../platform/index.ts";
import type { PostCached } from "../../search/index.ts";
import { isDeviceAnswer, onDeviceLine, serviceClient } from "../../search/index.ts";
import { PhraseText, StrokeIcon } from "../../ui/index.ts";
import { yearDays } from "../calendar/calendar-file.ts";
import { type ExportOptions, exportCalendarFile } from "../calendar/calendar-file-download.ts";
import { DaysOffSwitch } from "../days-off-switch.tsx";
import { TravellerTabRow } from "../traveller-tab-row.tsx";
import { daysOffYear } from "./days-off-year.ts";
import { LongRunsList } from "./long-runs-list.tsx";
import { MonthChart } from "./month-chart.tsx";
import { MonthSection } from "./year-month-section.tsx";
import { useYearResult } from "./year-overview-load.ts";
import { askedTravellers } from "./year-overview-request.ts";

export const calendarHint =
  "ダウンロードしたファイルは、PC の Google カレンダー「設定」→「インポート」で取り込めます。スマホはファイルを開くと追加できることがあります";
/** The phone build hands the file to the share sheet rather than downloading it. */
export const phoneCalendarHint =
  "ボタンを押すと共有メニューが開きます。一覧からカレンダーのアプリを選ぶと取り込めます";

export interface YearOverviewProps {
  /** The travellers exactly as the last search sent them. */
  people: RequestPerson[];
  year: number;
  activeDate: string | null;
  onPick: (date: string) => void;
  post?: PostCached;
  exportOptions?: ExportOptions;
  /** 「休みの日だけ」, shared with the day list. */
  daysOff?: DaysOffState;
  /** Searches the days of a 連休 chosen in the list. */
  onSearchRun?: (from: string, to: string) => void;
}

/**
 * The caller owns this state; the screen reads `on` and reports a wanted change through `set`, so
 * nothing changes until new props arrive.
 */
export interface DaysOffState {
  on: boolean;
  set: (on: boolean) => void;
}

function TravellerTabs({
  count,
  chosen,
  onChoose,
}: {
  count: number;
  chosen: number | null;
  onChoose: (index: number | null) => void;
}) {
  // A null index stands for everybody. The others count from zero, so index 0 is labelled 1人目.
  const tabs = [
    { index: null, label: "全員" },
    ...Array.from({ length: count }, (_, i) => ({ index: i, label: personLabel(i, count) })),
  ];
  return <TravellerTabRow tabs={tabs} chosen={chosen} onChoose={onChoose} />;
}

function CalendarIcon() {
  return (
    <StrokeIcon
      className="year-overview__icon"
      // a rounded square (corner radius 2.5), then its lines
      d="M6 5h12a2.5 2.5 0 0 1 2.5 2.5v10a2.5 2.5 0 0 1-2.5 2.5H6a2.5 2.5 0 0 1-2.5-2.5v-10A2.5 2.5 0 0 1 6 5zM3.5 10h17M8 3v4M16 3v4M12 13v5M9.5 15.5h5"
      size={22}
      weight={1.8}
      join={null}
    />
  );
}

function YearBody({
  result: whole,
  asked,
  post,
  activeDate,
  onPick,
  exportOptions,
  daysOff,
  onSearchRun,
}: {
  result: YearResult;
  /** The travellers the result was asked for. */
  asked: RequestPerson[];
  /**
   * Handed on to the 連休 list, which asks for the following year when a run crosses New Year.
   */
  post: PostCached;
  activeDate: string | null;
  onPick: (date: string) => void;
  exportOptions: ExportOptions | undefined;
  daysOff: DaysOffState | undefined;
  onSearchRun: ((from: string, to: string) => void) | undefined;
}) {
  // Declared above the early return below, since hooks must run in the same order on each render.
  // A new year or traveller shows the loading text first, which removes this component and its old
  // message with it.
  const [exportError, setExportError] = useState<string | null>(null);
  const offOnly = daysOff?.on === true;
  // The neighbouring years are included because a run of days off can cross New Year: 2027 needs
  // 2026 to 2028.
  const near = [whole.year - 1, whole.year, whole.year + 1];
  if (offOnly && !near.every(holidayYearReady)) {
    void loadHolidayYears(near);
    // The switch stays usable while the tables load, so the user can turn it off again. Its count
    // is null because the number of days off is not known yet.
    return (
      <>
        <DaysOffSwitch on count={null} onChange={daysOff.set} />
        <p class="year-overview__loading">読み込み中…</p>
      </>
    );
  }
  // `whole` stays unfiltered for the 連休 list; what is counted, drawn or exported below uses
  // `result`. A month whose days are all filtered out therefore moves to the closing line.
  const result = offOnly ? daysOffYear(whole, isDayOff) : whole;
  const total = yearDays(result).length;
  const names = result.people.map((p) => p.honmei_name).join("・");
  const empty = result.months.filter((m) => m.days.length === 0).map((m) => `${m.month}月`);
  return (
    <>
      {daysOff && <DaysOffSwitch on={offOnly} count={total} onChange={daysOff.set} />}
      <p class="year-overview__summary">
        <PhraseText
          text={`${names}・${total}日。月盤・日盤が吉の方位がある日です。濃い緑の札は年盤もそろう日（${gradeLabels.三盤}）`}
        />
      </p>
      <MonthChart months={result.months} />
      {total > 0 && (
        <>
          <button
            type="button"
            class="year-overview__export"
            onClick={() => {
              // Clears an earlier failure first, or its message would still stand after a
              // successful second try.
              setExportError(null);
              // Exports the filtered days, so the file matches the number on the button. Holiday
              // names are passed only while the switch is on.
              exportCalendarFile(
                result,
                asked,
                exportOptions,
                offOnly ? holidayName : undefined,
              ).catch((error: Error) => setExportError(error.message));
            }}
          >
            <CalendarIcon />
            <span class="year-overview__export-text">
              <strong>
                {offOnly ? (
                  <PhraseText text={`休みの日 ${total}日分をカレンダーに追加`} />
                ) : (
                  `${total}日分をカレンダーに追加`
                )}
              </strong>
              <small>Googleカレンダー用（.ics）</small>
            </span>
          </button>
          {exportError !== null && (
            <p class="year-overview__error" role="alert">
              {exportError}
            </p>
          )}
          <p class="year-overview__hint">
            <PhraseText text={isPhoneBuild ? phoneCalendarHint : calendarHint} />
          </p>
        </>
      )}
      {offOnly && <LongRunsList result={whole} asked={asked} post={post} onSearch={onSearchRun} />}
      {result.months
        .filter((m) => m.days.length > 0)
        .map((m) => (
          <MonthSection
            key={m.month}
            month={m.month}
            days={m.days}
            activeDate={activeDate}
            onPick={onPick}
          />
        ))}
      {empty.length > 0 && (
        <p class="year-overview__empty-months">
          <PhraseText text={`該当なしの月：${empty.join("・")}`} />
        </p>
      )}
    </>
  );
}

/** A whole year of travel lucky days for the searched travellers, with the calendar export. */
export function YearOverview({
  people,
  year,
  activeDate,
  onPick,
  post = serviceClient,
  exportOptions,
  daysOff,
  onSearchRun,
}: YearOverviewProps) {
  // Null means everybody. The index outlives changes of year and party: if 2 is chosen and the
  // party shrinks to two, both the request and the marked tab fall back to index 1.
  const [chosen, setChosen] = useState<number | null>(null);
  const asked = askedTravellers(people, chosen);
  // `asked` is a new array on each render, which starts no new request because the hook compares a
  // key built from its contents. If both `result` and `error` are null, the answer is still on its
  // way.
  const { result, error } = useYearResult(asked, year, post);
  return (
    <div class="year-overview">
      {people.length >= 2 && (
        <TravellerTabs
          count={people.length}
          chosen={chosen === null ? null : Math.min(chosen, people.length - 1)}
          onChoose={setChosen}
        />
      )}
      {error !== null ? (
        <p class="year-overview__error" role="alert">
          {error}
        </p>
      ) : result ? (
        <>
          {isDeviceAnswer(result) && (
            <p class="year-overview__device" role="status">
              <PhraseText text={onDeviceLine} clauses />
            </p>
          )}
          <YearBody
            result={result}
            asked={asked}
            post={post}
            activeDate={activeDate}
            onPick={onPick}
            exportOptions={exportOptions}
            daysOff={daysOff}
            onSearchRun={onSearchRun}
          />
        </>
      ) : (
        <p class="year-overview__loading">読み込み中…</p>
      )}
    </div>
  );
}
