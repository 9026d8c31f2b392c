import { describe, expect, it } from "vitest";
import { firstGesture } from "./audio-output.ts";
import { createAudioStandIn } from "./audio-stand-in.ts";

describe("first gesture", () => {
  it("runs each waiting callback once at the first press, a failing one not stopping the others", () => {
    const when = firstGesture(document);
    const calls: string[] = [];
    when(() => calls.push("first"));
    when(() => {
      throw new Error("broken");
    });
    when(() => calls.push("third"));
    expect(calls).toEqual([]);
    document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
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
