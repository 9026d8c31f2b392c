/*
 * Follows one trophy message from the app's message queue to the popup, through its share button,
 * to the call recorded by the social kit. The page is prepared before loading, then the game is
 * loaded and entered, and only then is the message pushed, because it refers to the running game.
 * The recorded calls, the popup and the pixel list are checked after the click.
 */
import { expect, openApp, test } from "./stand-in.ts";

interface ShareHooks {
  globals: {
    router: { transitionToGame(id: number): Promise<void> };
    socialSdk: { calls: Array<{ operation: string; args: unknown[] }> };
    serviceManager: {
      messageManager: { pushNewMessage(message: unknown): void };
      gameService: { getGameById(id: number, callback: () => void, onFailure: () => void): void };
    };
  };
  /**
   * Read only after the game has been entered, and passed on as the message's caller.
   */
  handles: { gameUnique?: unknown };
}

test("a trophy share from the popup reaches the feed with its exact texts and closes that popup; no pixel call outside production", async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    // The daily invite-friends popup of a social sign-in would cover the game.
    localStorage.setItem("lastTimestampInviteFriendsModalInitial", String(Date.now()));
    // The array is shared with the window, so whatever the stub collects can be read back at the
    // end.
    const calls: unknown[] = [];
    Object.assign(window, { gcPixelCalls: calls, fbq: (...args: unknown[]) => calls.push(args) });
  });
  await openApp(page, standIn, { social: { status: "connected" } });
  await expect(page.locator(".lobby-layout")).toBeVisible();
  await page.evaluate(async () => {
    const { globals, handles } = (window as unknown as { __gildrow: ShareHooks }).__gildrow;
    // Wraps the callback pair in a promise, so a failed load rejects and ends the test here
    // instead of later at a missing popup.
    await new Promise<void>((resolve, reject) =>
      globals.serviceManager.gameService.getGameById(7, resolve, reject),
    );
    await globals.router.transitionToGame(7);
    globals.serviceManager.messageManager.pushNewMessage({
      _type: "trophy",
      _popup: "#trophyMessagePopup",
      _text: "Five of a Kind",
      _textSelector: ".trophylevelMessage",
      _award: 2500,
      _awardSelector: ".collectedWin",
      _caller: handles.gameUnique,
      _trophyPlayer: {
        currentLevel: 2,
        trophy: {
          name: "Five of a Kind",
          gameId: 7,
          maxLevel: 5,
          trophyConfigs: [{ level: 2, neededCount: 3, award: 2500, imageName: "" }],
        },
      },
    });
  });
  const popup = page.locator("#gamePopup #trophyMessagePopup");
  await expect(popup).toBeVisible();
  await popup.locator(".ShareFB").click();

  // Other recorded operations are skipped; for a "ui" call the first argument holds the dialog's
  // parameters.
  const feed = await page.evaluate(() =>
    (window as unknown as { __gildrow: ShareHooks }).__gildrow.globals.socialSdk.calls
      .filter((call) => call.operation === "ui")
      .map((call) => call.args[0]),
  );
  // The one-element list also proves that a single dialog was opened. The description is built
  // from the message: currentLevel 2 and maxLevel 5 give "step 2 of 5", neededCount 3 gives "3
  // times", and the award gives 2500 coins.
  expect(feed).toEqual([
    expect.objectContaining({
      method: "feed",
      caption: "The Gildrow Casino",
      ref: "trophy",
      name: "Rhea Marlow has won the trophy 'Five of a Kind'!",
      description:
        "Rhea Marlow played 'Quirlwind' in GildrowCasino under the category 'SLOT GAMES' and reached step 2 of 5. " +
        "She achieved 'Five of a Kind' 3 times for this step and got an award of 2500 coins.",
      picture: expect.stringMatching(/^https:.*cards_and_chips-0e9ef9a17633304bc3294f84e65adf65\.png$/),
    }),
  ]);
  await expect(popup).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { gcPixelCalls: unknown[] }).gcPixelCalls)).toEqual(
    [],
  );
});
