/*
 * Steps a ticker through faked animation frames and checks when it asks for a frame, in what order
 * listeners run and how they leave. Each test gets its own `Ticker`, so listeners and counters
 * start from nothing. The spy on `requestAnimationFrame` is set after the fakes, so it counts
 * calls to the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ticker } from "./ticker.ts";

let ticker: Ticker;
let requests: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  requests = vi.spyOn(window, "requestAnimationFrame");
  ticker = new Ticker();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The fake clock runs one frame every 16 ms.
 */
const frames = (count: number) => vi.advanceTimersByTime(16 * count);

describe("the frame ticker", () => {
  it("asks for frames only while a listener is on, and calls off the pending one when the last goes", () => {
    frames(3);
    expect(requests).not.toHaveBeenCalled();
    const calls: number[] = [];
    const remove = ticker.add((time) => calls.push(time));
    const removeSecond = ticker.add(() => {});
    frames(3);
    expect(calls).toHaveLength(3);
    remove();
    removeSecond();
    // Four requests: one from the first `add`, then one at the end of each of the three frames.
    // The second listener shares the pending one.
    const asked = requests.mock.calls.length;
    frames(5);
    expect(requests).toHaveBeenCalledTimes(asked);
    expect(vi.getTimerCount()).toBe(0);
    expect(ticker.framesRequested).toBe(asked);
  });

  it("runs listeners in the order added; one added in a frame runs from the next, one removed does not run", () => {
    const order: string[] = [];
    let removeC = () => {};
    ticker.add(() => {
      order.push("a");
      removeC();
      if (order.length === 1) ticker.add(() => order.push("late"));
    });
    ticker.add(() => order.push("b"));
    removeC = ticker.add(() => order.push("c"));
    frames(2);
    // In frame 1 `a` removes `c` before its turn and adds `late`, which is not in that frame's
    // snapshot.
    expect(order).toEqual(["a", "b", "a", "b", "late"]);
  });

  it("logs and drops a listener that throws; the others go on", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    ticker.add(() => {
      throw new Error("broken");
    });
    ticker.add(() => seen.push("next"));
    frames(2);
    expect(seen).toEqual(["next", "next"]);
    expect(error).toHaveBeenCalledOnce();
    expect(ticker.size).toBe(1);
  });

  it("runs a once listener at one frame only and lets go of the clock after it", () => {
    const once = vi.fn();
    ticker.once(once);
    frames(4);
    expect(once).toHaveBeenCalledOnce();
    // The listener is removed before it runs, so the frame ends with none left and requests no
    // other.
    expect([ticker.size, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
