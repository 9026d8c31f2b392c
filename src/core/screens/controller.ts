type Observer = () => void;

type Depth = [never, 0, 1, 2];
type Leaf = readonly unknown[] | ((...args: never[]) => unknown) | Promise<unknown> | Node;

/**
 * The keys of a data record and their dotted paths into nested records ("currentUser.level"), a
 * few levels deep, so that a misspelt key is a compile error. A record with an index signature
 * accepts any key.
 */
export type DataKey<D, N extends number = 3> = [N] extends [never]
  ? never
  : D extends Leaf
    ? never
    : D extends object
      ? {
          [K in keyof D & string]: NonNullable<D[K]> extends Leaf
            ? K
            : NonNullable<D[K]> extends object
              ? K | `${K}.${DataKey<NonNullable<D[K]>, Depth[N]>}`
              : K;
        }[keyof D & string]
      : never;

/** The type of the value at a key or dotted path of `DataKey`; a record with an index signature takes its value type. */
export type DataValue<D, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof D
    ? DataValue<NonNullable<D[Head]>, Rest>
    : unknown
  : K extends keyof D
    ? D[K]
    : unknown;

/**
 * The observable-data base. A class keeps its state in `data` and changes it through `set`;
 * observers are keyed by the exact key text ("currentUser.level" is its own key), run in
 * registration order on every `set` (also when the value did not change), and a key listed in
 * `renderingObservers` re-renders the owner once per listing.
 */
export class Controller<D extends object = Record<string, unknown>> {
  data: D;
  observers: Map<string, Observer[]> = new Map();
  renderingObservers: DataKey<D>[] = [];

  constructor(data: D) {
    this.data = data;
  }

  /** Re-renders the owner's screen; screens override it. */
  rerender(): void {}

  observe(key: DataKey<D>, callback: Observer): void {
    const list = this.observers.get(key);
    if (list) list.push(callback);
    else this.observers.set(key, [callback]);
  }

  /** Stores a value of the key's own type (a misspelt key or a wrong value is a compile error). */
  set<K extends DataKey<D>>(key: K, value: DataValue<D, K>): void {
    const segments = key.split(".");
    let record = this.data as Record<string, unknown>;
    for (const segment of segments.slice(0, -1)) record = record[segment] as Record<string, unknown>;
    record[segments[segments.length - 1]] = value;
    // Copy first: an observer that registers another must not extend this round.
    for (const callback of [...(this.observers.get(key) ?? [])]) callback();
    for (const renderKey of [...this.renderingObservers]) if (renderKey === key) this.rerender();
  }

  /**
   * `set` for a value that differs from the one stored; an equal one changes nothing and runs no
   * observer. For keys whose observers re-render, where a set that changes nothing is work for
   * nothing.
   */
  change<K extends DataKey<D>>(key: K, value: DataValue<D, K>): void {
    let stored: unknown = this.data;
    for (const segment of key.split(".")) stored = (stored as Record<string, unknown> | undefined)?.[segment];
    if (stored !== value) this.set(key, value);
  }

  get<K extends keyof D & string>(key: K): D[K];
  get(key: string): unknown;
  get(key: string): unknown {
    return (this.data as Record<string, unknown>)[key];
  }
}
