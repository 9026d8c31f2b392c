/*
 * Checks how won trophies become popup messages and how names become style classes. `manager`
 * builds a `TrophyManager` on stub services that record what is pushed, so a test passes trophies
 * to `showWonTrophies` and then reads the recorded messages. The cases cover order, awards, empty
 * input, unknown games and names that plain objects inherit.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { IngameMessage } from "../lobby/ingame-message.ts";
import { TrophyManager, trophyImageClass } from "./trophy-manager.ts";

/**
 * Level 3 is left out although the trophy below has `maxLevel` 3, which gives the last test of
 * this group a level without an award.
 */
const configs = [
  { level: 1, neededCount: 10, award: 200 },
  { level: 2, neededCount: 40, award: 800 },
];
const trophy = (name: string, type: string, gameId = 1) => ({
  id: 3,
  gameId,
  name,
  type,
  maxLevel: 3,
  trophyConfigs: configs,
});

/**
 * Only "Paigow Poker" has a sprite here. Another `gameName` renames game 1, so the game is still
 * found by its id but its picture lookup misses.
 */
function manager(gameName = "Paigow Poker") {
  const pushed: IngameMessage[] = [];
  const service = new TrophyManager({
    messageManager: { pushNewMessage: vi.fn((message: IngameMessage) => pushed.push(message)) },
    gameService: { games: [{ id: 1, name: gameName }] },
    imageService: { picturesTrophies: { "Paigow Poker": "/assets/trophies-PaigowPoker.webp" } },
  } as unknown as ServiceRegistry);
  return { service, pushed };
}

describe("won trophies", () => {
  it("become one message each, in answer order, with the award of the reached level", () => {
    const { service, pushed } = manager();
    const caller = { data: {} };
    service.showWonTrophies(
      [
        { trophy: trophy("Flush King", "Flush"), currentLevel: 2, currentCount: 40 },
        { trophy: trophy("Full House", "Full House"), currentLevel: 1, currentCount: 10 },
      ],
      caller,
    );
    expect(pushed.map((message) => [message._text, message._award, message._img])).toEqual([
      [
        "You have reached Level 2/3 of trophy 'Flush King'!!!",
        800,
        { imageName: "trophy_PaigowPoker_Flush", trophiesSpriteImage: "/assets/trophies-PaigowPoker.webp" },
      ],
      [
        "You have reached Level 1/3 of trophy 'Full House'!!!",
        200,
        {
          imageName: "trophy_PaigowPoker_FullHouse",
          trophiesSpriteImage: "/assets/trophies-PaigowPoker.webp",
        },
      ],
    ]);
    // The caller is compared by identity: the message must carry the same object, not a copy,
    // since the popup's fields go into its record.
    expect(pushed.every((message) => message._caller === caller && message._type === "trophy")).toBe(true);
    // The queue is emptied by the call that filled it, so a later call cannot show these trophies
    // again.
    expect(service.get("trophySets")).toEqual([]);
  });

  it.each([[undefined], [[]], [null]])("queue nothing for %j", (list) => {
    const { service, pushed } = manager();
    service.showWonTrophies(list as never, { data: {} });
    expect(pushed).toEqual([]);
  });

  it("of a game not loaded are named 'no name available' and have no sprite", () => {
    const { service, pushed } = manager();
    service.showWonTrophies([{ trophy: trophy("Lucky", "Seven", 42), currentLevel: 1 }], { data: {} });
    // Game 42 is not in the list, so the fallback name is used, and `classWord` removes its blanks
    // to give "nonameavailable".
    expect(pushed[0]._img).toEqual({ imageName: "trophy_nonameavailable_Seven", trophiesSpriteImage: "" });
  });

  // Every plain table inherits these members; a game the server names so has no sprite of ours.
  it.each(["__proto__", "constructor", "toString"])("of a game named %j have no sprite", (name) => {
    const { service, pushed } = manager(name);
    service.showWonTrophies([{ trophy: trophy("Lucky", "Seven"), currentLevel: 1 }], { data: {} });
    expect(pushed[0]._img?.trophiesSpriteImage).toBe("");
  });

  it("at a level without its configuration carry no award", () => {
    const { service, pushed } = manager();
    service.showWonTrophies([{ trophy: trophy("Flush King", "Flush"), currentLevel: 3 }], { data: {} });
    expect(pushed[0]._award).toBeUndefined();
  });
});

describe("trophy classes", () => {
  // Inner blanks go as well as outer ones, and quotes, equals signs and angle brackets vanish.
  // Missing names leave both parts empty, so just the prefix and separator remain.
  it.each([
    ["Paigow Poker", "FullHouse", "trophy_PaigowPoker_FullHouse"],
    [" Tindrova ", "Five  Of A Kind", "trophy_Tindrova_FiveOfAKind"],
    ['Evil" onclick="x', "a<b>c", "trophy_Evilonclickx_abc"],
    [undefined, null, "trophy__"],
  ])("from %j and %j is %j", (game, type, expected) => {
    expect(trophyImageClass(game, type)).toBe(expected);
  });
});
