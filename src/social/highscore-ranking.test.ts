/*
 * Checks the pure functions behind a highscore request: trimming the answer, turning a raw line
 * into display text and building the path. Trimming cases are letter strings that `answer` makes
 * into entries and `names` joins back, so input and result compare as text. Formatter and time are
 * passed in, so nothing here depends on app state or the clock.
 */
import { describe, expect, it } from "vitest";
import { type HighscoreEntry, rankingPath, toHighscoreEntry, trimRanking } from "./highscore-ranking.ts";

const ME = 7;
/** A ranking from letters: "M" is the current player, every other letter another player. */
function answer(letters: string): HighscoreEntry[] {
  // Ids of other players start at 100, so none can equal ME.
  return [...letters.replace(/ /g, "")].map((letter, index) => ({
    place: index + 1,
    name: letter,
    experience: "0",
    level: 1,
    playerId: letter === "M" ? ME : 100 + index,
    scoreCount: "0",
  }));
}
const names = (entries: HighscoreEntry[]) => entries.map((entry) => entry.name).join(" ");

describe("trimming a ranking round the current player", () => {
  // With 7 places and M eighth, others join only while the list holds fewer than 6, so a to f
  // enter, g is passed over and M comes seventh. With 0 places M still appears, because his line
  // is pushed without a length check.
  it.each([
    ["after the cut", "a b c d e f g M", 7, "a b c d e f M"],
    ["inside the cut", "a b c d M e f g", 7, "a b c d M e f"],
    ["first", "M a b c d", 3, "M a b"],
    ["far after the cut, with more behind him", "a b c d e f g M h", 3, "a b M"],
    ["absent", "a b c d e f g h i j", 3, "a b c"],
    ["absent from a short answer", "a b", 7, "a b"],
    ["with one place", "a b c d M e", 1, "M"],
    ["with no place", "a M b", 0, "M"],
  ])("keeps his line when he stands %s", (_case, letters, maxPlayer, shown) => {
    const result = trimRanking(answer(letters), ME, maxPlayer);
    expect(names(result.list)).toBe(shown);
    expect(names(result.origin)).toBe(letters);
    // `every` also holds for an empty `me`, which is what the absent cases give.
    expect(result.me.every((entry) => entry.playerId === ME)).toBe(true);
  });

  it("gives three empty lists for an empty answer", () => {
    expect(trimRanking([], ME, 7)).toEqual({ list: [], me: [], origin: [] });
  });
});

describe("a ranking line", () => {
  const format = (value: number) => value.toLocaleString("en-US");

  it("names the player by first name and initial, formats the points, and calls a nameless one Guest", () => {
    const line = {
      scoreRank: 3,
      firstname: "ilse",
      middlename: "x",
      lastname: "varga",
      playerId: 5,
      scorePoints: 1234567,
      level: 9,
      scoreCount: 4000,
    };
    expect(toHighscoreEntry(line, format)).toEqual({
      place: 3,
      name: "ilse V.",
      experience: "1,234,567",
      level: 9,
      playerId: 5,
      scoreCount: "4,000",
    });
    // The missing points and count become NaN and fall back to 0 before `format` sees them.
    expect(toHighscoreEntry({ firstname: "", lastname: "", playerId: 42 }, format).name).toBe("Guest42");
  });
});

describe("the ranking's address", () => {
  // Id 0 fails the `> 0` test and undefined becomes NaN, so neither adds `include`; a game's path
  // returns before the other id is read.
  it.each([
    [
      "overall with another player",
      "all",
      7,
      2003,
      "player/highscore/?count=7&include=2003&playerhighscoreRequestTime=99",
    ],
    ["overall without", "all", 100, undefined, "player/highscore/?count=100&playerhighscoreRequestTime=99"],
    ["overall with other id 0", "all", 7, 0, "player/highscore/?count=7&playerhighscoreRequestTime=99"],
    [
      "a game, even with another player",
      5,
      100,
      2003,
      "player/highscore/5?count=100&playerhighscoreRequestTime=99",
    ],
  ] as const)("%s", (_case, choice, maxPlayer, other, path) => {
    expect(rankingPath(choice, maxPlayer, other, 99)).toBe(path);
  });
});
