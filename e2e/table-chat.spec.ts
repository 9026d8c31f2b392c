/*
 * Tests the chat box at a shared table against seeded answers: how often it polls, what its badge
 * and headline count, and how lines are sent. The seed comes before the app opens, and the player
 * signs in through signInToLobby before a table is opened through the router. The number of
 * get_messages requests recorded in the test's scope is the common measure of polling, and it
 * keeps adding up when the player changes tables.
 */
import type { Page } from "@playwright/test";
import { pauseClock } from "./modal-page.ts";
import { expect, openApp, type StandIn, signInToLobby, test, WINDOW_SIZES } from "./stand-in.ts";

interface Hooks {
  globals: {
    router: {
      transitionToGame(id: number, table?: number): Promise<void>;
      render(route: string, data: unknown): Promise<void>;
    };
  };
}

/**
 * The player's own state is what starts the chat, so the tests seed this waiting round before they
 * open a table.
 */
const WAITING = [{ me: { state: "WAIT_FOR_NEXT_ROUND" }, others: { 42: { state: "WAIT_FOR_NEXT_ROUND" } } }];
/**
 * Keyed by table, so table 102 has no lines. The later line stands first to test sorting, one
 * message carries markup, and the null name has to come out as "Guest 43".
 */
const LINES = {
  "101": [
    { message: "hello <b>all</b>", sendTime: 20, time: "12:00:20", name: "Nia", senderId: 42 },
    { message: "good luck", sendTime: 10, time: "12:00:10", name: null, senderId: 43 },
  ],
};

async function openSharedTable(page: Page, table: number): Promise<void> {
  await page.evaluate(
    (id) => (window as unknown as { __gildrow: Hooks }).__gildrow.globals.router.transitionToGame(8, id),
    table,
  );
  await expect(page.locator(".outlet .panel-table")).toBeVisible();
}

async function backToLobby(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __gildrow: Hooks }).__gildrow.globals.router.render("gamechooser", {}),
  );
  // The class leaves the body when the table is gone, so a table opened after this is a fresh one.
  await expect(page.locator("body")).not.toHaveClass(/multiplayer/);
}

const polls = async (standIn: StandIn) => (await standIn.requests({ path: "get_messages" })).length;

test.describe("the table chat", () => {
  test("starts minimised, polls every 10 s, counts two lines, and polls every 3 s once open", async ({
    page,
    standIn,
  }) => {
    await standIn.seed({ baccaratPings: WAITING, chat: LINES });
    // Installed before the app loads, so that the timers the app sets are under the test's
    // control.
    await page.clock.install();
    await openApp(page, standIn);
    await signInToLobby(page);
    await openSharedTable(page, 101);
    const icon = page.locator(".multiplayer-chat");
    const badge = page.locator("#numberChatMessages");
    await expect(badge).toHaveText("2");
    await expect(badge).toBeVisible();
    await expect(page.locator("#chatArea")).toBeHidden();
    await expect(page.locator("#chatHeadline")).toHaveText("Table Chat (2)");
    const [first] = await standIn.requests({ path: "get_messages" });
    // The ids travel in the body, and the empty query below confirms that none go into the
    // address.
    expect(first.body).toEqual({ playerId: expect.any(Number), tableId: 101 });
    expect(first.query).toEqual({});

    await pauseClock(page);
    // Nine seconds must bring no further poll; one more makes 10 s and brings the second.
    await page.clock.runFor(9000);
    expect(await polls(standIn)).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => polls(standIn)).toBe(2);
    await page.locator(".outlet").screenshot({ path: "test-results/table-chat/minimised.png" });

    // The box opens over the table's wait overlay, where the player can type.
    await icon.click();
    await expect(page.locator("#chatArea")).toBeVisible();
    await expect(badge).toBeHidden();
    await expect(page.locator("#chatHeadline")).toHaveText("Table Chat");
    // No clock step lies between the click and this count, so opening the box has to poll by
    // itself. The 3 s step below then brings the fourth.
    await expect.poll(() => polls(standIn)).toBe(3);
    await page.clock.runFor(3000);
    await expect.poll(() => polls(standIn)).toBe(4);
    // Earlier send time first; markup in a line stays text.
    await expect(page.locator("#chatTextArea")).toHaveValue(
      "\n[12:00:10] Guest 43: good luck\n[12:00:20] Nia: hello <b>all</b>",
    );
    await page.locator("#chatTextField").click();
    await page.keyboard.type("hi table");
    await page.keyboard.press("Enter");
    await expect(page.locator("#chatTextField")).toHaveValue("");
    await expect(page.locator("#chatTextArea")).toHaveValue(/Me: hi table$/);
    const [sent] = await standIn.requests({ path: "send_messages" });
    expect(sent.body).toEqual({ message: "hi table", playerId: expect.any(Number), tableId: 101 });
    for (const size of WINDOW_SIZES) {
      await page.setViewportSize(size);
      await page.screenshot({ path: `test-results/table-chat/chat-open-${size.width}.png` });
      const box = await page.locator("#chatArea").boundingBox();
      // A missing box gives null, which is not true, so a hidden chat area fails here as well.
      expect(box && box.y >= 0 && box.x + box.width <= size.width).toBe(true);
      // A trial click checks that the button can be reached and is not covered, without pressing
      // it, so no further line is sent.
      await page.locator(".chat-submit").click({ trial: true });
    }
  });

  test("a double tap on Submit sends the line once and adds it once", async ({ page, standIn }) => {
    await standIn.seed({ baccaratPings: WAITING, chat: { "101": [] } });
    await openApp(page, standIn);
    await signInToLobby(page);
    await openSharedTable(page, 101);
    // The chat starts once the player waits for the next round; its first poll tells.
    await expect.poll(() => polls(standIn)).toBeGreaterThan(0);
    await page.locator(".multiplayer-chat").click();
    await expect(page.locator("#chatArea")).toBeVisible();
    await page.locator("#chatTextField").fill("hi table");
    // The answer comes after both taps, as it does on a slow line.
    await standIn.fail({ path: "send_messages", delayMs: 600, times: 1 });
    await page.locator(".chat-submit").dblclick();
    await expect(page.locator("#chatTextField")).toHaveValue("");
    await expect(page.locator("#chatTextArea")).toHaveValue(/Me: hi table$/);
    expect((await standIn.requests({ path: "send_messages" })).length).toBe(1);
    // The global match counts occurrences, so a line added twice would give 2 even if it had been
    // sent once.
    expect((await page.locator("#chatTextArea").inputValue()).match(/Me: hi table/g)).toHaveLength(1);
  });

  test("a poll answered after leaving adds nothing to the next table's chat", async ({ page, standIn }) => {
    await standIn.seed({ baccaratPings: WAITING, chat: LINES });
    // The delay applies to one poll, that of table 101; the poll of table 102 is answered without
    // it.
    await standIn.fail({ path: "get_messages", delayMs: 2500, times: 1 });
    await openApp(page, standIn);
    await signInToLobby(page);
    await openSharedTable(page, 101);
    await expect.poll(() => polls(standIn)).toBe(1);
    await backToLobby(page);
    await openSharedTable(page, 102);
    // The count runs across tables: one poll from 101 and one from 102.
    await expect.poll(() => polls(standIn)).toBe(2);
    // The first table's answer arrives late, while the second table's chat runs.
    await page.waitForTimeout(3000);
    // The 3000 ms wait outlasts the 2500 ms delay, so the late answer has come by now. Had its two
    // lines been added, the text, badge and headline would show them.
    await expect(page.locator("#chatTextArea")).toHaveValue("Chat started...");
    await expect(page.locator("#numberChatMessages")).toBeHidden();
    await expect(page.locator("#chatHeadline")).toHaveText("Table Chat");
  });
});
