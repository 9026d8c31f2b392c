/*
 * Plays the free spins and auto spins together over one slot record, with the spin round, the
 * screen and the title's hooks replaced by stubs. The tests act as the outside world: they let an
 * answer in, end the win display and close the won message, and they vary the order of these
 * events. Sent spins are recorded as true for a free spin and false for a normal one. A free spin
 * is sent only after a hook's promise, so the tests settle before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { Logging } from "../../core/app-state/logging.ts";
import type { GameServices } from "../game-services.ts";
import { AutoSpins } from "./auto-spins.ts";
import { FreeSpins } from "./free-spins.ts";
import type { SlotGameData } from "./slot-data.ts";
import { SlotVisit } from "./slot-visit.ts";
import { StandInUsers, slotRecord } from "./testing/spin-fixture.ts";

afterEach(() => vi.restoreAllMocks());

/**
 * The real free spins and auto spins over a slot record; a spin records itself and is "on its
 * way" until the test lets its answer in with `accept`, as the spin round does.
 */
function spinsFixture(extra: Partial<SlotGameData> = {}, linesStillToShow = 0) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The free spins log here when a series has started already, so a logger must exist; one set
  // before is kept.
  globals.logging ??= new Logging("false");
  const record = slotRecord(extra);
  const users = new StandInUsers(1500);
  const calls: string[] = [];
  const sent: boolean[] = [];
  let onItsWay = false;
  let closeMessage: () => void = () => {};
  const autoPlay: boolean[] = [];
  const parts = {
    record,
    visit: new SlotVisit(),
    services: {
      userManager: users,
      gameService: { setAutoPlay: (on: boolean) => autoPlay.push(on) },
    } as unknown as GameServices,
    hooks: {
      animateScatter: () => Promise.resolve(),
      // The message stays open until the test closes it, because the series waits for this
      // resolve. Until the message is shown, closing does nothing.
      showWinFreeSpinMessage: (_count: number, closed: { resolve(): void }) => {
        closeMessage = () => closed.resolve();
        return Promise.resolve();
      },
      animateSpecialFreeSpinWon: () => Promise.resolve(),
      doVideoAnimationStageChangeAfterSpin: () => Promise.resolve(),
      afterFreeSpinsFinished: (done: () => void) => done(),
    },
    screen: { enableButtons: () => calls.push("enableButtons") },
    play: {
      spin: (freeSpin: boolean) => {
        sent.push(freeSpin);
        onItsWay = true;
        // A new spin's win display has not run yet, so the finished flag drops until the display
        // ends.
        record.data.finishedWinningAnimation = false;
      },
    },
    round: {
      // A getter, so that each check reads the present state. It sits inside a nested object
      // because the spread below copies top-level values once but keeps this object shared.
      get inFlight() {
        return onItsWay;
      },
    },
    counter: { nullCurrentWin: () => calls.push("nullCurrentWin") },
    display: {
      get finished() {
        return record.data.finishedWinningAnimation;
      },
      linesStillToShow,
      seriesTotalShown: () => calls.push("seriesTotalShown"),
    },
  };
  const autoSpins = new AutoSpins(parts);
  // The free spins get the real auto spins, so a pause or resume acts on the object the test
  // holds.
  const freeSpins = new FreeSpins({ ...parts, autoSpins });
  /** The answer of the spin on its way is accepted (a free spin's starts or continues the series). */
  const accept = (answer: { freeSpin: boolean; numberFreeSpins?: number }) => {
    onItsWay = false;
    record.set("spinRunning", true);
    if (answer.freeSpin) {
      // The answer's count is taken only when it starts the series; later counts arrive with the
      // end of the win display.
      if (!record.data.freeSpinRunning && answer.numberFreeSpins !== undefined)
        record.set("numberFreeSpins", answer.numberFreeSpins);
      record.set("freeSpinRunning", true);
    }
  };
  /** The reels have stopped and the win display has run to its after-win step. */
  const winDisplayEnds = (freeSpinsLeft = record.data.numberFreeSpins) => {
    record.set("spinRunning", false);
    record.set("numberFreeSpins", freeSpinsLeft);
    // The after-win step runs before the finished flag goes up. A free spin started by that step
    // is sent a promise turn later and lowers the flag again.
    freeSpins.afterWinDisplay();
    record.data.finishedWinningAnimation = true;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    record,
    users,
    calls,
    sent,
    freeSpins,
    autoSpins,
    autoPlay,
    accept,
    winDisplayEnds,
    settle,
    // Wrapped so the current function is looked up at the call; the bare variable would hand out
    // the empty one it began with.
    closeMessage: () => closeMessage(),
  };
}

describe("starting a won series of free spins", () => {
  it("OK before the winning spin's win display has ended starts the series once, after that display", async () => {
    const fixture = spinsFixture({ numberFreeSpins: 5, finishedWinningAnimation: false });
    const { record, sent, freeSpins } = fixture;
    void freeSpins.announce();
    fixture.closeMessage();
    await fixture.settle();
    // The win display is unfinished, so closing the message only notes that the series is to start
    // after it.
    expect(sent).toEqual([]);
    // The scatter spin's win display ends: the series starts from there.
    fixture.winDisplayEnds();
    await fixture.settle();
    expect(sent).toEqual([true]);
    // The count drops from 5 to 4 when the spin is prepared, before any answer; the answer's own 4
    // then must not lower it again.
    expect(record.data.numberFreeSpins).toBe(4);
    fixture.accept({ freeSpin: true, numberFreeSpins: 4 });
    expect(sent).toEqual([true]);
    expect(record.data.numberFreeSpins).toBe(4);
  });

  it("OK after the win display has ended starts the first free spin at once", async () => {
    const fixture = spinsFixture({ numberFreeSpins: 0, finishedWinningAnimation: false });
    void fixture.freeSpins.announce();
    fixture.winDisplayEnds(5);
    // The message is still open, so the after-win step offers the Start button instead of
    // spinning.
    expect(fixture.record.data.showFreeSpins).toBe(true);
    fixture.closeMessage();
    await fixture.settle();
    expect(fixture.sent).toEqual([true]);
    expect(fixture.record.data.numberFreeSpins).toBe(4);
  });

  it("Start pressed before OK: the message's close starts no second series", async () => {
    const fixture = spinsFixture({ numberFreeSpins: 0, finishedWinningAnimation: false });
    void fixture.freeSpins.announce();
    fixture.winDisplayEnds(5);
    fixture.freeSpins.startFromButton();
    await fixture.settle();
    fixture.accept({ freeSpin: true, numberFreeSpins: 4 });
    // The series is running by now, so the close only logs and leaves no start pending for a later
    // win display.
    fixture.closeMessage();
    await fixture.settle();
    expect(fixture.sent).toEqual([true]);
    fixture.winDisplayEnds(4);
    await fixture.settle();
    // The second spin comes from the after-win step of the running series, which takes the count
    // from 4 to 3.
    expect(fixture.sent).toEqual([true, true]);
    expect(fixture.record.data.numberFreeSpins).toBe(3);
  });

  it("a second press of Start while a free spin is on its way sends nothing", async () => {
    const fixture = spinsFixture({ numberFreeSpins: 3, showFreeSpins: true });
    fixture.freeSpins.startFromButton();
    // The first press has lowered the count but its spin is not sent yet; the starting flag stops
    // this press. After settling, the spin in flight stops the third, so 3 drops to 2 only once.
    fixture.freeSpins.startFromButton();
    await fixture.settle();
    fixture.freeSpins.startFromButton();
    expect(fixture.sent).toEqual([true]);
    expect(fixture.record.data.numberFreeSpins).toBe(2);
  });
});

describe("a running series", () => {
  it("plays its free spins one after another and ends with the last answer's balance", async () => {
    const fixture = spinsFixture({ numberFreeSpins: 2, showFreeSpins: true, autoSpinMode: true });
    const { record, sent, freeSpins, users, calls } = fixture;
    freeSpins.startFromButton();
    // Start takes the count from 2 to 1, and the first display's end takes it to 0 and sends the
    // second spin. The second display ends with none left, which finishes the series.
    for (let spin = 0; spin < 2; spin += 1) {
      await fixture.settle();
      fixture.accept({ freeSpin: true, numberFreeSpins: 1 - spin });
      record.data.coinBalanceAfterLastSpin = 1600 + spin;
      fixture.winDisplayEnds(1 - spin);
    }
    await fixture.settle();
    expect(sent).toEqual([true, true]);
    expect(record.data.freeSpinRunning).toBe(false);
    expect(record.data.showFreeSpins).toBe(false);
    expect(freeSpins.holdsBalance).toBe(false);
    expect(record.data.returnToAutoSpinAfterFreeSpins).toBe(true);
    // One hard update with the second answer's 1601; the first answer's 1600 is never set by
    // itself.
    expect(users.moves).toEqual(["=1601"]);
    // The buttons come back before the series total is shown, which is the last step of the end.
    expect(calls.slice(-2)).toEqual(["enableButtons", "seriesTotalShown"]);
  });
});

describe("auto spins", () => {
  it("picking a count spins at once and counts down, the phone kept awake", () => {
    const { autoSpins, record, sent, autoPlay } = spinsFixture();
    autoSpins.choose(10);
    // Choosing only stores the count and turns the mode on; this call sends the spin and lowers 10
    // to 9.
    autoSpins.play();
    expect(sent).toEqual([false]);
    expect(record.data.numberOfRemainingSpinsOnAutoSpin).toBe(9);
    expect(autoPlay.at(-1)).toBe(true);
  });

  // Each row breaks one condition for an auto spin and leaves the others met, so a spin sent would
  // point to that condition.
  it.each<[string, Partial<SlotGameData>, number, boolean]>([
    ["the win display has not run its first pass", { finishedWinningAnimation: false }, 0, false],
    ["lines are still to be shown", {}, 2, false],
    ["free spins pause them", {}, 0, true],
    ["the reels still turn", { spinRunning: true }, 0, false],
  ])("no auto spin while %s", (_name, state, linesLeft, paused) => {
    const { autoSpins, record, sent } = spinsFixture(state, linesLeft);
    if (paused) autoSpins.pause();
    autoSpins.choose(5);
    autoSpins.play();
    expect(sent).toEqual([]);
    // The count is lowered only together with a spin, so a blocked attempt costs none of the 5.
    expect(record.data.numberOfRemainingSpinsOnAutoSpin).toBe(5);
  });

  it("the last one ends auto-spin mode and lets the phone sleep", () => {
    const { autoSpins, record, autoPlay } = spinsFixture();
    autoSpins.choose(1);
    autoSpins.play();
    // The spin took the count from 1 to 0 after the check for remaining spins, so it is this next
    // check that ends the mode and switches auto play off.
    expect(autoSpins.left()).toBe(false);
    expect(record.data.autoSpinMode).toBe(false);
    expect(autoPlay.at(-1)).toBe(false);
  });
});
