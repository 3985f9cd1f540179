/*
 * Draws a footer button that opens and closes a block of links, a contact link and the maker's
 * name. The values come from the settings unless the caller passes its own, and whether the block
 * is open is local state. Opening it also triggers an effect that scrolls the button back into
 * view.
 */
import "./site-footer.css";
import { useEffect, useRef, useState } from "preact/hooks";
import { type LinkItem, settings } from "../config.ts";
import { Chevron } from "../ui/index.ts";

/**
 * A default applies only to a prop left undefined. An empty list or an empty string is kept, and
 * takes the links or the contact line away; an empty `makerUrl` leaves the maker's name as plain
 * text.
 */
interface Props {
  links?: LinkItem[];
  contactUrl?: string;
  makerUrl?: string;
}

/** The maker's common block of links and contact, opening upward from its button. */
export function SiteFooter({
  links = settings.footerLinks,
  contactUrl = settings.contactUrl,
  makerUrl = settings.makerUrl,
}: Props) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // In a scrolling sidebar or sheet the new block would push the button down; keeping the
  // button in view makes the block grow upward from it.
  useEffect(() => {
    // Runs after the block is in the page, so the button's new position is the one measured.
    // "nearest" scrolls no further than needed, and not at all if the button is fully visible. The
    // optional call passes over a DOM without this method.
    if (open) buttonRef.current?.scrollIntoView?.({ block: "nearest" });
  }, [open]);
  return (
    <footer class="site-footer">
      <button
        ref={buttonRef}
        type="button"
        class="site-footer__toggle"
        aria-expanded={open}
        aria-controls="site-footer-panel"
        onClick={() => setOpen(!open)}
      >
        <span>リンク・お問い合わせ</span>
        <Chevron className="site-footer__chevron" up />
      </button>
      {open && (
        <div id="site-footer-panel" class="site-footer__panel">
          {links.length > 0 && (
            <ul class="site-footer__links">
              {links.map((link) => (
                <li key={link.url}>
                  <a class="site-footer__link" href={link.url} target="_blank" rel="noopener">
                    {link.label}
                  </a>
                </li>
              ))}
            </ul>
          )}
          {contactUrl && (
            <a class="site-footer__link" href={contactUrl} target="_blank" rel="noopener">
              お問い合わせ
            </a>
          )}
          <p class="site-footer__maker">
            運営：
            {makerUrl ? (
              <a class="site-footer__link" href={makerUrl} target="_blank" rel="noopener">
                霧灯堂
              </a>
            ) : (
              "霧灯堂"
            )}
          </p>
          <p class="site-footer__credit">© 霧灯堂</p>
        </div>
      )}
    </footer>
  );
}
