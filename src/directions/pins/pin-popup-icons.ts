// 15-pixel line drawings in the text colour for the popup actions, as markup.

const icon = (body: string): string =>
  `<svg class="pin-popup__icon" viewBox="0 0 24 24" width="15" height="15" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;

/**
 * Coordinates are in the 24-unit viewBox that `icon` sets, so at 15 pixels the 2-unit stroke is
 * drawn 1.25 pixels wide.
 */
export const bedIcon = icon(
  '<path d="M3 5v14M3 15h18M21 19v-6a3 3 0 0 0-3-3h-7v5"/><circle cx="7" cy="11.5" r="1.8"/>',
);
export const pinIcon = icon(
  '<path d="M12 21s-6-5.5-6-10a6 6 0 1 1 12 0c0 4.5-6 10-6 10z"/><circle cx="12" cy="11" r="2"/>',
);
/**
 * Shares its outline path with bookmarkCheckIcon; a change to the bookmark's shape has to be made
 * in both.
 */
export const bookmarkPlusIcon = icon('<path d="M6 3h12v18l-6-4-6 4z"/><path d="M12 7v6M9 10h6"/>');
export const bookmarkCheckIcon = icon('<path d="M6 3h12v18l-6-4-6 4z"/><path d="M9 10l2 2 4-4"/>');
