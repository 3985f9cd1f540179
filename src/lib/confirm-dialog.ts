/** The system's yes/no dialog, one line per entry; false where no dialog can be shown. */
export function confirmDialog(lines: readonly string[]): boolean {
  if (typeof window === "undefined" || typeof window.confirm !== "function") return false;
  return window.confirm(lines.join("\n"));
}

export type ConfirmDialog = typeof confirmDialog;
