/*
 * Drives the in-game message queue, the free-spin text writer and the growing entrance effect on a
 * fake clock. A queue test pushes messages, lets the render promise settle, then advances the 400
 * ms fade-out so that the next message comes up. The manager, the caller's record and the service
 * mocks live in module variables that are renewed before each test. The view writes to the real
 * document, so results are read both from the manager's fields and from the markup under
 * `#gamePopup`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { Router } from "../core/screens/router.ts";
import { registerTemplateHelpers } from "../core/text/template-helpers.ts";
import type { IngameMessage, MessageCaller } from "./ingame-message.ts";
import { MessageManager } from "./message-manager.ts";
import { writeFreeSpinText } from "./message-popup-view.ts";
import { PopupMessenger } from "./popup-messenger.ts";

/**
 * A shallow copy: `Object.assign` in the teardown puts the replaced logging and router back, but a
 * key added to `globals` later would stay.
 */
const saved = { ...globals };
let manager: MessageManager;
let game: MessageCaller;
const services = { userManager: { updateBalance: vi.fn() }, fbShareManager: { postTrophy: vi.fn() } };

beforeEach(() => {
  vi.useFakeTimers();
  // The view looks elements up inside `#gamePopup` only; without this container each lookup gives
  // null and no section would ever show.
  document.body.innerHTML = `<div id="notEmber" hidden></div><div class="outlet">
    <div id="gamePopupPseudo" hidden></div><div id="gamePopup"></div></div>`;
  registerTemplateHelpers((key) => key);
  globals.logging = new Logging("false");
  globals.router = new Router();
  // New mocks start each test with zero calls. The manager looks the methods up when it calls
  // them, so replacing them on the shared object is enough.
  services.userManager.updateBalance = vi.fn();
  services.fbShareManager.postTrophy = vi.fn();
  manager = new MessageManager(services as unknown as ServiceRegistry);
  game = { data: { guestLogin: false } };
});
afterEach(() => {
  // Runs while the fake clock is still installed, because the pending steps were scheduled on it.
  manager.destroy();
  Object.assign(globals, saved);
  vi.useRealTimers();
});

/**
 * `extra` is spread last, so it can override any default. `game` is read on each call, so messages
 * must be built inside a test, after the setup has assigned it.
 */
function trophy(award: number, extra: Partial<IngameMessage> = {}): IngameMessage {
  return {
    _type: "trophy",
    _popup: "#trophyMessagePopup",
    _text: `Trophy ${award}`,
    _textSelector: ".trophylevelMessage",
    _award: award,
    _awardSelector: ".collectedWin",
    _img: { imageName: "trophy-gold", trophiesSpriteImage: "https://cdn.example/trophies.png" },
    _imgSelector: ".trophieImage",
    _trophyPlayer: { trophy: award } as unknown as IngameMessage["_trophyPlayer"],
    _caller: game,
    ...extra,
  };
}

/**
 * Carries no text or award selector, so a level message gets no entrance effect unless `extra`
 * names one.
 */
function level(text: string, extra: Partial<IngameMessage> = {}): IngameMessage {
  return { _type: "level", _popup: "#levelMessagePopup", _text: text, _award: 0, _caller: game, ...extra };
}

/**
 * Reads the inline style only: a missing section counts as hidden, an empty `display` as visible.
 */
const visible = (selector: string) =>
  (document.querySelector<HTMLElement>(`#gamePopup ${selector}`)?.style.display ?? "none") !== "none";

/**
 * Lets the render promise and its follow-up run without moving the clock, so the 10 ms fade-in
 * step is still pending afterwards.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the message queue", () => {
  it("shows a message of priority 1 before waiting ones without priority, after the one on screen", async () => {
    manager.pushNewMessage(level("first"));
    manager.pushNewMessage(level("second"));
    manager.pushNewMessage(level("third"));
    // "first" left the queue on its own push, so this sort only moves "urgent" ahead of "second"
    // and "third".
    manager.pushNewMessage(level("urgent", { _priority: 1 }));
    const shown: string[] = [];
    for (let round = 0; round < 4; round += 1) {
      await settle();
      shown.push(String(manager.currentShowingMessage?._text));
      manager.closeCurrentMessage();
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(shown).toEqual(["first", "urgent", "second", "third"]);
  });

  it("holds back both trophy awards and releases each when its popup closes", async () => {
    manager.pushNewMessage(trophy(500));
    manager.pushNewMessage(trophy(2000));
    await settle();
    // The shown 500 and the waiting 2000 both count.
    expect(manager.notCollectedTrophyAwards).toBe(2500);
    manager.closeCurrentMessage();
    // The second close falls within the fade and is ignored. Without that guard, 500 would be
    // subtracted twice, leaving 1500, and the balance would be updated twice.
    manager.closeCurrentMessage();
    expect(manager.notCollectedTrophyAwards).toBe(2000);
    expect(services.userManager.updateBalance).toHaveBeenCalledTimes(1);
    // One millisecond short of the fade-out, so the first trophy must still be the current
    // message.
    await vi.advanceTimersByTimeAsync(399);
    expect(manager.currentShowingMessage?._award).toBe(500);
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.currentShowingMessage?._award).toBe(2000);
    manager.closeCurrentMessage();
    expect(manager.notCollectedTrophyAwards).toBe(0);
  });

  it("renders the shown section only, with the award's width class and the trophy picture", async () => {
    manager.pushNewMessage(trophy(25_000));
    await settle();
    expect(visible("#trophyMessagePopup")).toBe(true);
    expect(visible("#levelMessagePopup")).toBe(false);
    expect(document.querySelector("#gamePopup .trophywin")?.classList.contains("winning-chars5")).toBe(true);
    expect(document.querySelector<HTMLImageElement>("#imgTrophyImage")?.src).toBe(
      "https://cdn.example/trophies.png",
    );
    expect(document.querySelector("#gamePopup .ShareFB")).not.toBeNull();
  });

  it("gives a guest's trophy popup no share control and refuses a picture address from outside https", async () => {
    // Must be set before the push, which starts rendering from this same record.
    game.data.guestLogin = true;
    manager.pushNewMessage(
      trophy(100, { _img: { imageName: "x", trophiesSpriteImage: "javascript:alert(1)" } }),
    );
    await settle();
    expect(document.querySelector("#gamePopup .ShareFB")).toBeNull();
    // Also proves that the picture exists: a missing element would give undefined, which
    // `toBeNull` rejects.
    expect(document.querySelector("#imgTrophyImage")?.getAttribute("src")).toBeNull();
  });

  it("shares a shown trophy only", async () => {
    manager.postToFB();
    manager.pushNewMessage(level("up"));
    await settle();
    manager.postToFB();
    expect(services.fbShareManager.postTrophy).not.toHaveBeenCalled();
    manager.closeCurrentMessage();
    // Pushed while the level message is still fading, so it waits until the 400 ms are over.
    manager.pushNewMessage(trophy(10));
    await vi.advanceTimersByTimeAsync(400);
    manager.postToFB();
    expect(services.fbShareManager.postTrophy).toHaveBeenCalledWith({ trophy: 10 }, expect.any(Function));
  });

  it("closes on a reported post only the trophy message that started it", async () => {
    manager.pushNewMessage(trophy(10));
    manager.pushNewMessage(level("up"));
    await settle();
    manager.postToFB();
    // Keeps the callback from the first share so that it can be fired after its trophy has gone.
    const posted = services.fbShareManager.postTrophy.mock.calls[0][1] as () => void;
    manager.closeCurrentMessage();
    await vi.advanceTimersByTimeAsync(400);
    expect(manager.currentShowingMessage?._type).toBe("level");
    // The dialog answers late, while the level message shows: it stays.
    posted();
    await vi.advanceTimersByTimeAsync(400);
    expect(manager.currentShowingMessage?._type).toBe("level");

    manager.pushNewMessage(trophy(20));
    manager.closeCurrentMessage();
    await vi.advanceTimersByTimeAsync(400);
    manager.postToFB();
    // Here the trophy is still on show, so the callback starts an ordinary close; the queue is
    // empty after the fade and the current message becomes null.
    (services.fbShareManager.postTrophy.mock.calls[1][1] as () => void)();
    await vi.advanceTimersByTimeAsync(400);
    expect(manager.currentShowingMessage).toBeNull();
  });

  it("leaving the game resolves the shown message and drops the waiting ones", async () => {
    const shown = { resolve: vi.fn() };
    const waiting = { resolve: vi.fn() };
    manager.pushNewMessage(trophy(300, { _deferred: shown }));
    manager.pushNewMessage(trophy(700, { _deferred: waiting }));
    await settle();
    manager.clearUnreadMessages(game);
    // Goes far beyond the fades and the entrance effect, so a step that survived the clearing
    // would have run by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown.resolve).toHaveBeenCalledTimes(1);
    // A dropped message's deferred stays unsettled, so code waiting on it does not continue.
    expect(waiting.resolve).not.toHaveBeenCalled();
    expect([
      manager.currentShowingMessage,
      manager.messages.length,
      manager.notCollectedTrophyAwards,
    ]).toEqual([null, 0, 0]);
    expect(manager.popupMessenger?.pendingSteps).toBe(0);
  });
});

describe("the free-spin text", () => {
  it("turns <br> into line breaks and shows every other character as text", () => {
    const element = document.createElement("p");
    writeFreeSpinText("10 <b>free</b> spins<br>won & more<BR/>!", element);
    // `<br>` and `<BR/>` both match. Line breaks add nothing to `textContent`, hence "spinswon"
    // below.
    expect(element.querySelectorAll("br")).toHaveLength(2);
    expect(element.querySelector("b")).toBeNull();
    expect(element.textContent).toBe("10 <b>free</b> spinswon & more!");
  });
});

describe("the entrance effect", () => {
  it("grows the element, flashes it three times and ends visible after 2000 ms", () => {
    const messenger = new PopupMessenger();
    const element = document.createElement("span");
    const seen: string[] = [];
    messenger.initializeElementsFontAndLetItGrow(element, "100%", "250%", 750);
    // One millisecond past the 750 ms growth, so each sample falls just after a switch: hidden at
    // 751, 1251 and 1751, visible at 1001, 1501 and 2001.
    vi.advanceTimersByTime(751);
    seen.push(element.style.visibility);
    for (let step = 0; step < 5; step += 1) {
      vi.advanceTimersByTime(250);
      seen.push(element.style.visibility);
    }
    expect(element.style.fontSize).toBe("250%");
    expect(seen).toEqual(["hidden", "visible", "hidden", "visible", "hidden", "visible"]);
    expect(messenger.pendingSteps).toBe(0);
  });

  it("releases its pending steps on destroy", () => {
    const messenger = new PopupMessenger();
    messenger.initializeElementsFontAndLetItGrow(document.createElement("span"), "100%", "250%", 750);
    // Growth is over but the flashing is not, so there are steps left for `destroy` to release.
    vi.advanceTimersByTime(760);
    expect(messenger.pendingSteps).toBeGreaterThan(0);
    messenger.destroy();
    expect(messenger.pendingSteps).toBe(0);
  });
});
