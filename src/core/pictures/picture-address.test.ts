/*
 * Checks the address rule on single values, both as a yes or no and as the address handed back,
 * then the clearing of picture fields inside nested screen data.
 */
import { describe, expect, it } from "vitest";
import { isSafePictureAddress, keepSafePictures, safePicture } from "./picture-address.ts";

describe("the safe-picture rule", () => {
  it.each([
    ["https://cdn.gildrow.example/p.png", true],
    ["/assets/coin.svg", true],
    ["/assets/../secret", false],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:image/svg+xml,<svg/>", false],
    ["http://cdn.gildrow.example/p.png", false],
    ["", false],
    [42, false],
  ])("%j: %s", (address, safe) => {
    expect(isSafePictureAddress(address)).toBe(safe);
    expect(safePicture(address)).toBe(safe ? address : undefined);
  });

  it("clears every picture field outside the rule in a screen's lists and records, and keeps the rest", () => {
    // Sits in the data twice, under costs.items and at the top level. The walk enters it once, and
    // because records are changed in place, both positions show the cleared picture.
    const shared = { image: "javascript:alert(1)" };
    const data = [
      {
        id: "a",
        image: "https://cdn.gildrow.example/a.png",
        payImage: "javascript:alert(2)",
        costs: { items: [{ image: "data:text/html,x", type: "COINS" }, shared] },
      },
      { id: "b", image: "" },
      shared,
    ];
    keepSafePictures(data);
    expect(data).toEqual([
      {
        id: "a",
        image: "https://cdn.gildrow.example/a.png",
        payImage: "",
        costs: { items: [{ image: "", type: "COINS" }, { image: "" }] },
      },
      { id: "b", image: "" },
      { image: "" },
    ]);
  });
});
