import "./plan-dots.css";

interface PlanDotsProps {
  /** One per plan destination, in plan order: lucky on the day or not. */
  flags: readonly boolean[];
  /** Let the dots flow into rows inside a narrow block. */
  wrap?: boolean;
}

/** One dot per plan destination, filled when it is lucky, then "{count}/{n}". */
export function PlanDots({ flags, wrap = false }: PlanDotsProps) {
  const count = flags.filter(Boolean).length;
  const n = flags.length;
  return (
    <span
      class={`plan-dots${wrap ? " plan-dots--wrap" : ""}`}
      role="img"
      aria-label={`プランの${n}か所中${count}か所が吉方位`}
    >
      <span class="plan-dots__dots">
        {flags.map((on, i) => (
          <span key={i} class={`plan-dots__dot${on ? " plan-dots__dot--on" : ""}`} />
        ))}
      </span>
      <span class="plan-dots__count">{`${count}/${n}`}</span>
    </span>
  );
}
