import type { PaigowTable } from "./paigow-data.ts";
import type { PaigowPingAnswer, PaigowPingEntry } from "./paigow-ping-answer.ts";
import type { PaigowSeats } from "./paigow-seats.ts";
import { seatName } from "./paigow-seats.ts";
import { setShown } from "./table-game.ts";
import { type PaigowRoundState, readTableState, stateTable } from "./table-state.ts";

/**
 * What the own state of a ping answer does to the shared pai gow table. The client keeps no
 * round state of its own: every answer runs the steps of the state it reports, whether or not the
 * state changed; only the deal, the show and their statistics wait for the state to be entered.
 */
export interface OwnStateSteps {
  table: PaigowTable;
  seats: PaigowSeats;
  /** Restarts the deal countdown, stops it, or stops and hides it. */
  countdown(seconds: number): void;
  stopCountdown(hide: boolean): void;
  hideCountdown(): void;
  showWait(shown: boolean): void;
  showPause(shown: boolean): void;
  setPauseBoard(skip: unknown): void;
  viewStatistics(): void;
  clearTable(): void;
  startChat(tableId: unknown): void;
  /** The shared deal and show with their statistics; each runs once per round. */
  deal(answer: PaigowPingAnswer): void;
  show(answer: PaigowPingAnswer): void;
  endsOfPause(): void;
}

type Step = (steps: OwnStateSteps, answer: PaigowPingAnswer) => void;

const hide = (steps: OwnStateSteps, selector: string) => setShown(steps.table.find(selector), false);

/** `secondsToWait` of 1 or more restarts the countdown; `absent` says what its absence does. */
function followCountdown(
  steps: OwnStateSteps,
  answer: PaigowPingAnswer,
  absent: "stop" | "hide" | "keep",
  low: "keep" | "hide",
): void {
  const seconds = answer.secondsToWait;
  if (typeof seconds !== "number") {
    if (absent !== "keep") steps.stopCountdown(absent === "hide");
  } else if (seconds >= 1) steps.countdown(seconds);
  else if (low === "hide") steps.stopCountdown(true);
}

const ring = (steps: OwnStateSteps, style: Parameters<PaigowSeats["ring"]>[2], seconds?: unknown) =>
  steps.seats.ring(seconds, "middle", style);

export const OWN_STATES = stateTable<PaigowRoundState, Step>({
  WAIT_FOR_NEXT_ROUND: (steps, answer) => {
    steps.startChat(answer.tid);
    hide(steps, ".left-player-win");
    hide(steps, ".right-player-win");
    ring(steps, "RED-CIRCLE");
    steps.viewStatistics();
    steps.showWait(true);
    if (steps.table.data._activateInactiveCards) steps.clearTable();
  },
  WAIT_FOR_BET: (steps, answer) => {
    steps.showWait(false);
    steps.showPause(false);
    hide(steps, ".left-player-bet");
    hide(steps, ".right-player-bet");
    const { data } = steps.table;
    data._activateInactiveCards = true;
    if (
      data._activateDealButton &&
      data.isBidding &&
      data.currentBet >= steps.table.minBet() &&
      data.currentBet > 0
    )
      setShown(steps.table.find(".btn-deal"), true);
    ring(steps, "RENDERED", answer.secondsToWait);
    followCountdown(steps, answer, "stop", "keep");
  },
  BET: (steps, answer) => {
    hide(steps, ".btn-deal");
    followCountdown(steps, answer, "hide", "keep");
    ring(steps, "GREEN-CIRCLE");
  },
  WAIT_FOR_DEAL: (steps, answer) => {
    steps.showWait(false);
    if (typeof answer.secondsToWait !== "number") steps.stopCountdown(true);
  },
  DEAL: (steps, answer) => {
    hide(steps, ".btn-deal");
    for (const name of ["left", "right", "middle"]) hide(steps, `.${name}-player-win`);
    steps.deal(answer);
    steps.table.data._activateDealButton = false;
  },
  WAIT_FOR_SHOW: (steps, answer) => {
    if (typeof answer.secondsToWait === "number") ring(steps, "RENDERED", answer.secondsToWait);
    else ring(steps, "GREEN-CIRCLE");
    followCountdown(steps, answer, "hide", "hide");
  },
  SHOW_REQUEST: (steps, answer) => {
    hide(steps, ".btn-show");
    followCountdown(steps, answer, "keep", "hide");
    ring(steps, "GREEN-CIRCLE");
  },
  SHOW: (steps, answer) => {
    hide(steps, ".btn-show");
    hide(steps, ".left-player-bet");
    hide(steps, ".right-player-bet");
    ring(steps, "GREEN-CIRCLE");
    steps.table.data._activateDealButton = false;
    steps.show(answer);
    steps.stopCountdown(true);
  },
  PAUSE: (steps, answer) => {
    steps.setPauseBoard(answer.me?.skip);
    steps.viewStatistics();
    steps.showPause(true);
    steps.hideCountdown();
    ring(steps, "RED-CIRCLE");
    steps.clearTable();
    if (steps.table.data.resumeState) {
      steps.table.data.resumeState = false;
      steps.endsOfPause();
    }
  },
});

type Marks = {
  activity?: "active" | "inactive";
  backactivity?: "active" | "inactive";
  ring?: "RENDERED" | "INITIAL" | "GREEN-CIRCLE" | "RED-CIRCLE" | "RENDERED-OR-INITIAL" | "RENDERED-IF-TIMED";
  always?: boolean;
};

/** What another player's state does to that player's marks and ring; null changes nothing. */
const OTHER_STATES = stateTable<PaigowRoundState, Marks | null>({
  WAIT_FOR_BET: { activity: "inactive", ring: "RENDERED-OR-INITIAL" },
  BET: { activity: "active", backactivity: "active", ring: "GREEN-CIRCLE" },
  DEAL: { activity: "active", backactivity: "active" },
  SHOW_REQUEST: { ring: "GREEN-CIRCLE" },
  WAIT_FOR_SHOW: { activity: "active", backactivity: "active", ring: "RENDERED-IF-TIMED" },
  WAIT_FOR_NEXT_ROUND: { activity: "inactive", backactivity: "inactive", ring: "RED-CIRCLE", always: true },
  PAUSE: { activity: "inactive", backactivity: "inactive", ring: "RED-CIRCLE", always: true },
  WAIT_FOR_DEAL: null,
  SHOW: null,
});

/** Another player's marks and ring; while the own state is SHOW only leaving states count. */
export function changeStatusOfOtherPlayer(
  seats: PaigowSeats,
  id: number,
  entry: PaigowPingEntry,
  answer: PaigowPingAnswer,
): void {
  const state = readTableState(entry.state);
  const marks = state === null ? null : OTHER_STATES.get(state);
  const record = seats.players.get(id);
  if (!marks || !record) return;
  if (!marks.always && readTableState(answer.me?.state) === "SHOW") return;
  if (marks.activity) record.activity = marks.activity;
  if (marks.backactivity) record.backactivity = marks.backactivity;
  const name = seatName(record.tablePosition);
  if (!name || record.tablePosition === null || record.tablePosition > 2 || !marks.ring) return;
  const timed = typeof answer.secondsToWait === "number";
  if (marks.ring === "RENDERED-OR-INITIAL")
    seats.ring(answer.secondsToWait, name, timed ? "RENDERED" : "INITIAL");
  else if (marks.ring === "RENDERED-IF-TIMED") {
    if (timed) seats.ring(answer.secondsToWait, name, "RENDERED");
  } else seats.ring(answer.secondsToWait, name, marks.ring);
}
