import { expect, test } from "@playwright/test";
import { openRenderLab } from "./render-lab/serve-lab.ts";

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date("2030-01-01T12:00:00Z") });
  await openRenderLab(page);
  await page.evaluate(() => {
    document.body.innerHTML =
      '<div id="frame" style="position: relative; width: 500px; height: 300px"></div>';
  });
});

test("a jackpot-win sign keeps its other lights when lights 5 to 9 go right after start", async ({
  page,
}) => {
  const result = await page.evaluate(() => {
    const sign = new window.renderLab.IlluminatedSign();
    sign.setupAnimation({ signContainer: "#frame", className: "win", lightChangeIntervalValue: 125 });
    sign.start();
    sign.hideLights(5, 9);
    const lights = [...document.querySelectorAll<HTMLElement>("#frame .light")];
    const at = (number: number) => {
      const light = document.querySelector<HTMLElement>(`.light-win-${number}`)!;
      return [light.style.left, light.style.top, light.style.width];
    };
    return { count: lights.length, first: at(1), corner: at(13), bottom: at(21) };
  });
  expect(result.count).toBe(35);
  // 500 × 300: light size 40 px, margins 10 px, placed in percent of the container.
  expect(result.first).toEqual(["-2%", "-3.33333%", "40px"]);
  expect(result.corner).toEqual(["94%", "-3.33333%", "40px"]);
  expect(result.bottom).toEqual(["94%", "90%", "40px"]);

  // The chase steps on the first frame after its interval, a frame or two later when another sign
  // took that frame: give it the interval and three frames.
  await page.clock.runFor(125 + 3 * 16);
  const lit = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLImageElement>("#frame .light")].filter(
        (light) => !light.src.includes("light_white"),
      ).length,
  );
  expect(lit).toBeGreaterThan(0);
});

test("resize places the lights for the container's new size", async ({ page }) => {
  const left = await page.evaluate(() => {
    const sign = new window.renderLab.IlluminatedSign();
    sign.setupAnimation({
      signContainer: "#frame",
      className: "c",
      form: "circle",
      lightCountAll: 4,
      marginWidthPercent: 0,
    });
    sign.start();
    document.getElementById("frame")!.style.width = "1000px";
    sign.resize();
    const light = document.querySelector<HTMLElement>(".light-c-1")!;
    return [light.style.left, light.style.width];
  });
  // s = 80 of 1000: light 1 at the middle of the right edge, (1000 - 80) of 1000.
  expect(left).toEqual(["92%", "80px"]);
});
