import { expect, openApp, test } from "./stand-in.ts";

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe("guest sign-in", () => {
  test("a double press registers once, keeps the id and signs in with it; a reload only signs in", async ({
    page,
    standIn,
  }) => {
    // The register answer takes a moment, so the second press lands while the first is under way.
    await standIn.fail({ path: "register", method: "POST", delayMs: 400, times: 1 });
    // %2C is an encoded comma, so the page is opened with the ids 12,34. Both the register body
    // and the login body have to carry them on as requestIds.
    await openApp(page, standIn, {}, "/?request_ids=12%2C34");
    const guest = page.locator(".guest-btn-sign-in");
    await expect(guest).toBeVisible();
    await guest.click();
    // The first press swaps the button for "Loading..." at once; a quick second tap can still land
    // on the button before that render, so the second press goes to the button's handler itself.
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __gildrow: { markupHandler(name: string): (() => void) | undefined } }
      ).__gildrow;
      hooks.markupHandler("guestLogin")?.();
    });
    await expect(page.locator(".lobby-layout")).toBeVisible();
    await expect(page.locator(".panel-splash")).toHaveCount(0);

    // The major version is read from the running browser, so the expected deviceType does not tie
    // the test to one browser release.
    const major = await page.evaluate(() => /Chrome\/(\d+)/.exec(navigator.userAgent)?.[1]);
    const registers = await standIn.requests({ path: "register", method: "POST" });
    const logins = await standIn.requests({ path: "login", method: "POST" });
    expect(registers).toHaveLength(1);
    expect(logins).toHaveLength(1);
    const register = registers[0].body as Record<string, unknown>;
    expect(register).toMatchObject({ deviceType: `browser-Chrome-${major}`, requestIds: "12,34" });
    expect(register.deviceId).toMatch(V4);
    expect(register).not.toHaveProperty("accessToken");
    const playerId = await page.evaluate(() => localStorage.getItem("playerId"));
    expect(playerId).toMatch(/^\d+$/);
    // localStorage holds text while the login body carries the id as a number. toMatchObject does
    // not convert between the two, hence Number().
    expect(logins[0].body).toMatchObject({ id: Number(playerId), accessToken: "", requestIds: "12,34" });
    await page.screenshot({ path: "test-results/screens/sign-in-guest-lobby.png" });

    await page.reload();
    // The reload brings the splash back, so a press is still needed. The playerId kept in
    // localStorage survives it, which is why this press adds a login but no register.
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".lobby-layout")).toBeVisible();
    await expect(page.locator(".panel-splash")).toHaveCount(0);
    expect(await standIn.requests({ path: "register", method: "POST" })).toHaveLength(1);
    const again = await standIn.requests({ path: "login", method: "POST" });
    expect(again).toHaveLength(2);
    expect(again[1].body).toMatchObject({ id: Number(playerId), accessToken: "" });
  });

  test("after Login failed a press on Login as guest signs in", async ({ page, standIn }) => {
    await standIn.fail({ path: "login", status: 500, times: 1 });
    await openApp(page, standIn);
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".panel-splash .label-error")).toHaveText("Login failed");
    await page.screenshot({ path: "test-results/screens/sign-in-login-failed.png" });
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".lobby-layout")).toBeVisible();
    await expect(page.locator(".panel-splash")).toHaveCount(0);
    // The first press had already registered before its login failed. The second press reuses that
    // id, so there is one register beside two logins, the failed one included.
    expect(await standIn.requests({ path: "register", method: "POST" })).toHaveLength(1);
    expect(await standIn.requests({ path: "login", method: "POST" })).toHaveLength(2);
  });
});
