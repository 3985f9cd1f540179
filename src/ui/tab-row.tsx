import type { ComponentChildren } from "preact";

// Arrow keys, Home and End move between the tabs of a tab row and choose the tab they reach,
// as screen-reader users expect of a tab row; Tab itself leaves the row, which holds one tab stop.

const steps: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at + count - 1) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

function onTabRowKey(event: KeyboardEvent): void {
  const step = steps[event.key];
  const row = event.currentTarget;
  if (!step || !(row instanceof HTMLElement)) return;
  const tabs = Array.from(row.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  const next = tabs[step(at, tabs.length)];
  if (!next) return;
  event.preventDefault();
  next.focus();
  next.click();
}

/** A row of tabs: every tab row of the app, so each answers the keys the same way. */
export function TabRow({
  label,
  class: className,
  children,
}: {
  label: string;
  class: string;
  children: ComponentChildren;
}) {
  return (
    <div class={className} role="tablist" aria-label={label} onKeyDown={onTabRowKey}>
      {children}
    </div>
  );
}

export interface TabProps {
  selected: boolean;
  onSelect: () => void;
  class: string;
  id?: string;
  /** The panel the tab shows, when it has one. */
  controls?: string | undefined;
  children: ComponentChildren;
}

/** One tab of a `TabRow`; only the chosen tab is a tab stop. */
export function Tab({ selected, onSelect, class: className, id, controls, children }: TabProps) {
  return (
    <button
      id={id}
      type="button"
      role="tab"
      class={className}
      aria-selected={selected}
      aria-controls={controls}
      tabIndex={selected ? 0 : -1}
      onClick={onSelect}
    >
      {children}
    </button>
  );
}
