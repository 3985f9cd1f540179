// Small line icons of the sibling sites, keyed by their `icon` setting; an unknown key is a dot.

import { circlePath, lineIconPaths, StrokeIcon } from "../ui/index.ts";

const paths: Record<string, string> = {
  star: "M12 3l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z",
  pillar: "M5 4h14M5 20h14M7 4v16M12 4v16M17 4v16",
  number: "M9 4L7 20M17 4l-2 16M4 9h16M3.5 15h16",
  map: lineIconPaths.map,
};

export function SiteIcon({ name, size = 20 }: { name: string; size?: number }) {
  const d = paths[name];
  return <StrokeIcon d={d ?? circlePath(12, 12, 4)} size={size} weight={d ? 1.8 : 0} filled={!d} />;
}
