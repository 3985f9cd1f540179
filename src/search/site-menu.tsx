// The site switcher's menu of the other sites, drawn over the page at the body's end. The arrow
// keys, Home and End move between its links; Tab closes it.

import { createPortal, type RefObject } from "preact";
import type { SiblingSite } from "../config.ts";
import { SiteIcon } from "./site-switcher-icon.tsx";

interface Props {
  id: string;
  menuRef: RefObject<HTMLDivElement | null>;
  sites: SiblingSite[];
  /** The handoff part of the links. */
  fragment: string;
  top: number;
  left: number;
  close: (refocus: boolean) => void;
}

export function SiteMenu({ id, menuRef, sites, fragment, top, left, close }: Props) {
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
