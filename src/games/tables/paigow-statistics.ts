import { globals } from "../../core/app-state/globals.ts";
import { isSafePictureAddress } from "../../core/pictures/picture-address.ts";
import { PICTURE_PLACEHOLDER } from "../../core/records/player-lookups.ts";
import type { PaigowTable } from "./paigow-data.ts";
import { coins, otherPlayers, type PaigowPingAnswer } from "./paigow-ping-answer.ts";
import { displayName, type PaigowSeats, seatName, type TablePlayerRecord } from "./paigow-seats.ts";
import type { TableOverlays } from "./table-overlays.ts";

/** The length class of a badge amount, so that long numbers can be set smaller. */
export function lengthClass(amount: number): string | null {
  if (amount >= 100_000_000) return "length9";
  if (amount >= 10_000_000) return "length8";
  if (amount >= 1_000_000) return "length7";
  return null;
}

/** A bet or win badge: the icon and the amount in the device locale; a length class stays once set. */
export function showBadge(host: HTMLElement | null, amount: unknown, kind: "bet" | "win"): void {
  if (!host || typeof amount !== "number" || !Number.isFinite(amount)) return;
  const badge = document.createElement("div");
  badge.className = `multiplayer-player-${kind}`;
  const icon = document.createElement("span");
  icon.className = `${kind}-icon`;
  badge.append(icon, document.createTextNode(String(globals.format.formatNumber(amount, 0))));
  host.replaceChildren(badge);
  host.hidden = false;
  host.style.display = "block";
  const length = lengthClass(amount);
  if (length) host.classList.add(length);
}

function badgeHost(
  table: PaigowTable,
  record: TablePlayerRecord | undefined,
  kind: "bet" | "win",
): HTMLElement | null {
  const name = seatName(record?.tablePosition ?? null);
  return name ? table.find(`.${name}-player-${kind}`) : null;
}

/** Stores and shows the listed other players' bets or wins at their seats. */
export function updateOthers(
  table: PaigowTable,
  seats: PaigowSeats,
  answer: PaigowPingAnswer,
  kind: "bet" | "win",
): void {
  for (const [id, entry] of otherPlayers(answer)) {
    const record = seats.players.get(id);
    if (!record) continue;
    record[kind] = coins(entry[kind]);
    showBadge(badgeHost(table, record, kind), record[kind], kind);
  }
}

/** Stores and shows the own bet (the current bet) or the own win at the middle seat. */
export function updateMe(
  table: PaigowTable,
  seats: PaigowSeats,
  answer: PaigowPingAnswer | null,
  kind: "bet" | "win",
): void {
  const own = seats.own();
  if (!own) return;
  own[kind] = kind === "bet" ? table.data.currentBet : coins(answer?.me?.win);
  showBadge(table.find(`.middle-player-${kind}`), own[kind], kind);
}

function countResult(record: TablePlayerRecord, result: unknown, win: unknown): void {
  if (result === "WIN") {
    record.gamesWon += 1;
    record.allWin += coins(win);
  } else if (result === "LOSS" || result === "FOUL") record.gamesLost += 1;
  else if (result === "PUSH") record.gamesTie += 1;
}

/**
 * Counts a round: at the deal one game and the stake for every player who takes part in it, at
 * the show the result. Runs once per round, on the answer that enters DEAL or SHOW.
 */
export function countRound(
  table: PaigowTable,
  seats: PaigowSeats,
  answer: PaigowPingAnswer,
  kind: "bet" | "win",
): void {
  for (const [id, entry] of otherPlayers(answer)) {
    const record = seats.players.get(id);
    if (!record) continue;
    if (kind === "bet") {
      if (record.backactivity !== "active") continue;
      record.allBet += coins(entry.bet);
      record.gamesPlayed += 1;
    } else countResult(record, entry.result, entry.win);
  }
  const own = seats.own();
  const state = answer.me?.state;
  if (!own || state === "WAIT_FOR_NEXT_ROUND" || state === "PAUSE") return;
  if (kind === "bet") {
    own.allBet += table.data.currentBet;
    own.gamesPlayed += 1;
  } else countResult(own, answer.me?.result, answer.me?.win);
}

function write(panel: Element, selector: string, text: string): void {
  for (const element of panel.querySelectorAll(selector)) element.textContent = text;
}

/** Fills the statistics panels of both overlays from the seated players. */
export function viewStatistics(seats: PaigowSeats, overlays: TableOverlays): void {
  for (const overlay of overlays.panels()) {
    for (const side of ["left", "right"]) {
      for (const element of overlay.querySelectorAll<HTMLElement>(
        `.${side}-player-headline, .wait-information-${side}-player`,
      ))
        element.hidden = true;
    }
    for (const record of seats.records()) {
      const name = seatName(record.tablePosition);
      if (record.gameState !== "active" || (name !== "middle" && name !== "left" && name !== "right"))
        continue;
      const panel = overlay.querySelector(`.wait-information-${name}-player-out`);
      if (!panel) continue;
      if (name !== "middle") write(panel, `.${name}-player-headline`, `STATISTIC ${displayName(record)}`);
      for (const picture of panel.querySelectorAll<HTMLImageElement>(".user-image img"))
        picture.src = isSafePictureAddress(record.pictureUrl) ? record.pictureUrl : PICTURE_PLACEHOLDER;
      write(panel, ".bet-icon", String(record.allBet));
      write(panel, ".win-icon", String(record.allWin));
      write(panel, ".played-games", `GAMES: ${record.gamesPlayed}`);
      write(panel, ".all-wins", `WINS: ${record.gamesWon}`);
      write(panel, ".all-lost-games", `LOST: ${record.gamesLost}`);
      write(panel, ".all-tie-games", `TIE: ${record.gamesTie}`);
      for (const element of panel.querySelectorAll<HTMLElement>(".statistics-headline, .statistics-body"))
        element.hidden = false;
    }
  }
}
