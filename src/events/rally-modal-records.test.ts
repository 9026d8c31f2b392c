/*
 * Checks the pure functions that turn rallies and their results into what the rally modal shows:
 * payout shares, player names, results lines, list order, time and date texts, picture addresses
 * and pot size classes. Two builders supply complete records, and each test overrides just the
 * fields it is about. Numbers go through a plain formatter and the current time is passed in, so
 * the expected texts depend on neither number grouping nor the clock.
 */
import { describe, expect, it } from "vitest";
import {
  participantName,
  payoutShare,
  potSizeClass,
  prepareRally,
  rallyParticipants,
  sortRallies,
} from "./rally-modal-records.ts";
import type { Rally, RallyResult } from "./rally-records.ts";

/**
 * With the default pot of 10000, the two payouts are worth 5000 (500 thousandths) and 3330 (333
 * thousandths). `extra` is spread last, so it wins over the defaults.
 */
const rally = (id: number, status: string, extra: Partial<Rally> = {}): Rally => ({
  id,
  name: `Rally ${id}`,
  description: "",
  status,
  startDate: 0,
  endDate: 0,
  baseValue: 10000,
  buyIn: 0,
  payouts: [
    { rank: 1, thousandthOfPot: 500 },
    { rank: 2, thousandthOfPot: 333 },
  ],
  gameIds: [],
  ...extra,
});

/**
 * The default player id is 100 plus the rank, so a line counts as the own one only where a test
 * overrides `playerId`.
 */
const result = (rank: number, win: number | null, extra: Partial<RallyResult> = {}): RallyResult => ({
  rank,
  firstname: "Ada",
  lastname: "Lovelace",
  playerId: 100 + rank,
  points: 10 * rank,
  win,
  ...extra,
});

const plain = (value: number) => String(value);

describe("a payout's share of the pot", () => {
  it.each([
    [500, "50%"],
    [250, "25%"],
    [375, "37.5%"],
    [125, "12.5%"],
    [5, "0.5%"],
    [1, "0.1%"],
    [1000, "100%"],
  ])("%s thousandths read %s", (thousandths, text) => {
    expect(payoutShare(thousandths)).toBe(text);
  });
});

describe("a results line's name", () => {
  it.each([
    [{ firstname: "Ada", lastname: "Lovelace", playerId: 7 }, "Ada L."],
    [{ firstname: "Ada", lastname: "L", playerId: 7 }, "Ada L"],
    [{ firstname: "Ada", lastname: "", playerId: 7 }, "GUEST7"],
    [{ firstname: "", lastname: null, playerId: 42 }, "GUEST42"],
  ])("%j is %s", (line, name) => {
    expect(participantName(line)).toBe(name);
  });
});

describe("the results lines", () => {
  it("a line without a win gets its place's share, rounded; beyond the payouts it is 0; the own line is marked", () => {
    const lines = rallyParticipants(
      [result(1, null), result(2, null), result(3, null), result(4, 77, { playerId: 9 })],
      rally(1, "RUNNING"),
      9,
      plain,
    );
    // Place 3 lies beyond the two payouts, so its null win reads "0". Place 4 has no payout
    // either, but the win of 77 that came with the result is kept.
    expect(lines.map((line) => [line.place, line.win, line.cssClass])).toEqual([
      [1, "5000", undefined],
      [2, "3330", undefined],
      [3, "0", undefined],
      [4, "77", "me"],
    ]);
  });

  it("rounds an expected win of half a coin up", () => {
    const [line] = rallyParticipants(
      [result(1, null)],
      rally(1, "RUNNING", { baseValue: 3, payouts: [{ rank: 1, thousandthOfPot: 500 }] }),
      0,
      plain,
    );
    // 500 / 1000 * 3 is 1.5, which Math.round takes up to 2.
    expect(line.win).toBe("2");
  });
});

describe("the rally list", () => {
  it("lists running, then announced, then finished rallies, and no others", () => {
    const sorted = sortRallies([
      rally(1, "FINISHED"),
      rally(2, "ACTIVE"),
      rally(3, "RUNNING"),
      rally(4, "PAUSED"),
      rally(5, "RUNNING"),
    ]);
    // The two running rallies keep their order from the input, and the paused one is dropped
    // because its status is not among the three listed.
    expect(sorted.map((entry) => entry.id)).toEqual([3, 5, 2, 1]);
  });

  it("an announced rally says so; a running one counts down; the payouts get their shares", () => {
    const now = 1_000_000;
    const announced = prepareRally(rally(1, "ACTIVE", { endDate: now + 5000 }), plain, now);
    const running = prepareRally(rally(2, "RUNNING", { endDate: now + 65_000 }), plain, now);
    expect(announced.leftLime).toBe("ANNOUNCED");
    expect(running.leftLime).toBe("01m 05s");
    // The cast is needed because `calculated` is written onto the payouts by prepareRally and is
    // not part of their declared type.
    expect(running.payouts.map((payout) => (payout as { calculated?: string }).calculated)).toEqual([
      "50%",
      "33.3%",
    ]);
    // Only the three blanks between date and time are checked, since the rest of the text follows
    // the device's locale and time zone.
    expect(String(running.startDateText)).toMatch(/ {3}/);
  });

  it.each([
    ["https://pictures.example/rally.png", "https://pictures.example/rally.png"],
    ["/assets/rally.png", "/assets/rally.png"],
    ["javascript:alert(1)", ""],
    ["http://pictures.example/rally.png", ""],
    [undefined, ""],
  ])("a rally picture %s is shown as %j", (icon, shown) => {
    expect(prepareRally(rally(1, "RUNNING", { icon }), plain, 0).iconUrl).toBe(shown);
  });

  it.each([
    ["500", "chars-up-to-4"],
    ["10,000", "chars-up-to-6"],
    ["1,000,000", "chars-up-to-9"],
    ["100,000,000,000", "chars-up-to-11"],
  ])("a pot text %s has the class %s", (text, name) => {
    // Separators count towards the length: "10,000" has 6 characters. "500" is raised to the
    // minimum of 4, and the 15 characters of the last text are capped at 11.
    expect(potSizeClass(text)).toBe(name);
  });
});
