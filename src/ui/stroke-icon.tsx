/** A line icon on the 24-unit grid, drawn in the text colour and hidden from assistive technology. */
export function StrokeIcon({
  d,
  size = 16,
  weight = 2,
  className,
}: {
  d: string;
  size?: number;
  weight?: number;
  className?: string;
}) {
  return (
    <svg
      class={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        stroke-width={weight}
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
