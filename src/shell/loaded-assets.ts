/**
 * The page's own built files among the addresses it has fetched: what the offline worker is
 * asked to keep when it first takes the page, since they were fetched before it was there.
 */
export function ownAssets(urls: readonly string[], origin: string): string[] {
  const kept = new Set<string>();
  for (const url of urls) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      continue;
    }
    if (parsed.origin === origin && parsed.pathname.startsWith("/assets/")) kept.add(parsed.href);
  }
  return [...kept];
}
