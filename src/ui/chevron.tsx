/** The small chevron of menus and disclosures, pointing down (or up). */
export function Chevron({ className, up = false }: { className: string; up?: boolean }) {
  return (
    <svg class={className} viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path
        d={up ? "M3 7.5l3-3 3 3" : "M3 4.5l3 3 3-3"}
        fill="none"
        stroke="currentColor"
        stroke-width="1.6"
        stroke-linecap="round"
      />
    </svg>
  );
}
