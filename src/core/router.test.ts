/*
 * Drives the `Router` against a small page: moving template markup into a target, starting a game
 * by its id, leaving it again, opening the table list and closing or hiding modals. Each test
 * starts with new markup, a recording logger and stubbed services placed on the shared `globals`,
 * which are put back afterwards. Tests that start a game first install a fake application, then
 * read from it which game the router has set. Several hold a promise open or leave one unawaited,
 * to make the player act while a step is still running.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameObject } from "../games/game-object.ts";
import { openDialog } from "../lobby/dialog-control.ts";
import type { Application } from "./application.ts";
import { ContentLoader } from "./content-loader.ts";
import { globals } from "./globals.ts";
import { Logging } from "./logging.ts";
import { ROUTES } from "./route-table.ts";
import { Router } from "./router.ts";
import type { ServiceManager } from "./service-manager.ts";
import { registerTemplateHelpers } from "./template-helpers.ts";

const saved = { ...globals };
/**
 * Texts of the warnings logged in the current test. The array is replaced before each one, so its
 * length counts that test alone.
 */
let warnings: string[];
let services: {
  eventService: { fireEvent: ReturnType<typeof vi.fn> };
  messageManager: { clearUnreadMessages: ReturnType<typeof vi.fn> };
  gameService: { setAutoPlay: ReturnType<typeof vi.fn>; getGameById: ReturnType<typeof vi.fn> };
};

beforeEach(() => {
  registerTemplateHelpers((key) => key);
  // The `.old` paragraph is a marker: tests look for it to tell an untouched outlet from one that
  // was emptied or redrawn.
  document.body.innerHTML = `
    <div id="notEmber" hidden></div>
    <div id="compiledContent"><div class="outlet"><p class="old">old</p></div><div id="modal"></div></div>`;
  // Replacing the inner markup leaves the classes of `body` itself alone, and a game may have put
  // one there, such as `baccarat-multiplayer`.
  document.body.className = "";
  warnings = [];
  const logging = new Logging("false");
  // The replacement silences the logger and keeps the text. `void` drops the number that `push`
  // returns.
  vi.spyOn(logging, "warn").mockImplementation((text) => void warnings.push(text));
  globals.logging = logging;
  // New stubs for each test, so the call counts start at zero. `getGameById` answers synchronously
  // with nothing but the id, so a game waiting for its configuration goes on at once.
  services = {
    eventService: { fireEvent: vi.fn() },
    messageManager: { clearUnreadMessages: vi.fn() },
    gameService: {
      setAutoPlay: vi.fn(),
      // The table games fetch their configuration before their screen renders.
      getGameById: vi.fn((id: number, callback: (game: unknown) => void) => callback({ id })),
    },
  };
  // The cast hides that only three services exist here; code under test that reaches for another
  // one finds `undefined`.
  globals.serviceManager = services as unknown as ServiceManager;
  // Pictures never finish loading here, so no table goes on to offer a bet.
  globals.imagePreloader = { preloadImages: vi.fn() } as unknown as typeof globals.imagePreloader;
});
afterEach(() => {
  Object.assign(globals, saved);
  // Does nothing unless a test switched to fake timers. Left on, they would keep later tests
  // waiting on a clock that no longer moves by itself.
  vi.useRealTimers();
});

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

/**
 * One template with two children inside its wrapper, enough to show that the whole inner markup
 * moves and not just the first element.
 */
const screens = {
  "t/screen": (data: unknown) =>
    `<div id="screen-hbs"><h2>${(data as { title: string }).title}</h2><span>two</span></div>`,
};

describe("loadContent", () => {
  it("moves only the inner markup of the content element into the target and empties the scratch container", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const done = router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Hi" });
    // Nothing runs on the target, so the markup is in place before the promise is awaited.
    expect(document.querySelector(".outlet")?.innerHTML).toBe("<h2>Hi</h2><span>two</span>");
    // Searches the whole document, so the wrapper may be neither in the target nor left behind in
    // the scratch container.
    expect(document.querySelector("#screen-hbs")).toBeNull();
    expect(document.querySelector("#notEmber")?.childNodes).toHaveLength(0);
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ["a template key the registry lacks", "t/missing", "#screen-hbs"],
    ["a content element the template lacks", "t/screen", "#nothing-here"],
  ])("with %s empties the target and resolves", async (_case, template, content) => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    await router.loadContent("#notEmber", template, content, ".outlet", { title: "Hi" });
    // The old paragraph has to go as well: after a failed load the target is blank and does not
    // keep the previous screen.
    expect(document.querySelector(".outlet")?.childNodes).toHaveLength(0);
    expect(document.querySelector("#notEmber")?.childNodes).toHaveLength(0);
  });

  it("waits for an effect running on the target before it replaces the markup", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const outlet = document.querySelector(".outlet") as HTMLElement;
    // A placeholder until the promise below is created. Its executor runs at once and stores the
    // real resolver here, well before `loadContent` is called.
    let endFade = () => {};
    const fade = {
      playState: "running",
      finished: new Promise<void>((resolve) => {
        endFade = resolve;
      }),
      effect: { getComputedTiming: () => ({ endTime: 500 }) },
    };
    // Shadows the method on this one element, so the test decides whether an effect counts as
    // running. The fake carries just a play state, a `finished` promise and an end time.
    outlet.getAnimations = () => [fade as unknown as Animation];
    const done = router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Later" });
    // Gives waiting continuations a turn, so that a load that did not wait for the effect could
    // already have replaced the markup.
    await Promise.resolve();
    expect(outlet.querySelector(".old")).not.toBeNull();
    // Cleared before the promise resolves: a router that looks at the target again must find no
    // effect left running.
    outlet.getAnimations = () => [];
    endFade();
    await done;
    expect(outlet.innerHTML).toBe("<h2>Later</h2><span>two</span>");
  });

  it("calls the game's didInsertElement once its markup is in place", async () => {
    const router = new Router(ROUTES, new ContentLoader(screens));
    const seen: string[] = [];
    const game: GameObject = {
      data: {},
      // Reads the page at the moment of the call. Called too early it would record "none", as the
      // old outlet has no `h2`.
      didInsertElement: () => seen.push(document.querySelector(".outlet h2")?.textContent ?? "none"),
    };
    await router.loadContent("#notEmber", "t/screen", "#screen-hbs", ".outlet", { title: "Game" }, game);
    expect(seen).toEqual(["Game"]);
  });
});

describe("transitionToGame", () => {
  // Each game loads its own chunk on first use; on a busy machine the first load takes longer than
  // a test may, so the chunks are loaded once up front.
  beforeAll(async () => {
    await Promise.all([
      import("../games/tables/paigow-poker.ts"),
      import("../games/tables/baccarat.ts"),
      import("../games/slots/tindrova.ts"),
      import("../games/slots/malzenhall.ts"),
      import("../games/slots/quirlwind.ts"),
      import("../games/slots/glimmerdeep.ts"),
    ]);
  }, 120_000);

  // The columns are game id, table passed in, class, registered name, mode, expected table and
  // title. Games 1 and 5 are given table 7 but must end with null, because a single-player game
  // keeps no table; 6 and 8 keep 42 and 43. The slot games have no mode, so the table checks are
  // skipped for them.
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
      const router = new Router();
      await router.transitionToGame(id, table);
      const game = application.gameObject.object as unknown as Record<string, unknown> & {
        constructor: { name: string };
      };
      // Comparing the class name avoids importing the six classes here, but renaming a class then
      // means changing its row.
      expect(game.constructor.name).toBe(className);
      expect(application.gameObject.name).toBe(name);
      expect(application.view).toBeNull();
      expect((game.data as { gameId: number }).gameId).toBe(id);
      if (mode) {
        expect(game.multiplayer).toBe(mode === "Multiplayer");
        expect(game.tableId).toBe(tableId);
      }
      // The baccarat table carries no title: its screen shows instead.
      if (title) expect(document.querySelector(".outlet .game-title")?.textContent).toBe(title);
      else expect(document.querySelector(`.outlet .${name}-screen`)).not.toBeNull();
      // The promise resolves only after the game has taken over its screen.
      expect(application.rewriteClasses).toHaveBeenCalledOnce();
    },
  );

  // Each selector must match inside `.outlet`. The one for game 9 also wants the value chooser
  // within that game's own element, and the one for game 2 excludes a screen marked
  // `slot-screen-video`.
  it.each([
    [9, "[data-game-id='9'] #value-chooser-modal"],
    [2, ".slot-screen:not(.slot-screen-video)"],
    [6, ".table-screen"],
  ])("game %i renders its own screen template", async (id, selector) => {
    fakeApplication();
    await new Router().transitionToGame(id, 1);
    expect(document.querySelector(`.outlet ${selector}`)).not.toBeNull();
  });

  it("starts nothing for game id 4", async () => {
    const application = fakeApplication();
    await new Router().transitionToGame(4);
    expect(application.gameObject.object).toBeNull();
    // An id without a game must leave the page as it was, not just create no object.
    expect(document.querySelector(".outlet .old")).not.toBeNull();
  });

  it("starts only the game of the last of two quick calls", async () => {
    const application = fakeApplication();
    const router = new Router();
    // Both calls are made before either is awaited, so the second overtakes the first. Waiting for
    // both matters: a late drawing by game 2 would otherwise come after the checks and go unseen.
    await Promise.all([router.transitionToGame(2), router.transitionToGame(3)]);
    expect(application.gameObject.object?.constructor.name).toBe("Malzenhall");
    expect(document.querySelectorAll(".outlet .game-screen")).toHaveLength(1);
    expect(document.querySelector(".outlet .game-title")?.textContent).toBe("Malzenhall");
  });
});

describe("leaving a game", () => {
  it("destroys the current game once however often the chooser or the lobby renders", async () => {
    const application = fakeApplication();
    const router = new Router();
    await router.transitionToGame(6, 42);
    const game = application.gameObject.object as GameObject;
    // The spy still calls the real method, and the checks on the body class and the services below
    // depend on that clean-up running.
    const willDestroy = vi.spyOn(game, "willDestroy" as never);
    await router.transitionTo("gamechooser", {});
    await router.transitionTo("gamechooser", {});
    // By this third render the game is long gone, so a router that did not forget it after the
    // first would destroy it again.
    await router.transitionTo("application", {});
    expect(willDestroy).toHaveBeenCalledOnce();
    // The same values that `fakeApplication` starts with, so no trace of the game stays
    // registered.
    expect(application.gameObject).toEqual({ name: "", object: null });
    expect(document.body.classList.contains("multiplayer")).toBe(false);
    // Its in-game messages go with it, and the keep-awake of auto play ends.
    expect(services.messageManager.clearUnreadMessages).toHaveBeenCalledExactlyOnceWith(game);
    expect(services.gameService.setAutoPlay).toHaveBeenCalledExactlyOnceWith(false);
  });

  // The order is the point: the start waits in `init`, the player leaves, and only then does
  // `init` finish.
  it("never draws a game over the chooser when the player left while it was starting", async () => {
    const application = fakeApplication();
    // The loader knows no templates, so the chooser itself draws nothing; the test is about the
    // game alone.
    const router = new Router(ROUTES, new ContentLoader({}));
    const { Baccarat } = await import("../games/tables/baccarat.ts");
    const game = new Baccarat();
    let answer = () => {};
    // Holds `init` open until the test calls `answer`. The resolver is already stored when this
    // line ends, as a promise runs its executor immediately.
    vi.spyOn(game, "init").mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const inserted = vi.spyOn(game, "didInsertElement");
    // Takes a game made by the test instead of an id, which is what allows spies on it before it
    // starts.
    const started = router.createNewBaccarat(game, 5, "SinglePlayer");
    await router.transitionTo("gamechooser", {});
    answer();
    // The abandoned start still has to settle; if it never did, the test would time out here.
    await started;
    expect(inserted).not.toHaveBeenCalled();
    expect(application.gameObject.object).toBeNull();
  });

  it.each([
    ["the chooser", "gamechooser"],
    ["the lobby", "application"],
  ])("starts no game when the player leaves for %s while its chunk still loads", async (_screen, route) => {
    const application = fakeApplication();
    const router = new Router();
    // Deliberately not awaited. A dynamic import settles asynchronously even for a module that is
    // already loaded, so the player leaves before there is a game to destroy.
    const started = router.transitionToGame(5);
    await router.transitionTo(route, {});
    await started;
    expect(application.gameObject.object).toBeNull();
    expect(document.querySelector(".game-screen")).toBeNull();
  });

  it("keeps a game's clean-up safe to call twice", async () => {
    fakeApplication();
    await new Router().transitionToGame(8, 3);
    const game = globals.application.gameObject.object as unknown as GameObject;
    expect(document.body.classList.contains("baccarat-multiplayer")).toBe(true);
    game.willDestroy?.();
    // The second call must neither throw nor clear the messages again; the single
    // `clearUnreadMessages` call is checked below.
    expect(() => game.willDestroy?.()).not.toThrow();
    expect(document.body.classList.contains("baccarat-multiplayer")).toBe(false);
    expect(services.messageManager.clearUnreadMessages).toHaveBeenCalledOnce();
  });
});

describe("the table list of a shared-table game", () => {
  it("opens through the modal queue and returns an already resolved promise", async () => {
    const showModal = vi.fn();
    // Replaces the stubs from `beforeEach` as a whole, leaving only the modal manager for the
    // router to talk to.
    globals.serviceManager = { modalManager: { showModal } } as unknown as ServiceManager;
    let settled = false;
    void new Router().transitionToMultiplayerGameModal(6, 4).then(() => (settled = true));
    // A single microtask turn is enough only for a promise that is already resolved: its `then`
    // callback was queued before this await continues. One that waited for the modal to close
    // would still leave `settled` false.
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(showModal).toHaveBeenCalledWith(
      "multiplayerOpenTables",
      false,
      expect.objectContaining({ gameId: 6, maxPlayerPerGame: 4 }),
    );
  });
});

describe("closing and hiding modals", () => {
  it.each([
    [false, 500],
    [true, 0],
  ])(
    "with the next modal hidden %s empties the container after %i ms and then calls back",
    (nextHidden, delay) => {
      // Has to come before the dialog is opened and closed, so that the delay is scheduled on the
      // fake clock.
      vi.useFakeTimers();
      const modal = document.querySelector("#modal") as HTMLElement;
      modal.innerHTML = "<p>quest</p>";
      // Puts the container into a dialog. Without one, closing takes the immediate path with a
      // warning that a later test covers.
      openDialog(modal, 0);
      const afterClose = vi.fn();
      new Router().closeModal(modal, afterClose, nextHidden);
      // Stops one millisecond short of the delay: 499 of 500. With a delay of 0 the clock moves by
      // 0, which may already run the callback, so the check that nothing has happened yet applies
      // only to the longer delay.
      vi.advanceTimersByTime(Math.max(delay - 1, 0));
      if (delay > 0) expect(afterClose).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(afterClose).toHaveBeenCalledOnce();
      expect(modal.childNodes).toHaveLength(0);
      expect(document.querySelector("dialog")).toBeNull();
    },
  );

  // No fake timers here: the callback must have run by the time `closeModal` returns. The
  // container is also named by a selector this time, not passed as an element.
  it("empties a container that holds no dialog at once, with a warning", () => {
    const modal = document.querySelector("#modal") as HTMLElement;
    modal.innerHTML = "<p>quest</p>";
    const afterClose = vi.fn();
    new Router().closeModal("#modal", afterClose);
    expect(afterClose).toHaveBeenCalledOnce();
    expect(modal.childNodes).toHaveLength(0);
    expect(warnings).toHaveLength(1);
  });

  it("lowers the hidden modal's overlays under the next one and calls back", () => {
    const modal = document.querySelector("#modal") as HTMLElement;
    // One overlay is a direct child and one lies deeper, so a search among the children alone
    // would miss the second.
    modal.innerHTML = `<div class="own-modal-overlay"></div><div><div class="own-modal-overlay"></div></div>`;
    const afterHide = vi.fn();
    new Router().hideModal(modal, afterHide);
    const levels = [...modal.querySelectorAll<HTMLElement>(".own-modal-overlay")].map((o) => o.style.zIndex);
    expect(levels).toEqual(["1", "1"]);
    expect(afterHide).toHaveBeenCalledOnce();
  });

  it("calls back also when lowering the overlays fails", () => {
    // Fails on the very first query. `lowerModalOverlays` catches the error, logs it and runs its
    // callback after the `try` block, so whatever waits for the hiding still goes on.
    const broken = {
      querySelectorAll: () => {
        throw new Error("detached");
      },
    } as unknown as Element;
    const afterHide = vi.fn();
    expect(() => new Router().hideModal(broken, afterHide)).not.toThrow();
    expect(afterHide).toHaveBeenCalledOnce();
    expect(warnings).toHaveLength(1);
  });
});
