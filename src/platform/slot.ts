/**
 * Holder of one platform service. The implementation is created on first use, so tests can
 * install a double before anything touches the real platform.
 */
export interface AdapterSlot<T> {
  readonly current: T;
  use(impl: T): void;
  reset(): void;
}

export function adapterSlot<T>(createDefault: () => T): AdapterSlot<T> {
  let impl: T | undefined;
  return {
    get current(): T {
      if (impl === undefined) impl = createDefault();
      return impl;
    },
    use(next: T): void {
      impl = next;
    },
    reset(): void {
      impl = undefined;
    },
  };
}

/** Runs async operations one after another in the order they were started. */
export function serialQueue(): <R>(run: () => Promise<R>) => Promise<R> {
  let tail: Promise<unknown> = Promise.resolve();
  return <R>(run: () => Promise<R>): Promise<R> => {
    const next = tail.then(run, run);
    tail = next.catch(() => undefined);
    return next;
  };
}
