// The last resort when even the page frame cannot be drawn: plain DOM styled through its style
// objects (the page policy forbids style attributes, not these), so it works without the
// toolkit, the style sheets or the fonts.

const screenStyle =
  "position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;padding:24px;background:#0a0a1a;color:#e8eaf0;font-family:system-ui,-apple-system,'Hiragino Sans','Noto Sans JP',sans-serif;text-align:center";
const messageStyle = "margin:0;max-width:32em;font-size:13px;color:#a0a7b6;overflow-wrap:anywhere";
const buttonStyle =
  "min-width:160px;min-height:44px;margin-top:8px;padding:0 20px;border:0;border-radius:10px;background:#8b9bff;color:#0a0a1a;font:inherit;font-weight:700;cursor:pointer";

/** Replaces everything in root with the fatal-error screen; its button calls retry. */
export function renderFatalError(root: HTMLElement, message: string, retry: () => void): void {
  const doc = root.ownerDocument;
  const screen = doc.createElement("div");
  screen.setAttribute("role", "alert");
  screen.style.cssText = screenStyle;

  const title = doc.createElement("p");
  title.style.cssText = "margin:0;font-size:18px;font-weight:700";
  title.textContent = "予期しないエラーが発生しました";

  const detail = doc.createElement("p");
  detail.style.cssText = messageStyle;
  detail.textContent = message;

  const button = doc.createElement("button");
  button.type = "button";
  button.style.cssText = buttonStyle;
  button.textContent = "再読み込み";
  button.addEventListener("click", () => retry());

  screen.append(title, detail, button);
  root.replaceChildren(screen);
}
