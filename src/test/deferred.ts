/** An answer the test gives later. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  readonly settled: boolean;
}

export function deferred<T>(): Deferred<T> {
  // A promise runs its executor at once, so the real resolver has replaced this one before
  // `deferred` returns.
  let resolveFn: (value: T) => void = () => {};
  let settled = false;
  const promise = new Promise<T>((resolve) => {
    resolveFn = resolve;
  });
  return {
    promise,
    resolve: (value) => {
      settled = true;
      resolveFn(value);
    },
    // A getter, so callers see later changes.
    get settled() {
      return settled;
    },
  };
}
