import "./theme-toggle.css";
import { type KeyValueStore, themeKey, windowStorage } from "../lib/index.ts";
import { circlePath, StrokeIcon } from "../ui/index.ts";

const sunPath = `${circlePath(12, 12, 4)}M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4`;

// The icon follows html.dark through the style sheet, so every toggle on the page (and the
// static pages, drawn without a script) shows the right one without state of its own.

export function ThemeToggle({ store = windowStorage }: { store?: KeyValueStore }) {
  const toggle = () => {
    const dark = document.documentElement.classList.toggle("dark");
    store.write(themeKey, dark ? "dark" : "light");
  };
  return (
    <button type="button" class="theme-toggle" aria-label="テーマ切り替え" onClick={toggle}>
      <StrokeIcon
        className="theme-toggle__moon"
        d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z"
        size={20}
        cap={null}
      />
      <StrokeIcon className="theme-toggle__sun" d={sunPath} size={20} join={null} />
    </button>
  );
}
