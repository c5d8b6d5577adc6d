/** One injected object: set once at start-up (a test may swap it), read everywhere. */
export interface Holder<T> {
  /** The held object; throws `missing` while nothing is held. */
  get(): T;
  has(): boolean;
  set(value: T | undefined): void;
}

/** A holder whose `get` fails with the text `missing` while it is empty. */
export function holder<T>(missing: string): Holder<T> {
  let current: T | undefined;
  return {
    get(): T {
      if (current === undefined) throw new Error(missing);
      return current;
    },
    has: () => current !== undefined,
    set(value: T | undefined): void {
      current = value;
    },
  };
}
