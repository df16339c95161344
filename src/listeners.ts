/** The listeners to one store's changes, in the shape React's useSyncExternalStore takes. */
export interface Listeners {
  /** Adds a listener; the function it returns removes it again. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Tells every listener that the store has changed. */
  readonly notify: () => void;
}

export function createListeners(): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      listeners.forEach((listener) => listener());
    },
  };
}
