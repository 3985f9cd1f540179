import "./site-switcher.css";
import { createPortal } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { type SiblingSite, settings } from "../config.ts";
import { readFragment } from "../lib/address-fragment.ts";
import { Chevron } from "../ui/chevron.tsx";
import { handoffFragment } from "./handoff.ts";
import { SiteIcon } from "./site-switcher-icon.tsx";

interface Props {
  /** This site's own entry: its icon is the button's, its address is left out of the menu. */
  site: SiblingSite;
  title: string;
  sites?: SiblingSite[];
}

/** Keeps the menu this far from the window's edges on narrow screens. */
const edgeGap = 8;
const menuId = "site-switcher-menu";

/** Two addresses name the same site when they differ only in case of the host or a final "/". */
function sameAddress(a: string, b: string): boolean {
  const normal = (url: string) => {
    try {
      return new URL(url).href.replace(/\/+$/, "");
    } catch {
      return url.replace(/\/+$/, "");
    }
  };
  return normal(a) === normal(b);
}

interface OpenMenu {
  /** The handoff part of the links, read at opening so it carries the latest search's data. */
  fragment: string;
  centre: number;
  top: number;
}

export function SiteSwitcher({ site, title, sites = settings.siblingSites }: Props) {
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const others = sites.filter((entry) => !sameAddress(entry.url, site.url));

  const close = (refocus: boolean) => {
    setMenu(null);
    if (refocus) buttonRef.current?.focus();
  };

  const toggle = () => {
    if (menu) return close(false);
    const rect = buttonRef.current?.getBoundingClientRect();
    setMenu({
      fragment: handoffFragment(readFragment()),
      centre: rect ? rect.left + rect.width / 2 : 0,
      top: rect ? rect.bottom + 4 : 0,
    });
  };

  // Centred under the button, but never past the window's edges.
  useLayoutEffect(() => {
    const list = menuRef.current;
    if (!menu || !list) return;
    const width = list.offsetWidth;
    const room = document.documentElement.clientWidth || window.innerWidth;
    const left = Math.min(Math.max(menu.centre - width / 2, edgeGap), room - width - edgeGap);
    list.style.left = `${Math.max(left, edgeGap)}px`;
    list.querySelector<HTMLElement>("a")?.focus();
  }, [menu]);

  useEffect(() => {
    if (!menu) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        close(true);
      }
    };
    const onPointer = (event: PointerEvent) => {
      const target = event.target as Node | null;
      if (buttonRef.current?.contains(target) || menuRef.current?.contains(target)) return;
      close(false);
    };
    const onResize = () => close(false);
    document.addEventListener("keydown", onKey);
    document.addEventListener("pointerdown", onPointer);
    window.addEventListener("resize", onResize);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", onPointer);
      window.removeEventListener("resize", onResize);
    };
  }, [menu]);

  const onMenuKey = (event: KeyboardEvent) => {
    const links = [...(menuRef.current?.querySelectorAll<HTMLElement>("a") ?? [])];
    const at = links.indexOf(document.activeElement as HTMLElement);
    if (event.key === "Tab") return close(true);
    const targets: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at - 1,
      Home: 0,
      End: links.length - 1,
    };
    const next = targets[event.key];
    if (next === undefined || links.length === 0) return;
    event.preventDefault();
    links[(next + links.length) % links.length]?.focus();
  };

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        class="site-switcher__button"
        aria-label={`${title}（他の占術へ移る）`}
        aria-haspopup="menu"
        aria-expanded={menu !== null}
        aria-controls={menu ? menuId : undefined}
        onClick={toggle}
      >
        <span class="site-switcher__icon">
          <SiteIcon name={site.icon} />
        </span>
        <span class="site-switcher__title">{title}</span>
        <Chevron className="site-switcher__chevron" />
      </button>
      {menu &&
        createPortal(
          <div
            ref={menuRef}
            id={menuId}
            class="site-switcher__menu"
            role="menu"
            aria-label="他の占術"
            style={{ top: `${menu.top}px`, left: `${menu.centre}px` }}
            onKeyDown={onMenuKey}
          >
            {others.map((entry) => (
              <a
                key={entry.url}
                role="menuitem"
                class="site-switcher__item"
                href={`${entry.url}${menu.fragment}`}
                onClick={() => close(false)}
              >
                <span class="site-switcher__icon">
                  <SiteIcon name={entry.icon} />
                </span>
                <span>{entry.label}</span>
              </a>
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
