/*
 * Runs the fly-to and drop animations on the lab page and checks what is on the page between and
 * after their phases. The hook before each test installs Playwright's clock, opens the page and
 * then fills its body with a booth box and an icon. The tests build an animation inside the page,
 * keep its log or promise on window, run the clock forward and read window again in a later
 * evaluate.
 */
import { expect, test } from "@playwright/test";
import { openRenderLab } from "./render-lab/serve-lab.ts";

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date("2030-01-01T12:00:00Z") });
  await openRenderLab(page);
  await page.evaluate(() => {
    document.body.innerHTML = `
      <div class="booth" style="position: absolute; left: 100px; top: 400px; width: 200px; height: 100px"></div>
      <div class="header" style="position: absolute; left: 900px; top: 20px; width: 60px; height: 40px">
        <img class="inventaricon" style="height: 40px" alt="" />
      </div>`;
  });
});

test("a fly-to starts centred on its start and resolves only once it has arrived and gone", async ({
  page,
}) => {
  await page.evaluate(() => {
    const piece = Object.assign(document.createElement("div"), { className: "piece" });
    piece.style.cssText = "position: absolute; width: 20px; height: 20px";
    const log: string[] = [];
    void new window.renderLab.FlyToAnimation()
      .initialize("body", ".booth", ".inventaricon", piece, { randomStartPosition: false })
      .then(() => log.push("arrived"));
    Object.assign(window, { log, start: [piece.style.left, piece.style.top] });
  });
  // Layout may place the start box on a fraction of a pixel; the centre must be within one.
  const [left, top] = (await page.evaluate(() => (window as unknown as { start: string[] }).start)).map(
    (value) => Number.parseFloat(value),
  );
  // The booth spans 100 to 300 across and 400 to 500 down, so its centre is 200, 450. Taking half
  // of the 20 px piece off each gives 190 and 440.
  expect(Math.abs(left - 190)).toBeLessThan(1);
  expect(Math.abs(top - 440)).toBeLessThan(1);
  await page.clock.runFor(1000);
  expect(await page.evaluate(() => (window as unknown as { log: string[] }).log)).toEqual([]);
  await page.clock.runFor(300);
  expect(await page.evaluate(() => (window as unknown as { log: string[] }).log)).toEqual(["arrived"]);
  await expect(page.locator(".piece")).toHaveCount(0);
});

test("two drops in a row each make their own container and end with the icon at its size", async ({
  page,
}) => {
  const lightRed = await page.evaluate(() => window.renderLab.assets.lightRed);
  for (let drop = 0; drop < 2; drop += 1) {
    await page.evaluate(async (picture) => {
      const animation = new window.renderLab.DropAnimation();
      await animation.initialize("body");
      // The promise is parked on window and not returned. An evaluate waits for a returned
      // promise, and the test has to go on and run the clock meanwhile.
      Object.assign(window, { dropping: animation.initiateDrop(picture).then(() => "done") });
    }, lightRed);
    await expect(page.locator(".drop-container")).toHaveCount(1);
    await page.clock.runFor(1100);
    await expect(page.locator(".drop-overlay")).toHaveCount(1);
    await page.clock.runFor(2100);
    await expect(page.locator(".drop-container, .drop-overlay, .shine-image")).toHaveCount(0);
    await page.clock.runFor(2500);
    // This evaluate does wait for the drop to end, after 1100 + 2100 + 2500 = 5700 ms of clock
    // time.
    expect(await page.evaluate(() => (window as unknown as { dropping: Promise<string> }).dropping)).toBe(
      "done",
    );
    await expect(page.locator(".inventaricon")).not.toHaveClass(/bigger/);
    await expect(page.locator(".body-dropped-item")).toHaveCount(0);
  }
});
