/** The shape both the web stores and the in-memory stand-by offer. */
export interface KeyValueStore {
  setItem(key: string, value: string | number): void;
  getItem(key: string): string | number | null | undefined;
  removeItem(key: string): void;
}

/** In-memory stand-by for web views whose storage is missing or refuses writes; lost at unload. */
export class LocalStorageAlternative implements KeyValueStore {
  private readonly values = new Map<string, string | number>();

  setItem(key: string, value: string | number): void {
    this.values.set(key, value);
  }

  getItem(key: string): string | number | undefined {
    return this.values.get(key);
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** The two stores the app uses, set once by the probe at start-up. */
export const stores: { storage: KeyValueStore | null; storageSession: KeyValueStore | null } = {
  storage: null,
  storageSession: null,
};

function probe(open: () => Storage | undefined): KeyValueStore {
  try {
    const store = open();
    if (!store) throw new Error("missing");
    store.setItem("foo", "bar");
    store.removeItem("foo");
    return store as unknown as KeyValueStore;
  } catch {
    // Missing, full or refusing writes (private browsing): keep values for this page life only.
    return new LocalStorageAlternative();
  }
}

/** The storage probe: decides once per page life which store serves local and session keys. */
export class StorageProbe {
  initialize(win: Pick<Window, "localStorage" | "sessionStorage"> = window): void {
    stores.storage = probe(() => win.localStorage);
    stores.storageSession = probe(() => win.sessionStorage);
  }
}
