/*
 * Draws a plan card's three-dot button and, while open, a menu to move the card up, move it down,
 * or switch its done state. The open flag lives here, while the card's position and done state
 * come in as props and change only through the callbacks. Opening moves focus to an entry, the
 * keys then walk the entries, and choosing one closes the menu before running its callback. Focus
 * leaving for another element closes it too.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { StrokeIcon } from "../../ui/index.ts";
import "./card-actions-menu.css";

export interface CardActionsMenuProps {
  name: string;
  canUp: boolean;
  canDown: boolean;
  done: boolean;
  onMove: (delta: -1 | 1) => void;
  /**
   * Called both to mark the card done and to undo that. It gets no argument, so the caller works
   * out the new state; `done` here only picks the wording.
   */
  onDone: () => void;
}

interface Item {
  key: string;
  /** What the item shows; its name adds the destination's. */
  text: string;
  label: string;
  disabled: boolean;
  run: () => void;
}

const morePath = "M5 12h.01M12 12h.01M19 12h.01";

/**
 * The card's moves as a menu, where the card moves by gestures (narrow screens, the phone
 * build): a keyboard or a screen reader reaches each move by name.
 */
export function CardActionsMenu({
  name,
  canUp,
  canDown,
  done,
  onMove,
  onDone,
}: CardActionsMenuProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Built anew on each render, so wording and disabled state follow the props. Both forms of the
  // last entry share the key "done" and are never disabled, so an open menu has at least one entry
  // to focus.
  const items: Item[] = [
    { key: "up", text: "上へ", label: `${name}を上へ`, disabled: !canUp, run: () => onMove(-1) },
    { key: "down", text: "下へ", label: `${name}を下へ`, disabled: !canDown, run: () => onMove(1) },
    done
      ? {
          key: "done",
          text: "完了から元に戻す",
          label: `${name}を完了から元に戻す`,
          disabled: false,
          run: onDone,
        }
      : {
          key: "done",
          text: "完了にする",
          label: `${name}を完了にする`,
          disabled: false,
          run: onDone,
        },
  ];

  // Read from the DOM at each call, in display order. While the menu is closed the ref is empty
  // and the result is an empty list.
  const enabled = () =>
    Array.from(
      menu.current?.querySelectorAll<HTMLElement>(
        '[role="menuitem"]:not([aria-disabled="true"])',
      ) ?? [],
    );

  // Runs after the render that adds the menu, since its entries don't exist before then. For a
  // card that can't go up, focus lands on the down entry.
  useEffect(() => {
    if (open) enabled()[0]?.focus();
  }, [open]);

  const close = (refocus: boolean) => {
    setOpen(false);
    // The card may have moved in the list; its menu button is the same element.
    if (refocus) requestAnimationFrame(() => button.current?.focus());
  };

  // Entries have tabIndex -1, so the arrow keys, Home and End move focus among them, passing over
  // disabled ones.
  const onKeyDown = (event: KeyboardEvent) => {
    const list = enabled();
    const at = list.indexOf(document.activeElement as HTMLElement);
    const go = (i: number) => {
      event.preventDefault();
      // Adding the length makes both ends wrap: with three entries, down from 2 gives (3 + 3) % 3
      // = 0, and up from 0 gives (-1 + 3) % 3 = 2.
      list[(i + list.length) % list.length]?.focus();
    };
    if (event.key === "ArrowDown") go(at + 1);
    else if (event.key === "ArrowUp") go(at - 1);
    else if (event.key === "Home") go(0);
    else if (event.key === "End") go(list.length - 1);
    else if (event.key === "Escape") {
      event.preventDefault();
      // Keeps Escape from also reaching key handlers on elements around the menu. Tab, by
      // contrast, keeps its default, so the browser moves focus on, and the button isn't focused
      // again.
      event.stopPropagation();
      close(true);
    } else if (event.key === "Tab") close(false);
  };

  return (
    <div
      class="card-actions-menu"
      onFocusOut={(event) => {
        // Null when focus goes to no element of the page, as when the window loses it; the menu
        // then stays open.
        const next = event.relatedTarget as Node | null;
        if (open && next && !event.currentTarget.contains(next)) setOpen(false);
      }}
    >
      <button
        ref={button}
        type="button"
        class="plan-card__action card-actions-menu__button"
        aria-label={`${name}の操作`}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <StrokeIcon d={morePath} size={18} weight={3.5} className="plan-card__icon" />
      </button>
      {open && (
        <div
          ref={menu}
          class="card-actions-menu__list"
          role="menu"
          aria-label={`${name}の操作`}
          onKeyDown={onKeyDown}
        >
          {items.map((item) => (
            <button
              key={item.key}
              type="button"
              role="menuitem"
              class="card-actions-menu__item"
              tabIndex={-1}
              aria-label={item.label}
              aria-disabled={item.disabled}
              onClick={() => {
                // aria-disabled only announces the state and the button still gets clicks, so the
                // check must be made here.
                if (item.disabled) return;
                // The refocus waits for a frame, so it comes after `run` has made its change.
                close(true);
                item.run();
              }}
            >
              {item.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
