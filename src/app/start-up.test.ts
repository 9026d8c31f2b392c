/*
 * Checks how an opened link's query reaches the application data, using fake timers and a bare
 * application object. A custom-scheme link is stored as soon as the application exists, a
 * universal link one second later.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import { handleOpenURL, handleUniversalLink } from "./start-up.ts";

describe("deep links", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Clearing the application makes the next test start in the waiting state again.
    (globals as { application?: Application }).application = undefined;
  });

  const arrive = () => {
    const application = { data: { urlQueryParameter: "" } } as unknown as Application;
    globals.application = application;
    return application;
  };

  it("stores a link opened before the app exists at most 100 ms after it does", () => {
    vi.useFakeTimers();
    handleOpenURL("gildrow://open?gc_data=7");
    // The checks at 0, 100 and 200 ms find no application. It arrives at 250 ms, and the check at
    // 300 ms, inside the next 100 ms, stores the query.
    vi.advanceTimersByTime(250);
    const application = arrive();
    vi.advanceTimersByTime(100);
    expect(application.data.urlQueryParameter).toBe("gc_data=7");
  });

  it.each([
    ["gildrow://open?gc_data=7", "gc_data=7"],
    ["gildrow://open?a=1?b=2", "a=1"],
    ["gildrow://open", ""],
  ])("%s stores %j", (url, expected) => {
    vi.useFakeTimers();
    const application = arrive();
    handleOpenURL(url);
    // The application is already there, so the link is handled without a retry. The address is
    // split at its question marks and the second piece kept: a=1?b=2 leaves a=1, and an address
    // without one leaves the field untouched.
    vi.advanceTimersByTime(0);
    expect(application.data.urlQueryParameter).toBe(expected);
  });

  it("stores a universal link's query one second after the app exists", () => {
    vi.useFakeTimers();
    const application = arrive();
    handleUniversalLink({ url: "https://gildrow.example/play?request_ids=5" });
    vi.advanceTimersByTime(999);
    expect(application.data.urlQueryParameter).toBe("");
    vi.advanceTimersByTime(1);
    expect(application.data.urlQueryParameter).toBe("request_ids=5");
  });
});
