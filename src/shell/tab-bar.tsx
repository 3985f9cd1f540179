/*
 * Draws the narrow layout's row of tabs from a fixed list. It holds no state: the caller passes
 * the current tab, the plan's count and the map's mark, and a press goes back through `onTab`.
 */
import type { JSX } from "preact";
import type { NarrowTab } from "./shell-state.ts";
import "./tab-bar.css";
import { lineIconPaths, StrokeIcon } from "../ui/index.ts";

const icon = (d: string): JSX.Element => <StrokeIcon d={d} size={22} weight={1.8} />;

/**
 * The icons are built once, when the module loads, and reused by each render.
 */
const tabs: { id: NarrowTab; label: string; icon: JSX.Element }[] = [
  { id: "list", label: "日程", icon: icon("M4 6h16v14H4zM4 10h16M8 3v4M16 3v4") },
  {
    id: "place",
    label: "スポット",
    icon: icon(lineIconPaths.pin),
  },
  { id: "map", label: "地図", icon: icon(lineIconPaths.map) },
  { id: "plan", label: "プラン", icon: icon("M6 4v16M6 5h11l-2 4 2 4H6") },
];

export interface TabBarProps {
  tab: NarrowTab;
  onTab: (tab: NarrowTab) => void;
  planCount: number;
  /** The selected day changed since the map was last shown. */
  mapDot: boolean;
}

export function TabBar({ tab, onTab, planCount, mapDot }: TabBarProps) {
  return (
    <nav class="tab-bar" aria-label="表示の切替">
      {tabs.map((t) => {
        // The dot needs the map to be out of view: with `mapDot` true it shows on the map tab
        // while "list" is current, and goes when "map" is. It is hidden from screen readers, so
        // the button's label says the same in words.
        const dot = t.id === "map" && mapDot && tab !== "map";
        return (
          <button
            key={t.id}
            type="button"
            class="tab-bar__tab"
            aria-current={tab === t.id ? "page" : undefined}
            aria-label={dot ? `${t.label}（選んだ日が変わりました）` : undefined}
            onClick={() => onTab(t.id)}
          >
            <span class="tab-bar__icon">
              {t.icon}
              {dot && <span class="tab-bar__dot" aria-hidden="true" />}
              {t.id === "plan" && planCount > 0 && (
                <span class="tab-bar__badge" aria-hidden="true">
                  {planCount}
                </span>
              )}
            </span>
            <span class="tab-bar__label">{t.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
