/*
 * Checks how pictures are found by currency type and game id, how the trophy tables follow the
 * WebP flag, and how the chooser's strips are preloaded. The service gets a stub game list through
 * its constructor but reads the WebP flag and the image preloader from the shared globals. Tests
 * that need those write into globals, and the hook after each test copies the saved values back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultAppSettings } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { rawGame } from "../testing/raw-game.ts";
import { CURRENCY_PICTURES, ImageService } from "./image-service.ts";
import { TROPHY_STRIPS, TROPHY_STRIPS_INACTIVE } from "./trophy-pictures.ts";

/**
 * A shallow copy, so restoring it undoes replaced top-level fields but not edits inside them. That
 * is why withWebp assigns a whole new config.
 */
const saved = { ...globals };
const NO_GAMES = { gameService: { getRawGameById: () => null } } as unknown as ServiceRegistry;
afterEach(() => Object.assign(globals, saved));

function withWebp(webp: boolean): void {
  const APP = defaultAppSettings();
  APP.isSupported.image.webp = webp;
  globals.config = { ENV: { APP } } as unknown as typeof globals.config;
}

describe("image service", () => {
  // The lookup is case-sensitive, so "coins" falls to the default. "constructor" is inherited by
  // plain objects, and indexing the table directly would give a function instead of the default.
  it.each([
    ["COINS", CURRENCY_PICTURES.COINS],
    ["BONUSCOINS", CURRENCY_PICTURES.COINS],
    ["PEARLS", CURRENCY_PICTURES.PEARLS],
    ["HEARTS", CURRENCY_PICTURES.HEARTS],
    ["VIP_POINTS", "default.png"],
    ["coins", "default.png"],
    ["constructor", "default.png"],
    [undefined, "default.png"],
  ])("gives the currency %s the picture %s", (type, picture) => {
    expect(new ImageService(NO_GAMES).getCurrencyImageByType(type, "default.png")).toBe(picture);
  });

  it("finds a game's chooser tile through the game list, and nothing for an unknown game", () => {
    const games = [rawGame({ id: 9, name: "Quirlwind" }), rawGame({ id: 4, name: "Roulette" })];
    const services = {
      gameService: { getRawGameById: (id: unknown) => games.find((game) => game.id === id) ?? null },
    } as unknown as ServiceRegistry;
    const service = new ImageService(services, { Quirlwind: "quirlwind.svg", Roulette: "" });
    expect(service.getImageByGameId(9)).toBe("quirlwind.svg");
    expect(service.getImageByGameId(4)).toBe("");
    expect(service.getImageByGameId(77)).toBe("");
  });

  it("serves the trophy strips as WebP once the probe found it decodable, as PNG before and otherwise", () => {
    // One instance serves both flag states, which shows that the tables are built at each read and
    // not fixed at construction.
    const service = new ImageService(NO_GAMES);
    withWebp(false);
    expect(service.picturesTrophies.Quirlwind).toBe(TROPHY_STRIPS.Quirlwind.png);
    withWebp(true);
    expect(service.picturesTrophies.Quirlwind).toBe(TROPHY_STRIPS.Quirlwind.webp);
    expect(service.picturesTrophiesInactive["Paigow Poker"]).toBe(
      TROPHY_STRIPS_INACTIVE["Paigow Poker"].webp,
    );
  });

  it("preloads each strip file of the chooser once, kept decoded, and asks again only when the files change", () => {
    const asked: Array<{ files: readonly string[]; keep?: boolean }> = [];
    globals.imagePreloader = {
      preloadImages: (
        files: readonly string[],
        deferred: { resolve(): void },
        options?: { keep?: boolean },
      ) => {
        asked.push({ files, keep: options?.keep });
        deferred.resolve();
      },
    } as unknown as typeof globals.imagePreloader;
    const tiles: Record<string, string> = {
      A: "/s/tiles.webp#a",
      B: "/s/tiles.webp#b",
      Left: "/s/icons.webp#l",
    };
    const service = new ImageService(NO_GAMES, tiles, { A: "/s/headers.webp#a", B: "/s/headers.webp#b" });
    const first = service.preloadGameChooserImages();
    expect(service.preloadGameChooserImages()).toBe(first);
    // Five addresses shrink to three files: the part from "#" on is cut, duplicates go, and tiles
    // come before headers.
    expect(asked).toEqual([{ files: ["/s/tiles.webp", "/s/icons.webp", "/s/headers.webp"], keep: true }]);
    // The service holds this same object, so editing it changes the next file list. The joined key
    // then differs and a second load starts, which asks for the unchanged header strip again too.
    tiles.A = "/s/sprite.svg#a";
    tiles.B = "/s/sprite.svg#b";
    tiles.Left = "/s/sprite.svg#l";
    void service.preloadGameChooserImages();
    expect(asked[1].files).toEqual(["/s/sprite.svg", "/s/headers.webp"]);
  });
});
