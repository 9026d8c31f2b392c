/*
 * Checks the seat bookkeeping of a shared table against a small DOM and a hand-built table object.
 * Each seating test starts with the own player, id 99, in seat 0, then feeds in players as a ping
 * would and reads back the records or the painted name. Fake timers hold back the delayed notices
 * and the middle picture, since no test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { TimerSet } from "../../core/screens/timer-set.ts";
import type { PaigowTable } from "./paigow-data.ts";
import { displayName, PaigowSeats } from "./paigow-seats.ts";

const saved = { ...globals };

beforeEach(() => {
  vi.useFakeTimers();
  // Only the left seat has markup; lookups for other seats give null, which the seat code skips.
  document.body.innerHTML = `<div class="outlet"><div class="left-player-activ" hidden>
    <img class="left-player-image" src=""><div class="left-player-name"></div></div></div>`;
  Object.assign(globals, {
    logging: { warn: vi.fn(), error: vi.fn() },
  });
});
afterEach(() => {
  // Copies the saved top-level values back, so the stubbed logging does not leak into later tests.
  Object.assign(globals, saved);
  vi.useRealTimers();
});

function seatsAtTable(armed = true): PaigowSeats {
  const table = {
    services: {
      userManager: {
        data: { currentUser: { id: 99, accountType: "ANONYMOUS", person: {} }, userPicture: "" },
      },
    },
    data: { _pingState: armed },
    timers: new TimerSet(),
    find: (selector: string) => document.querySelector(`.outlet ${selector}`),
    findAll: () => [],
  } as unknown as PaigowTable;
  const seats = new PaigowSeats(table);
  // Must come before other players are added: without a holder of seat 0, the first newcomer would
  // get it.
  seats.seatMe();
  return seats;
}

const positions = (seats: PaigowSeats) => seats.records().map((record) => [record.id, record.tablePosition]);

describe("the seats of a shared table", () => {
  it("seats players listed together in id order on the first free seats after the own middle seat", () => {
    const seats = seatsAtTable();
    for (const id of [5, 12, 40]) seats.checkNewPlayer(id, { state: "BET" });
    // Records come sorted by id, so the own player is last despite holding seat 0.
    expect(positions(seats)).toEqual([
      [5, 1],
      [12, 2],
      [40, 3],
      [99, 0],
    ]);
  });

  it("frees a departed player's seat after the newcomer of the same answer took another one", () => {
    const seats = seatsAtTable();
    seats.checkNewPlayer(5, { state: "BET" });
    seats.checkNewPlayer(7, { state: "BET" });
    // Id 5 is not listed, so seat 1 is freed; 8 is listed but has no record, so nothing happens
    // for it.
    seats.checkOldPlayers(new Set([7, 8]));
    expect(seats.players.get(5)).toMatchObject({ gameState: "inactive", tablePosition: null });
    expect(seats.freeSeat()).toBe(1);
  });

  it("shows a guest as Guest and the id, and a returning player keeps the statistics", () => {
    const seats = seatsAtTable();
    seats.checkNewPlayer(5678, { state: "BET" });
    expect(document.querySelector(".left-player-name")?.textContent).toBe("Guest 5678");
    const record = seats.players.get(5678)!;
    record.gamesPlayed = 3;
    seats.checkOldPlayers(new Set());
    // Leaving only sets gameState; checkNewPlayer seats a known player again only when activity is
    // inactive too.
    record.activity = "inactive";
    seats.checkNewPlayer(5678, { state: "WAIT_FOR_BET" });
    expect(seats.players.get(5678)).toMatchObject({ gameState: "active", tablePosition: 1, gamesPlayed: 3 });
  });

  it("answers the seat queries by who takes part in the round", () => {
    const seats = seatsAtTable();
    seats.checkNewPlayer(5, { state: "BET" });
    expect(seats.checkPlayerActivity(1)).toBe(false);
    // A newly seated player starts with backactivity inactive, hence the false before this line.
    seats.players.get(5)!.backactivity = "active";
    expect([
      seats.checkPlayerActivity(1),
      seats.checkPlayerTablePosition(1),
      seats.checkPlayerActivity(2),
    ]).toEqual([true, 5, false]);
  });

  it.each([
    [{ name: "Mia", accountType: "FACEBOOK", id: 3 }, "Mia"],
    [{ name: "Guest", accountType: "GUEST", id: 5678 }, "Guest 5678"],
    [{ name: "", accountType: "", id: 4 }, " 4"],
  ] as const)("names %j as %j", (record, name) => {
    expect(displayName(record)).toBe(name);
  });
});
