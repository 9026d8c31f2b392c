/*
 * Opens the lobby at a range of window sizes and fails if a visible control reaches beyond the
 * window. The measuring runs inside the browser and hands back a list of offenders, which must be
 * empty.
 */
import { expect, openApp, signInAsGuest, test, untilStill } from "./stand-in.ts";

/** The lobby's controls: whatever takes a press, plus the header's and footer's icons and panels. */
const CONTROLS = [
  "[data-action]",
  "button",
  ".lobby-head :is(.header-icon, .portrait, .xp-panel)",
  ".lobby-footer :is(.footer-icon, .header-icon)",
].join(", ");

const SIZES = [
  [851, 720],
  [900, 720],
  [1000, 720],
  [1024, 768],
  [1280, 720],
  [844, 390],
  [667, 375],
] as const;

test.describe("the lobby at every window size", () => {
  for (const [width, height] of SIZES) {
    test(`keeps every control inside a ${width} × ${height} window`, async ({ page, standIn }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, standIn);
      await signInAsGuest(page);
      await untilStill(page);
      const outside = await page.locator(CONTROLS).evaluateAll(
        (controls, [w, h]) =>
          controls
            .filter((control) => {
              const box = control.getBoundingClientRect();
              // A control without an area is not drawn, so its position does not count.
              if (box.width === 0 || box.height === 0) return false;
              // Slides the carousels hold off screen are reached by their arrows.
              if (control.closest(".embla__slide, .carousel-slide, [aria-hidden='true']")) return false;
              const style = getComputedStyle(control);
              if (style.visibility === "hidden" || style.display === "none") return false;
              // Half a pixel is allowed for rounding: in a 1024 wide window a right edge at 1024.4
              // passes and 1024.6 does not.
              return box.left < -0.5 || box.top < -0.5 || box.right > w + 0.5 || box.bottom > h + 0.5;
            })
            .map((control) => {
              const box = control.getBoundingClientRect();
              // Name and rounded edges go into the failure message, so it shows which control is
              // out and by how much.
              return `${control.className || control.tagName} ${Math.round(box.left)},${Math.round(box.top)} → ${Math.round(box.right)},${Math.round(box.bottom)}`;
            }),
        [width, height],
      );
      // Taken before the expectation, so a failing size leaves its picture too.
      await page.screenshot({ path: `test-results/lobby-widths/lobby-${width}x${height}.png` });
      expect(outside).toEqual([]);
    });
  }
});
