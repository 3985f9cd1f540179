import { useEffect, useState } from "preact/hooks";

/**
 * A value shared by every map on the page, with listeners called on each change. It outlives
 * any one map, so removing the map and showing it again keeps the choice.
 */
export class PageValue<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The value, drawn again whenever it changes. */
export function usePageValue<T>(source: PageValue<T>): T {
  const [value, setValue] = useState(source.value);
  useEffect(() => {
    setValue(source.value);
    return source.listen(setValue);
  }, [source]);
  return value;
}
