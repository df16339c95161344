/**
 * A platform adapter whose native side is loaded once, at start-up. A failure is
 * kept, not thrown: start-up goes on and only the feature that uses the adapter
 * fails, when it is used.
 */
export interface Adapter<T> {
  readonly name: string;
  /** Loads the native side; returns the error instead of throwing it. */
  connect(): Error | null;
  /** The native side, or the connection error thrown again. */
  get(): T;
}

export function createAdapter<T>(name: string, load: () => T): Adapter<T> {
  let state: { ok: true; value: T } | { ok: false; error: Error } | null = null;
  const connect = (): Error | null => {
    if (state === null) {
      try {
        state = { ok: true, value: load() };
      } catch (error) {
        state = { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
      }
    }
    return state.ok ? null : state.error;
  };
  return {
    name,
    connect,
    get() {
      connect();
      if (state === null || !state.ok) {
        throw state?.error ?? new Error(`${name} adapter is not connected`);
      }
      return state.value;
    },
  };
}
