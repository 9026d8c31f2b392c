/*
 * Checks the pure fitting arithmetic first, then what the scaler writes to the panel and its
 * wrapper. The DOM tests supply the room's size themselves, through options or a defined
 * clientWidth, so the results do not depend on real layout.
 */
import { describe, expect, it } from "vitest";
import { AspectRatioScaler, fitAspect } from "./aspect-ratio-scaler.ts";

describe("fitting a panel to its room", () => {
  // The design height is 1138 × 0.44 = 500.72. A room of 2000 by 250 allows 1.757 by width but
  // 0.499 by height, and the smaller wins; 569 / 1138 gives 0.5. A room height of 0 means no
  // bound, so the width decides.
  it.each([
    ["a wide room lets the height decide", 2000, 250, 250 / (1138 * 0.44)],
    ["a narrow room lets the width decide", 569, 2000, 0.5],
    ["a room without a height bound fits the width", 1138, 0, 1],
  ])("%s", (_name, width, height, scale) => {
    const fitted = fitAspect(1138, 0.44, width, height);
    expect(fitted.scale).toBeCloseTo(scale, 6);
    expect(fitted.height / fitted.width).toBeCloseTo(0.44, 6);
    expect(fitted.height).toBeLessThanOrEqual(height || Number.POSITIVE_INFINITY);
  });

  it("keeps one scaler per panel and sizes the wrapper to the fitted box", () => {
    document.body.innerHTML =
      '<div id="room"><div class="panel-fit"><div class="panel-ratio"></div></div></div>';
    const panel = document.querySelector<HTMLElement>(".panel-ratio")!;
    const options = { designWidth: 1000, ratio: 0.5, maxHeight: () => 250, maxWidth: () => 800 };
    const scaler = AspectRatioScaler.for(panel, options);
    // Options count at the first call only: the 5 given here is ignored, and the panel keeps its
    // design width of 1000.
    expect(AspectRatioScaler.for(panel, { ...options, designWidth: 5 })).toBe(scaler);
    scaler.fit();
    expect(panel.style.transform).toBe("scale(0.5)");
    expect(panel.style.width).toBe("1000px");
    const wrapper = document.querySelector<HTMLElement>(".panel-fit")!;
    // The scale is the smaller of 800 / 1000 and 250 / 500, so the wrapper becomes 500 by 250
    // while the panel itself stays 1000 wide.
    expect([wrapper.style.width, wrapper.style.height]).toEqual(["500px", "250px"]);
  });

  it("measures the room outside the wrapper when a box of the game's own stands between", () => {
    document.body.innerHTML =
      '<div id="room"><div class="panel-fit"><div id="inner"><div class="panel-ratio"></div></div></div></div>';
    // The two widths tell the candidates apart: measuring the inner box would give scale 1, the
    // room outside the wrapper gives 0.8.
    const widths = { room: 800, inner: 1000 };
    for (const [id, width] of Object.entries(widths))
      Object.defineProperty(document.getElementById(id)!, "clientWidth", { value: width });
    const panel = document.querySelector<HTMLElement>(".panel-ratio")!;
    AspectRatioScaler.for(panel, { designWidth: 1000, ratio: 0.5, maxHeight: () => 1000 }).fit();
    expect(panel.style.transform).toBe("scale(0.8)");
    const wrapper = document.querySelector<HTMLElement>(".panel-fit")!;
    expect([wrapper.style.width, wrapper.style.height]).toEqual(["800px", "400px"]);
  });
});
