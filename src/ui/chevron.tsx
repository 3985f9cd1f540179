import { StrokeIcon } from "./stroke-icon.tsx";

/** The small chevron of menus and disclosures, pointing down (or up). */
export function Chevron({ className, up = false }: { className: string; up?: boolean }) {
  return (
    <StrokeIcon
      className={className}
      d={up ? "M3 7.5l3-3 3 3" : "M3 4.5l3 3 3-3"}
      grid={12}
      size={12}
      weight={1.6}
      join={null}
    />
  );
}
