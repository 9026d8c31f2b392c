/*
 * Checks the shape of a coin's flight and the text of the CSS rule made from it. Where exact
 * values matter, the random source is replaced by one that returns its lower bound.
 */
import { describe, expect, it } from "vitest";
import { coinFrames, keyframesRule } from "./coin-keyframes.ts";

/** Always the lower end: smallest angle, reach, height, no size change, shrinking direction. */
const lowest = (min: number) => min;

describe("coin throw keyframes", () => {
  // The rows sit on both sides of the change of direction: throws 0 to 14 go one way, 15 to 29 the
  // other.
  it.each([
    [0, ""],
    [14, ""],
    [15, "-"],
    [29, "-"],
  ])("throw %i goes sideways with sign %j", (n, sign) => {
    const last = coinFrames(n, lowest).at(-1)!;
    expect(last.transform).toContain(`translateX(${sign}300%)`);
  });

  it("has 21 frames: behind the pot up to 45 %, in front from 50 % on, ending below the container", () => {
    const frames = coinFrames(3);
    expect(frames.map((frame) => frame.at)).toEqual([
      0,
      ...Array.from({ length: 19 }, (_, i) => (i + 1) * 5),
      100,
    ]);
    // Index i stands for i × 5 %, so entries 1 to 9 cover 5 % to 45 % and entry 10 is the frame at
    // 50 %.
    expect(frames.slice(1, 10).every((frame) => frame.zIndex === 100)).toBe(true);
    expect(frames.slice(10).every((frame) => frame.zIndex === 120)).toBe(true);
    expect(frames.at(-1)?.bottom).toBe("-2%");
  });

  it("keeps scale 1 in every frame when the size change is 0, and rises before it falls", () => {
    const frames = coinFrames(0, lowest);
    expect(frames.every((frame) => frame.transform.startsWith("scale(1) "))).toBe(true);
    const heights = frames
      .slice(1, -1)
      .map((frame) => Number(/translateY\(-([\d.]+)%\)/.exec(frame.transform)?.[1]));
    // The first frame was cut off, so index 9 is the frame at 50 %: the coin peaks just where it
    // changes to the front layer.
    expect(Math.max(...heights)).toBe(heights[9]);
    expect(heights[0]).toBeLessThan(heights[9]);
  });

  it("writes plain decimal numbers into the rule", () => {
    const rule = keyframesRule("coin-animation-keyframe-7", coinFrames(7));
    expect(rule.startsWith("@keyframes coin-animation-keyframe-7 { from {")).toBe(true);
    // Very small numbers turn into text such as 1e-7. The digit required before the e keeps the
    // "e-7" in the rule's own name from matching.
    expect(rule).not.toMatch(/\de[-+]\d/);
  });
});
