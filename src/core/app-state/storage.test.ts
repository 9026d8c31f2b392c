/*
 * Checks which store the probe picks and which keys the service writes. Both meet in the shared
 * `stores` object, which outlives a single test, so each test runs the probe itself before looking
 * at it.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageAlternative, StorageProbe, stores } from "./storage.ts";
import { StorageService } from "./storage-service.ts";

/**
 * Only the write throws, which is enough: the probe's trial `setItem` fails before anything is
 * read.
 */
const refusing = {
  setItem() {
    throw new Error("QuotaExceededError");
  },
  getItem: () => null,
  removeItem() {},
} as unknown as Storage;

describe("storage probe", () => {
  it("falls back to the in-memory store when the web store throws, and keeps values for the page life", () => {
    // The two stores are probed separately, so a refusing local store leaves the working session
    // store in use.
    new StorageProbe().initialize({ localStorage: refusing, sessionStorage: window.sessionStorage });
    expect(stores.storage).toBeInstanceOf(LocalStorageAlternative);
    expect(stores.storageSession).toBe(window.sessionStorage);
    const service = new StorageService();
    service.setPlayerId(4711);
    // Still a number, because the in-memory map does not convert values; a web store would return
    // "4711".
    expect(service.getPlayerId()).toBe(4711);
  });

  it("falls back when the store is missing altogether", () => {
    const missing = {} as Pick<Window, "localStorage" | "sessionStorage">;
    // A getter that throws on access shows that the probe opens the store inside its own try
    // block.
    Object.defineProperty(missing, "localStorage", {
      get() {
        throw new Error("SecurityError");
      },
    });
    new StorageProbe().initialize(missing);
    expect(stores.storage).toBeInstanceOf(LocalStorageAlternative);
    // Here nothing throws on access: the property is simply undefined, and the probe treats that
    // as a failure too.
    expect(stores.storageSession).toBeInstanceOf(LocalStorageAlternative);
  });

  it("leaves no probe key behind in a working store", () => {
    new StorageProbe().initialize(window);
    expect(window.localStorage.getItem("foo")).toBeNull();
  });
});

describe("storage service keys", () => {
  it.each([
    ["setSoundEnabled", "off", "sound-enabled"],
    ["setChosenGameModeInGameChooser", "tablegame", "chosenGameModeInGameChooser"],
    ["setLastRememberedAppVersion", "1.4.0", "lastRememberedAppVersion"],
  ] as const)("%s writes the local key %s", (setter, value, key) => {
    new StorageProbe().initialize(window);
    // The setters' parameter types differ, so the cast lets one call take every row's value.
    (new StorageService()[setter] as (v: string) => void)(value);
    expect(window.localStorage.getItem(key)).toBe(value);
  });

  it("keeps an event information's marker under its own id", () => {
    new StorageProbe().initialize(window);
    new StorageService().setLastTimestampEventInfo(12, 1700000000000);
    // Read straight from the web store, so the number comes back as text.
    expect(window.localStorage.getItem("last-timestamp-event-info-id#12")).toBe("1700000000000");
  });
});
