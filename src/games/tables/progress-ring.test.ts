/*
 * Checks that a style and the seconds left become a ring's colour and fill, and that drawing a
 * ring leaves one SVG in its host.
 */
import { describe, expect, it } from "vitest";
import { drawRing, ringFor } from "./progress-ring.ts";

describe("the seat rings", () => {
  // At the default pace 10 s gives 10 × 3.3 = 33; 4 s gives 13.2, below the 15 percent limit, so
  // pure red. Missing seconds count as 0.
  it.each([
    ["INITIAL", undefined, "#ffffff", 100],
    ["RED-CIRCLE", 12, "#ff0000", 100],
    ["GREEN-CIRCLE", 12, "#008000", 100],
    ["RENDERED", 10, "rgb(255, 101, 0)", 33],
    ["RENDERED", 4, "rgb(255, 0, 0)", 13.2],
    ["RENDERED", 30, "rgb(44, 255, 0)", 99],
    ["RENDERED", undefined, "rgb(255, 0, 0)", 0],
  ] as const)("%s with %s s left is %s, filled %d %%", (style, seconds, colour, fill) => {
    const ring = ringFor(style, seconds);
    expect(ring.colour).toBe(colour);
    expect(ring.fill).toBeCloseTo(fill, 6);
  });

  it("fills at the pace it is given: the baccarat seats' 15 s fill what pai gow's 30 s fill", () => {
    expect(ringFor("RENDERED", 15, 6.6)).toEqual(ringFor("RENDERED", 30));
    expect(ringFor("RED-CIRCLE", 15, 6.6)).toEqual({ colour: "#ff0000", fill: 100 });
  });

  // 40 s gives 132: data-fill keeps that number, while the drawn arc stops at a full circle.
  it("draws one SVG ring into its host, replacing the last one", () => {
    const host = document.createElement("div");
    drawRing(host, ringFor("RENDERED", 10));
    drawRing(host, ringFor("RENDERED", 40));
    const rings = host.querySelectorAll("svg.progress-ring");
    expect(rings).toHaveLength(1);
    expect(rings[0].getAttribute("data-fill")).toBe("132");
    expect(rings[0].querySelectorAll("circle")).toHaveLength(2);
  });
});
