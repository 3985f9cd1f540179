/*
 * Builds the wide layout's sidebar by reading the holders' signals while it renders, so a change
 * to the search or to the chosen view redraws it. One value, the summary, decides whether the form
 * is folded under a line or stands in full. The result decides what the schedule and spots views
 * hold, while the plan view is drawn with or without one. The only state kept here is whether the
 * folded form is open; a new result closes it again.
 */
import { useEffect, useState } from "preact/hooks";
import { DayList, LazyDestinationListPanel, yearOverviewView } from "../results/index.ts";
import { isDeviceAnswer, onDeviceLine, SearchForm } from "../search/index.ts";
import { AboutBlock } from "./about-block.tsx";
import { ErrorBox } from "./error-box.tsx";
import type { Holders } from "./holders.ts";
import "./results-panel.css";
import { LazyPlanPanel } from "../plan/index.ts";
import { PhraseText, Tab, TabRow } from "../ui/index.ts";
import { resultSummary } from "./searched-place.ts";
import type { WideView } from "./shell-state.ts";

/**
 * The order here is the order of the tabs. The ids are matched by literal further down: a view
 * added without a branch of its own would show the spots list once there is a result, and the
 * spots hint before that.
 */
const views: { id: WideView; label: string }[] = [
  { id: "schedule", label: "日程" },
  { id: "spots", label: "スポット" },
  { id: "plan", label: "プラン" },
];

/** The wide layout's sidebar content: the form (or its summary), errors, and the three views. */
export function ResultsPanel({ holders, planCount = 0 }: { holders: Holders; planCount?: number }) {
  const { search, destinations, plan } = holders;
  // In the shell's state, so the map's summary can open the list.
  const view = holders.shell.wideView.value;
  // Can be taken off the shell state without losing `this`, because it is an arrow function held
  // in a field; an ordinary method would break here.
  const setView = holders.shell.setWideView;
  // Matters only while a summary is shown. Without one, the form is drawn whatever this says.
  const [formOpen, setFormOpen] = useState(false);
  const result = search.result.value;
  const searched = search.searched.value;
  // Serves as the spots list's key: choosing another day makes Preact discard the list and mount a
  // new one, so state held inside it does not carry over from day to day.
  const selectedDate = search.selectedDay.value?.date;
  // While the start's search runs, its conditions stand in the summary's place: the form the
  // answer would fold away is never drawn, so nothing below it moves up.
  const starting = !result && search.startSearch.value && search.loading.value;
  // Three cases: an answer with its conditions, the start's search still running, or null, which
  // leaves the full form in place. The start's case has no days yet, so it passes a list of two,
  // the range's start and end; that is enough because `resultSummary` reads just the first and
  // last entries.
  const shown =
    result && searched
      ? resultSummary(searched, result.days)
      : starting
        ? resultSummary(
            {
              fromPref: search.fromPref.value,
              fromCity: search.fromCity.value,
              here: search.here.value,
            },
            [{ date: search.dateFrom.value }, { date: search.dateTo.value }],
          )
        : null;
  // An accepted answer folds the form away, so its lucky days are what the panel shows.
  useEffect(() => setFormOpen(false), [result]);

  // The plan view is tested before the result, so a plan can be seen without a search. During the
  // start's search there is no result yet, so the schedule tab still draws its introduction, under
  // the `--starting` class.
  return (
    <div class="results-panel">
      {shown ? (
        <div class="results-panel__summary">
          <button
            type="button"
            class="results-panel__summary-line"
            aria-expanded={formOpen}
            onClick={() => setFormOpen(!formOpen)}
          >
            <span class="results-panel__summary-text">
              {shown.from}
              <span class="results-panel__summary-period">{shown.period}</span>
            </span>
            <span class="results-panel__summary-action">
              {formOpen ? "閉じる" : "条件を変える"}
            </span>
          </button>
          {formOpen && <SearchForm search={search} />}
        </div>
      ) : (
        <>
          <SearchForm search={search} />
          {/* The summary's room on the build's first screen of a link (search-at-start.ts). */}
          <div class="results-panel__summary-room" aria-hidden="true" />
        </>
      )}
      <ErrorBox message={search.error.value} />
      {result && isDeviceAnswer(result) && (
        <p class="results-panel__device">
          <PhraseText text={onDeviceLine} clauses />
        </p>
      )}
      <TabRow class="results-panel__tabs" label="見るものの切替">
        {views.map((v) => (
          <Tab
            key={v.id}
            selected={view === v.id}
            class="results-panel__tab"
            onSelect={() => setView(v.id)}
          >
            {v.label}
            {v.id === "plan" && planCount > 0 && (
              <span class="results-panel__count">{planCount}</span>
            )}
          </Tab>
        ))}
      </TabRow>
      <div
        class={`results-panel__view${starting ? " results-panel__view--starting" : ""}`}
        role="tabpanel"
      >
        {view === "plan" ? (
          <LazyPlanPanel trip={search} plan={holders.plan} departure={holders.departure} />
        ) : result ? (
          view === "schedule" ? (
            <DayList search={search} departure={holders.departure} yearView={yearOverviewView} />
          ) : (
            <LazyDestinationListPanel
              key={selectedDate}
              destinations={destinations}
              search={search}
              plan={plan}
            />
          )
        ) : view === "schedule" ? (
          <>
            <p class="results-panel__intro">
              家族や友だちの生年月日を入れると、全員にとって吉方位になる日と方角を探します。1人でも使えます
            </p>
            <AboutBlock />
          </>
        ) : (
          <p class="results-panel__intro">
            条件を入れて探すと、吉方位の温泉・水・神社がここに出ます
          </p>
        )}
      </div>
    </div>
  );
}
