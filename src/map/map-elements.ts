/** An element of `tag` with a class and, when given, its text as a text node. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Hover text for the map widget, which would read a string as markup; made when first shown. */
export const plainText =
  (text: string): (() => HTMLElement) =>
  () =>
    element("span", "", text);
