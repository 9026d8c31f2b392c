import { globals } from "../../core/app-state/globals.ts";
import { openErrorModal } from "../../core/modals/error-modal.ts";
import { taggedRequest } from "../../core/request/tagged-request.ts";
import { CONNECTION_ERROR_TEXT } from "../../lobby/game-chooser-show.ts";
import { cardCodes, readCardCodes, setCardCode } from "./cards.ts";
import { animateLayout, turnFaceUp } from "./layout-animation.ts";
import { betChanged, stackBetChips } from "./paigow-betting.ts";
import type { PaigowTable } from "./paigow-data.ts";
import type { PaigowPingAnswer } from "./paigow-ping-answer.ts";
import {
  commonScore,
  dealPlayerCards,
  gatherCards,
  giveChoiceBack,
  revealDealer,
  startRound,
  takeLevelLimits,
} from "./paigow-round.ts";
import type { PaigowSeats } from "./paigow-seats.ts";
import { updateMe, updateOthers } from "./paigow-statistics.ts";
import { setShown } from "./table-game.ts";

const SHARED_GATHER_MS = 500;
const OWN_CARDS_PAUSE_MS = 600;
const DEALER_REVEAL_PAUSE_MS = 2000;
const SCORE_AFTER_REVEAL_MS = 500;
const LIFT_MS = 400;
const TURN_STEP_MS = 100;
/** Where a side seat's low hand slides at the show: left and up, per card. */
const LOW_HAND_OFFSETS: ReadonlyMap<string, ReadonlyArray<readonly [number, number]>> = new Map([
  [
    "left",
    [
      [-129, -60],
      [-92, -60],
    ],
  ],
  [
    "right",
    [
      [-128, -60],
      [-91, -60],
    ],
  ],
]);

function gamePath(table: PaigowTable, action: string): string {
  return `games/${encodeURIComponent(Number(table.data.gameId))}/${action}`;
}

function resetResults(table: PaigowTable): void {
  table.set("gameResult", "game-result-none");
  table.set("gameResultLeft", "game-result-left-none");
  table.set("gameResultRight", "game-result-right-none");
}

/** Deal at a shared table: the bet goes to the server; the cards come with a later ping. */
export async function multiPreDeal(table: PaigowTable): Promise<void> {
  const bet = table.data.currentBet;
  startRound(table);
  const outcome = await taggedRequest({ path: gamePath(table, "deal"), method: "POST", body: { bet } });
  if (outcome.kind === "answer") {
    table.services.userManager.decreaseCoinBalance(bet);
    return;
  }
  // The bet did not go through: the balance stays, the player may bet and deal again.
  table.data.isBidding = true;
  betChanged(table);
  void openErrorModal(outcome.kind === "refused" ? outcome.message : CONNECTION_ERROR_TEXT);
}

/** Show at a shared table: the hands as they lie go to the server; the result comes with a ping. */
export async function multiPreShow(table: PaigowTable): Promise<void> {
  const highHand = readCardCodes(table.find(".cards-player-high"));
  const lowHand = readCardCodes(table.find(".cards-player-low"));
  const outcome = await taggedRequest({
    path: gamePath(table, "show"),
    method: "POST",
    body: { highHand, lowHand },
  });
  if (outcome.kind === "answer") {
    for (const card of table.data._playerCards) card.classList.remove("user-enabled");
    return;
  }
  globals.logging.warn("shared show did not go through");
  // Refused or lost on the way, the hands are still the player's to send: the Show button
  // comes back with them.
  giveChoiceBack(table);
  if (outcome.kind === "refused") void openErrorModal(outcome.message);
}

/** Stacks the chips and sends every card back to the shoe; a repeat moves nothing. */
export async function clearTable(table: PaigowTable): Promise<void> {
  await stackBetChips(table);
  await gatherCards(table);
  resetResults(table);
}

function sideArea(table: PaigowTable, side: "left" | "right"): HTMLElement | null {
  return table.find(`.cards-opponent-${side}`);
}

/** The shared deal, on the answer that enters DEAL: the dealer, the own hand and the side seats. */
export async function multiDeal(
  table: PaigowTable,
  seats: PaigowSeats,
  answer: PaigowPingAnswer,
): Promise<void> {
  setShown(table.find(".btn-deal"), false);
  const leftIn = seats.checkPlayerActivity(1);
  const rightIn = seats.checkPlayerActivity(2);
  const codes = cardCodes(answer.me?.cards, 7);
  if (!codes) {
    globals.logging.warn("shared deal: the answer carries no valid cards");
    return;
  }
  await stackBetChips(table);
  await gatherCards(table, SHARED_GATHER_MS);
  resetResults(table);
  const { data } = table;
  for (const side of ["left", "right"] as const) {
    sideArea(table, side)?.classList.remove(`${side}-player-cards-ready`);
    for (const card of sideArea(table, side)?.querySelectorAll<HTMLElement>(".card") ?? [])
      card.style.translate = "";
  }
  data._opponentCards = data._cards.slice(0, 7);
  data._playerCards = data._cards.slice(7, 14);
  const right = data._cards.slice(14, 21);
  const left = data._cards.slice(21, 28);
  const companions: { cards: HTMLElement[]; area: HTMLElement | null }[] = [];
  if (leftIn) {
    data._opponentCardsLeft = left;
    companions.push({ cards: left, area: sideArea(table, "left") });
  }
  if (rightIn) {
    data._opponentCardsRight = right;
    companions.push({ cards: right, area: sideArea(table, "right") });
  }
  for (const card of data._cards) setCardCode(card, null);
  for (const side of ["left", "right"] as const)
    if (side === "left" ? leftIn : rightIn)
      sideArea(table, side)?.classList.add(`${side}-player-cards-ready`);
  await dealPlayerCards(table, codes, companions, OWN_CARDS_PAUSE_MS);
}

/** A side seat's hands face up: the low hand lifts out of the row first. */
async function revealSide(
  table: PaigowTable,
  side: "left" | "right",
  cards: HTMLElement[],
  codes: readonly string[],
): Promise<void> {
  for (const [index, card] of cards.entries()) setCardCode(card, codes[index] ?? null);
  const offsets = LOW_HAND_OFFSETS.get(side) ?? [];
  for (const [index, card] of cards.slice(5).entries()) {
    const [x, y] = offsets[index] ?? [0, 0];
    await animateLayout(table.timers, [card], () => (card.style.translate = `${x}px ${y}px`), {
      duration: LIFT_MS,
    });
  }
  await table.timers.wait(100);
  await turnFaceUp(table.timers, cards, TURN_STEP_MS);
}

/** The shared show, on the answer that enters SHOW: every hand face up, then the results. */
export async function multiShow(
  table: PaigowTable,
  seats: PaigowSeats,
  answer: PaigowPingAnswer,
): Promise<void> {
  const { data } = table;
  const me = answer.me ?? {};
  const sides = (["left", "right"] as const).filter((side) =>
    seats.checkPlayerActivity(side === "left" ? 1 : 2),
  );
  setShown(table.find(".btn-show"), false);
  for (const card of data._playerCards) card.classList.remove("user-enabled");
  await stackBetChips(table);
  const dealerHigh = cardCodes(answer.dealer?.highHand, 5);
  const dealerLow = cardCodes(answer.dealer?.lowHand, 2);
  if (!dealerHigh || !dealerLow) {
    commonScore(table, me, data.currentBet, true);
    return;
  }
  const reveals: Promise<void>[] = [];
  const results = new Map<string, string>();
  for (const side of sides) {
    const id = seats.checkPlayerTablePosition(side === "left" ? 1 : 2);
    const entry = id === null ? undefined : answer.others?.[String(id)];
    const high = cardCodes(entry?.highHand, 5);
    const low = cardCodes(entry?.lowHand, 2);
    const cards = side === "left" ? data._opponentCardsLeft : data._opponentCardsRight;
    if (typeof entry?.result === "string") results.set(side, entry.result);
    if (high && low && cards.length === 7) reveals.push(revealSide(table, side, cards, [...high, ...low]));
  }
  reveals.push(revealDealer(table, [...dealerHigh, ...dealerLow], DEALER_REVEAL_PAUSE_MS));
  await Promise.all(reveals);
  await table.timers.wait(SCORE_AFTER_REVEAL_MS);
  if (typeof me.balance === "number" && Number.isFinite(me.balance))
    table.services.userManager.updateBalanceHard(me.balance);
  commonScore(table, me, data.currentBet, true);
  for (const [side, result] of results) scoreOthers(table, side, result);
  updateOthers(table, seats, answer, "win");
  updateMe(table, seats, answer, "win");
  table._updatePlayerExperiencePoints(me.player?.experiencePoints, false);
  table.checkLevelInformation(null, me.player, answer.levelUpdated);
  table.checkForLevelUpdate();
  takeLevelLimits(table);
  data._activateDealButton = true;
}

const SEAT_RESULTS = new Set(["WIN", "LOSS", "PUSH", "FOUL", "DEFRAUD"]);

/** Marks a side seat's result, which shows its result picture; an unknown result marks nothing. */
export function scoreOthers(table: PaigowTable, side: string, result: string): void {
  if (!SEAT_RESULTS.has(result)) return;
  const ending = result.toLowerCase();
  if (side === "left") {
    table.data.isScoringLeft = true;
    table.set("gameResultLeft", `game-result-left-${ending}`);
  } else {
    table.data.isScoringRight = true;
    table.set("gameResultRight", `game-result-right-${ending}`);
  }
}
