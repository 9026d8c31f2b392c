/*
 * Opens the lobby at several window sizes and checks its layout: which parts stand in the window,
 * whether the head and foot bars overflow sideways, and which pictures are requested. Where a test
 * sets a window size, it does so before the page opens, so the first layout already has that size.
 * After sign-in the tests wait with untilStill before taking lobby pictures. The screenshots are
 * written to test-results but not compared with a stored image, so only the expectations can fail
 * a test.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, type StandIn, test, untilStill } from "./stand-in.ts";

/**
 * Returns as soon as the chooser is visible, when things may still be moving; callers therefore
 * await untilStill before they measure or photograph.
 */
async function signInAsGuest(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
}

test.describe("the lobby's look", () => {
  test("the splash, the lobby and the chooser are photographed for review", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await expect(page.locator(".guest-btn-sign-in")).toBeVisible();
    await expect(page.locator(".splash-logo")).toBeInViewport();
    await expect(page.locator(".fb-btn-sign-in")).toBeVisible();
    await page.screenshot({ path: "test-results/lobby-look/splash.png" });
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".gamelistOut")).toBeVisible();
    // Any digit will do: this waits for the balance to be filled in, so that the picture does not
    // show an empty counter, and leaves the value itself unchecked.
    await expect(page.locator("#counter-balance")).toHaveText(/\d/);
    await untilStill(page);
    // The header, the chooser with its filters and the footer all stand in the window.
    for (const part of [".lobby-head", ".gamelistOut", ".game-list-item.tablegame", ".lobby-footer"]) {
      await expect(page.locator(part).first()).toBeInViewport();
    }
    await page.screenshot({ path: "test-results/lobby-look/lobby.png" });
    await page.locator(".game-list-item.tablegame").click();
    await expect(page.locator(".game-list-item.tablegame")).toHaveClass(/selected/);
    await untilStill(page);
    const slides = page.locator(".targetBottomSingleplayer .game-badge-image");
    await expect(slides.first()).toBeInViewport();
    // evaluateAll does not wait for elements, so the visible first slide above has to come first.
    // arrayContaining accepts further games and any order.
    expect(await slides.evaluateAll((images) => images.map((image) => image.getAttribute("alt")))).toEqual(
      expect.arrayContaining(["Paigow Poker", "Baccarat"]),
    );
    await page.screenshot({ path: "test-results/lobby-look/chooser-tablegame.png" });
  });

  // The size goes into the title because Playwright refuses two tests with the same title in one
  // file.
  for (const size of [
    { width: 1280, height: 720 },
    { width: 1024, height: 768 },
  ])
    test(`a ${size.width} × ${size.height} lobby draws its first view from the raster strips alone`, async ({
      page,
      standIn,
    }) => {
      await page.setViewportSize(size);
      const pictures: string[] = [];
      // Attached before the page opens, since requests sent earlier would not be reported. Keeping
      // just the path leaves host and query out of the patterns below.
      page.on("request", (request) => {
        if (request.resourceType() === "image") pictures.push(new URL(request.url()).pathname);
      });
      await signInAsGuest(page, standIn);
      await untilStill(page);
      // The header's signs take their turns; the footer and the chooser's filters are all there.
      await expect(page.locator(".header-item-jackpot:not(.inactive)")).toBeVisible({ timeout: 15_000 });
      // This counts requests, not distinct files: one icon strip and one logo strip give 2, and
      // fetching the same strip twice would add one more.
      expect(pictures.filter((path) => /\/lobby-(icons|logo)-1x-/.test(path))).toHaveLength(2);
      // The vector sprite is one document for the browser to lay out again at every copy it paints.
      expect(pictures.filter((path) => path.includes("/application-"))).toEqual([]);
    });

  test("a wide window keeps the lobby in proportion", async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1920, height: 1080 });
    await signInAsGuest(page, standIn);
    await untilStill(page);
    // The lobby grows with the window but keeps its shape: no bar overflows, the chooser stays whole.
    const chooser = await page.locator(".gamelistOut").boundingBox();
    // A chooser without a box yields undefined, which fails here; the fallbacks to 0 on the next
    // line would let it pass.
    expect(chooser?.width).toBeGreaterThan(1000);
    // Top plus height is the chooser's bottom edge, which may touch the window's lower edge at
    // 1080 but not pass it.
    expect((chooser?.y ?? 0) + (chooser?.height ?? 0)).toBeLessThanOrEqual(1080);
    expect(
      await page
        .locator(".lobby-footer, .lobby-head")
        .evaluateAll((bars) => bars.every((bar) => bar.scrollWidth <= bar.clientWidth)),
    ).toBe(true);
    await page.screenshot({ path: "test-results/lobby-look/lobby-1920.png" });
  });

  test("a narrow desktop window keeps every header control inside the window", async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await signInAsGuest(page, standIn);
    await untilStill(page);
    // all() lists the controls present at that moment without waiting, so it runs after the lobby
    // is still. A ratio of 1 demands the whole control; the default would accept a sliver of it.
    for (const control of await page.locator(".lobby-head :is(.header-icon, .portrait, .xp-panel)").all())
      await expect(control).toBeInViewport({ ratio: 1 });
    expect(await page.locator(".lobby-head").evaluate((bar) => bar.scrollWidth <= bar.clientWidth)).toBe(
      true,
    );
    await page.screenshot({ path: "test-results/lobby-look/lobby-1024.png" });
  });

  test("a phone-sized window in the phone shell gets the phone layout", async ({ page, standIn }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await openApp(page, standIn);
    // The browser build has no shell; the flag the shell detection sets is all the layout reads.
    await page.evaluate(() => {
      const hook = window as unknown as {
        __gildrow: { globals: { config: { ENV: { APP: { isMobile: boolean } } } } };
      };
      hook.__gildrow.globals.config.ENV.APP.isMobile = true;
      document.body.classList.add("is-mobile");
    });
    // The sign-in is done by hand because the shared helper opens the page and signs in at one go,
    // leaving no moment to set the flag and the body class before the lobby appears.
    await page.locator(".guest-btn-sign-in").click();
    await expect(page.locator(".gamelistOut")).toBeVisible();
    await expect(page.locator("#giftnumbers1")).toHaveCount(1);
    // A count of 0 means the element is not in the document at all, whereas toBeHidden further
    // down also accepts one that is present but not displayed.
    await expect(page.locator("#giftnumbers2")).toHaveCount(0);
    await expect(page.locator(".multiplayer-chat")).toHaveCount(0);
    await expect(page.locator(".fb-like")).toHaveCount(0);
    await expect(page.locator(".advertise")).toHaveAttribute("title", "Advertising");
    await expect(page.locator(".game-list-promotion")).toBeHidden();
    // The filters stand in a rail beside the carousels, one above the other.
    const lefts = await page
      .locator(".game-list-item")
      .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).offsetLeft));
    // Equal left offsets collapse to one entry in the set, so buttons standing side by side would
    // make it larger than 1.
    expect(new Set(lefts).size).toBe(1);
    const footer = await page.locator(".lobby-footer").boundingBox();
    expect(footer?.width).toBeLessThanOrEqual(740);
    expect(
      await page
        .locator(".lobby-footer, .lobby-head")
        .evaluateAll((bars) => bars.every((bar) => bar.scrollWidth <= bar.clientWidth)),
    ).toBe(true);
    await untilStill(page);
    await page.screenshot({ path: "test-results/lobby-look/lobby-phone.png" });
  });
});
