import { useEffect, useState } from "preact/hooks";

// A screen fetched the first time it is shown, so the first page load does not carry it.

export interface LazyModule<M> {
  /** The module once it has arrived, else null. */
  readonly loaded: () => M | null;
  /** One load at a time; a failed one is forgotten so a later showing tries again. */
  readonly load: () => Promise<M>;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    loaded: () => loaded,
    load() {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The module, or whether its load failed; a load that ends after the screen left is dropped. */
export function useLazyModule<M>(lazy: LazyModule<M>): { module: M | null; failed: boolean } {
  const [module, setModule] = useState<M | null>(lazy.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return;
    let live = true;
    lazy.load().then(
      (found) => live && setModule(() => found),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module, lazy]);
  return { module, failed };
}
