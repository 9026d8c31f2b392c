/*
 * Checks the welcome modal of a new player: the text for each mix of coins and pearls, and the way
 * its close leads into the quest modal. Clicks go through the real markup handlers, so the path
 * from a control's markup to the manager is covered too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMarkupDispatch } from "../core/text/markup-actions.ts";
import { registerAllMarkupHandlers } from "./handler-registrations.ts";
import { type ModalFixture, modalFixture } from "./testing/modal-test-fixture.ts";

let fixture: ModalFixture;

// Done once for the file: the dispatch is installed on the document and not on a modal's own
// elements, so it serves markup that is built later.
beforeAll(() => {
  registerAllMarkupHandlers();
  installMarkupDispatch(document);
});

beforeEach(() => {
  vi.useFakeTimers();
  fixture = modalFixture();
});

afterEach(() => {
  fixture.restore();
  vi.useRealTimers();
});

async function openWelcome(params: Record<string, unknown>): Promise<HTMLElement> {
  fixture.manager.showModal("newPlayer", false, params);
  await vi.advanceTimersByTimeAsync(500);
  return document.querySelector<HTMLElement>("#new-player .welcome-text")!;
}

/** The text as a player reads it, with the pictures named. */
function read(element: HTMLElement): string {
  // Only direct children are looked at. A picture becomes its alt text in brackets and a line
  // break a bar, so 1,000 followed by the coin picture reads as `1,000 [coins]`.
  const parts: string[] = [];
  for (const node of element.childNodes) {
    if (node instanceof HTMLImageElement) parts.push(`[${node.alt}]`);
    else if (node instanceof HTMLBRElement) parts.push("|");
    else parts.push(node.textContent ?? "");
  }
  return parts.join("");
}

describe("the new-player welcome", () => {
  it.each([
    [
      "a new player's coins",
      { freeCoins: 1000, freePearls: 0, welcomeBonus: true },
      "Welcome to Gildrow Casino!|You got 1,000 [coins] !",
    ],
    [
      "coins and pearls",
      { freeCoins: 25000, freePearls: 5, welcomeBonus: true },
      "Welcome to Gildrow Casino!|You got 25,000 [coins] and 5 [pearls] !",
    ],
    [
      "pearls only, for a returning player",
      { freeCoins: 0, freePearls: 12, welcomeBonus: false },
      "Welcome back to Gildrow Casino!|You got 12 [pearls] !",
    ],
    ["neither amount", { freeCoins: 0, freePearls: 0 }, "Welcome back to Gildrow Casino!|You got !"],
  ])("shows %s", async (_case, params, text) => {
    expect(read(await openWelcome(params))).toBe(text);
  });

  it.each([
    ["the overlay", "#new-player .own-modal-overlay"],
    ["the cross", "#new-player .gc-modal-close"],
    ["OK", "#new-player .gc-modal-check"],
  ])("closed by %s leads into the quest book on its tutorial quest, once", async (_control, selector) => {
    await openWelcome({ freeCoins: 1000, welcomeBonus: true });
    const control = document.querySelector<HTMLElement>(selector)!;
    control.click();
    // The second click lands while the close is running and must not queue the quest modal again.
    control.click();
    // Enough for the welcome to close and the quest modal to open, with time left in which a
    // second opening would show in the builds.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fixture.builds).toEqual(["newPlayer", "quest"]);
    expect(fixture.manager.currentShowingModal).toMatchObject({ name: "quest", params: { tutorial: true } });
    expect(document.querySelector("#new-player")?.childElementCount).toBe(0);
    expect([fixture.manager.modals, fixture.manager.prioritizedModals]).toEqual([[], []]);
  });
});
