/*
 * Pushes a bonus message into a running slot game and checks how its popup treats markup: a br
 * breaks the line, while other tags appear as text. The message goes in through the page hook, so
 * no real win is needed.
 */
import { expect, openApp, signInToLobby, test, untilStill } from "./stand-in.ts";

/**
 * Describes only the part of the page hook this test uses.
 */
interface MessageHooks {
  globals: {
    router: { transitionToGame(id: number): Promise<void> };
    serviceManager: { messageManager: { pushNewMessage(message: unknown): void } };
  };
  handles: { gameUnique?: unknown };
}

test("an in-game free-spin popup over a slot game breaks its text at <br> and shows the rest as text", async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn);
  await signInToLobby(page);
  await page.evaluate(async () => {
    const { globals, handles } = (window as unknown as { __gildrow: MessageHooks }).__gildrow;
    // The game must be loaded before the message is built, because handles.gameUnique is read for
    // _caller right afterwards.
    await globals.router.transitionToGame(2);
    globals.serviceManager.messageManager.pushNewMessage({
      _type: "bonus",
      _popup: "#winningMessagePopup",
      _text: "10 <i>free</i> spins<br>won!",
      _textSelector: ".winningMessage",
      _caller: handles.gameUnique,
    });
  });
  const text = page.locator("#gamePopup #winningMessagePopupWinningMessage");
  await expect(text).toBeVisible();
  await expect(text.locator("br")).toHaveCount(1);
  // No i element may exist; its tags must be found in the text instead.
  await expect(text.locator("i")).toHaveCount(0);
  await expect(text).toContainText("10 <i>free</i> spins");
  await untilStill(page);
  await page.screenshot({ path: "test-results/modal-free-spin-popup.png" });
  await page.locator("#gamePopup #winningMessagePopup .popup-ok").click();
  await expect(page.locator("#gamePopup #winningMessagePopup")).toBeHidden();
});
