// Path data of the line icons on the 24-unit grid, drawn by `StrokeIcon` in screens and by the
// map's popups; each drawing is written here once.

export const lineIconPaths = {
  pin: "M12 21s-6-5.5-6-10a6 6 0 1 1 12 0c0 4.5-6 10-6 10zM12 13a2 2 0 1 0 0-4 2 2 0 0 0 0 4z",
  bookmark: "M6 3h12v18l-6-4-6 4z",
  bookmarkPlus: "M6 3h12v18l-6-4-6 4zM12 7v6M9 10h6",
  bookmarkCheck: "M6 3h12v18l-6-4-6 4zM9 10l2 2 4-4",
  map: "M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14",
  bed: "M3 5v14M3 15h18M21 19v-6a3 3 0 0 0-3-3h-7v5M7 13.3a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z",
} as const;

export type LineIconName = keyof typeof lineIconPaths;
