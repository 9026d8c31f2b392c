/*
 * Checks how start-up reacts to the social login status it finds, and what it writes on the body
 * element. The status is handed to openApp, so it is in place before the app runs. The tests for
 * connected and not_authorized press no button, so reaching the lobby shows that the sign-in began
 * by itself.
 */
import { expect, openApp, test } from "./stand-in.ts";

test.describe("social sign-in", () => {
  test("status connected at start signs in at once with the profile, without the buttons", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, { social: { status: "connected", accessToken: "tok-start" } });
    await expect(page.locator(".lobby-layout")).toBeVisible();
    await expect(page.locator(".panel-splash")).toHaveCount(0);
    const logins = await standIn.requests({ path: "login", method: "POST" });
    expect(logins).toHaveLength(1);
    // The social id is compared as text, unlike the numeric id of a guest login. Further fields in
    // the body are allowed.
    expect(logins[0].body).toMatchObject({ id: "10001", first_name: "Rhea", accessToken: "tok-start" });
    expect(await standIn.requests({ path: "register" })).toHaveLength(0);
  });

  test("status not_authorized opens the login dialog at once, outside the canvas frame too", async ({
    page,
    standIn,
  }) => {
    await openApp(page, standIn, { social: { status: "not_authorized" } });
    await expect(page.locator(".lobby-layout")).toBeVisible();
    await expect(page.locator(".panel-splash")).toHaveCount(0);
    const operations = await page.evaluate(() => {
      const sdk = (
        window as unknown as { __gildrow: { globals: { socialSdk: { calls: { operation: string }[] } } } }
      ).__gildrow.globals.socialSdk;
      return sdk.calls.map((call) => call.operation);
    });
    // Only the first two SDK calls and their order are fixed; others may follow.
    expect(operations.slice(0, 2)).toEqual(["getLoginStatus", "login"]);
  });

  test("inside the canvas frame the splash offers no guest button", async ({ page, standIn }) => {
    // An init script runs before the page's own scripts, so the window name is already set when
    // the app starts.
    await page.addInitScript(() => {
      window.name = "iframe_canvas_fb_https";
    });
    await openApp(page, standIn);
    // Waiting for this button first gives the next line its meaning: a splash not yet drawn would
    // have no guest button either.
    await expect(page.locator(".fb-btn-sign-in")).toBeVisible();
    await expect(page.locator(".guest-btn-sign-in")).toHaveCount(0);
    expect(await page.evaluate(() => document.body.className)).toContain("fb-canvas");
  });

  test("the body carries the platform classes of a desktop browser", async ({ page, standIn }) => {
    await openApp(page, standIn);
    // The guest button is in the page from its first byte; start-up sets the classes after it.
    const classes = () => page.evaluate(() => [...document.body.classList]);
    // arrayContaining ignores order and accepts further classes, so only the listed ones are
    // required.
    await expect
      .poll(classes)
      .toEqual(expect.arrayContaining(["gc", "no-fb-canvas", "no-webp", "webp", "language_en"]));
    expect(await classes()).not.toContain("is-mobile");
    expect(await page.evaluate(() => document.body.id)).toBe("fb-root");
  });
});
