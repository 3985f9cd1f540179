// A JSON file fetched whole within a time limit. The limit covers the body too: a file that
// stalls half-way fails like one that never starts, so its load can be tried again.

export async function fetchJsonWithin(url: string, limitMs: number): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}: ${url}`);
    return await response.json();
  } catch (error) {
    if (controller.signal.aborted) throw new Error(`${limitMs} ms を過ぎました: ${url}`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
