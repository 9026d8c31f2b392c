import { isSafePictureAddress } from "../../core/pictures/picture-address.ts";
import {
  fetchPlayerInfo,
  fetchSocialPicture,
  PICTURE_PLACEHOLDER,
} from "../../core/records/player-lookups.ts";
import type { PaigowTable } from "./paigow-data.ts";
import type { PaigowPingEntry } from "./paigow-ping-answer.ts";
import { drawRing, type RingStyle, ringFor } from "./progress-ring.ts";
import { setShown } from "./table-game.ts";
import { showTableNotice } from "./table-toasts.ts";

type Activity = "active" | "inactive";

/** One seated (or formerly seated) player of a shared pai gow table. */
export interface TablePlayerRecord {
  name: string;
  pictureUrl: string;
  accountType: "FACEBOOK" | "GUEST" | "";
  remoteId: string;
  id: number;
  state: string;
  /** Takes part in the current round. */
  backactivity: Activity;
  /** Sits at the table. */
  gameState: Activity;
  activity: Activity;
  tablePosition: number | null;
  bet: number;
  win: number;
  gamesPlayed: number;
  gamesWon: number;
  gamesLost: number;
  gamesTie: number;
  allBet: number;
  allWin: number;
  allLost: number;
}

/** Seat numbers 0 to 6; only the first three have a place on the pai gow screen. */
export const SEAT_NAMES = ["middle", "left", "right", "bottom-right", "top-right", "top-left", "bottom-left"];
const SHOWN_SEATS = 3;
const JOIN_NOTICE_MS = 1500;
const SEAT_BLOCK_MS = 500;
const MIDDLE_PICTURE_MS = 1000;
const NARROW_WINDOW_PX = 850;

export function seatName(position: number | null): string | null {
  return position === null ? null : (SEAT_NAMES[position] ?? null);
}

/** The name a seat, a notice or a statistics headline shows: guests carry their id. */
export function displayName(record: Pick<TablePlayerRecord, "name" | "accountType" | "id">): string {
  return record.accountType === "FACEBOOK" ? record.name : `${record.name} ${record.id}`;
}

function blankRecord(id: number, state: string, tablePosition: number | null): TablePlayerRecord {
  return {
    name: "",
    pictureUrl: PICTURE_PLACEHOLDER,
    accountType: "",
    remoteId: "",
    id,
    state,
    backactivity: "inactive",
    gameState: "active",
    activity: "active",
    tablePosition,
    bet: 0,
    win: 0,
    gamesPlayed: 0,
    gamesWon: 0,
    gamesLost: 0,
    gamesTie: 0,
    allBet: 0,
    allWin: 0,
    allLost: 0,
  };
}

/**
 * The seats of a shared pai gow table: the own player in the middle, every other player on the
 * first free seat when the ping first lists them, notices for arrivals and departures, the
 * countdown rings, and the seat queries of the shared deal and show.
 */
export class PaigowSeats {
  /** Seat records by player id, in ascending id order when read through `records`. */
  readonly players = new Map<number, TablePlayerRecord>();

  constructor(private readonly table: PaigowTable) {}

  records(): TablePlayerRecord[] {
    return [...this.players.values()].sort((a, b) => a.id - b.id);
  }

  ownId(): number | null {
    const id = this.table.services.userManager.data.currentUser?.id;
    return typeof id === "number" ? id : null;
  }

  own(): TablePlayerRecord | undefined {
    const id = this.ownId();
    return id === null ? undefined : this.players.get(id);
  }

  /** The first seat number that no active player holds; none when all seven are taken. */
  freeSeat(): number | null {
    const taken = new Set(
      this.records()
        .filter((record) => record.gameState === "active")
        .map((record) => record.tablePosition),
    );
    for (let seat = 0; seat < SEAT_NAMES.length; seat += 1) if (!taken.has(seat)) return seat;
    return null;
  }

  /** The own record, in the middle seat, from the signed-in player. */
  seatMe(): void {
    const users = this.table.services.userManager.data;
    const me = users.currentUser;
    if (!me) return;
    const record = blankRecord(me.id, "WAIT_FOR_NEXT_ROUND", 0);
    if (me.accountType === "FACEBOOK") {
      record.name = me.person?.firstName ?? "";
      record.pictureUrl = users.userPicture || me.person?.picture || PICTURE_PLACEHOLDER;
      record.accountType = "FACEBOOK";
      record.remoteId = String(me.person?.remoteId ?? "");
    } else if (me.accountType === "ANONYMOUS") {
      record.name = "Guest";
      record.accountType = "GUEST";
    }
    this.players.set(me.id, record);
    this.display(me.id);
  }

  /** The seat check of one listed other player (a newcomer or a returning one is seated). */
  checkNewPlayer(id: number, entry: PaigowPingEntry): void {
    const record = this.players.get(id);
    if (!record || (record.gameState === "inactive" && record.activity === "inactive")) {
      this.seatOther(id, entry);
      this.table.timers.after(JOIN_NOTICE_MS, () => this.joinNotice(id));
    } else this.display(id);
  }

  private seatOther(id: number, entry: PaigowPingEntry): void {
    const seat = this.freeSeat();
    const existing = this.players.get(id);
    if (existing) {
      if (existing.gameState === "inactive") {
        existing.gameState = "active";
        existing.backactivity = "inactive";
        existing.tablePosition = seat;
      }
    } else {
      const record = blankRecord(id, String(entry.state ?? ""), seat);
      if ("facebookId" in entry) {
        record.accountType = "FACEBOOK";
        this.lookUp(record);
      } else {
        record.name = "Guest";
        record.accountType = "GUEST";
      }
      this.players.set(id, record);
    }
    this.display(id);
  }

  /** Name and picture of a social player; a failed lookup keeps the empty name and placeholder. */
  private lookUp(record: TablePlayerRecord): void {
    fetchPlayerInfo(record.id, (info) => {
      if (!info) return;
      const settle = (picture: unknown) => {
        record.name = typeof info.firstName === "string" ? info.firstName : "";
        if (isSafePictureAddress(picture)) record.pictureUrl = picture;
        this.display(record.id);
      };
      if (info.fbId !== undefined && info.fbId !== null)
        fetchSocialPicture(info.fbId, (picture) => settle(picture ?? info.picture));
      else settle(info.picture);
    });
  }

  /** Picture and name of a record at its seat; seats above the right one show nothing. */
  display(id: number): void {
    const record = this.players.get(id);
    const seat = record?.tablePosition ?? null;
    if (!record || seat === null || seat >= SHOWN_SEATS) return;
    const name = SEAT_NAMES[seat];
    const paint = () => {
      const picture = this.table.find<HTMLImageElement>(`.${name}-player-image`);
      if (picture)
        picture.src = isSafePictureAddress(record.pictureUrl) ? record.pictureUrl : PICTURE_PLACEHOLDER;
    };
    if (seat === 0) {
      // The middle seat's block is rendered after the screen itself.
      this.table.timers.after(MIDDLE_PICTURE_MS, paint);
      return;
    }
    paint();
    const label = this.table.find(`.${name}-player-name`);
    if (label) label.textContent = displayName(record);
  }

  private joinNotice(id: number): void {
    const record = this.players.get(id);
    if (!record || id === this.ownId()) return;
    if (this.table.data._pingState)
      showTableNotice({ kind: "join", name: displayName(record), picture: record.pictureUrl });
    this.table.timers.after(SEAT_BLOCK_MS, () => {
      const name = seatName(record.tablePosition);
      if (name && record.tablePosition !== null && record.tablePosition < SHOWN_SEATS)
        setShown(this.table.find(`.${name}-player-activ`), true);
    });
  }

  /** Frees the seats of active players whom the answer no longer lists. */
  checkOldPlayers(listed: ReadonlySet<number>): void {
    const own = this.ownId();
    for (const record of this.records()) {
      if (record.id === own || listed.has(record.id) || record.gameState !== "active") continue;
      this.freeSeatOf(record);
    }
  }

  private freeSeatOf(record: TablePlayerRecord): void {
    const name = seatName(record.tablePosition);
    record.gameState = "inactive";
    record.tablePosition = null;
    if (name && SEAT_NAMES.indexOf(name) < SHOWN_SEATS && name !== "middle") {
      const picture = this.table.find<HTMLImageElement>(`.${name}-player-image`);
      if (picture) picture.src = PICTURE_PLACEHOLDER;
      setShown(this.table.find(`.${name}-player-activ`), false);
    }
    showTableNotice({ kind: "leave", name: displayName(record), picture: record.pictureUrl });
  }

  /** Draws the ring of a seat; on a narrow phone screen the countdown's digits take its colour. */
  ring(seconds: unknown, name: string, style: RingStyle): void {
    const ring = ringFor(style, seconds);
    const body = document.body.classList;
    if (
      window.innerWidth <= NARROW_WINDOW_PX &&
      body.contains("no-fb-canvas") &&
      body.contains("is-mobile")
    ) {
      const countdown = this.table.find(".btn-timertodeal");
      if (countdown)
        countdown.style.color = name === "middle" && style === "GREEN-CIRCLE" ? "#000000" : ring.colour;
    }
    const host = this.table.find(`#${name}-counter`);
    if (host) drawRing(host, ring);
  }

  private atSeat(position: number): TablePlayerRecord | undefined {
    return this.records().find((record) => record.tablePosition === position);
  }

  /** Whether the player on a seat takes part in the current round. */
  checkPlayerActivity(position: number): boolean {
    return this.atSeat(position)?.backactivity === "active";
  }

  checkPlayerTablePosition(position: number): number | null {
    return this.atSeat(position)?.id ?? null;
  }

  clear(): void {
    this.players.clear();
  }
}
