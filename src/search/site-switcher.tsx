import "./site-switcher.css";
import { useRef, useState } from "preact/hooks";
import { type SiblingSite, settings } from "../config.ts";
import { readFragment } from "../lib/index.ts";
import { Chevron } from "../ui/index.ts";
import { handoffFragment } from "./handoff.ts";
import { LazySiteMenu } from "./site-menu-lazy.tsx";
import { SiteIcon } from "./site-switcher-icon.tsx";
import { useMenuDismiss } from "./use-menu-dismiss.ts";

interface Props {
  /** This site's own entry: its icon is the button's, its address is left out of the menu. */
  site: SiblingSite;
  title: string;
  sites?: SiblingSite[];
}

const menuId = "site-switcher-menu";

/** Two addresses name the same site when they differ only in case of the host or a final "/". */
function sameAddress(a: string, b: string): boolean {
  const normal = (url: string) => {
    try {
      return new URL(url).href.replace(/\/+$/, "");
    } catch {
      // Text that `URL` cannot parse is compared as written, apart from its final slashes.
      return url.replace(/\/+$/, "");
    }
  };
  return normal(a) === normal(b);
}

interface OpenMenu {
  /** The handoff part of the links, read at opening so it carries the latest search's data. */
  fragment: string;
  /**
   * The button's horizontal middle, in window pixels as measured at opening. It is not updated
   * afterwards, which is why a resize closes the menu.
   */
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

  useMenuDismiss(menu !== null, buttonRef, menuRef, close);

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
      {menu && (
        <LazySiteMenu
          id={menuId}
          menuRef={menuRef}
          sites={others}
          fragment={menu.fragment}
          top={menu.top}
          left={menu.centre}
          close={close}
        />
      )}
    </>
  );
}
