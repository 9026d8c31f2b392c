/*
 * Checks that the app leaves a marked picture box alone while its parent is hidden, and gives it
 * the parent's height within a second of clock time once the parent shows.
 */
import { expect, openApp, test } from "./stand-in.ts";

test.describe("the resize pass", () => {
  test("a marked box inside a hidden parent gets its parent's height within 1 s after the parent shows", async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await openApp(page, standIn);
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    // A carousel tile built while its carousel is hidden: the picture box cannot be sized yet.
    await page.evaluate(() => {
      const fixture = document.createElement("div");
      fixture.id = "resize-fixture";
      fixture.style.cssText = "display:none;position:fixed;left:20px;top:20px;width:160px;height:210px";
      fixture.innerHTML = `<div class="picture not-yet-height-adjusted adjusted-height-by-js" style="height:40px"></div>`;
      document.body.append(fixture);
    });
    const picture = page.locator("#resize-fixture .picture");
    // The mark must outlast these 3 seconds: dropping it now would count the box as done while its
    // parent has no height.
    await page.clock.runFor(3000);
    await expect(picture).toHaveClass(/not-yet-height-adjusted/);

    await page.evaluate(() => {
      (document.querySelector("#resize-fixture") as HTMLElement).style.display = "block";
    });
    await page.clock.runFor(1000);
    await expect(picture).not.toHaveClass(/not-yet-height-adjusted/);
    // 210 is the fixture's own height, so the 40 px that the box started with must have been
    // replaced.
    expect(await picture.evaluate((element) => element.getBoundingClientRect().height)).toBe(210);
  });
});
