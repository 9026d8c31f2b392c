/*
 * Checks how the lobby shows active boosters, whether their bubbles leave the game banner usable,
 * and how the balance counters react to a partial inventory. Booster answers are queued on the
 * test server before the app opens, because sign-in already uses up the first one and later pings
 * take the rest in turn. The layout tests compare real screen positions, so they wait for movement
 * to stop before measuring. The balance test skips the interface and calls the page's own
 * inventory manager.
 */
import type { Page } from "@playwright/test";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInAsGuest, test, untilStill, WINDOW_SIZES } from "./stand-in.ts";

// The stand-in configuration sets "pinginterval.booster" to 60 s.
const BOOSTER_PERIOD_MS = 60_000;

const bubbles = (page: Page) => page.locator(".info-bubbles .booster-bubble-outer");
/**
 * The id is compared as attribute text, so "11" finds the bubble of the numeric boosterId 11.
 */
const bubble = (page: Page, id: string) =>
  page.locator(`.info-bubbles .booster-bubble-outer[data-booster-id="${id}"]`);

/** Scripts the answers of the next booster requests, one per request. */
async function scriptBoosters(standIn: StandIn, ...answers: unknown[]) {
  // Each entry serves one request, so the order of the arguments is the order in which the page
  // receives them.
  await standIn.fail(...answers.map((body) => ({ path: "shop/activebooster", body, times: 1 })));
}

test.describe("booster bubbles in the lobby", () => {
  test("follow the booster ping: collapsed at start, one expanded at a time, a gone one fades out", async ({
    page,
    standIn,
  }) => {
    // Sign-in gets both boosters, the first ping is refused, and the second ping no longer lists
    // booster 11.
    await scriptBoosters(
      standIn,
      { boosters: [{ boosterId: 11 }, { boosterId: 12 }] },
      { error_code: 500, error_msg: "busy" },
      { boosters: [{ boosterId: 12 }] },
    );
    await page.clock.install();
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect(bubbles(page)).toHaveCount(2);
    for (const id of ["11", "12"]) await expect(bubble(page, id)).toHaveClass(/minimized/);
    await expect(bubble(page, "11").locator(".booster-bubble-image")).toHaveAttribute("src", /booster-xp/);

    await bubble(page, "11").locator(".booster-bubble").click();
    await expect(bubble(page, "11")).not.toHaveClass(/minimized/);
    await expect(bubble(page, "11").locator(".booster-bubble-name")).toHaveText("Double XP");
    // Booster 12 is opened by its toggle, where 11 was opened by its body, and opening it must
    // collapse 11.
    await bubble(page, "12").locator(".booster-bubble-toggle").click();
    await expect(bubble(page, "12")).not.toHaveClass(/minimized/);
    await expect(bubble(page, "11")).toHaveClass(/minimized/);

    // The refused ping changes nothing.
    const asked = () => standIn.requests({ path: "shop/activebooster" }).then((sent) => sent.length);
    await pauseClock(page);
    await page.clock.runFor(BOOSTER_PERIOD_MS);
    await expect.poll(asked).toBe(2);
    await expect(bubbles(page)).toHaveCount(2);

    await page.clock.runFor(BOOSTER_PERIOD_MS);
    await expect.poll(asked).toBe(3);
    // The dropped bubble is still in the DOM after one second, while it fades, and gone after 2.2
    // seconds in all. Checking both moments tells a fade from an instant removal.
    await page.clock.runFor(1000);
    await expect(bubble(page, "11")).toHaveCount(1);
    await page.clock.runFor(1200);
    await expect(bubble(page, "11")).toHaveCount(0);
    await expect(bubble(page, "12")).toHaveCount(1);
  });

  test("a booster without a base product shows the fallbacks expanded", async ({ page, standIn }) => {
    await scriptBoosters(standIn, { boosters: [{ boosterId: "no-such-product" }] });
    await openApp(page, standIn);
    await signInAsGuest(page);
    const shown = bubble(page, "no-such-product");
    // Known boosters start collapsed; one without a base product starts expanded.
    await expect(shown).not.toHaveClass(/minimized/);
    await expect(shown.locator(".booster-bubble-name")).toHaveText("Booster");
    await expect(shown.locator(".booster-bubble-description")).toHaveText("Description");
    await expect(shown.locator(".booster-bubble-image")).toHaveAttribute("src", /tab-image-inventar-boost/);
  });

  test("with the base products failing the bubble still appears with the fallbacks", async ({
    page,
    standIn,
  }) => {
    // No booster answer is scripted here, so booster 11 comes from the server's default answer,
    // and just its name and picture data are lacking.
    await standIn.fail({ path: "shop/baseproducts", status: 500 });
    await openApp(page, standIn);
    await signInAsGuest(page);
    const shown = bubble(page, "11");
    await expect(shown).toBeVisible({ timeout: 10_000 });
    await expect(shown.locator(".booster-bubble-name")).toHaveText("Booster");
    await expect(shown).not.toHaveClass(/minimized/);
  });
});

/** Whether the control is the top element under its own centre, so a tap there reaches it. */
function reachable(page: Page, selector: string): Promise<boolean> {
  // Both calls use viewport coordinates: a control at left 100 with width 40 is probed at x = 120.
  // Outside the viewport elementFromPoint returns null, which counts as unreachable. contains also
  // accepts a child, such as an icon inside the button.
  return page.locator(selector).evaluate((control) => {
    const box = control.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && control.contains(top);
  });
}

test.describe("booster bubbles beside the game banner", () => {
  for (const size of WINDOW_SIZES) {
    test(`at ${size.width} × ${size.height} leave the banner's arrows free, three collapsed or one expanded`, async ({
      page,
      standIn,
    }) => {
      // Set before the app opens, so the first layout already happens at this size.
      await page.setViewportSize(size);
      await scriptBoosters(standIn, { boosters: [{ boosterId: 11 }, { boosterId: 12 }, { boosterId: 13 }] });
      await openApp(page, standIn);
      await signInAsGuest(page);
      await expect(bubbles(page)).toHaveCount(3);
      // The narrowest window swipes the banner and shows no arrows.
      const arrows = size.width >= 700 ? [".chooser-arrow-left", ".chooser-arrow-right"] : [];
      // A count includes hidden elements, so this holds below 700 px too and shows that the banner
      // has been built.
      await expect(page.locator(".chooser-arrow-right")).toHaveCount(1);
      for (const arrow of arrows) await expect(page.locator(arrow)).toBeVisible();
      // A bubble or banner still moving would make the hit tests depend on timing.
      await untilStill(page);
      await page.screenshot({ path: `test-results/inventory-boosters/bubbles-${size.width}.png` });
      for (const arrow of arrows) expect(await reachable(page, arrow), arrow).toBe(true);
      // The bubbles must be tappable as well, so that they do not free the arrows by slipping
      // beneath something else.
      for (const id of ["11", "12", "13"])
        expect(await reachable(page, `.info-bubbles [data-booster-id="${id}"] .booster-bubble`)).toBe(true);
      await bubble(page, "12").locator(".booster-bubble").click();
      await expect(bubble(page, "12")).not.toHaveClass(/minimized/);
      await untilStill(page);
      await page.screenshot({ path: `test-results/inventory-boosters/bubbles-${size.width}-open.png` });
      // Asked again because the expanded bubble takes more room than the collapsed one did.
      for (const arrow of arrows) expect(await reachable(page, arrow), arrow).toBe(true);
      const box = await bubble(page, "12").boundingBox();
      // boundingBox gives null for an invisible element; the expression is then null, not true,
      // and the test fails instead of throwing.
      expect(box && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
    });
  }
});

test.describe("balances from the inventory", () => {
  test("a later inventory without pearls keeps the shown pearl balance", async ({ page, standIn }) => {
    await openApp(page, standIn);
    await signInAsGuest(page);
    await expect(page.locator("#counter-balance")).toHaveText("1,500");
    await expect(page.locator("#pearl-counter-balance")).toHaveText("25");
    // Queued after sign-in, so the first inventory supplies the 25 pearls and this one, with coins
    // alone, is the next to arrive.
    await standIn.fail({
      path: "player/me/inventory",
      body: [{ product: { id: 1, name: "Coins", type: "COINS", category: "CURRENCY" }, quantity: 2400 }],
      times: 1,
    });
    // evaluate waits for the returned promise, so the new inventory has been handled before the
    // counters are read.
    const result = await page.evaluate(() =>
      (
        window as unknown as {
          __gildrow: {
            globals: {
              serviceManager: { inventoryManager: { updateInventoryByWebservice(): Promise<string> } };
            };
          };
        }
      ).__gildrow.globals.serviceManager.inventoryManager.updateInventoryByWebservice(),
    );
    expect(result).toBe("loaded");
    await expect(page.locator("#counter-balance")).toHaveText("2,400");
    // A currency missing from the answer means unchanged, not zero.
    await expect(page.locator("#pearl-counter-balance")).toHaveText("25");
  });
});
