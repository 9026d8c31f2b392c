import { openErrorModal } from "../../core/modals/error-modal.ts";
import { taggedRequest } from "../../core/request/tagged-request.ts";
import { CONNECTION_ERROR_TEXT } from "../../lobby/game-chooser-show.ts";
import { cardCodes, readCardCodes, setCardCode } from "./cards.ts";
import { createChip } from "./chips.ts";
import { animateLayout, isMoving, turnFaceUp } from "./layout-animation.ts";
import { bid, stackBetChips, updateBalance, updateBet, updateMaxBetLabel } from "./paigow-betting.ts";
import type { PaigowTable, TableRoundResult } from "./paigow-data.ts";
import { setShown } from "./table-game.ts";

const GATHER_MS = 400;
const DEAL_FLIGHT_MS = 1500;
const DEAL_STAGGER_MS = 150;
const TURN_STEP_MS = 100;
/** A card turns over in 400 ms; the cards become movable once the last one is face up. */
const TURN_MS = 400;
const HAND_LAYOUT_MS = 400;
const REVEAL_PAUSE_MS = 1000;
const LOSS_STAGGER_MS = 60;

/** The hand areas a round deals into: every card area but the shoe. */
function handAreas(table: PaigowTable): HTMLElement[] {
  return table.findAll(".cards:not(.cards-dealer)");
}

/** Starts a round: every result class is cleared and the bet can no longer change. */
export function startRound(table: PaigowTable): void {
  table.set("result", "game-result-none");
  table.data.isBidding = false;
}

/** Stacks the cards still on the table and flies them back into the shoe. */
export async function gatherCards(table: PaigowTable, flightMs = GATHER_MS): Promise<void> {
  const shoe = table.find(".cards-dealer");
  const out = table.data._cards.filter((card) => card.parentElement !== shoe);
  if (!shoe || out.length === 0) return;
  const areas = handAreas(table);
  await animateLayout(
    table.timers,
    out,
    () => {
      for (const card of out) card.style.marginLeft = "";
      for (const area of areas) area.classList.add("cards-stacked");
    },
    { duration: GATHER_MS, delay: 100 },
  );
  table.set("gameResult", "game-result-none");
  await animateLayout(table.timers, out, () => shoe.append(...out), { duration: flightMs });
  for (const area of areas) area.classList.remove("cards-stacked");
}

function playerCardsDidChange(table: PaigowTable): void {
  setShown(table.find(".btn-show"), table.data._playerCardsLow.length === 2);
}

function setPlayerCardsMovable(table: PaigowTable, movable: boolean): void {
  for (const card of table.data._playerCards) card.classList.toggle("user-enabled", movable);
}

/** Gives the choice of the low hand back: Show by the hand count, every own card movable. */
export function giveChoiceBack(table: PaigowTable): void {
  setPlayerCardsMovable(table, true);
  playerCardsDidChange(table);
}

function layoutPlayerCards(table: PaigowTable): void {
  const high = table.find(".cards-player-high");
  const low = table.find(".cards-player-low");
  const { _playerCardsHigh, _playerCardsLow } = table.data;
  void animateLayout(
    table.timers,
    [..._playerCardsHigh, ..._playerCardsLow],
    () => {
      high?.append(..._playerCardsHigh);
      low?.append(..._playerCardsLow);
    },
    { duration: HAND_LAYOUT_MS, easing: "ease-out", arrived: (card) => card.classList.add("user-enabled") },
  );
}

/**
 * A press on a card: a high card joins the end of the low hand (with a third low card the
 * earliest one goes back to the freed place); a low card goes to the left end of the high hand.
 */
export function cardPressed(table: PaigowTable, target: Element): boolean {
  const card = target.closest<HTMLElement>(".card");
  if (!card) return false;
  if (!card.classList.contains("user-enabled") || isMoving(card)) return true;
  const high = [...table.data._playerCardsHigh];
  const low = [...table.data._playerCardsLow];
  const highIndex = high.indexOf(card);
  const lowIndex = low.indexOf(card);
  if (highIndex >= 0) {
    high.splice(highIndex, 1);
    low.push(card);
    if (low.length === 3) high.splice(highIndex, 0, low.shift() as HTMLElement);
  } else if (lowIndex >= 0) {
    low.splice(lowIndex, 1);
    high.unshift(card);
  } else return true;
  table.data._playerCardsHigh = high;
  table.data._playerCardsLow = low;
  playerCardsDidChange(table);
  layoutPlayerCards(table);
  return true;
}

/** Deals the own seven cards face down, then turns them up and lets the player choose. */
export async function dealPlayerCards(
  table: PaigowTable,
  codes: readonly string[],
  companions: { cards: HTMLElement[]; area: HTMLElement | null }[] = [],
  pauseBeforeOwn = 0,
): Promise<void> {
  const { data } = table;
  for (const [index, card] of data._playerCards.entries()) setCardCode(card, codes[index] ?? null);
  data._playerCardsHigh = [...data._playerCards];
  data._playerCardsLow = [];
  for (const card of data._cards) card.classList.add("flipped");
  const dealerArea = table.find(".cards-opponent");
  const highArea = table.find(".cards-player-high");
  const dealer = data._opponentCards;
  const own = data._playerCards;
  const flights: Promise<void>[] = [
    animateLayout(table.timers, dealer, () => dealerArea?.append(...dealer), {
      duration: DEAL_FLIGHT_MS,
      stagger: DEAL_STAGGER_MS,
    }),
  ];
  for (const companion of companions)
    flights.push(
      animateLayout(table.timers, companion.cards, () => companion.area?.append(...companion.cards), {
        duration: DEAL_FLIGHT_MS,
        stagger: DEAL_STAGGER_MS,
      }),
    );
  if (pauseBeforeOwn > 0) await Promise.all(flights).then(() => table.timers.wait(pauseBeforeOwn));
  await animateLayout(table.timers, own, () => highArea?.append(...own), {
    duration: DEAL_FLIGHT_MS,
    stagger: DEAL_STAGGER_MS,
    delay: pauseBeforeOwn > 0 ? 0 : DEAL_STAGGER_MS * dealer.length,
  });
  await Promise.all(flights);
  await turnFaceUp(table.timers, own, TURN_STEP_MS);
  await table.timers.wait(TURN_MS);
  setPlayerCardsMovable(table, true);
  playerCardsDidChange(table);
}

/** A deal that did not go through: the stake goes back to the balance and betting opens again. */
function dealFailed(table: PaigowTable, message: string): void {
  const { data } = table;
  data.balance += data.currentBet;
  data.isBetweenDealAndShow = false;
  data.isBidding = true;
  table.find(".chips-bet")?.classList.remove("stack-all");
  updateBet(table);
  updateBalance(table);
  void openErrorModal(message);
}

/** The single-player deal: collect the table, ask for seven cards, deal them. */
export async function singleDeal(table: PaigowTable): Promise<void> {
  const { data } = table;
  const bet = data.currentBet;
  if (bet < table.minBet() || bet <= 0) return;
  table.set("gameResult", "game-result-none");
  startRound(table);
  data.isBetweenDealAndShow = true;
  setShown(table.find(".btn-deal"), false);
  data.balance -= bet;
  await stackBetChips(table);
  await gatherCards(table);
  data._opponentCards = data._cards.slice(0, 7);
  data._playerCards = data._cards.slice(7, 14);
  data._playerCardsHigh = [];
  data._playerCardsLow = [];
  const gameId = Number(data.game?.id ?? data.gameId);
  const outcome = await taggedRequest<{ displayCards?: unknown }>({
    path: `games/${encodeURIComponent(gameId)}/deal`,
    method: "POST",
    body: { bet },
  });
  if (!table.find(".cards-dealer")) return;
  if (outcome.kind === "refused") return dealFailed(table, outcome.message);
  const codes = outcome.kind === "answer" ? cardCodes(outcome.answer?.displayCards, 7) : null;
  if (!codes) return dealFailed(table, CONNECTION_ERROR_TEXT);
  table.services.userManager.decreaseCoinBalance(bet);
  await dealPlayerCards(table, codes);
}

/** The single-player show: send the hands as they lie, then reveal and score, or report a foul. */
export async function singleShow(table: PaigowTable): Promise<void> {
  const { data } = table;
  setShown(table.find(".btn-show"), false);
  setPlayerCardsMovable(table, false);
  const highHand = readCardCodes(table.find(".cards-player-high"));
  const lowHand = readCardCodes(table.find(".cards-player-low"));
  await stackBetChips(table);
  const gameId = Number(data.game?.id ?? data.gameId);
  const outcome = await taggedRequest<TableRoundResult>({
    path: `games/${encodeURIComponent(gameId)}/show`,
    method: "POST",
    body: { highHand, lowHand },
  });
  if (!table.find(".cards-dealer")) return;
  if (outcome.kind !== "answer") {
    giveChoiceBack(table);
    void openErrorModal(outcome.kind === "refused" ? outcome.message : CONNECTION_ERROR_TEXT);
    return;
  }
  const answer = outcome.answer ?? {};
  if (answer.highHand === undefined) {
    commonScore(table, answer, data.currentBet, false);
    // Closing the notice gives the choice of the low hand back.
    table.services.modalManager.showModal("paigowFoul", false, { onClose: () => giveChoiceBack(table) });
    return;
  }
  const dealerHigh = cardCodes(answer.highHand, 5);
  const dealerLow = cardCodes(answer.lowHand, 2);
  if (!dealerHigh || !dealerLow) {
    giveChoiceBack(table);
    void openErrorModal(CONNECTION_ERROR_TEXT);
    return;
  }
  data.isBetweenDealAndShow = false;
  table.trophiesWon = Array.isArray(answer.trophiePlayers) ? answer.trophiePlayers : [];
  await revealDealer(table, [...dealerHigh, ...dealerLow], 0);
  await table.timers.wait(REVEAL_PAUSE_MS);
  table.showWonTrophies();
  commonScore(table, answer, data.currentBet, false);
  table._updatePlayerExperiencePoints(answer.player?.experiencePoints, false);
  table.checkLevelInformation(null, answer.player, answer.levelUpdated);
  table.checkForLevelUpdate();
  takeLevelLimits(table);
}

/** The dealer's cards take their codes, the low hand steps aside and the cards turn up. */
export async function revealDealer(
  table: PaigowTable,
  codes: readonly string[],
  pause: number,
): Promise<void> {
  const dealer = table.data._opponentCards;
  for (const [index, card] of dealer.entries()) setCardCode(card, codes[index] ?? null);
  const sixth = dealer[5];
  if (sixth)
    await animateLayout(table.timers, [sixth], () => (sixth.style.marginLeft = "50px"), {
      duration: HAND_LAYOUT_MS,
    });
  if (pause > 0) await table.timers.wait(pause);
  await turnFaceUp(table.timers, dealer, TURN_STEP_MS);
}

/** The bet limits come from the player's level again (a round may have raised it). */
export function takeLevelLimits(table: PaigowTable): void {
  const level = table.services.userManager.data.currentUser?.currentLevel;
  table.data.minBetFromConfig = typeof level?.minBet === "number" ? level.minBet : null;
  table.data.maxBetFromConfig = typeof level?.maxBet === "number" ? level.maxBet : null;
  updateMaxBetLabel(table);
}

/** Sends the bet chips back to the palette one by one, the last first. */
function returnLostChips(table: PaigowTable): Promise<void> {
  const chips = [...table.findAll(".chips-bet:not(.chips-bet-clone) .chip")].reverse();
  const palette = table.find(".chips-balance");
  return animateLayout(
    table.timers,
    chips,
    () => {
      for (const chip of chips) {
        const value = chip.getAttribute("data-value");
        palette?.querySelector(`.chips-col[data-value="${value}"]`)?.append(chip);
      }
    },
    { duration: GATHER_MS, stagger: LOSS_STAGGER_MS },
  );
}

/** Scores a round result: the chips are paid or lost, then the round ends. */
export function commonScore(
  table: PaigowTable,
  answer: TableRoundResult,
  bet: number,
  multiplayer: boolean,
): void {
  const { data } = table;
  const balance =
    typeof answer.balance === "number" && Number.isFinite(answer.balance)
      ? answer.balance
      : table.services.userManager.data.coinBalance;
  const result = answer.result;
  if (result === "FOUL" && !multiplayer) return;
  data.isScoring = true;
  data.lastBet = bet;
  if (result === "LOSS" || result === "FOUL") {
    void returnLostChips(table).then(() => {
      table.set("gameResult", result === "LOSS" ? "game-result-loss" : "game-result-foul");
      finishScore(table, null, balance, answer);
    });
  } else if (result === "WIN") {
    const betArea = table.find(".chips-bet:not(.chips-bet-clone)");
    let pile: HTMLElement | null = null;
    if (betArea) {
      pile = betArea.cloneNode(true) as HTMLElement;
      pile.classList.add("chips-bet-clone");
      for (const chip of pile.querySelectorAll(".chip"))
        chip.replaceWith(createChip(document, Number(chip.getAttribute("data-value"))));
      betArea.after(pile);
    }
    table.set("gameResult", "game-result-win");
    finishScore(table, pile, balance, answer);
  } else if (result === "PUSH") {
    table.set("gameResult", "game-result-push");
    finishScore(table, null, balance, answer);
  } else if (result === "DEFRAUD") finishScore(table, null, balance, answer);
}

/** Ends a scored round: balances, chips back to the palette, drops, boosters, next betting. */
export function finishScore(
  table: PaigowTable,
  pile: HTMLElement | null,
  balance: number,
  answer: TableRoundResult,
): void {
  const { data } = table;
  table.services.userManager.updateBalanceHard(balance);
  data.balance = balance;
  table.find(".chips-balance")?.classList.add("stack-all");
  const stacked = [...table.findAll(".chips-bet .chip")];
  for (const [index, chip] of stacked.entries()) chip.style.zIndex = String(index);
  data.currentBet = 0;
  updateBet(table);
  updateBalance(table, () => {
    pile?.remove();
    for (const chip of stacked) chip.style.zIndex = "";
    void table
      .checkForDropItems(answer)
      .then(() => table.checkBoosterUsage(answer.expiredBooster))
      .then(() => bid(table));
  });
}
