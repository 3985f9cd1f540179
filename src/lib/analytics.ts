// Analytics go to the page's tag when one is loaded; without it, or when it throws, nothing happens.

export type EventParams = Record<string, string | number | boolean>;

type Tag = (command: "event", name: string, params: EventParams) => void;

export function logEvent(name: string, params: EventParams = {}): void {
  try {
    const tag = (globalThis as { gtag?: Tag }).gtag;
    if (typeof tag === "function") tag("event", name, params);
  } catch {
    // analytics never fails the caller
  }
}

export const logShare = (method: "web_share" | "copy", surface: string): void =>
  logEvent("share", { method, surface });
