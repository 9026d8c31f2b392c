/*
 * Checks which devices get sprites instead of video, and how a clip is scaled and centred to cover
 * the page.
 */
import { describe, expect, it } from "vitest";
import { coverLayout } from "./cover-layout.ts";
import { usesSpriteMode } from "./video-mode.ts";

describe("video mode by device", () => {
  const body = (classes = "") => Object.assign(document.createElement("body"), { className: classes });

  // Versions below 5 count as old: 4.4.2 is read as 4.4, and 10 as a number. Without a version
  // there is no match, so video stays.
  it.each([
    ["Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505) AppleWebKit/537.36", "", true],
    ["Mozilla/5.0 (Linux; Android 5.0; Nexus 5) AppleWebKit/537.36", "", false],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", "", false],
    ["Mozilla/5.0 (Linux; Android; K) AppleWebKit/537.36", "", false],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", "ie", true],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", "blue", false],
  ])("%s with body class %j uses sprites: %s", (userAgent, classes, sprites) => {
    expect(usesSpriteMode(userAgent, body(classes))).toBe(sprites);
  });
});

describe("cover sizing", () => {
  // The larger ratio wins: for 1000 × 900 it is 900 / 720 = 1.25, giving width 1600 and scrollLeft
  // (1600 - 1000) / 2 = 300.
  it.each([
    [1600, 900, { width: 1600, height: 900, scrollLeft: 0, scrollTop: 0 }],
    [1000, 900, { width: 1600, height: 900, scrollLeft: 300, scrollTop: 0 }],
    [1280, 1000, { width: 1777.7777777777778, height: 1000, scrollLeft: 248.8888888888889, scrollTop: 0 }],
  ])("a page of %i × %i covers a 1280 × 720 clip as %j", (width, height, layout) => {
    expect(coverLayout(width, height, 1280, 720)).toEqual(layout);
  });
});
