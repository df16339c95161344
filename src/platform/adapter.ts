/**
 * A platform adapter: a library whose native side is probed at start-up and whose
 * JavaScript is loaded at first use. A failure is kept, not thrown: start-up goes
 * on and only the feature that uses the adapter fails, when it is used.
 */
export interface Adapter<T> {
  readonly name: string;
  /** Probes what the first frame can afford to ask; the error instead of throwing it. */
  connect(): Error | null;
  /** Probes the rest, once the first frame is out; null when `connect` already failed. */
  connectLater(): Error | null;
  /** Probes all and loads the library; the first error instead of throwing it. */
  load(): Error | null;
  /** The library, or the error of `load` thrown again. */
  get(): T;
}

export interface AdapterSides<T> {
  /** Asks whether the native side is there, creating nothing the first frame does not need. */
  readonly probe: () => void;
  /** Asks what would create native objects, so only once the first frame is out. */
  readonly probeLater?: () => void;
  /** The library's JavaScript. */
  readonly load: () => T;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/** Runs `step` once and keeps what came of it. */
function once<T>(step: () => T): () => Outcome<T> {
  let outcome: Outcome<T> | undefined;
  return () => {
    if (!outcome) {
      try {
        outcome = { ok: true, value: step() };
      } catch (error) {
        outcome = { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
      }
    }
    return outcome;
  };
}

const errorOf = (outcome: Outcome<unknown>) => (outcome.ok ? null : outcome.error);

export function createAdapter<T>(name: string, sides: AdapterSides<T>): Adapter<T> {
  const probe = once(sides.probe);
  const probeLater = once(sides.probeLater ?? (() => {}));
  const load = once(sides.load);
  const loaded = (): Outcome<T> => {
    const failed = errorOf(probe()) ?? errorOf(probeLater());
    return failed ? { ok: false, error: failed } : load();
  };
  return {
    name,
    connect: () => errorOf(probe()),
    connectLater: () => (probe().ok ? errorOf(probeLater()) : null),
    load: () => errorOf(loaded()),
    get() {
      const outcome = loaded();
      if (!outcome.ok) throw outcome.error;
      return outcome.value;
    },
  };
}
