/*
 * Checks the slot game object from single re-renders up to whole spins. The smaller tests build a
 * bare game with few or no services and look at the page or at the visit's timers. The spin tests
 * go through `gameFixture`, which builds a machine and queues the back end's replies; they then
 * press an action, let fake time pass and compare the requests sent, the balance moves and the
 * record. The page, the router and the timers are shared state, so they are set up before each
 * test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { Logging } from "../../core/app-state/logging.ts";
import { openErrorModal, openModal } from "../../core/modals/modal-entry-points.ts";
import { type Reply, recordRequests, type SentRequest } from "../../core/testing/request-recorder.ts";
import { registerTemplateHelpers } from "../../core/text/template-helpers.ts";
import { renderTemplate } from "../../core/text/templates.ts";
import type { GameServices } from "../game-services.ts";
import { showBoosterBonusMessage } from "./booster-bonus-message.ts";
import type { FlatConfig } from "./slot-config.ts";
import { slotDataDefaults } from "./slot-data.ts";
import { SlotGame } from "./slot-game.ts";
import { playedAnswer, StandInUsers } from "./testing/spin-fixture.ts";

vi.mock("../../core/modals/modal-entry-points.ts", () => ({ openModal: vi.fn(), openErrorModal: vi.fn() }));

/** A title that replaces none of the engine's hooks, as Malzenhall and Tindrova. */
class PlainSlot extends SlotGame {
  /**
   * The same id appears in the fixture's request paths and in the `gameId` it sets by hand.
   */
  readonly fixGameId = 3;
  override slotSymbolWidth = 140;
  override slotSymbolHeight = 100;
  protected readonly bodyClass = "plain";
  protected readonly baseWidth = 800;
  protected canvasSymbolRecord() {
    return this.data.canvasSymbols;
  }
  protected preloadList(): string[] {
    return [];
  }
}

/** Two reels of three symbols, two visible rows, two lines: line 1 pays 40 for two "A". */
const CONFIG: FlatConfig = {
  "reelcount.1": "2",
  "symbolcount.1.01": "3",
  "symbolvisible.1.01": "2",
  "symbol.1.01.01": "A",
  "symbol.1.01.02": "W",
  "symbol.1.01.03": "K",
  "symbolcount.1.02": "3",
  "symbolvisible.1.02": "2",
  "symbol.1.02.01": "A",
  "symbol.1.02.02": "BONUS",
  "symbol.1.02.03": "K",
  "win.A.2": "40",
  "lineCombination.count": "1",
  "lineCombination.1.count": "2",
  "lineCombination.1.level": "1",
  "lineCombination.1.line.1.def": "1,1",
  "lineCombination.1.line.1.pos": "1,L",
  "lineCombination.1.line.2.def": "2,2",
  "lineCombination.1.line.2.pos": "2,R",
};

let renderPart: ReturnType<typeof vi.fn>;
let savedRouter: typeof globals.router;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="divSpinButtonsPseudo" hidden></div><div id="divSpinButtons"><button id="spinButton"></button></div>';
  // Kept so that the router replaced below can be put back after the test.
  savedRouter = globals.router;
  renderPart = vi.fn(() => Promise.resolve());
  globals.router = { renderPart } as unknown as typeof globals.router;
  vi.mocked(openModal).mockClear();
  vi.mocked(openErrorModal).mockClear();
});

afterEach(() => {
  globals.router = savedRouter;
  // Some tests and the fixture switch to fake timers and never switch back themselves; left on,
  // they would stall later tests that wait for real time.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The third argument of `renderPart` is the target selector, so renders of other parts of the
 * screen are not counted.
 */
const spinAreaRenders = () => renderPart.mock.calls.filter((call) => call[2] === "#divSpinButtons").length;

describe("the spin area", () => {
  it("re-renders when a key of it gets a new value, not when it is set to the value it shows", () => {
    const slot = new PlainSlot({} as GameServices, "plain");
    slot.registerObservers();
    // What every spin without free spins does at its reel stop and after its win display.
    slot.set("numberFreeSpins", 0);
    slot.set("showFreeSpins", false);
    // The record starts with 0 and false for these keys, so neither call changed what the area
    // shows.
    expect(spinAreaRenders()).toBe(0);
    slot.set("numberFreeSpins", 5);
    slot.set("showFreeSpins", true);
    slot.set("numberFreeSpins", 5);
    // The step to 5 and the step to true each render once; the second 5 adds nothing.
    expect(spinAreaRenders()).toBe(2);
    slot.set("numberFreeSpins", 0);
    expect(spinAreaRenders()).toBe(3);
  });

  it("gets its Start button back with the other controls, though none of its keys changed", () => {
    document.body.innerHTML +=
      '<button id="startFreeSpinButton" disabled></button><button id="betSelector" disabled></button>';
    const slot = new PlainSlot({} as GameServices, "plain");
    slot.registerObservers();
    slot.parts.screen.disableButtons();
    slot.parts.screen.enableButtons();
    expect(document.querySelector<HTMLButtonElement>("#startFreeSpinButton")?.disabled).toBe(false);
    expect(document.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(false);
    // No render took place, so the two buttons were enabled in the page itself and not replaced by
    // fresh markup.
    expect(spinAreaRenders()).toBe(0);
  });

  // The area re-renders from the screen template mid-spin and during auto spins, so the
  // template itself carries the button's state.
  it.each([
    ["templates/games/generalSlotGame", {}, false],
    ["templates/games/generalSlotGame", { spinDisabled: true }, true],
    ["templates/games/generalSlotGame", { autoSpinMode: true }, true],
    ["templates/games/slotgame-glimmerdeep", { spinDisabled: true }, true],
    ["templates/games/slotgame-glimmerdeep", { autoSpinMode: true }, true],
  ])("%s with %j renders the spin button disabled: %s", (template, fields, disabled) => {
    registerTemplateHelpers((key) => key);
    const root = document.createElement("div");
    // The fields are laid over the defaults, so each case differs from a new record in one key at
    // most. If the template yields nothing, the button is missing and the check compares
    // undefined, which fails for true and false alike.
    root.innerHTML = renderTemplate(template, { ...slotDataDefaults(), ...fields }) ?? "";
    expect(root.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(disabled);
  });
});

describe("leaving the slot screen", () => {
  it("ends every timer of the visit and starts none afterwards", () => {
    vi.useFakeTimers();
    const services = {
      messageManager: { clearUnreadMessages: () => {} },
      gameService: { setAutoPlay: () => {} },
    } as unknown as GameServices;
    const slot = new PlainSlot(services, "plain");
    slot.parts.counter.nullCurrentWin();
    slot.parts.counter.animateWinCounter(250, 250);
    // Not awaited, because no fake time passes in this test and the message's timers are meant to
    // be still pending at the tear-down.
    void showBoosterBonusMessage(100, slot.timers);
    expect(slot.timers.pending).toBeGreaterThan(0);
    slot.willDestroy();
    expect(slot.timers.pending).toBe(0);
    slot.parts.counter.nullCurrentWin();
    expect(slot.timers.pending).toBe(0);
  });
});

/**
 * A whole game object over the two-reel machine, built as the start-up builds it, a shown balance
 * of 1,500, and a stand-in back end that answers each spin with the next of `spins` (the state
 * request with 1,500 coins). The free-spin messages wait for `closeMessage`.
 */
function gameFixture(spins: Reply[]) {
  // Fake timers go in before the game is built, so that no timer of the game runs on the real
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  globals.logging ??= new Logging("false");
  const users = new StandInUsers(1500);
  const messages: Array<{ _deferred: { resolve(): void } }> = [];
  // Each spin request takes the next reply off the caller's array, so the replies must be listed
  // in playing order. Once the array is empty, a further spin gets "pending", which lets a test
  // start one more spin than it has answers for.
  const sent = recordRequests({
    "games/3/spin": () => spins.shift() ?? "pending",
    "games/3/state": {
      body: { numberFreeSpins: 0, player: { inventory: [{ product: { type: "COINS" }, quantity: 1500 }] } },
    },
  });
  const services = {
    userManager: users,
    inventoryManager: {
      initializePlayerInventory: () => {},
      unregisterUsedBooster: () => Promise.resolve(),
    },
    levelUpdater: { checkForLevelUpdate: () => false },
    messageManager: {
      pushNewMessage: (message: { _deferred: { resolve(): void } }) => messages.push(message),
      clearUnreadMessages: () => {},
    },
    trophyManager: { showWonTrophies: () => {} },
    jackpotService: { showJackpotWin: () => Promise.resolve() },
    gameService: { setAutoPlay: () => {} },
  } as unknown as GameServices;
  const slot = new PlainSlot(services, "plain");
  const { parts } = slot;
  // `didInsertElement` is not run here, so the cell, which `continueInitialization` would fill
  // from the title's sizes, is set by hand before the machine is built.
  parts.reels.cell = {
    width: 140,
    height: 100,
    marginLeft: 0,
    marginRight: 0,
    marginTop: 0,
    marginBottom: 0,
  };
  slot.registerObservers();
  parts.bets.start();
  slot.data.gameId = 3;
  slot.data.gameConfig = CONFIG;
  parts.reels.createSlotMachine(true);
  // No reel tweener: the reels stand at their stops at once, as on a hidden page.
  slot.data.canvas.animation = null;
  // After the set-up the bet is 2, one coin on each of the two lines, in place of the record's
  // default of 9.
  parts.bets.changeBet(1);
  slot.initializeLevelInformation();
  // Filters the recorded requests anew at each call, so it can be asked again later in a test.
  // State requests are left out.
  const spinBodies = () =>
    sent
      .filter((request: SentRequest) => request.path === "games/3/spin")
      .map((request) => JSON.parse(String(request.data)) as { freeSpin: boolean });
  // Closes the oldest waiting message by resolving its deferred, which lets the game go on; with
  // none waiting it does nothing.
  const closeMessage = () => messages.shift()?._deferred.resolve();
  // The async form also lets promise callbacks run between timers, so timers that are set only
  // after an answer arrives still fire within the same 20 seconds.
  const settle = () => vi.advanceTimersByTimeAsync(20_000);
  return { slot, users, sent, spinBodies, closeMessage, settle, messages };
}

const lineWin = { number: 1, numberOfWinningSymbols: 2, win: 40 };

describe("a whole spin through the game object", () => {
  it("takes the bet once, plays the answer and ends with the answer's balance and the counter at the win", async () => {
    const bet = 2;
    const { slot, users, spinBodies, settle } = gameFixture([
      {
        body: playedAnswer({
          wheelPositions: [1, 1],
          lines: [lineWin],
          totalCoinsWon: 40,
          newCoinBalance: 1500 - bet + 40,
        }),
      },
    ]);
    expect(slot.data.currentBetValue).toBe(bet);
    slot.actions.spin();
    // Checked before any time passes: the bet leaves the balance on the press, not with the
    // answer.
    expect(users.moves).toEqual([`-${bet}`]);
    await settle();
    // The request carries the coins per line, 1, and not the whole bet of 2.
    expect(spinBodies()).toEqual([{ betValue: 1, freeSpin: false }]);
    // The win is not added as a move of its own. The balance is set to the answer's 1500 - 2 + 40
    // = 1538, so bet and win are counted once.
    expect(users.moves).toEqual([`-${bet}`, `=${1500 - bet + 40}`]);
    expect(slot.data.currentWin).toBe(40);
    expect(slot.data.spinRunning).toBe(false);
    expect(slot.parts.display.finished).toBe(true);
    expect(document.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(false);
    // The next spin applies nothing twice: one more bet, one more balance.
    slot.actions.spin();
    expect(users.moves).toEqual([`-${bet}`, `=${1500 - bet + 40}`, `-${bet}`]);
  });

  it("a refused spin gives the bet back and plays nothing", async () => {
    const { slot, users, settle } = gameFixture([{ body: { error_code: 500, error_msg: "Try later" } }]);
    slot.actions.spin();
    await settle();
    // The bet comes back as a move of +2 and no "=" move follows, as a refusal brings no balance
    // to set.
    expect(users.moves).toEqual(["-2", "+2"]);
    expect(users.coins).toBe(1500);
    expect(slot.data.spinRunning).toBe(false);
    expect(document.querySelector<HTMLButtonElement>("#spinButton")?.disabled).toBe(false);
  });

  it("a won series of free spins starts once and plays each free spin once, without a bet", async () => {
    // `left` is the count of free spins still to play after this one, and `coins` is the balance
    // the answer reports.
    const freeSpin = (left: number, coins: number) => ({
      body: playedAnswer({
        freeSpin: true,
        wheelPositions: [2, 2],
        numberFreeSpins: left,
        newCoinBalance: coins,
      }),
    });
    const { slot, users, spinBodies, closeMessage, settle, messages } = gameFixture([
      {
        body: playedAnswer({
          wheelPositions: [2, 2],
          bonusGameWon: true,
          numberFreeSpins: 3,
          numberFreeSpinsWon: 3,
          newCoinBalance: 1498,
        }),
      },
      freeSpin(2, 1498),
      freeSpin(1, 1498),
      freeSpin(0, 1510),
    ]);
    const counts: number[] = [];
    // Added after the fixture has run, because `registerObservers` clears the observers first.
    // Setting a key to the value it already holds runs its observers too, which is why the list
    // below has repeats.
    slot.observe("numberFreeSpins", () => counts.push(slot.data.numberFreeSpins));
    slot.actions.spin();
    await settle();
    // Only the message is there so far; the series waits until it is closed.
    expect(messages).toHaveLength(1);
    closeMessage();
    await settle();
    // Start pressed as well while the series runs: nothing more is sent.
    slot.actions.startFreeSpins();
    await settle();
    // One paid spin and then three free ones: a series started twice would show up here as extra
    // requests.
    expect(spinBodies().map((body) => body.freeSpin)).toEqual([false, true, true, true]);
    // Each free spin takes one off the count when it starts, and its answer and reel stop confirm
    // it: a second start of the series would take one more off before the first answer.
    expect(counts).toEqual([3, 2, 2, 2, 1, 1, 0, 0]);
    expect(slot.data.freeSpinRunning).toBe(false);
    // Only the first spin costs a bet. The later answers just set the balance, and the last one
    // leaves it at 1510.
    expect(users.moves.filter((move) => move.startsWith("-"))).toEqual(["-2"]);
    expect(users.coins).toBe(1510);
  });
});
