import { afterEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/application.ts";
import { globals } from "../core/globals.ts";
import { afterNextPaint, FIRST_PAINT_WAIT_MS, handleOpenURL, handleUniversalLink } from "./start-up.ts";

describe("deep links", () => {
  afterEach(() => {
    vi.useRealTimers();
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

describe("waiting for the splash's first paint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    return () => done;
  };

  it("ends one turn after the next frame", async () => {
    vi.useFakeTimers();
    let frame: FrameRequestCallback = () => {};
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    const done = settled(afterNextPaint());
    frame(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it("ends at its deadline in a page that paints no frames (a background tab)", async () => {
    vi.useFakeTimers();
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 1);
    const done = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
