/*
 * Keeps the other players of a shared table in step with the ping answers and draws them on the
 * page. updateOthers() compares an answer with the seat records: missing players are removed,
 * known ones get their ring and stake, and new ones reserve a seat number at once but get their
 * element only when their player record arrives. The record list and the seat map are changed
 * together, so a seat becomes free when its player is removed. Stakes and wins share the same chip
 * areas, which have to be emptied before other amounts can show.
 */
import { globals } from "../../core/app-state/globals.ts";
import { isSafePictureAddress } from "../../core/pictures/picture-address.ts";
import { fetchPlayerInfo, PICTURE_PLACEHOLDER, type PlayerInfo } from "../../core/records/player-lookups.ts";
import { type BaccaratBet, type BaccaratWin, readBet, readWin, winTotal } from "./baccarat-bet.ts";
import { drawSeatRing, type RingStyle } from "./baccarat-seat-ring.ts";
import type { BaccaratTable } from "./baccarat-table.ts";
import { CHIP_VALUES, chipColumns, chipValue, createChip } from "./chips.ts";
import { parseIdKey } from "./table-ids.ts";

/** Another player's entry in a ping answer's `others`. */
export interface OtherEntry {
  state?: string;
  bet?: unknown;
  win?: unknown;
  facebookId?: unknown;
}

export interface SeatRecord {
  /** 1 to 7 but never 4; -1 when no seat was free. */
  position: number;
  id: number;
  /**
   * playerInformation is missing until the player's record has arrived; removeUser() reads that as
   * "never shown" and stays silent.
   */
  data: OtherEntry & { playerInformation?: PlayerInfo };
}

export type Notice = { kind: "join" | "leave"; name: string; picture: string };

/** Newcomers take the first free seat in this order; the player sits at 4. */
const SEAT_ORDER = [3, 5, 2, 6, 1, 7];
/**
 * The seats whose stakes are emptied between rounds; 4 is left out because its element is built
 * without these stakes.
 */
const OTHER_SEATS = [1, 2, 3, 5, 6, 7];
const STAKE_TARGETS = ["tie", "bank", "player"] as const;
type StakeTarget = (typeof STAKE_TARGETS)[number];

/**
 * The seats of a shared baccarat table: who sits where, their seat elements with pictures, their
 * stakes and wins as chips, and the join and leave notices.
 */
export class BaccaratSeats {
  readonly otherPlayers: SeatRecord[] = [];
  /** Seat number to the id of the other player on it. */
  readonly playerPositions = new Map<number, number>();
  /** Armed from the ping's fifth tick on: players seen before then join without a notice. */
  noticesArmed = false;

  constructor(
    private readonly table: BaccaratTable,
    private readonly notify: (notice: Notice) => void,
    private readonly ownId: () => number | null,
    private readonly ownPicture: () => string,
  ) {}

  find(id: number): SeatRecord | undefined {
    return this.otherPlayers.find((record) => record.id === id);
  }

  /** Removals first, then the answer's players in rising id order: known ones follow, new ones sit down. */
  updateOthers(others: Record<string, OtherEntry>, answer: { secondsToWait?: unknown }): void {
    // Unreadable keys, the player's own id and entries that are not objects are dropped here, so a
    // seated player whose entry is malformed counts as gone.
    const listed = new Map<number, OtherEntry>();
    for (const [key, entry] of Object.entries(others)) {
      const id = parseIdKey(key);
      if (id !== null && id !== this.ownId() && entry && typeof entry === "object") listed.set(id, entry);
    }
    // The loop runs over a copy because removeUser() splices the record out of the same list.
    for (const record of [...this.otherPlayers]) if (!listed.has(record.id)) this.removeUser(record.id);
    // The comparison is numeric; the default sort compares as text and would put 100 before 17.
    for (const id of [...listed.keys()].sort((a, b) => a - b)) {
      const entry = listed.get(id) as OtherEntry;
      const record = this.find(id);
      if (record) this.updatePlayerData(record, entry, answer);
      else {
        // The entry is copied with its state, so the same state in the next answer counts as
        // repeated, not as a change.
        const seated: SeatRecord = { position: this.setNewPlayersPosition(id), id, data: { ...entry } };
        // The record must be listed before the lookup starts: the callback may run at once, and it
        // gives up when find() does not return this very record.
        this.otherPlayers.push(seated);
        this.pickUpNewcomer(seated);
      }
    }
  }

  /**
   * Reserves the seat as well as choosing it: with 3 and 5 taken, the id is entered at 2 and 2 is
   * returned.
   */
  setNewPlayersPosition(id: number): number {
    for (const seat of SEAT_ORDER)
      if (!this.playerPositions.has(seat)) {
        this.playerPositions.set(seat, id);
        return seat;
      }
    // Nothing is entered in the map for a player without a seat.
    return -1;
  }

  private pickUpNewcomer(record: SeatRecord): void {
    fetchPlayerInfo(record.id, (info) => {
      // A player who left meanwhile, or a table left meanwhile, takes no seat.
      if (!info || this.table.isGone() || this.find(record.id) !== record) return;
      // Stored before addUser(), which reads the picture from it through pictureOf().
      record.data.playerInformation = info;
      this.addUser(record.position, record.id);
      if (this.noticesArmed) this.notify({ kind: "join", ...this.who(record) });
    });
  }

  /**
   * The facebookId decides both parts: with one, the record's first name and its picture if the
   * address passes the check; without one, a name such as "Guest 17" and the placeholder.
   */
  private who(record: SeatRecord): { name: string; picture: string } {
    const info = record.data.playerInformation;
    const social = Boolean(record.data.facebookId);
    const picture = social && isSafePictureAddress(info?.picture) ? info.picture : PICTURE_PLACEHOLDER;
    const name = social ? String(info?.firstName ?? "") : `Guest ${info?.id ?? record.id}`;
    return { name, picture };
  }

  /** One other player's state: changed or repeated, each with its ring and stake. */
  private updatePlayerData(record: SeatRecord, entry: OtherEntry, answer: { secondsToWait?: unknown }): void {
    const state = String(entry.state ?? "");
    // The state is the one field refreshed from later answers; the facebookId, for instance, stays
    // as first seen. A stake is drawn or cleared on a change of state, while rings are also
    // updated on repeats.
    const changed = state !== record.data.state;
    if (changed) record.data.state = state;
    // A missing or unreadable countdown counts as 0.
    const seconds = Number(answer.secondsToWait) || 0;
    const seat = record.position;
    const ring = (style: RingStyle) => this.ring(seat, style, seconds);
    switch (state) {
      case "WAIT_FOR_BET":
        // With no seconds left, a repeated answer takes the ring away three seconds later; the
        // answer that brings the change leaves the ring as it is.
        if (seconds !== 0) ring("RENDERED");
        else if (!changed) this.table.timers.after(3000, () => this.ring(seat, "NO", 0));
        if (changed) this.setBetCoinsForPlayer(seat, entry.bet);
        break;
      case "WAIT_FOR_NEXT_ROUND":
        ring(changed ? "RED-CIRCLE" : "NO");
        break;
      case "PAUSE":
        ring("RED-CIRCLE");
        if (changed) this.removeBetChipsByPosition(seat);
        break;
      case "BET":
      case "DEAL":
        ring("GREEN-CIRCLE");
        // Moving from BET to DEAL comes through here again, but a stake that already holds chips
        // is left alone.
        if (changed) this.setBetCoinsForPlayer(seat, entry.bet);
        break;
    }
  }

  /**
   * Also draws the player's own ring at seat 4 for the shared table. The host or the seat element
   * may be missing, as before a newcomer's record arrives; what is missing is skipped.
   */
  ring(seat: number, style: RingStyle, seconds: number): void {
    const host = this.table.elements.one(`#counter-${seat}`);
    const element = this.table.elements.one(`.player${seat}`);
    if (style === "NO") {
      host?.replaceChildren();
      element?.classList.remove("no-bg");
      return;
    }
    if (host) drawSeatRing(host, style, seconds);
    element?.classList.add("no-bg");
  }

  removeUser(id: number): void {
    const record = this.find(id);
    if (!record) return;
    // The seat is freed only if the map gives it to this id; a player at -1 has no entry to free.
    if (this.playerPositions.get(record.position) === id) this.playerPositions.delete(record.position);
    if (record.data.playerInformation) this.notify({ kind: "leave", ...this.who(record) });
    this.removeUserFromSeat(record.position);
    this.otherPlayers.splice(this.otherPlayers.indexOf(record), 1);
  }

  removeUserFromSeat(seat: number): void {
    this.table.elements.one(`.User-Wrapper .player${seat}`)?.remove();
  }

  /** A seat element: the number, the ring host, the picture and, for the others, three stakes. */
  addUser(seat: number, id: number): void {
    const wrapper = this.table.elements.one(".User-Wrapper");
    if (!wrapper) return;
    const element = document.createElement("div");
    element.className = `player${seat} player-image`;
    const numberOut = document.createElement("div");
    numberOut.className = "player-number-out";
    const number = document.createElement("span");
    number.className = "player-number";
    number.textContent = String(seat);
    numberOut.append(number);
    const counter = document.createElement("div");
    // ring() finds its host by this id.
    counter.id = `counter-${seat}`;
    counter.className = "player-counter";
    const picture = document.createElement("img");
    picture.alt = "";
    // The player's own picture comes from the callback, since he has no seat record for
    // pictureOf() to read.
    picture.src = id === this.ownId() ? this.ownPicture() : this.pictureOf(id);
    element.append(numberOut, counter, picture);
    if (seat !== 4) for (const target of STAKE_TARGETS) element.append(createChipsWrapper(seat, target));
    wrapper.append(element);
  }

  private pictureOf(id: number): string {
    const record = this.find(id);
    const picture = record?.data.playerInformation?.picture;
    return record?.data.facebookId && isSafePictureAddress(picture) ? picture : PICTURE_PLACEHOLDER;
  }

  /**
   * Gives null while the seat has no element; the methods that fill, clear or read stakes then do
   * nothing or give an empty list.
   */
  private stake(seat: number, target: StakeTarget): HTMLElement | null {
    return this.table.elements.one(`.player${seat} .wrapper-${target} .chips-others`);
  }

  /** Every listed player's stake at his seat. */
  animateOthersBetChips(others: Record<string, OtherEntry> | undefined): void {
    for (const [key, entry] of Object.entries(others ?? {})) {
      // Ids without a seat record, such as the player's own, are passed over.
      const record = this.find(parseIdKey(key) ?? -1);
      if (record && entry) this.setBetCoinsForPlayer(record.position, entry.bet);
    }
  }

  setBetCoinsForPlayer(seat: number, bet: unknown): void {
    // An absent bet leaves the chips on show untouched; clearing them is the work of
    // removeBetChipsByPosition().
    if (!bet) return;
    const stake: BaccaratBet = readBet(bet);
    this.animatePlayerChips(stake.betOnBank, seat, "bank");
    this.animatePlayerChips(stake.betOnTie, seat, "tie");
    this.animatePlayerChips(stake.betOnPlayer, seat, "player");
  }

  /** Every listed player's win at his seat, as chips and a rising text. */
  animateOthersWinChips(others: Record<string, OtherEntry> | undefined): void {
    for (const [key, entry] of Object.entries(others ?? {})) {
      const record = this.find(parseIdKey(key) ?? -1);
      if (!record || !entry?.win) continue;
      const win: BaccaratWin = readWin(entry.win);
      // Wins go into the same areas as stakes, so the stakes must be gone by now: an area that
      // still holds a chip would not show the win.
      this.animatePlayerChips(win.winOnBank, record.position, "bank");
      this.animatePlayerChips(win.winOnTie, record.position, "tie");
      this.animatePlayerChips(win.winOnPlayer, record.position, "player");
      this.setWinTextsForPlayer(record.position, win);
    }
  }

  private setWinTextsForPlayer(seat: number, win: BaccaratWin): void {
    const total = winTotal(win);
    const slot = this.table.elements.one(`.anim-player${seat}`);
    // A total of zero or less shows no text.
    if (!slot || total <= 0) return;
    const text = document.createElement("div");
    text.className = "win-text-animation";
    text.textContent = `+${globals.format.formatNumber(total, 0)}`;
    slot.append(text);
    this.table.timers.after(3000, () => text.remove());
  }

  /** Fills an empty stake with display chips for the amount, largest value first, as one pile. */
  animatePlayerChips(amount: number, seat: number, target: StakeTarget): void {
    const area = this.stake(seat, target);
    // Makes repeated calls harmless, but also means that a changed amount does not replace chips
    // already lying there.
    if (!area || area.querySelector(".chip")) return;
    let rest = amount;
    // For 1250, one 1000 leaves 250, two 100 leave 50 and two 25 leave 0. A rest smaller than the
    // smallest chip is not shown.
    for (const column of chipColumns(area).reverse()) {
      const value = Number(column.dataset.value);
      // The test for a positive value keeps a column of value 0 from looping forever; a column
      // without a readable value gives NaN and is skipped too.
      while (value > 0 && rest >= value) {
        const chip = createChip(document, value, false);
        chip.classList.add("animated");
        column.append(chip);
        column.classList.remove("empty");
        rest -= value;
      }
    }
    area.classList.add("stack-all");
  }

  removeBetChipsByPosition(seat: number): void {
    for (const target of STAKE_TARGETS)
      for (const chip of this.stake(seat, target)?.querySelectorAll(".chip") ?? []) chip.remove();
    // Columns lose their "empty" mark when a chip lands, so it has to be put back along with
    // removing the chips.
    for (const column of this.table.elements.all(`.player${seat} .chips-others .chips-col`))
      column.classList.add("empty");
  }

  /** Empties the six other seats' stakes; seats without an element count as done. */
  removeOthersChips(): Promise<void> {
    for (const seat of OTHER_SEATS) this.removeBetChipsByPosition(seat);
    // The removal is done by now; the promise is there for callers that wait on this step.
    return Promise.resolve();
  }

  /** The values shown at a seat's stake, for checks. */
  stakeValues(seat: number, target: StakeTarget): number[] {
    return [...(this.stake(seat, target)?.querySelectorAll(".chip") ?? [])].map(chipValue);
  }
}

/**
 * The class names here are what stake() selects by, and each column's data-value is what
 * animatePlayerChips() reads as its chip value.
 */
function createChipsWrapper(seat: number, target: StakeTarget): HTMLElement {
  const wrapper = document.createElement("div");
  wrapper.className = `chips-wrapper${seat} wrapper-${target}`;
  const area = document.createElement("div");
  area.className = "chips chips-bet chips-others";
  const row = document.createElement("div");
  row.className = "chips-row";
  for (const value of CHIP_VALUES) {
    const column = document.createElement("div");
    column.className = "chips-col empty";
    column.setAttribute("data-value", String(value));
    row.append(column);
  }
  area.append(row);
  wrapper.append(area);
  return wrapper;
}
