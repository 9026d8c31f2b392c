/*
 * Checks when `preloadImages` calls `resolve` and which addresses it requests at all. A stub
 * replaces the global `Image` and puts each instance into `made`, in creation order, so a test
 * finishes a picture by calling its `onload` or `onerror` by hand. The deadline tests switch to
 * fake timers before the call, because the timeouts are set during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImagePreloader, PICTURE_DEADLINE_MS } from "./image-preloader.ts";

/** Pictures that finish only when the test says so, in any order. */
const made: Array<{ src: string; onload?: () => void; onerror?: () => void; decode?: () => Promise<void> }> =
  [];

beforeEach(() => {
  // Emptied in place, so `made[0]` is the first picture of the current test.
  made.length = 0;
  vi.stubGlobal(
    "Image",
    class {
      src = "";
      onload?: () => void;
      onerror?: () => void;
      constructor() {
        made.push(this);
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("image preloader", () => {
  it("resolves an empty list at once", () => {
    const resolve = vi.fn();
    new ImagePreloader().preloadImages([], { resolve });
    expect(resolve).toHaveBeenCalledOnce();
  });

  it("resolves three pictures only after the third has finished, a failed one included", () => {
    const resolve = vi.fn();
    new ImagePreloader().preloadImages(["/assets/a.png", "/assets/b.png", "https://cdn.example/c.png"], {
      resolve,
    });
    made[2].onload?.();
    made[0].onerror?.();
    expect(resolve).not.toHaveBeenCalled();
    made[1].onload?.();
    expect(resolve).toHaveBeenCalledOnce();
  });

  it("refuses addresses that are neither ours nor https, counting them as finished", () => {
    const resolve = vi.fn();
    new ImagePreloader().preloadImages(
      ["javascript:alert(1)", "http://elsewhere.example/x.png", "/assets/../x.png", "/assets/ok.png"],
      { resolve },
    );
    // The three refused addresses create no picture but already count as finished, so this single
    // load brings the count to 4 of 4.
    expect(made.map((picture) => picture.src)).toEqual(["/assets/ok.png"]);
    made[0].onload?.();
    expect(resolve).toHaveBeenCalledOnce();
  });

  it("counts a picture that never answers as finished at its deadline, and only once", () => {
    vi.useFakeTimers();
    const resolve = vi.fn();
    new ImagePreloader().preloadImages(["/assets/stalled.png", "/assets/fast.png"], { resolve });
    made[1].onload?.();
    // At 9,999 ms the count is 1 of 2; one more millisecond fires the stalled picture's timer.
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS - 1);
    expect(resolve).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resolve).toHaveBeenCalledOnce();
    // A late answer of the stalled picture or a second event of the fast one changes nothing.
    made[0].onload?.();
    made[1].onerror?.();
    expect(resolve).toHaveBeenCalledOnce();
  });

  it("decodes a loaded picture ahead of its use without making the caller wait for it", () => {
    const resolve = vi.fn();
    new ImagePreloader().preloadImages(["/assets/strip.webp", "/assets/missing.png"], { resolve });
    const decodes = made.map((picture) => {
      // This promise never settles, so `resolve` could not run if the preloader waited for it.
      // Attaching it after the call works because `decode` is looked up only inside `onload`.
      const decode = vi.fn(() => new Promise<void>(() => undefined));
      picture.decode = decode;
      return decode;
    });
    made[0].onload?.();
    made[1].onerror?.();
    expect(resolve).toHaveBeenCalledOnce();
    expect(decodes.map((decode) => decode.mock.calls.length)).toEqual([1, 0]);
  });

  it("counts a picture as loaded where a decode fails", async () => {
    const resolve = vi.fn();
    new ImagePreloader().preloadImages(["/assets/odd.webp"], { resolve });
    made[0].decode = () => Promise.reject(new Error("EncodingError"));
    made[0].onload?.();
    // Gives the rejected decode a turn to reach its catch; without `keep`, `resolve` does not
    // depend on it.
    await Promise.resolve();
    expect(resolve).toHaveBeenCalledOnce();
  });

  it("with keep, resolves once every loaded picture is decoded too, or at the deadline for a decode that never ends", async () => {
    vi.useFakeTimers();
    const resolve = vi.fn();
    new ImagePreloader().preloadImages(
      ["/assets/a.webp", "/assets/b.webp", "/assets/gone.webp"],
      { resolve },
      {
        keep: true,
      },
    );
    let decoded: () => void = () => undefined;
    // Keeps the resolver so that the test decides when the first decode ends.
    made[0].decode = () => new Promise<void>((done) => (decoded = done));
    made[1].decode = () => new Promise<void>(() => undefined);
    made[0].onload?.();
    made[1].onload?.();
    made[2].onerror?.();
    await Promise.resolve();
    expect(resolve).not.toHaveBeenCalled();
    decoded();
    // The failed picture and the first decode make 2 of 3. The async variant also runs promise
    // callbacks, so that decode is counted before the check.
    await vi.advanceTimersByTimeAsync(PICTURE_DEADLINE_MS - 1);
    expect(resolve).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(resolve).toHaveBeenCalledOnce();
  });
});
