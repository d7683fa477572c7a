/** A reply the test lets through when it wants to: hand `promise` to a `vi.fn`, then `open` or `fail` it. */
export function gate<T>(): { promise: Promise<T>; open(value: T): void; fail(error: unknown): void } {
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** One call that waits: what it was called with, and how the test settles it. */
export interface HeldCall<A extends unknown[], T> {
  args: A;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Calls that wait until the test settles them, kept in the order they came: hand `call` to a
 * `vi.fn` (`mockImplementation(held.call)`), then `answer` or `fail` the oldest one.
 */
export class HeldCalls<A extends unknown[], T> {
  readonly waiting: HeldCall<A, T>[] = [];

  readonly call = (...args: A): Promise<T> =>
    new Promise<T>((resolve, reject) => this.waiting.push({ args, resolve, reject }));

  /** Settles the oldest waiting call with `value`. */
  answer(value: T): void {
    this.next().resolve(value);
  }

  /** Settles the oldest waiting call with `error`. */
  fail(error: unknown): void {
    this.next().reject(error);
  }

  private next(): HeldCall<A, T> {
    const call = this.waiting.shift();
    if (call === undefined) throw new Error("no call is waiting");
    return call;
  }
}
