/*
 * Checks the rules that depend on the stage number: which values an answer may set as a stage, and
 * which story page, popup text, picture class and transition follow from it. All of them are
 * tested as plain functions from input to result, with no page or video involved.
 */
import { describe, expect, it } from "vitest";
import { checkedStage, freeSpinPictureClass, freeSpinText, storyKey, transitionOf } from "./stage.ts";

describe("the stages of the video slot", () => {
  // Nothing is converted or rounded: the string "2" and the number 2.5 give null just as 0 and 4
  // do.
  it.each([
    [1, 1],
    [3, 3],
    [0, null],
    [4, null],
    [2.5, null],
    ["2", null],
    [null, null],
    [Number.NaN, null],
  ])("takes %j from an answer as stage %j", (value, stage) => {
    expect(checkedStage(value)).toBe(stage);
  });

  // Stage numbers without a page of their own, here 0 and 7, fall back to page "1".
  it.each([
    [0, false, "1"],
    [2, false, "2"],
    [3, false, "3"],
    [3, true, "finish"],
    [7, false, "1"],
  ])("stage %i (won %s) tells the story page %j", (stage, won, key) => {
    expect(storyKey(stage, won)).toBe(key);
  });

  // Stage 0 has nothing to collect, so the text ends after the spins and the class stops at its
  // hyphen.
  it.each([
    [0, "You have won <br>10 Free Spins!!!", "nospace-"],
    [1, "You have won <br>10 Free Spins!!!<br>Collect 3 kings to reach next Stage!", "nospace-king"],
    [2, "You have won <br>10 Free Spins!!!<br>Collect 3 calabashes to reach next Stage!", "nospace-pumpkin"],
    [3, "You have won <br>10 Free Spins!!!<br>Collect 3 princesses to reach next Stage!", "nospace-princess"],
  ])("free spins won in stage %i read %j with the pictures %j", (stage, text, pictures) => {
    expect(freeSpinText(10, stage)).toBe(text);
    expect(freeSpinPictureClass(stage)).toBe(pictures);
  });

  // The target alone does not decide: stage 1 is reached by the intro from 0, the finale from 3
  // and an ordinary stage clip from 2.
  it.each([
    [0, 1, { kind: "intro" }],
    [3, 1, { kind: "finale" }],
    [2, 1, { kind: "stage", entry: "videoStage0to1" }],
    [1, 2, { kind: "stage", entry: "videoStage1to2" }],
    [2, 3, { kind: "stage", entry: "videoStage2to3" }],
  ] as const)("the way from stage %i to %i is %j", (from, to, transition) => {
    expect(transitionOf(from, to)).toEqual(transition);
  });
});
