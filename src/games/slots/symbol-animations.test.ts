/*
 * Checks how a symbol name becomes its frame count and row length: a name with an entry of its own
 * gets that entry, any other tested name the DEFAULT numbers.
 */
import { describe, expect, it } from "vitest";
import type { SymbolsConfig } from "./slot-data.ts";
import { SymbolAnimations, type SymbolAnimationsParts } from "./symbol-animations.ts";

const CONFIG = {
  DEFAULT: { animationLength: 10, framesPerRow: 5 },
  A: { animationLength: 30, framesPerRow: 6 },
} as SymbolsConfig;

function animations(): SymbolAnimations {
  // Only the symbol table hook is supplied, because createSymbolAnimationData reads no other part;
  // testing another method here would need more of them.
  return new SymbolAnimations({
    hooks: { defineSymbolsConfig: () => CONFIG },
  } as unknown as SymbolAnimationsParts);
}

describe("the animation data of winning symbols", () => {
  // Symbol names come from the game's configuration on the server; inherited members are no symbols.
  it.each([
    ["A", 30, 6],
    ["Q", 10, 5],
    ["__proto__", 10, 5],
    ["constructor", 10, 5],
    ["toString", 10, 5],
  ])("%j animates %i frames, %i to a row", (name, animationLength, framesPerRow) => {
    expect(animations().createSymbolAnimationData([name])).toEqual([{ name, animationLength, framesPerRow }]);
  });
});
