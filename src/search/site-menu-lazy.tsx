// The site switcher's menu is fetched the first time it opens, or once the page has gone quiet,
// so the first page load carries only its button. While it comes, its box shows the loading line.

import { createPortal, type RefObject } from "preact";
import { lazyScreen, pageLateLoadGate } from "../lib/index.ts";
import { LazyScreenNotice, useLazyScreen } from "../ui/index.ts";
import type { SiteMenuProps } from "./site-menu.tsx";
import siteMenuChunk from "./site-menu.tsx?chunk-url";

export const siteMenuScreen = lazyScreen(() => import("./site-menu.tsx"), siteMenuChunk);

export const siteMenuLoadFailedMessage =
  "他の占術の一覧を読み込めませんでした。通信の状態を確かめてください";

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void siteMenuScreen.load().catch(() => {}),
    () => true,
  );
}

export function LazySiteMenu(props: SiteMenuProps & { menuRef: RefObject<HTMLDivElement | null> }) {
  const { module, status, retry } = useLazyScreen(siteMenuScreen, "SiteMenu");
  if (module) return <module.SiteMenu {...props} />;
  return createPortal(
    <div
      ref={props.menuRef}
      class="site-switcher__menu site-switcher__menu--waiting"
      style={{ top: `${props.top}px`, left: `${props.left}px` }}
    >
      <LazyScreenNotice
        status={status}
        loading="読み込み中…"
        failed={siteMenuLoadFailedMessage}
        retry={retry}
      />
    </div>,
    document.body,
  );
}
