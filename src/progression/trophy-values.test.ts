/*
 * Checks the numbers behind the trophy book: single rows from `trophyValue`, level sums from
 * `trophyCount`, and the lists assembled by `buildTrophyBook`. The row cases share one trophy with
 * three levels and vary the player's level and count. The book cases then cover trophies outside
 * the catalogue, games that are left out and picture lookups by awkward names.
 */
import { describe, expect, it } from "vitest";
import type { Trophy, TrophyPlayer } from "../core/records/trophy-records.ts";
import { buildTrophyBook, trophyCount, trophyValue } from "./trophy-values.ts";

const trophy: Trophy = {
  id: 11,
  gameId: 2,
  name: "Three of a kind",
  type: "Three Of A Kind",
  maxLevel: 3,
  trophyConfigs: [
    { level: 1, neededCount: 10, award: 200 },
    { level: 2, neededCount: 40, award: 800 },
    { level: 3, neededCount: 90, award: 1600 },
  ],
};
const entry = (currentLevel: number, currentCount: number): TrophyPlayer => ({
  trophy,
  currentLevel,
  currentCount,
});

describe("a trophy row", () => {
  // Columns are the player's entries, bar width, next award, needed count, activation class, lit
  // stars, and the small stars' number and state. A count of 1 of 40 is 2.5 percent and rounds up
  // to 3; 50 of 40 gives 125, since the width is not capped. At level 3 no next award exists, and
  // the bar goes only once the count reaches 90.
  it.each([
    ["no entry", [], "width: 0%", 200, 10, "inactive", 0, [1, true]],
    ["level 0 with 9", [entry(0, 9)], "width: 90%", 200, 10, "inactive", 0, [1, true]],
    ["level 1 with 20", [entry(1, 20)], "width: 50%", 800, 40, "", 1, [2, true]],
    ["level 1 with 1", [entry(1, 1)], "width: 3%", 800, 40, "", 1, [2, true]],
    ["level 1 with 50", [entry(1, 50)], "width: 125%", 800, 40, "", 1, [2, true]],
    ["level 3 with 60", [entry(3, 60)], "width: 67%", false, 90, "", 3, [3, false]],
    ["level 3 with 90", [entry(3, 90)], false, false, 90, "", 3, [3, false]],
  ] as const)("with %s", (_case, stats, percent, award, needed, activation, stars, [small, flag]) => {
    const row = trophyValue(trophy, stats, "Tindrova");
    expect([row.percent, row.award, row.neededCount, row.activationClass]).toEqual([
      percent,
      award,
      needed,
      activation,
    ]);
    expect(row.stars.filter((star) => star.activation)).toHaveLength(stars);
    expect([row.nextStarLevel, row.smallStars.length, row.smallStars[0]?.active]).toEqual([
      `nextStar${small}`,
      small,
      flag,
    ]);
    expect([row.classMaxStars, row.gameNameClass, row.imageName]).toEqual([
      "star3",
      "trophie-Tindrova",
      "trophy_Tindrova_ThreeOfAKind",
    ]);
  });

  it.each([
    ["a needed count of 0", 0],
    ["a needed count that is no number", "many"],
  ])("draws no bar for %s", (_case, neededCount) => {
    // Both values end as a needed count of 0: "many" is not a number and falls back to it.
    // Dividing by it would give no usable width.
    const broken = { ...trophy, trophyConfigs: [{ level: 1, neededCount, award: 5 }] } as unknown as Trophy;
    expect(trophyValue(broken, [], "Tindrova").percent).toBe(false);
  });

  it("below its maximum without a next configuration shows no bar and no award", () => {
    // Only level 1 stays configured. The player at level 1 of 3 has no next level to aim for and
    // is not at the maximum either, so neither source of a needed count applies.
    const short = { ...trophy, trophyConfigs: trophy.trophyConfigs.slice(0, 1) };
    const row = trophyValue(short, [{ trophy: short, currentLevel: 1, currentCount: 12 }], "Tindrova");
    expect([row.neededCount, row.award, row.percent]).toEqual([false, false, false]);
  });
});

describe("a game's trophy count", () => {
  it("adds the levels of entries missing from the catalogue", () => {
    // Id 99 is not in the catalogue but belongs to the same game, so its two levels join the one
    // level of the known trophy.
    const missing: TrophyPlayer = { trophy: { ...trophy, id: 99 }, currentLevel: 2, currentCount: 0 };
    expect(trophyCount([entry(1, 12), missing], 2)).toBe(3);
    const book = buildTrophyBook(
      [{ id: 2, name: "Tindrova", category: "SLOT" }],
      [trophy],
      [entry(1, 12), missing],
      { pictures: {}, picturesTrophies: {}, picturesTrophiesInactive: {} },
      () => true,
    );
    // The count of 3 includes the unknown trophy, while the maximum of 3 and the single row come
    // from the catalogue alone.
    expect(
      book.gameTrophyArray.map((game) => [game.trophyCount, game.trophyCountMax, game.trophyValues.length]),
    ).toEqual([[3, 3, 1]]);
  });

  it("leaves out games missing from the book's games and games this client cannot play", () => {
    const book = buildTrophyBook(
      [
        { id: 2, name: "Tindrova", category: "SLOT" },
        { id: 6, name: "Multiplayer Paigow Poker", category: "TABLE" },
      ],
      [trophy, { ...trophy, id: 12, gameId: 6 }, { ...trophy, id: 13, gameId: 42 }],
      [],
      { pictures: {}, picturesTrophies: {}, picturesTrophiesInactive: {} },
      (id) => id === 2,
    );
    // Game 42 is unknown and appears nowhere. Game 6 is known but not playable, so it stays in the
    // information list and is missing only from `gameTrophyArray`.
    expect(book.gamesInformationValues.map((game) => game.id)).toEqual([2, 6]);
    expect(book.gameTrophyArray.map((game) => game.classId)).toEqual(["chosen_trophies_game_Tindrova"]);
  });

  // The picture tables are plain objects; these names would read what every object inherits.
  it.each(["__proto__", "constructor", "toString"])("gives a game named %j no pictures", (name) => {
    // The table has no entry of its own for the tested names, so a plain lookup would return an
    // inherited member instead of undefined.
    const table = { Tindrova: "/assets/tindrova.png" };
    const book = buildTrophyBook(
      [{ id: 2, name, category: "SLOT" }],
      [trophy],
      [],
      { pictures: table, picturesTrophies: table, picturesTrophiesInactive: table },
      () => true,
    );
    const [game] = book.gameTrophyArray;
    expect([game.image, game.trophiesSpriteImage, game.trophiesSpriteImageInactive]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(game.trophyValues.map((row) => row.trophiesSpriteImage)).toEqual([undefined]);
  });
});
