// Stand-in for the plan panel until it exists.

export function PlanPlaceholder() {
  return <p class="results-panel__intro">行き先をプランに加えると、ここに並びます</p>;
}
