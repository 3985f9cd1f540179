// Form-encoded parameters of the address fragment, kept in order.

export type Params = [name: string, value: string][];

/** Reads "#a=1&b=2" (the "#" optional); every pair in order, duplicates included. */
export function parseParams(fragment: string): Params {
  const body = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  // Decoded as a web address query is, so a stray "%" spoils only itself, not its whole value.
  // The reader drops a leading "?" of a query; a fragment has none, so keep it as text.
  return [...new URLSearchParams(body.startsWith("?") ? `&${body}` : body)];
}

/** The first value of a name, as reading a web address query does. */
export function getParam(params: Params, name: string): string | undefined {
  return params.find(([n]) => n === name)?.[1];
}

/** Sets a name in place (first occurrence keeps its place, later ones go) or appends it. */
export function setParam(params: Params, name: string, value: string): Params {
  const at = params.findIndex(([n]) => n === name);
  if (at < 0) return [...params, [name, value]];
  return params
    .filter(([n], i) => n !== name || i === at)
    .map((pair, i) => (i === at ? [name, value] : pair));
}

export const deleteParam = (params: Params, name: string): Params =>
  params.filter(([n]) => n !== name);

/** Form encoding as URLSearchParams writes it (space as "+"). */
export function writeParams(params: Params): string {
  return new URLSearchParams(params).toString();
}
