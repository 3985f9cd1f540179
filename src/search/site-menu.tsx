// The site switcher's menu of the other sites, drawn over the page at the body's end, centred
// under its button. The arrow keys, Home and End move between its links; Tab closes it. Fetched
// when first opened (site-menu-lazy.tsx).

import "./site-menu.css";
import { createPortal, type RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import type { SiblingSite } from "../config.ts";
import { SiteIcon } from "./site-switcher-icon.tsx";

/** Keeps the menu this far from the window's edges on narrow screens. */
const edgeGap = 8;

export interface SiteMenuProps {
  id: string;
  menuRef: RefObject<HTMLDivElement | null>;
  sites: SiblingSite[];
  /** The handoff part of the links. */
  fragment: string;
  top: number;
  /** The button's centre. */
  left: number;
  close: (refocus: boolean) => void;
}

export function SiteMenu({ id, menuRef, sites, fragment, top, left, close }: SiteMenuProps) {
  // Centred under the button, but never past the window's edges; the first link takes the keys.
  useLayoutEffect(() => {
    const list = menuRef.current;
    if (!list) return;
    const width = list.offsetWidth;
    const room = document.documentElement.clientWidth || window.innerWidth;
    const at = Math.min(Math.max(left - width / 2, edgeGap), room - width - edgeGap);
    list.style.left = `${Math.max(at, edgeGap)}px`;
    list.querySelector<HTMLElement>("a")?.focus();
  }, []);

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

  return createPortal(
    <div
      ref={menuRef}
      id={id}
      class="site-switcher__menu"
      role="menu"
      aria-label="他の占術"
      style={{ top: `${top}px`, left: `${left}px` }}
      onKeyDown={onMenuKey}
    >
      {sites.map((entry) => (
        <a
          key={entry.url}
          role="menuitem"
          class="site-switcher__item"
          href={`${entry.url}${fragment}`}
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
  );
}
