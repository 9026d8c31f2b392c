/*
 * Drives a fixture table through the opening bet of a round and through single chip presses, then
 * compares the bet's total, its split by target and the chips in the DOM. Time is faked, so each
 * test starts an action without awaiting it and advances the clock until the chip moves and delays
 * have run. The recorded auto-play flags and the modal mock are shared by the tests and emptied
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openModal } from "../../core/modals/modal-entry-points.ts";
import { placeChips, tableFixture, valuesIn } from "./testing/baccarat-fixture.ts";

// Vitest hoists this mock above the imports, so the betting code gets the stub and a test can tell
// whether the shop was asked for.
vi.mock("../../core/modals/modal-entry-points.ts", () => ({ openModal: vi.fn() }));

const autoPlay: boolean[] = [];
const services = { gameService: { setAutoPlay: (flag: boolean) => autoPlay.push(flag) } };

beforeEach(() => {
  // Just these two are faked, which leaves promises real; the async advance lets awaited steps run
  // between timers.
  vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
  autoPlay.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openModal).mockClear();
});

const dealShown = () => !(document.querySelector(".btn-deal") as HTMLElement).hidden;

describe("the opening bet of a round", () => {
  // With no last bet the string "1250" is read as a number and placed on the bank. This path is
  // not marked as a repeat, so no deal is scheduled even after 3000 ms.
  it("stands the default bet on the bank on a first visit, shows Deal and deals nothing by itself", async () => {
    const { table, calls } = tableFixture({ coins: 10_000 });
    table.set("gameConfig", { id: 5, name: "Baccarat", category: "TABLE", defaultBet: "1250" });
    void table.bid();
    await vi.advanceTimersByTimeAsync(3000);
    expect(valuesIn(".own-chips.bank")).toEqual([1000, 100, 100, 25, 25]);
    expect(table.data.currentBetArray).toEqual({ betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 });
    expect(dealShown()).toBe(true);
    expect(calls).not.toContain("deal");
    expect(openModal).not.toHaveBeenCalled();
  });

  // The last bet of 500 exceeds both balances, so both rows leave the bet at 0 and return before
  // any redeal is scheduled. With 10 coins against a minimum of 25 the proposed bet is also 0, and
  // that is what opens the shop.
  it.each([
    { title: "a balance below the minimum bet opens the shop", coins: 10, shop: true },
    { title: "a balance below the last bet places nothing, without a message", coins: 400, shop: false },
  ])("$title", async ({ coins, shop }) => {
    const { table } = tableFixture({ coins, minBet: 25 });
    table.set("lastBet", { betOnPlayer: 500, betOnBank: 0, betOnTie: 0 });
    void table.bid();
    await vi.advanceTimersByTimeAsync(3000);
    expect(table.data.currentBet).toBe(0);
    expect(valuesIn(".own-chips")).toEqual([]);
    expect(dealShown()).toBe(false);
    if (shop) expect(openModal).toHaveBeenCalledWith("payment", { choice: "coins" });
    else expect(openModal).not.toHaveBeenCalled();
  });

  it("places the last bet again, player share first, and with rebet on deals 1000 ms after", async () => {
    const { table, betting, calls } = tableFixture({ coins: 10_000, services });
    table.set("lastBet", { betOnPlayer: 100, betOnBank: 25, betOnTie: 500 });
    betting.setRebet();
    expect(autoPlay).toEqual([true]);
    const placed: string[] = [];
    const setTarget = table.setBetTarget;
    // The repeat selects targets through the table, so replacing the method there records the
    // order while the real one still runs.
    table.setBetTarget = (target) => {
      placed.push(target);
      setTarget(target);
    };
    void table.bid();
    await vi.advanceTimersByTimeAsync(1500);
    // Only the first three selections belong to the repeat; afterwards the opening bet selects the
    // earlier target again, which is why the bank is selected at the end.
    expect(placed.slice(0, 3)).toEqual(["player", "bank", "tie"]);
    expect(valuesIn(".own-chips.player")).toEqual([100]);
    expect(valuesIn(".own-chips.tie")).toEqual([500]);
    expect(table.data.currentBetArray).toEqual({ betOnPlayer: 100, betOnBank: 25, betOnTie: 500 });
    expect(table.data.betTarget).toBe("bank");
    // The redeal timer of 1000 ms starts once the last share's chips have arrived, so it needs
    // this further wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toContain("deal");
  });

  // The same delayed step runs as with rebet on, but it finds the flag off: it lets the stacks
  // change again and shows Deal, as 1250 stands on the table.
  it("with rebet off brings the deal button back instead of dealing", async () => {
    const { table, calls } = tableFixture({ coins: 10_000 });
    table.set("lastBet", { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 });
    void table.bid();
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).not.toContain("deal");
    expect(dealShown()).toBe(true);
    expect(table.data.ownChipStacksUpdatable).toBe(true);
  });
});

describe("chip presses", () => {
  // Sets up a bet already in progress. Chips, total and split must agree (100 + 25 = 125); then
  // the balance update finds no difference to move and just fills the balance columns the limit
  // allows.
  async function betting(coins: number, maxBet = 5000) {
    const fixture = tableFixture({ coins, maxBet });
    fixture.table.set("isBidding", true);
    placeChips("player", [100]);
    placeChips("bank", [25]);
    fixture.table.set("currentBet", 125);
    fixture.table.set("currentBetArray", { betOnPlayer: 100, betOnBank: 25, betOnTie: 0 });
    void fixture.table.updateBalance();
    await vi.advanceTimersByTimeAsync(1000);
    return fixture;
  }

  it("a chip in the player's area selects the player and takes its value off the player share", async () => {
    const { table } = await betting(10_000);
    // The press selects the player before the bet changes, so the 100 comes off the player's
    // share: 125 becomes 25 and the bank keeps its 25.
    table.firedAfterMouseDown(document.querySelector(".own-chips.player .chip") as Element);
    await vi.advanceTimersByTimeAsync(1000);
    expect(table.data.betTarget).toBe("player");
    expect(table.data.currentBet).toBe(25);
    expect(table.data.currentBetArray).toEqual({ betOnPlayer: 0, betOnBank: 25, betOnTie: 0 });
  });

  // Both rows come to the same sum: 125 + 500 = 625, above a limit of 600 set once by the maximum
  // bet and once by the coins.
  it.each([
    { title: "beyond the maximum bet", coins: 10_000, maxBet: 600 },
    { title: "beyond the balance", coins: 600, maxBet: 5000 },
  ])("a balance chip that would take the bet $title changes nothing", async ({ coins, maxBet }) => {
    const { table } = await betting(coins, maxBet);
    // With 475 left to add, the table offers no 500 chip itself, so the test puts one into that
    // column to reach the limit check of the press.
    const chip = document.createElement("div");
    chip.className = "chip chip-500 user-enabled";
    chip.dataset.value = "500";
    document.querySelector('.chips-balance [data-value="500"]')?.append(chip);
    table.firedAfterMouseDown(chip);
    // No timer has to run first, because an accepted press changes the total synchronously.
    expect(table.data.currentBet).toBe(125);
  });

  it("ignores a chip that is still moving and every press outside betting", async () => {
    const { table } = await betting(10_000);
    const chip = document.querySelector(".chips-balance .chip") as Element;
    chip.classList.add("animated");
    table.firedAfterMouseDown(chip);
    // The mark comes off again so that the second press can be refused only for being outside
    // betting.
    chip.classList.remove("animated");
    table.set("isBidding", false);
    table.firedAfterMouseDown(chip);
    expect(table.data.currentBet).toBe(125);
  });
});
