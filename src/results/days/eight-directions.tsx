/*
 * Shows a toggle button for the chosen day and, while open, a list of its directions. A graded
 * direction gets its grade label, an ungraded one its verdict lines joined into one text, and both
 * are followed by the direction's keyword. The panel is built only while open, so a closed section
 * works out no verdicts.
 */
import "./eight-directions.css";
import { useId } from "preact/hooks";
import type { GradedDay } from "../../directions/index.ts";
import { dayLabel, gradeLabels, keywordOf, verdictLines } from "../../directions/index.ts";
import { PhraseText } from "../../ui/index.ts";

/** Between two verdict lines: the slash stays at the end of the line before. */
const lineJoint = "\u00a0/ ";

import { dayBoardNote } from "./day-list-texts.ts";

interface EightDirectionsProps {
  day: GradedDay;
  /** The travellers shown: the whole party, or the one of the per-person view. */
  people: readonly unknown[];
  /**
   * Held by the parent: a press only calls onToggle, and the panel appears or goes when the new
   * value comes back as a prop.
   */
  open: boolean;
  onToggle: () => void;
}

/** The selected day's eight directions with the reason behind each verdict, behind a disclosure. */
export function EightDirections({ day, people, open, onToggle }: EightDirectionsProps) {
  // Generated per instance, so that two of these sections on one page do not share the id that
  // aria-controls points to.
  const panelId = useId();
  const label = dayLabel(day);
  return (
    <section class="eight-directions">
      <button
        type="button"
        class="eight-directions__toggle"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
      >
        <span class="eight-directions__arrow" aria-hidden="true">
          {open ? "▾" : "▸"}
        </span>
        {open ? `${label} の8方位` : `${label} の8方位を見る`}
      </button>
      {open && (
        <div id={panelId} class="eight-directions__panel">
          <ul class="eight-directions__list">
            {day.directions.map((dir) => (
              <li key={dir.name} class="eight-directions__row">
                <span class="eight-directions__name">{dir.name}</span>
                <span class="eight-directions__verdict">
                  {dir.grade ? (
                    <strong class="eight-directions__grade">{gradeLabels[dir.grade]}</strong>
                  ) : (
                    <PhraseText
                      class="eight-directions__lines"
                      text={verdictLines(dir, people).join(lineJoint)}
                    />
                  )}
                </span>
                <span class="eight-directions__keyword">{keywordOf(dir.name)}</span>
              </li>
            ))}
          </ul>
          <p class="eight-directions__note">
            <PhraseText text={dayBoardNote} />
          </p>
        </div>
      )}
    </section>
  );
}
