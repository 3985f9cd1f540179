// A lazy chunk lost to one bad request usually comes on the second: the browser fetches a failed
// dynamic import again, and the bundler's preload puts a failed style sheet back in.

/** The pause before the second try; the browser forgets a failed module only a moment later. */
export const retryPauseMs = 500;

export function retryOnce<T>(load: () => Promise<T>, pauseMs: number = retryPauseMs): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve, reject) => {
        setTimeout(() => load().then(resolve, reject), pauseMs);
      }),
  );
}
