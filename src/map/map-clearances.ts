// How far from the map's edges framing, popups and the pin sheet keep clear: the block of
// controls at the top (menu, kind chips, caption) and the round buttons at the bottom right.

/** Below the controls at the top of the map. */
export const topClearance = 150;
/** Beside the map's left and right edges when framing pins. */
export const sideClearance = 40;
/** Above and left of the round buttons at the map's bottom right when framing pins. */
export const buttonsClearance = { right: 70, bottom: 110 } as const;
/** From the map's other edges when a popup pans into view. */
export const popupClearance = 16;
/** Where the strip that a pin under the narrow map's sheet is brought into starts, from the top. */
export const sheetStripTop = 110;
