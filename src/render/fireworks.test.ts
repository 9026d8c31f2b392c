import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Firework } from "./firework.ts";
import { Fireworks } from "./fireworks.ts";
import { Particle } from "./particle.ts";
import { recordingContext } from "./testing/recording-context.ts";
import { ticker } from "./ticker.ts";

beforeEach(() => {
  document.body.innerHTML = '<canvas id="canvas-firework">Canvas is not supported in your browser.</canvas>';
  // Without a context the constructor would mark the show stopped and draw no first frame.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(recordingContext().context as never);
  // With just the frame functions faked, `vi.getTimerCount()` counts pending animation frames and
  // nothing else.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no show carries over to the
  // next test.
  for (const show of shows.splice(0)) show.destroy();
  expect(ticker.size).toBe(0);
  vi.useRealTimers();
});

const shows: Fireworks[] = [];
/** A show that the test's end destroys. */
function newShow(): Fireworks {
  const show = new Fireworks();
  shows.push(show);
  return show;
}

/** Runs the show's pending animation frames, one display refresh at a time. */
const frames = (count: number) => vi.advanceTimersByTime(16 * count);

describe("fireworks show", () => {
  it("launches one rocket on each of the first ten frames, the first drawn in the constructor", () => {
    const show = newShow();
    expect(show.rockets).toHaveLength(1);
    frames(9);
    // A rocket whose target lies close may already have burst into 50 sparks, so each full set of
    // sparks counts as one launched rocket.
    expect(show.rockets.length + show.particles.length / 50).toBe(10);
  });

  it("holds new rockets while the pointer is pressed once the counter reached 80, and launches on release", () => {
    const show = newShow();
    // 80 is the launch limit, where the next launch depends on the pointer instead of the number
    // of rockets.
    show.limiterTick = 80;
    const canvas = document.getElementById("canvas-firework")!;
    canvas.dispatchEvent(new Event("pointerdown"));
    const before = show.rockets.length;
    frames(3);
    // Rockets in flight may burst during these frames, so the number can fall but must not grow.
    expect(show.rockets.length).toBeLessThanOrEqual(before);
    expect(show.limiterTick).toBe(80);
    canvas.dispatchEvent(new Event("pointerup"));
    frames(1);
    expect(show.limiterTick).toBe(0);
  });

  it("stop, then toggle resumes the same show without doubling its frames; a second toggle stops it", () => {
    const show = newShow();
    frames(2);
    show.stop();
    show.toggle();
    const rocketsAtResume = show.rockets;
    // Watched only after the resume has drawn its frame, so the single call expected below is the
    // request made by the next frame.
    const frameRequests = vi.spyOn(window, "requestAnimationFrame");
    frames(1);
    expect(frameRequests).toHaveBeenCalledTimes(1);
    expect(show.rockets).toBe(rocketsAtResume);
    show.toggle();
    frames(5);
    expect(frameRequests).toHaveBeenCalledTimes(1);
  });

  it("ends at the next frame once its canvas has left the page", () => {
    const show = newShow();
    // The show looks for its canvas at the start of each frame, so the removal takes effect one
    // frame later.
    document.getElementById("canvas-firework")!.remove();
    frames(1);
    expect(show.stopped).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lets go of its pointer listeners when destroyed", () => {
    const canvas = document.getElementById("canvas-firework")!;
    const removed = vi.spyOn(canvas, "removeEventListener");
    const show = newShow();
    show.destroy();
    expect(removed.mock.calls.map(([type]) => type)).toEqual(["pointerdown", "pointerup"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not start without its canvas", () => {
    document.body.innerHTML = "";
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(newShow().rockets).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("rockets and sparks", () => {
  it("a rocket that would pass its target in its step bursts at the target, not beyond", () => {
    // The target is 5 away (a 3-4-5 triangle) and the step is 10 × 1.05 = 10.5, so `update`
    // reports the burst without moving the rocket.
    const rocket = new Firework(0, 0, 3, 4);
    rocket.speed = 10;
    expect(rocket.update()).toBe(true);
    expect([rocket.x, rocket.y]).toEqual([0, 0]);
  });

  it("a spark leaves on the frame its opacity falls to its fading step", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const spark = new Particle(0, 0, 120);
    // Fading step 0.0225: the opacity reaches it or less on the 44th move.
    const steps = 44;
    // Counted from an opacity of 1, 43 moves leave 0.0325, still above the step of 0.0225, and the
    // 44th leaves 0.01.
    for (let step = 1; step < steps; step += 1) expect(spark.update()).toBe(false);
    expect(spark.update()).toBe(true);
    expect(spark.alpha).toBeLessThanOrEqual(spark.decay);
  });
});
