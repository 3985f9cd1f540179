import "./year-tab.css";
import { Tab } from "../../ui/tab-row.tsx";

interface YearTabProps {
  year: number;
  active: boolean;
  canPrev: boolean;
  canNext: boolean;
  onSelect: () => void;
  onStep: (step: -1 | 1) => void;
}

/**
 * The year tab; while active, the year can be stepped on either side of it. The tab stays the
 * same element in both states so the focus does not drop when it is chosen.
 */
export function YearTab({ year, active, canPrev, canNext, onSelect, onStep }: YearTabProps) {
  return (
    <div class={`year-tab${active ? " year-tab--active" : ""}`} role="presentation">
      {active && (
        <button
          key="prev"
          type="button"
          class="year-tab__step"
          aria-label="前の年"
          title="前の年"
          disabled={!canPrev}
          onClick={() => onStep(-1)}
        >
          ‹
        </button>
      )}
      <Tab key="tab" class="year-tab__tab" selected={active} onSelect={onSelect}>
        {`${year}年 年間`}
      </Tab>
      {active && (
        <button
          key="next"
          type="button"
          class="year-tab__step"
          aria-label="次の年"
          title="次の年"
          disabled={!canNext}
          onClick={() => onStep(1)}
        >
          ›
        </button>
      )}
    </div>
  );
}
