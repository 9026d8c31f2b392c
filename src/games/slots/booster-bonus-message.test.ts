/*
 * Runs the message against a small page and fake timers, checking when its promise resolves and
 * that its area is hidden again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerSet } from "../../core/screens/timer-set.ts";
import { showBoosterBonusMessage } from "./booster-bonus-message.ts";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  document.body.innerHTML =
    '<div class="slot-screen"><div class="bonus-text-area" hidden><span class="text"></span></div></div>';
});
afterEach(() => vi.useRealTimers());

const area = () => document.querySelector<HTMLElement>(".bonus-text-area") as HTMLElement;

describe("the booster bonus message", () => {
  it("shows the coins and ends at the latest 2100 ms after it started", async () => {
    const done = vi.fn();
    void showBoosterBonusMessage(250, new TimerSet()).then(done);
    expect(area().hidden).toBe(false);
    expect(area().textContent).toContain("BONUS +");
    // One millisecond short of the limit. The fade effect alone would last 175 + 450 + 800 + 175 =
    // 1600 ms, so an end at 2100 comes from the safety timer.
    await vi.advanceTimersByTimeAsync(2099);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(area().hidden).toBe(true);
  });

  it("ends at once on a visit that has ended", async () => {
    const timers = new TimerSet();
    timers.clear();
    // No time is advanced here, so the message cannot be waiting for its safety timer.
    await expect(showBoosterBonusMessage(250, timers)).resolves.toBeUndefined();
    expect(area().hidden).toBe(true);
  });
});
