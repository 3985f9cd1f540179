// Sheets and dialogs that the browser's Back (and the phone's back button) closes. Each open
// layer owns one history entry at the same address, marked in the entry's state; Back pops the
// entry and the top layer closes. A layer that closes by its own means gives its entry back.

/** The part of the page history that layers use. */
export interface HistoryPort {
  readonly state: unknown;
  /** A new entry at the same address. */
  push(state: unknown): void;
  /** The current entry's state, same address. */
  replace(state: unknown): void;
  go(delta: number): void;
  /** Listens to history pops; returns the undo. */
  onPop(listener: (state: unknown) => void): () => void;
}

export interface BackLayers {
  /** A layer opened; `close` closes it when Back is pressed. Returns the release for when it closes by itself. */
  open(close: () => void): () => void;
  /** Does what Back does to the top layer; false when no layer is open. */
  back(): boolean;
  /** How many layers are open. */
  readonly depth: number;
}

export interface BackLayerOptions {
  /** Runs after a pop from a layer's entry (to carry the address fragment over, for example). */
  afterPop?: () => void;
  /** Defers the return of entries, so a layer that replaces another in the same turn reuses its entry. */
  defer?: (run: () => void) => void;
}

const mark = "soranowaLayer";
/** Marks the entry the first layer opened over, so a pop to it is told from a new entry. */
const baseMark = "soranowaBase";

type Obj = Record<string, unknown>;

export const layerDepth = (state: unknown): number => {
  const value = typeof state === "object" && state !== null ? (state as Obj)[mark] : undefined;
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;
};

/** An entry this page made or opened a layer over; a link the person opens makes a new, unmarked one. */
const ownEntry = (state: unknown): boolean =>
  layerDepth(state) > 0 || (typeof state === "object" && state !== null && baseMark in state);

const withDepth = (state: unknown, depth: number): Obj => {
  const base: Obj = typeof state === "object" && state !== null ? { ...(state as Obj) } : {};
  if (depth > 0) base[mark] = depth;
  else delete base[mark];
  return base;
};

export function backLayers(history: HistoryPort, options: BackLayerOptions = {}): BackLayers {
  const defer = options.defer ?? ((run) => setTimeout(run, 0));
  const stack: (() => void)[] = [];
  // The depth of the current entry, and how many entries above the open layers wait to be popped.
  let top = 0;
  let spare = 0;
  let queued = false;

  // A marked entry left from before a reload has no layer any more.
  if (layerDepth(history.state) > 0) history.replace(withDepth(history.state, 0));

  function returnSpare(): void {
    queued = false;
    const count = spare;
    spare = 0;
    if (count > 0) history.go(-count);
  }

  function queueReturn(): void {
    if (queued) return;
    queued = true;
    defer(returnSpare);
  }

  history.onPop((state) => {
    const depth = layerDepth(state);
    const left = top;
    top = depth;
    const closing = stack.splice(depth);
    for (const close of closing.reverse()) close();
    // Forward into entries whose layers are gone: step back to the open ones.
    spare = Math.max(0, depth - stack.length);
    if (spare > 0) queueReturn();
    // A link opened while a layer was up lands on a new entry: its address is the person's.
    if (left > depth && ownEntry(state)) options.afterPop?.();
  });

  return {
    open(close) {
      const entry = () => close();
      if (spare > 0) spare -= 1;
      else {
        if (top === 0) history.replace({ ...withDepth(history.state, 0), [baseMark]: true });
        top += 1;
        history.push(withDepth(history.state, top));
      }
      stack.push(entry);
      return () => {
        const at = stack.indexOf(entry);
        if (at < 0) return;
        stack.splice(at, 1);
        spare += 1;
        queueReturn();
      };
    },
    back() {
      if (stack.length === 0) return false;
      const count = spare + 1;
      spare = 0;
      history.go(-count);
      return true;
    },
    get depth() {
      return stack.length;
    },
  };
}

/** The page's own history as a port. */
export function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state;
    },
    push: (state) => window.history.pushState(state, ""),
    replace: (state) => window.history.replaceState(state, ""),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener("popstate", handler);
      return () => window.removeEventListener("popstate", handler);
    },
  };
}
