/*
 * Runs the real router with the real game catalogue against a test page, and checks which game
 * ends up in `application.gameObject` and what the outlet shows. The tests cover a normal start of
 * each listed game, leaving a game, and starts that are overtaken by another start or by the
 * player leaving. `page` and `globals.application` are the shared state: `beforeEach` makes a new
 * page, and a test must call `fakeApplication` before it asks the router for a transition. After
 * each test the held game is destroyed first and the page restored second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { globals } from "../core/app-state/globals.ts";
import type { GameObject } from "../core/records/game-object.ts";
import { ContentLoader } from "../core/screens/content-loader.ts";
import { ROUTES } from "../core/screens/route-table.ts";
import { Router } from "../core/screens/router.ts";
import { type RouterPage, routerPage } from "../core/testing/router-page.ts";
import { GAME_CATALOGUE } from "./game-table.ts";

let page: RouterPage;

beforeEach(() => {
  page = routerPage();
});
// A game a test started keeps its timers (a shared table's ping among them) until destroyed; left
// running, they fire after the page is gone and fail a later test.
afterEach(() => {
  // Read with optional steps, as a test may end with no application or with no game started.
  const held = globals.application as unknown as { gameObject?: { object: GameObject | null } } | undefined;
  held?.gameObject?.object?.willDestroy?.();
  page.restore();
});

/**
 * Stands in for the application with the fields these tests read back. `view` starts as an object
 * so that finding null later proves the start cleared it, and `rewriteClasses` is counted to tell
 * that a game took over its screen.
 */
function fakeApplication() {
  const application = {
    gameObject: { name: "", object: null } as { name: string; object: GameObject | null },
    view: { chooser: true },
    data: { guestLogin: false },
    rewriteClasses: vi.fn(),
    applicationStateChanged: vi.fn(),
  };
  globals.application = application as unknown as Application;
  return application;
}

/** The router as start-up makes it, with every game of the client. */
function gameRouter(): Router {
  // The registry is handed over as a function, so it is looked up when the router asks for it, not
  // when the router is made.
  return new Router(ROUTES, new ContentLoader(), GAME_CATALOGUE, () => page.registry);
}

describe("transitionToGame", () => {
  // Each game loads its own chunk on first use; on a busy machine the first load takes longer than
  // a test may, so the chunks are loaded once up front.
  beforeAll(async () => {
    await Promise.all([
      import("./tables/paigow-poker.ts"),
      import("./tables/baccarat.ts"),
      import("./slots/tindrova.ts"),
      import("./slots/malzenhall.ts"),
      import("./slots/quirlwind.ts"),
      import("./slots/glimmerdeep/glimmerdeep.ts"),
    ]);
  }, 120_000);

  // The columns are game id, table asked for, class, name in the application, play mode, table
  // expected and title. Games 1 and 5 are asked for with table 7 but expect null, because a
  // single-player game takes no table; games 6 and 8 keep theirs, 42 and 43. The slots have no
  // mode, which skips the table checks.
  it.each([
    [1, 7, "PaigowPoker", "paigowPoker", "SinglePlayer", null, "Paigow Poker"],
    [2, undefined, "Tindrova", "slotgame", undefined, undefined, "Tindrova"],
    [3, undefined, "Malzenhall", "slotgame", undefined, undefined, "Malzenhall"],
    [5, 7, "Baccarat", "baccarat", "SinglePlayer", null, undefined],
    [6, 42, "PaigowPoker", "paigowPoker", "Multiplayer", 42, "Paigow Poker"],
    [7, undefined, "Quirlwind", "slotgame", undefined, undefined, "Quirlwind"],
    [8, 43, "Baccarat", "baccarat", "Multiplayer", 43, undefined],
    [9, undefined, "Glimmerdeep", "slotgame", undefined, undefined, "Glimmerdeep"],
  ])(
    "game %i (table %s) creates %s as %s in mode %s at table %s",
    async (id, table, className, name, mode, tableId, title) => {
      const application = fakeApplication();
      const router = gameRouter();
      globals.router = router;
      await router.transitionToGame(id, table);
      const game = application.gameObject.object as unknown as Record<string, unknown> & {
        constructor: { name: string };
      };
      expect(game.constructor.name).toBe(className);
      expect(application.gameObject.name).toBe(name);
      expect(application.view).toBeNull();
      expect((game.data as { gameId: number }).gameId).toBe(id);
      // It works with the registry the router was handed.
      expect(game.services).toBe(page.registry);
      if (mode) {
        expect(game.multiplayer).toBe(mode === "Multiplayer");
        expect(game.tableId).toBe(tableId);
      }
      // The baccarat table carries no title: its screen shows instead.
      if (title) expect(document.querySelector(".outlet .game-title")?.textContent).toBe(title);
      else expect(document.querySelector(`.outlet .${name}-screen`)).not.toBeNull();
      // The promise resolves only after the game has taken over its screen; the video slot takes
      // it over once its intro has ended.
      if (id === 9) await vi.waitFor(() => expect(application.rewriteClasses).toHaveBeenCalledOnce());
      else expect(application.rewriteClasses).toHaveBeenCalledOnce();
    },
    // The first import of a title's chunk transforms its pictures, which is slow under a full run.
    20_000,
  );

  // Each selector matches something that sets one kind of screen apart: the value chooser inside
  // game 9, a slot screen without the video class, and a table screen.
  it.each([
    [9, "[data-game-id='9'] #value-chooser-modal"],
    [2, ".slot-screen:not(.slot-screen-video)"],
    [6, ".table-screen"],
  ])("game %i renders its own screen template", async (id, selector) => {
    fakeApplication();
    await gameRouter().transitionToGame(id, 1);
    expect(document.querySelector(`.outlet ${selector}`)).not.toBeNull();
  });

  // Id 4 is the gap in the list of games above. The `.old` element still in the outlet shows that
  // the previous screen was not cleared for a game that does not come.
  it("starts nothing for game id 4", async () => {
    const application = fakeApplication();
    await gameRouter().transitionToGame(4);
    expect(application.gameObject.object).toBeNull();
    expect(document.querySelector(".outlet .old")).not.toBeNull();
  });

  it("starts only the game of the last of two quick calls", async () => {
    const application = fakeApplication();
    const router = gameRouter();
    // The second call is made before the first has finished, so game 2 must give way when its turn
    // comes. One screen in the outlet proves it was not drawn underneath or beside game 3.
    await Promise.all([router.transitionToGame(2), router.transitionToGame(3)]);
    expect(application.gameObject.object?.constructor.name).toBe("Malzenhall");
    expect(document.querySelectorAll(".outlet .game-screen")).toHaveLength(1);
    expect(document.querySelector(".outlet .game-title")?.textContent).toBe("Malzenhall");
  });
});

describe("leaving a game", () => {
  it("destroys the current game once however often the chooser or the lobby renders", async () => {
    const application = fakeApplication();
    const router = gameRouter();
    await router.transitionToGame(6, 42);
    const game = application.gameObject.object as GameObject;
    // The spy goes on after the start and on this one instance, so it counts just the calls made
    // by the three transitions that follow.
    const willDestroy = vi.spyOn(game, "willDestroy" as never);
    await router.transitionTo("gamechooser", {});
    await router.transitionTo("gamechooser", {});
    await router.transitionTo("application", {});
    expect(willDestroy).toHaveBeenCalledOnce();
    // The emptied record is what keeps the later renders from destroying the same game again.
    expect(application.gameObject).toEqual({ name: "", object: null });
    expect(document.body.classList.contains("multiplayer")).toBe(false);
    // Its in-game messages go with it, and the keep-awake of auto play ends.
    expect(page.services.messageManager.clearUnreadMessages).toHaveBeenCalledExactlyOnceWith(game);
    expect(page.services.gameService.setAutoPlay).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Here the game object already exists and its `init` is still waiting. The game is built by hand
  // and passed to `createNewBaccarat`, so that the test can hold `init` open for as long as it
  // needs.
  it("never draws a game over the chooser when the player left while it was starting", async () => {
    const application = fakeApplication();
    const router = new Router(ROUTES, new ContentLoader({}), GAME_CATALOGUE, () => page.registry);
    const { Baccarat } = await import("./tables/baccarat.ts");
    const game = new Baccarat(page.registry);
    let answer = () => {};
    // `answer` does nothing until `init` is called, then becomes the resolver of its promise.
    vi.spyOn(game, "init").mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const inserted = vi.spyOn(game, "didInsertElement");
    const started = router.createNewBaccarat(game, 5, "SinglePlayer");
    await router.transitionTo("gamechooser", {});
    // The order matters: the chooser is up before `init` resolves, so the router has to notice on
    // resuming that its start is out of date.
    answer();
    await started;
    expect(inserted).not.toHaveBeenCalled();
    expect(application.gameObject.object).toBeNull();
  });

  // This covers an earlier moment than the test above: the player leaves before the router has the
  // game's class. Even a chunk that is already loaded arrives asynchronously, so leaving without
  // awaiting `started` is enough to get in between.
  it.each([
    ["the chooser", "gamechooser"],
    ["the lobby", "application"],
  ] as const)(
    "starts no game when the player leaves for %s while its chunk still loads",
    async (_screen, route) => {
      const application = fakeApplication();
      const router = gameRouter();
      const started = router.transitionToGame(5);
      await router.transitionTo(route, {});
      await started;
      expect(application.gameObject.object).toBeNull();
      expect(document.querySelector(".game-screen")).toBeNull();
    },
  );

  it("opens no game, and says so, while start-up has not built the services yet", async () => {
    const application = fakeApplication();
    // The router is made without its fourth argument, the registry function, as it would be before
    // the services are built.
    await new Router(ROUTES, new ContentLoader(), GAME_CATALOGUE).transitionToGame(2);
    expect(application.gameObject.object).toBeNull();
    // Compares the whole list, so a second warning would fail the test as well.
    expect(page.warnings).toEqual(["router: game 2 asked for before the services exist"]);
  });

  it("keeps a game's clean-up safe to call twice", async () => {
    fakeApplication();
    // Game 8 is the multiplayer baccarat, which marks the body with a class of its own; the
    // clean-up has to take that class away again.
    await gameRouter().transitionToGame(8, 3);
    const game = globals.application.gameObject.object as unknown as GameObject;
    expect(document.body.classList.contains("baccarat-multiplayer")).toBe(true);
    game.willDestroy?.();
    expect(() => game.willDestroy?.()).not.toThrow();
    expect(document.body.classList.contains("baccarat-multiplayer")).toBe(false);
    // The second call must not merely avoid throwing: the messages are cleared once over both
    // calls, so the repeated clean-up does not do that work again.
    expect(page.services.messageManager.clearUnreadMessages).toHaveBeenCalledOnce();
  });
});
