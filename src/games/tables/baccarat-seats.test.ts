/*
 * Checks seating, notices and stake chips of the shared baccarat table by feeding ping-style
 * answers to updateOthers() and reading back the records, notices and page elements. The stubbed
 * request calls its success handler before it returns, so a newcomer's element and notice exist as
 * soon as updateOthers() is done and no test has to wait. The stubs and the list of asked
 * addresses are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { globals } from "../../core/app-state/globals.ts";
import { PICTURE_PLACEHOLDER } from "../../core/records/player-lookups.ts";
import { BaccaratSeats, type Notice } from "./baccarat-seats.ts";
import { tableFixture } from "./testing/baccarat-fixture.ts";

const saved = { ...globals };
let asked: string[];

beforeEach(() => {
  asked = [];
  // Public records answer at once: guests, and player 99 with a social picture.
  Object.assign(globals, {
    urlUtils: { getRequestUrl: (path: string) => path },
    logging: { warn: () => {}, log: () => {}, error: () => {} },
    ajaxRequests: {
      request: ({ url, success }: { url: string; success: (answer: unknown) => void }) => {
        asked.push(url);
        // The id is what follows the slash: "player/17" gives 17.
        const id = Number(url.split("/")[1]);
        success({ id, firstName: id === 99 ? "Ada" : "", picture: "https://pictures.example/ada.png" });
      },
    },
  });
});
afterEach(() => Object.assign(globals, saved));

function seatsAt(...seatsTaken: number[]) {
  const { table } = tableFixture({ coins: 1000 });
  document.querySelector(".outlet")?.insertAdjacentHTML("beforeend", '<div class="User-Wrapper"></div>');
  const notices: Notice[] = [];
  const seats = new BaccaratSeats(
    table,
    (notice) => notices.push(notice),
    () => 1,
    () => "",
  );
  // These ids go into the position map alone, without a seat record, so updateOthers() finds
  // nobody to remove and the seats stay taken.
  for (const seat of seatsTaken) seats.playerPositions.set(seat, 1000 + seat);
  return { seats, notices };
}

describe("seats at the shared table", () => {
  it("gives newcomers of one answer their seats in rising id order, 17 before 42", () => {
    const { seats } = seatsAt();
    seats.updateOthers({ 42: { state: "BET" }, 17: { state: "BET" } }, {});
    expect(seats.otherPlayers.map((record) => [record.id, record.position])).toEqual([
      [17, 3],
      [42, 5],
    ]);
    expect(document.querySelectorAll(".User-Wrapper .player3, .User-Wrapper .player5")).toHaveLength(2);
  });

  it("gives -1 when the six seats are taken, and never seats the player's own id", () => {
    const { seats } = seatsAt(3, 5, 2, 6, 1, 7);
    // Id 1 is what the ownId callback returns here, so it is filtered out before seating; 8 then
    // finds no free seat.
    seats.updateOthers({ 8: {}, 1: {} }, {});
    expect(seats.otherPlayers.map((record) => [record.id, record.position])).toEqual([[8, -1]]);
  });

  it("announces arrivals only once armed, and every departure of a player whose record came", () => {
    const { seats, notices } = seatsAt();
    seats.updateOthers({ 17: {} }, {});
    seats.noticesArmed = true;
    // 17 was seated before the arming, so 99 alone is announced as joining.
    seats.updateOthers({ 17: {}, 99: { facebookId: "fb-99" } }, {});
    seats.updateOthers({ 99: { facebookId: "fb-99" } }, {});
    expect(notices).toEqual([
      { kind: "join", name: "Ada", picture: "https://pictures.example/ada.png" },
      { kind: "leave", name: "Guest 17", picture: PICTURE_PLACEHOLDER },
    ]);
    expect(document.querySelector(".User-Wrapper .player3")).toBeNull();
  });

  it("frees every seat for an answer whose others are empty, asking for each record once", () => {
    const { seats } = seatsAt();
    seats.updateOthers({ 17: {} }, {});
    seats.updateOthers({}, {});
    expect(seats.otherPlayers).toEqual([]);
    expect(asked).toEqual(["player/17"]);
  });

  it("shows a bank stake of 1250 as one 1000, two 100 and two 25, once", () => {
    const { seats } = seatsAt();
    // The first answer just stores the state; the later change to BET draws the stake. DEAL is a
    // change too, but it finds chips in place and adds none.
    seats.updateOthers({ 17: { state: "WAIT_FOR_NEXT_ROUND" } }, {});
    const stake = { betOnPlayer: 0, betOnBank: 1250, betOnTie: 0 };
    seats.updateOthers({ 17: { state: "BET", bet: stake } }, {});
    seats.updateOthers({ 17: { state: "DEAL", bet: stake } }, {});
    expect(seats.stakeValues(3, "bank").sort((a, b) => b - a)).toEqual([1000, 100, 100, 25, 25]);
    expect(seats.stakeValues(3, "tie")).toEqual([]);
  });
});
