// Arrow keys, Home and End move between the tabs of a tab row and choose the tab they reach,
// as screen-reader users expect of a tab row; Tab itself leaves the row.

const steps: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at + count - 1) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

export function onTabRowKey(event: KeyboardEvent): void {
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
