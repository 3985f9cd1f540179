import "./year-tab.css";
import { Tab } from "../../ui/index.ts";

interface YearTabProps {
  year: number;
  active: boolean;
  onSelect: () => void;
}

/**
 * The year tab. The tab stays the same element in both states so the focus does not drop when
 * it is chosen; while it is active, `YearSteps` are drawn on its two ends.
 */
export function YearTab({ year, active, onSelect }: YearTabProps) {
  return (
    <div class={`year-tab${active ? " year-tab--active" : ""}`} role="presentation">
      <Tab key="tab" class="year-tab__tab" selected={active} onSelect={onSelect}>
        {`${year}年 年間`}
      </Tab>
    </div>
  );
}

interface YearStepsProps {
  canPrev: boolean;
  canNext: boolean;
  onStep: (step: -1 | 1) => void;
}

/**
 * The buttons that step the active year tab's year. They stand outside the tab row (a tab row
 * holds tabs only) and are placed on the tab's ends by the row's grid.
 */
export function YearSteps({ canPrev, canNext, onStep }: YearStepsProps) {
  return (
    <>
      <button
        type="button"
        class="year-tab__step year-tab__step--prev"
        aria-label="前の年"
        title="前の年"
        disabled={!canPrev}
        onClick={() => onStep(-1)}
      >
        ‹
      </button>
      <button
        type="button"
        class="year-tab__step year-tab__step--next"
        aria-label="次の年"
        title="次の年"
        disabled={!canNext}
        onClick={() => onStep(1)}
      >
        ›
      </button>
    </>
  );
}
