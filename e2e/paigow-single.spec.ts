import type { Page } from "@playwright/test";
import { untilModalSettled } from "./modal-page.ts";
import { expect, openApp, type StandIn, test } from "./stand-in.ts";

const strip = ".targetBottomSingleplayer";
const table = ".outlet .paigow-screen";
const shop = "#payment section[aria-label=Shop]";

/** Opens the table from the chooser; the first-visit tutorial is closed unless asked to stay. */
async function openTable(page: Page, standIn: StandIn, tutorial: "close" | "keep" = "close"): Promise<void> {
  await openApp(page, standIn);
  await page.locator(".guest-btn-sign-in").click();
  await expect(page.locator(".gamelistOut")).toBeVisible();
  await page.locator(`${strip} .game-badge:has(img[alt="Paigow Poker"])`).click();
  await expect(page.locator(`${table} .panel-table`)).toBeVisible();
  // Fourteen cards in the dealer's stack, seven for either side, mean that the table is fully
  // built.
  await expect(page.locator(`${table} .cards-dealer .card`)).toHaveCount(14);
  await settled(page);
  // The help dialog appears on a first visit. The default closes it, so that tests about play
  // start at a bare table.
  if (tutorial === "close") {
    await page.locator(`${table} .help-dialog .closeHelp`).click();
    await expect(page.locator(`${table} .help-dialog`)).toBeHidden();
  }
}

/** Sets the hands: the first two dealt cards make the low hand. */
async function chooseTwo(page: Page): Promise<void> {
  // Place 0 is used twice: once the first card has gone, the second dealt card stands there.
  await chooseLow(page, 0);
  await chooseLow(page, 0);
}

/**
 * Looks at both of the player's hands, so the count stays 7 after two cards have moved to the low
 * hand.
 */
function movableCards(page: Page) {
  return page.locator(`${table} .cards-player .card.user-enabled`);
}

/** Waits until no card or chip is in flight. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator(`${table} .animated`)).toHaveCount(0);
}

async function dealt(page: Page): Promise<void> {
  // Needs betting to be open and a bet on the table. The cards become movable only at the end of
  // the deal, so seven enabled ones show that it is through.
  await page.locator(`${table} .btn-deal`).click();
  await expect(page.locator(`${table} .cards-player-high .card.user-enabled`)).toHaveCount(7, {
    timeout: 15_000,
  });
  await settled(page);
}

/** Clicks a high-hand card by its place and waits until the hands are laid out again. */
async function chooseLow(page: Page, place: number): Promise<void> {
  await page.locator(`${table} .cards-player-high .card`).nth(place).click();
  await settled(page);
}

/**
 * Reads the balance from the app's own user data, free of number formatting and of any animation
 * of the label.
 */
function shownBalance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __gildrow: { globals: { serviceManager: { userManager: { data: { coinBalance: number } } } } };
      }
    ).__gildrow;
    return hooks.globals.serviceManager.userManager.data.coinBalance;
  });
}

test.describe("single-player pai gow poker", () => {
  test("deal, choose the low hand and show: the show sends the hands in screen order and a win pays", async ({
    page,
    standIn,
  }) => {
    await openTable(page, standIn);
    await expect(page.locator(`${table} #currentBet`)).toContainText("100");
    await page.screenshot({ path: "test-results/paigow/betting.png" });
    await dealt(page);
    const dealt7 = await page
      .locator(`${table} .cards-player-high .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    expect(dealt7).toHaveLength(7);
    await chooseLow(page, 0);
    // One low card is not a complete hand, so Show stays away until the second has been chosen.
    await expect(page.locator(`${table} .btn-show`)).toBeHidden();
    await chooseLow(page, 0);
    await expect(page.locator(`${table} .btn-show`)).toBeVisible();
    // A third card sends the earliest low card back into the place the third one left.
    await chooseLow(page, 2);
    const high = await page
      .locator(`${table} .cards-player-high .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    const low = await page
      .locator(`${table} .cards-player-low .card`)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-value")));
    // After two choices the low hand is 0, 1 and the high hand 2, 3, 4, 5, 6, by dealt place.
    // Place 2 of the high hand is card 4: it joins the low hand, and card 0 goes back into the
    // gap. That leaves 1, 4 low and 2, 3, 0, 5, 6 high.
    expect(low).toEqual([dealt7[1], dealt7[4]]);
    expect(high).toEqual([dealt7[2], dealt7[3], dealt7[0], dealt7[5], dealt7[6]]);
    // Used here to fix the answer and not to make it fail: with a body of its own, the show always
    // ends in the same win, whatever cards were dealt.
    await standIn.fail({
      path: "games/1/show",
      times: 1,
      body: {
        result: "WIN",
        balance: 1600,
        win: 200,
        highHand: ["SA", "HA", "D9", "C7", "S2"],
        lowHand: ["HK", "D3"],
        player: { experiencePoints: 700 },
        levelUpdated: false,
      },
    });
    await page.locator(`${table} .btn-show`).click();
    await expect(page.locator(`${table} #paigow-poker-inner`)).toHaveClass(/game-result-win/, {
      timeout: 15_000,
    });
    const [show] = await standIn.requests({ path: "games/1/show", method: "POST" });
    // The hands go out in the order read from the screen before the press, not sorted by rank or
    // suit.
    expect(show.body).toEqual({ highHand: high, lowHand: low });
    // All seven of the opponent's cards have to be face up once the result is shown.
    await expect(page.locator(`${table} .cards-opponent .card:not(.flipped)`)).toHaveCount(7);
    await page.screenshot({ path: "test-results/paigow/won.png" });
    await expect(page.locator(`${table} .btn-deal`)).toBeVisible({ timeout: 10_000 });
    // The balance is taken over from the answer as it stands; the win of 200 is not added to it
    // again.
    expect(await shownBalance(page)).toBe(1600);
  });

  test("a narrow window scales the table down to fit it, Deal included", async ({ page, standIn }) => {
    // Set before the app opens, so the table is laid out for this size from the start and not
    // resized later.
    await page.setViewportSize({ width: 1024, height: 768 });
    await openTable(page, standIn);
    // A ratio just under 1 allows for the fractions of a pixel that scaling leaves at the edges.
    for (const part of [".panel-table", ".btn-deal", ".chips-balance"])
      await expect(page.locator(`${table} ${part}`)).toBeInViewport({ ratio: 0.99 });
    await page.screenshot({ path: "test-results/paigow/table-1024.png" });
  });

  test("a balance below the minimum bet places no chip, hides Deal and opens the shop once on its coins tab", async ({
    page,
    standIn,
  }) => {
    // Five coins do not cover the smallest bet, so the table can offer no play and has to send the
    // player to the shop.
    await standIn.seed({ startCoins: 5 });
    await page.clock.install();
    await openTable(page, standIn, "keep");
    await expect(page.locator(shop)).toBeVisible();
    // The tab is read from the shop's own data. If the shop is not registered there, the chain
    // gives undefined and the check fails instead of throwing.
    const tab = await page.evaluate(
      () =>
        (
          window as unknown as {
            __gildrow: { handles: { productsModalOutside?: { data: { chosenCategory: string } } } };
          }
        ).__gildrow.handles.productsModalOutside?.data.chosenCategory,
    );
    expect(tab).toBe("coins");
    await expect(page.locator(`${table} .chips .chip`)).toHaveCount(0);
    await expect(page.locator(`${table} .btn-deal`)).toBeHidden();
    // The shop is closed only after its opening has come to rest.
    await untilModalSettled(page);
    await page.locator(`${shop} .payment-close`).click();
    await expect(page.locator(shop)).toHaveCount(0);
    // The table's own timers run out on the page clock; none of them opens the shop again.
    await page.clock.runFor(5000);
    await expect(page.locator(shop)).toHaveCount(0);
  });

  test("a refused show shows its message and no foul notice; a show without dealer hands is a foul", async ({
    page,
    standIn,
  }) => {
    await openTable(page, standIn);
    await dealt(page);
    await chooseTwo(page);
    // The server answers with an error of its own and no result, which must not be mistaken for a
    // foul although the dealer's hands are missing here too.
    await standIn.fail({
      path: "games/1/show",
      times: 1,
      serverError: { error_code: 7, error_msg: "Table closed" },
    });
    await page.locator(`${table} .btn-show`).click();
    await expect(page.locator("#errormodal")).toContainText("Table closed");
    await expect(page.locator("#modal .paigow-foul-box")).toHaveCount(0);
    // Five high and two low cards can still be moved: the refusal leaves the round open.
    await expect(movableCards(page)).toHaveCount(7);
    await page.locator("#errormodal .gc-modal-check").click();

    // No card is chosen again before this press, so the Show button being there proves that the
    // hands outlived the refusal. The answer names a foul and carries neither highHand nor
    // lowHand.
    await standIn.fail({ path: "games/1/show", times: 1, body: { result: "FOUL" } });
    await page.locator(`${table} .btn-show`).click();
    await expect(page.locator("#modal .paigow-foul-box")).toContainText(
      "You played a foul. Please choose your cards again!",
    );
    // The cards are locked while the foul box is open and become movable again once it is
    // confirmed.
    await expect(movableCards(page)).toHaveCount(0);
    await expect(page.locator(`${table} #paigow-poker-inner`)).not.toHaveClass(/game-result-foul/);
    await untilModalSettled(page);
    await page.locator("#modal .paigow-foul-box .gc-modal-check").click();
    await expect(movableCards(page)).toHaveCount(7);
    await expect(page.locator(`${table} .btn-show`)).toBeVisible();
    // The hands can be set again: a low card goes back to the front of the high hand.
    const first = await page.locator(`${table} .cards-player-low .card`).first().getAttribute("data-value");
    // The card's value was read before the click, since afterwards another card stands first in
    // the low hand.
    await page.locator(`${table} .cards-player-low .card`).first().click();
    await settled(page);
    await expect(page.locator(`${table} .cards-player-high .card`).first()).toHaveAttribute(
      "data-value",
      first ?? "",
    );
    // One card is left in the low hand, so there is nothing complete to show.
    await expect(page.locator(`${table} .btn-show`)).toBeHidden();
  });

  test("a deal answered 500 gives the stake back, reports the failure and lets the chips move again", async ({
    page,
    standIn,
  }) => {
    await openTable(page, standIn);
    // Comparing with the balance before the press checks the returned stake without knowing the
    // starting coins.
    const before = await shownBalance(page);
    await standIn.fail({ path: "games/1/deal", times: 1, status: 500 });
    await page.locator(`${table} .btn-deal`).click();
    await expect(page.locator("#errormodal")).toContainText("Error. Could not connect to server.", {
      timeout: 10_000,
    });
    expect(await shownBalance(page)).toBe(before);
    // Exactly one request: a failed deal is not repeated by itself, which could book the stake
    // twice.
    expect(await standIn.requests({ path: "games/1/deal" })).toHaveLength(1);
    await page.locator("#errormodal .gc-modal-check").click();
    await expect(page.locator(`${table} .btn-deal`)).toBeVisible();
    await expect(page.locator(`${table} .chips-bet`)).not.toHaveClass(/stack-all/);
    await page.locator(`${table} .chips-balance .chip[data-value="25"]`).click();
    await settled(page);
    // The bet of 100 is still on the table and the clicked chip adds 25, giving 125 in two chips.
    await expect(page.locator(`${table} #currentBet`)).toContainText("125");
    await expect(page.locator(`${table} .chips-bet .chip`)).toHaveCount(2);
  });

  test("a first visit walks through the tutorial in order; the next visit shows none", async ({
    page,
    standIn,
  }) => {
    // The tutorial is kept open here because its steps are what the test reads.
    await openTable(page, standIn, "keep");
    const dialog = page.locator(`${table} .help-dialog`);
    const texts: string[] = [];
    for (let step = 0; step < 6; step += 1) {
      // The text is read once, without retrying, so the step must have filled its box first.
      await expect(dialog.locator(".content")).not.toBeEmpty();
      texts.push((await dialog.locator(".content").textContent()) ?? "");
      if (step === 2) await page.screenshot({ path: "test-results/paigow/tutorial.png" });
      // The right button leads on from step to step; on the sixth it ends the tutorial, which is
      // why the dialog is gone after the loop.
      await dialog.locator(".buttons .right").click();
    }
    expect(texts).toEqual([
      "Choose your bet!",
      "Change your bet!",
      "Click deal!",
      "Choose 2 cards to make the lower hand",
      "Click show!",
      "You`ve finished your first paigow-poker game!",
    ]);
    await expect(dialog).toHaveCount(0);
    // Leaves for the lobby and comes back without reloading the page, so this is a second visit
    // within the same session.
    await page.locator("#header-home-box-overlay").click();
    await page.locator(`${strip} .game-badge:has(img[alt="Paigow Poker"])`).click();
    // Waits for the finished table first. Without this, the check for no dialog would pass before
    // the table had a chance to show one.
    await expect(page.locator(`${table} .cards-dealer .card`)).toHaveCount(14);
    await expect(page.locator(`${table} .help-dialog`)).toHaveCount(0);
  });
});
