import { globals } from "../../core/app-state/globals.ts";
import { CONNECTION_ERROR_TEXT, openErrorModal } from "../../core/modals/error-modal.ts";
import { isServerError, taggedRequest } from "../../core/request/tagged-request.ts";
import { fadeIn, fadeOut } from "../../render/element-effects.ts";
import type { RoundPlayer } from "../round-results.ts";
import { betTotal } from "./baccarat-bet.ts";
import { addToHandTotal, type DealtCard, dealingOrder, readHands, SHOE_STAGES } from "./baccarat-cards.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import { createCard, setCardCode } from "./cards.ts";
import { addPositionClasses } from "./chips.ts";
import { moveElements } from "./layout-animation.ts";

export const OVERLAY_FADE_MS = 600;
/** A card turns face up this long after it left the shoe (desktop). */
export const CARD_TURN_MS = 1100;
export const CARD_FLIGHT_MS = 900;
export const PHONE_CARD_MOVE_MS = 1000;
/** A card's points join its hand's total this long after it turned. */
export const TOTAL_DELAY_MS = 1250;
export const AFTER_LAST_CARD_MS = 1000;

export type DealAnswer = Record<string, unknown>;

/** The outcome of one deal request: a round to show, or the reason it cannot be dealt. */
export type DealOutcome = { answer: DealAnswer } | { refused: string };

/**
 * The deal of a baccarat round: the stake goes to the server, and the cards of its answer come
 * out of the shoe one by one into the player's and the bank's hands.
 */
export class BaccaratDeal {
  /** Set from the deal until the round is shown or refused: a second tap sends nothing. */
  private dealing = false;
  private overlayIn: Promise<void> = Promise.resolve();

  constructor(
    private readonly table: BaccaratTable,
    private readonly showRound: (answer: DealAnswer, bankCards: number, playerCards: number) => Promise<void>,
  ) {}

  deal(): void {
    const { table } = this;
    const { data, elements: screen } = table;
    if (this.dealing || !data.isBidding || data.currentBet < table.minBet()) return;
    this.dealing = true;
    for (const box of screen.all(".result-cards-out .cardsOut"))
      box.classList.remove("tie", "win", "cards2", "cards3");
    const dealButton = screen.dealButton;
    if (dealButton) dealButton.hidden = true;
    table.set("isBidding", false);
    table.set("ownChipStacksUpdatable", false);
    const stacked = table.stackBetChips();
    table.removeSelectedBetImage();
    void stacked.then(() => {
      if (table.isGone()) return;
      table.set("bankValue", 0);
      table.set("playerValue", 0);
      // At a shared table the cards come with the table ping, which also opens the overlay.
      this.openOverlay(!data.multiplayer);
      void this.requestCards().then((outcome) => this.settle(outcome));
    });
  }

  private openOverlay(fade: boolean): void {
    const { elements: screen } = this.table;
    const shoe = screen.one(".cards-dealer");
    if (shoe) shoe.style.zIndex = "111";
    for (const area of screen.all(".cards-player-high, .cards-opponent"))
      area.classList.remove("cards-stacked");
    const overlay = screen.one(".result-cards-out");
    if (!overlay || !fade) return;
    overlay.removeAttribute("style");
    this.overlayIn = fadeIn(overlay, OVERLAY_FADE_MS).then(() => {
      for (const box of screen.all(".result-cards-out .cardsOut")) box.style.zIndex = "120";
    });
  }

  /** POST "games/<id>/deal" with the stake split by target, in the key order the server reads. */
  private async requestCards(): Promise<DealOutcome> {
    const { data } = this.table;
    const split = data.currentBetArray;
    const body = { betOnPlayer: split.betOnPlayer, betOnBank: split.betOnBank, betOnTie: split.betOnTie };
    const outcome = await taggedRequest<DealAnswer>({
      path: `games/${gameIdOf(this.table)}/deal`,
      method: "POST",
      body,
      antiCache: "gamesdealRequestTime",
    });
    globals.logging.log("baccarat deal", outcome.kind);
    if (outcome.kind === "failed") return { refused: CONNECTION_ERROR_TEXT };
    if (outcome.kind === "refused") return { refused: outcome.message || CONNECTION_ERROR_TEXT };
    return checkedAnswer(outcome.answer, !this.table.data.multiplayer);
  }

  private async settle(outcome: DealOutcome): Promise<void> {
    const { table } = this;
    if (table.isGone()) return;
    if ("refused" in outcome) return this.refused(outcome.refused);
    // Only a round the server has dealt costs the stake.
    const users = this.table.services.userManager;
    users.updateBalanceHard(Number(users.get("coinBalance")) - betTotal(table.data.currentBetArray));
    this.dealing = false;
    if (table.data.multiplayer) return;
    await this.overlayIn;
    if (table.isGone()) return;
    await this.getCardsSuccess(outcome.answer);
  }

  /**
   * A refused or failed deal gives the table back to the player: the chips spread out again,
   * rebet stops, the message shows and the stake can be dealt again.
   */
  private async refused(message: string): Promise<void> {
    const { table } = this;
    const { elements: screen } = table;
    table.rebetOff();
    await this.overlayIn;
    const overlay = screen.one(".result-cards-out");
    if (overlay) void fadeOut(overlay, OVERLAY_FADE_MS);
    for (const area of screen.ownAreas) area.classList.remove("stack-all");
    addPositionClasses(screen.ownArea(table.data.betTarget));
    this.dealing = false;
    table.set("isBidding", true);
    table.allowMouseDown();
    table.set("currentBet", table.data.currentBet);
    table.handleMouseOutEffects();
    void openErrorModal(message);
  }

  /** Deals an answer's cards; at a shared table the ping hands the answer in. */
  async getCardsSuccess(answer: DealAnswer): Promise<void> {
    const { table } = this;
    const hands = readHands(answer);
    if (!hands) return;
    table.checkForLevelUpdateInOtherGame(
      answer.player as RoundPlayer | undefined,
      answer.levelUpdated,
      answer.xpWon,
    );
    const shoe = table.elements.one(".flipped-cards");
    const cards = dealingOrder(hands).map((card) => {
      const element = createCard(document);
      setCardCode(element, card.code);
      return { card, element };
    });
    // The bank's cards lie on top of the shoe's stack, as the dealer takes them out.
    const stack = [
      ...cards.filter((c) => c.card.hand === "bank"),
      ...cards.filter((c) => c.card.hand === "player"),
    ];
    for (const { element } of stack) shoe?.append(element);
    for (const [position, { card, element }] of cards.entries()) {
      if (table.isGone()) return;
      await this.dealCard(card, element, position === cards.length - 1);
    }
    await table.timers.wait(AFTER_LAST_CARD_MS);
    if (table.isGone()) return;
    await this.showRound(answer, hands.bankHand.length, hands.playerHand.length);
  }

  private async dealCard(card: DealtCard, element: HTMLElement, last: boolean): Promise<void> {
    const { table } = this;
    const area = table.elements.one(card.hand === "player" ? ".cards-player-high" : ".cards-opponent");
    if (!area) return;
    const phone = document.body.classList.contains("is-mobile");
    element.classList.add(card.destination);
    const moved = moveElements(table.timers, [{ element, into: area }], {
      duration: phone ? PHONE_CARD_MOVE_MS : CARD_FLIGHT_MS,
      easing: "ease-in-out",
    });
    if (last) this.cardTrayRebuild();
    if (phone) await moved;
    else await table.timers.wait(CARD_TURN_MS);
    element.classList.remove("flipped");
    table.timers.after(TOTAL_DELAY_MS, () => {
      const key = card.hand === "player" ? "playerValue" : "bankValue";
      table.set(key, addToHandTotal(Number(table.data[key]), card.points));
    });
  }

  /** The shoe's picture gets emptier at the rounds its stages name. */
  cardTrayRebuild(): void {
    const { elements: screen, data } = this.table;
    for (const stage of SHOE_STAGES)
      if (data.gameRound === stage.round) {
        const from = screen.one(`.${stage.from}`);
        const to = screen.one(`.${stage.to}`);
        if (from) from.hidden = true;
        if (to) to.hidden = false;
      }
  }
}

/**
 * An answer that carries an error code is a refusal, and so is one without hands that can be
 * dealt where the hands are expected (alone; at a shared table they come with the ping).
 */
export function checkedAnswer(answer: unknown, withHands = true): DealOutcome {
  if (!answer || typeof answer !== "object") return { refused: CONNECTION_ERROR_TEXT };
  const record = answer as DealAnswer;
  if (isServerError(record)) {
    const message =
      typeof record.error_msg === "string" && record.error_msg ? record.error_msg : CONNECTION_ERROR_TEXT;
    return { refused: message };
  }
  if (withHands && !readHands(record)) return { refused: CONNECTION_ERROR_TEXT };
  return { answer: record };
}

/** The game id of every request path: the record's, checked as an id. */
export function gameIdOf(table: BaccaratTable): number {
  const id = Number(table.data.gameConfig?.id ?? table.data.gameId);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}
