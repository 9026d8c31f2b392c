/*
 * Plays out a baccarat round once its cards are on the table, and leaves the table ready for the
 * next bet. One chain of awaited steps scores the round, shows the winner, moves the cards to the
 * discard pile and applies the results. The steps share state through the table: score() leaves
 * the won chip values there for removeWonChips(), and stackOldCards() keeps the round count the
 * shoe depends on. Chip flights run on the table's timers beside the chain, so some of them are
 * still under way when the next step starts.
 */
import { globals } from "../../core/app-state/globals.ts";
import type { ActionSoundKey } from "../../core/sound/sound-map.ts";
import { fadeIn, fadeOut, isShown } from "../../render/element-effects.ts";
import { pictureWord, readBet, readWin, winnerTarget, winTotal, winTrayAmount } from "./baccarat-bet.ts";
import { PILE_MAX_CARDS, ROUNDS_PER_SHOE } from "./baccarat-cards.ts";
import { showLostTray } from "./baccarat-chip-moves.ts";
import type { DealAnswer } from "./baccarat-deal.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import { createCard } from "./cards.ts";
import { chipColumn, chipValue, fillChipArea, toggleEmptyColumns } from "./chips.ts";
import { moveElements } from "./layout-animation.ts";

export const LOST_CHIP_STAGGER_MS = 200;
export const WIN_TEXT_SHOW_MS = 4000;
export const NO_WIN_SHOW_MS = 2000;
export const WON_CHIP_STAGGER_MS = 125;
/** The action sound of the round's cards landing on the discard pile. */
const PILE_SOUND: ActionSoundKey = "glimmerdeepWinningCoins";

/** What a shared table adds to the end of a round: the other seats' stakes and wins. */
export interface OtherSeatsRound {
  removeOthersBetChips(): Promise<void>;
  /**
   * Returns nothing to wait for, unlike the two removals, so the round goes on while these chips
   * move.
   */
  animateOthersWinChips(answer: DealAnswer): void;
  removeOthersWinChips(): Promise<void>;
  /** The win text at a shared table: the sum of the player's own win record. */
  ownWin(answer: DealAnswer): number;
}

/**
 * The end of a baccarat round after the last card: the score, the winner's box and banner, the
 * win text and trays, the discard pile and the next opening bet.
 */
export class BaccaratRoundEnd {
  /**
   * others is a function so that each step asks anew whether there are other seats; null means the
   * table is played alone and their steps are skipped.
   */
  constructor(
    private readonly table: BaccaratTable,
    private readonly others: () => OtherSeatsRound | null,
  ) {}

  /**
   * The order matters: the stakes are settled before the winner is shown, and the cards leave only
   * after the win text has had its time. The overlay's fade is started but not awaited, so the
   * results are applied while it is still fading.
   */
  async afterShowingAllCards(answer: DealAnswer, bankCards: number, playerCards: number): Promise<void> {
    const { table } = this;
    const player = answer.player as { inventory?: unknown } | undefined;
    // Anything but an array leaves the inventory manager untouched.
    if (Array.isArray(player?.inventory))
      this.table.services.inventoryManager.initializePlayerInventory(player.inventory);
    await this.score(answer);
    const winner = winnerTarget(answer.winner);
    if (winner) table.handleHoverEffects(pictureWord(winner), true);
    await this.animateWinning(answer, bankCards, playerCards);
    await table.timers.wait(500);
    await this.stackOldCards();
    this.fadeOutResultOverlay();
    await this.prepareEndOfOneGame(answer);
  }

  /**
   * Reads bet, win and winner from the server's answer, not from the table's own state, so lastBet
   * is the stake the server reports.
   */
  async score(answer: DealAnswer): Promise<void> {
    const { table } = this;
    table.set("rebetState", true);
    table.set("lastBet", readBet(answer.bet));
    // The negated comparison also catches a missing win: Number(undefined) is NaN, NaN > 0 is
    // false, and the stake counts as lost.
    if (!(Number(answer.win) > 0))
      for (const area of table.elements.ownAreas) this.removeBetChipsToChipTray(area);
    const others = this.others();
    if (others) {
      // Awaited so that the other seats' stakes are cleared before their wins appear.
      await others.removeOthersBetChips();
      others.animateOthersWinChips(answer);
    }
    const winner = winnerTarget(answer.winner);
    if (answer.result === "WIN" && winner) {
      table.set("lastWinner", winner);
      const amount = winTrayAmount(readWin(answer.baccaratWin), readBet(answer.bet), winner);
      this.buildWonChipStack(amount);
    }
    table.elements.balance?.classList.add("stack-all");
  }

  /** Lays a won amount out in the win tray, largest value first; a rest below 25 shows nothing. */
  buildWonChipStack(amount: number): number[] {
    const tray = this.table.elements.winTray;
    if (!tray) return [];
    tray.hidden = false;
    const wrapper = tray.closest<HTMLElement>(".win-stack");
    if (wrapper) wrapper.hidden = false;
    const used = fillChipArea(tray, amount);
    // An empty list is stored as null, which removeWonChips() takes as nothing to collect.
    this.table.set("winChipValues", used.length > 0 ? used : null);
    requestAnimationFrame(() => toggleEmptyColumns(tray));
    return used;
  }

  /** A lost stake: each chip of the area flies to the lost tray, 200 ms after the one before. */
  removeBetChipsToChipTray(area: HTMLElement): void {
    // Only schedules the flights and returns at once. Three chips start at 0, 200 and 400 ms and
    // fly for 400 ms each, so the last one is removed about 800 ms after the call.
    const { table } = this;
    for (const [index, chip] of [...area.querySelectorAll<HTMLElement>(".chip")].entries())
      table.timers.after(LOST_CHIP_STAGGER_MS * index, () => {
        showLostTray(table);
        const into = chipColumn(table.elements.lostTray, chipValue(chip));
        // With no column for its value the chip vanishes without a flight.
        if (!into) return chip.remove();
        into.classList.remove("empty");
        void moveElements(table.timers, [{ element: chip, into }], { duration: 400 }).then(() =>
          chip.remove(),
        );
      });
  }

  private async animateWinning(answer: DealAnswer, bankCards: number, playerCards: number): Promise<void> {
    this.setWinningClasses(answer.winner, bankCards, playerCards);
    const others = this.others();
    // With other seats the win text shows even for a win of 0; alone, a win of 0 shows no text and
    // just holds the result for two seconds.
    const win = others ? others.ownWin(answer) : winTotal(readWin(answer.baccaratWin));
    if (others || win > 0) await this.animateWinText(win);
    else await this.table.timers.wait(NO_WIN_SHOW_MS);
  }

  /**
   * The cards class carries the size of the winning hand: a bank win with three cards adds "win"
   * and "cards3". The next deal() strips these classes again.
   */
  private setWinningClasses(winner: unknown, bankCards: number, playerCards: number): void {
    const { elements: screen, data } = this.table;
    const boxes = { bank: screen.one(".banker-result"), player: screen.one(".player-result") };
    const target = winnerTarget(winner);
    // A tie marks both boxes and returns early, so it gets no banner.
    if (target === "tie") {
      boxes.bank?.classList.add("tie");
      boxes.player?.classList.add("tie");
      return;
    }
    const box = target ? boxes[target] : null;
    if (!box) return;
    box.classList.add("win", `cards${target === "bank" ? bankCards : playerCards}`);
    if (!isShown(box)) void fadeIn(box, 600);
    const banner = document.createElement("img");
    banner.className = "winner-banner";
    banner.alt = "";
    banner.src = data.pictures.banner;
    box.append(banner);
  }

  private async animateWinText(win: number): Promise<void> {
    const text = this.table.elements.one(".win-number");
    // The clock starts before the text fades in, so the four seconds include the 600 ms fade, and
    // the pause is kept even when there is no text element.
    const started = this.table.timers.wait(WIN_TEXT_SHOW_MS);
    if (text) {
      text.removeAttribute("style");
      const formatted = String(globals.format.formatNumber(win, 0));
      text.textContent = win > 0 ? `+${formatted}` : formatted;
      void fadeIn(text, 600).then(() => text.classList.add("grown"));
    }
    await started;
  }

  /** The round's cards go to the discard pile; after nine rounds the pile goes back into the shoe. */
  async stackOldCards(): Promise<void> {
    const { table } = this;
    const { elements: screen } = table;
    // Counts the round just played, but is stored in gameRound only after the pile has been
    // redrawn.
    const round = table.data.gameRound + 1;
    await Promise.all(
      screen.all(".winner-banner").map((banner) => fadeOut(banner, 400).then(() => banner.remove())),
    );
    await table.timers.wait(50);
    const pile = screen.one(".played-cards");
    const cards = screen.all(".result-cards-out .playing-card");
    for (const card of cards) card.classList.add("flipped");
    if (pile)
      await moveElements(
        table.timers,
        cards.map((element) => ({ element, into: pile })),
        { duration: 1500 },
      );
    if (!pile) return;
    pile.replaceChildren();
    // The cards that flew in are replaced by a drawn pile of at most PILE_MAX_CARDS, each one
    // shifted two pixels further left and up: the third card, k = 2, sits at -4px, -4px.
    for (let k = 0; k < Math.min(round, PILE_MAX_CARDS); k += 1) {
      const card = createCard(document);
      card.classList.add("initial");
      card.style.transform = `translate(${-2 * k}px, ${-2 * k}px)`;
      pile.append(card);
    }
    globals.sound?.soundHandler("action", PILE_SOUND);
    table.set("gameRound", round);
    // Not awaited, so the next bet need not wait for the pile's way back.
    if (round >= ROUNDS_PER_SHOE) void this.returnPileToShoe();
  }

  /**
   * The cards are collected before the move, so the same elements can be removed afterwards
   * wherever they then lie.
   */
  private async returnPileToShoe(): Promise<void> {
    const { table } = this;
    const { elements: screen } = table;
    const shoe = screen.one(".flipped-cards");
    const cards = screen.all(".played-cards .playing-card");
    if (shoe)
      await moveElements(
        table.timers,
        cards.map((element) => ({ element, into: shoe })),
        { duration: 1500, stagger: 50 },
      );
    await table.timers.wait(500);
    for (const card of cards) card.remove();
    const full = screen.one(".cards-dealer-top");
    const emptiest = screen.one(".cards-dealer-top4");
    // Brings back the full shoe's picture in place of the emptiest one.
    if (full) full.hidden = false;
    if (emptiest) emptiest.hidden = true;
    // cardTrayRebuild() compares this count with its stages, so starting again from 0 lets the
    // shoe empty step by step once more.
    table.set("gameRound", 0);
  }

  /**
   * Takes the shoe down from the z-index of 111 that the deal gave it, and the card boxes from the
   * 120 they get at a table played alone.
   */
  fadeOutResultOverlay(): void {
    const { elements: screen } = this.table;
    for (const box of screen.all(".result-cards-out .cardsOut")) box.style.zIndex = "109";
    const shoe = screen.one(".cards-dealer");
    if (shoe) shoe.style.zIndex = "100";
    for (const element of screen.all(".result-cards-out, .win-number")) void fadeOut(element, 600);
  }

  /**
   * The results are applied before the won chips are collected. The table may be closed during
   * either wait, so isGone() is asked after both, and a closed table starts no new game.
   */
  async prepareEndOfOneGame(answer: DealAnswer): Promise<void> {
    const { table } = this;
    await table.applyRoundResults(answer);
    if (table.isGone()) return;
    const others = this.others();
    // Promise.all accepts the undefined that comes from having no other seats, and then waits for
    // the player's own chips alone.
    await Promise.all([this.removeWonChips(), others?.removeOthersWinChips()]);
    if (table.isGone()) return;
    table.startNewGame();
  }

  /** The win tray's chips go to the balance one by one, the smallest value first. */
  async removeWonChips(): Promise<void> {
    const { table } = this;
    const values = table.data.winChipValues;
    const tray = table.elements.winTray;
    if (!values || !tray) return;
    await table.timers.wait(400);
    // Sorting works in place, so it is done on a copy and the table's winChipValues keep their
    // order.
    const chips = [...values]
      .sort((a, b) => a - b)
      .flatMap((value) => [...(chipColumn(tray, value)?.querySelectorAll<HTMLElement>(".chip") ?? [])]);
    table.elements.balance?.classList.add("stack-all");
    for (const [index, chip] of chips.entries())
      table.timers.after(WON_CHIP_STAGGER_MS * index, () => {
        const into = chipColumn(table.elements.balance, chipValue(chip));
        if (!into) return chip.remove();
        void moveElements(table.timers, [{ element: chip, into }], { duration: 500 }).then(() =>
          chip.remove(),
        );
      });
    // Covers the starts of the flights, not their 500 ms length: four chips start at 0, 125, 250
    // and 375 ms, and the tray is hidden at 500 ms.
    await table.timers.wait(WON_CHIP_STAGGER_MS * chips.length);
    tray.hidden = true;
    const wrapper = tray.closest<HTMLElement>(".win-stack");
    if (wrapper) wrapper.hidden = true;
  }
}
