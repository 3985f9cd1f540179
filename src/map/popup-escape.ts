import L from "leaflet";

/**
 * Escape closes the map's open popup wherever the focus is, as it closes the menu and the
 * dialogs; the focus, when it was on the popup or the pin it opened from, goes back to that pin.
 * A layer without shapes: the map adds it once and its removal ends the listening.
 */
export class PopupEscape extends L.Layer {
  private open: { popup: L.Popup; opener: HTMLElement | null } | null = null;
  private shownOn: L.Map | null = null;
  private readonly onKey = (event: KeyboardEvent) => this.escape(event);

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      popupopen: (event) => {
        const { popup } = event as L.PopupEvent;
        const focused = document.activeElement;
        const inMap =
          focused instanceof HTMLElement && this.shownOn?.getContainer().contains(focused);
        this.open = { popup, opener: inMap ? focused : null };
      },
      popupclose: (event) => {
        if (this.open?.popup === (event as L.PopupEvent).popup) this.open = null;
      },
    };
  }

  override onAdd(map: L.Map): this {
    this.shownOn = map;
    document.addEventListener("keydown", this.onKey);
    return this;
  }

  override onRemove(): this {
    this.shownOn = null;
    this.open = null;
    document.removeEventListener("keydown", this.onKey);
    return this;
  }

  private escape(event: KeyboardEvent): void {
    const open = this.open;
    if (event.key !== "Escape" || !open || !this.shownOn) return;
    const focused = document.activeElement;
    const inside =
      focused instanceof Node &&
      (open.popup.getElement()?.contains(focused) === true || focused === open.opener);
    this.shownOn.closePopup(open.popup);
    if (inside && open.opener?.isConnected) open.opener.focus({ preventScroll: true });
  }
}
