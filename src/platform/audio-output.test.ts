import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebAudioOutput, firstGesture, PLAY_START_TIMEOUT_MS } from "./audio-output.ts";
import { createAudioStandIn } from "./audio-stand-in.ts";

describe("first gesture", () => {
  it("runs each waiting callback once at the first press, a failing one not stopping the others", () => {
    const when = firstGesture(document);
    const calls: string[] = [];
    when(() => calls.push("first"));
    when(() => {
      throw new Error("broken");
    });
    // Registered after the throwing callback, so it runs only if the failure is caught per
    // callback.
    when(() => calls.push("third"));
    expect(calls).toEqual([]);
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
    // The first press already removed the listeners, so this key must not run anything again.
    document.body.dispatchEvent(new Event("keydown", { bubbles: true }));
    expect(calls).toEqual(["first", "third"]);
    when(() => calls.push("late"));
    expect(calls).toEqual(["first", "third", "late"]);
  });

  it("unlocks the stand-in at a key press on its page", async () => {
    const output = createAudioStandIn({ doc: document });
    output.ambient.setSource("/track.wav");
    expect(await output.ambient.play()).toBe("blocked");
    document.dispatchEvent(new Event("keydown"));
    expect(output.unlocked).toBe(true);
    expect(await output.ambient.play()).toBe("playing");
  });
});

describe("browser audio player", () => {
  // The spies sit on a shared prototype, so one left behind would reach the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ["starts", () => Promise.resolve(), "playing"],
    [
      "is refused before a gesture",
      () => Promise.reject(new DOMException("no", "NotAllowedError")),
      "blocked",
    ],
    [
      "is cut short by a new load",
      () => Promise.reject(new DOMException("cut", "AbortError")),
      "interrupted",
    ],
    ["cannot decode its file", () => Promise.reject(new DOMException("bad", "NotSupportedError")), "failed"],
    [
      "throws at once",
      () => {
        throw new Error("old web view");
      },
      "failed",
    ],
  ])("reports a start that %s as %s", async (_case, play, outcome) => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(play as () => Promise<void>);
    const player = createWebAudioOutput(document).ambient;
    player.setSource("/assets/track.wav");
    expect(await player.play()).toBe(outcome);
  });

  // Fake timers must be in place before the start, because play sets its deadline timer when
  // called.
  it("reports a start that never answers as failed at its deadline", async () => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => new Promise<void>(() => {}));
    const started = createWebAudioOutput(document).action.play();
    await vi.advanceTimersByTimeAsync(PLAY_START_TIMEOUT_MS);
    expect(await started).toBe("failed");
  });
});
