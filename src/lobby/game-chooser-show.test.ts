/*
 * Drives the showing of the chooser on a fake clock against stubbed globals. setUp installs the
 * stubs and hands back the parts a test changes or inspects; a test then flips the flags on
 * gameService, advances the clock and counts calls of transitionTo, one for each render. The error
 * box is replaced by a mock, so a failed list shows up as a call of it. After each test the timers
 * go and the former globals return, since both are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialApplicationData } from "../core/app-state/application-data.ts";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { rawGame } from "../core/testing/raw-game.ts";
import { GameChooser } from "./game-chooser.ts";
import {
  CONNECTION_ERROR_TEXT,
  FALLBACK_MAX_RENDERS,
  FALLBACK_PERIOD_MS,
  linkToGameChooser,
} from "./game-chooser-show.ts";

/**
 * vi.mock is lifted above the imports, so its factory can use only variables that are lifted too;
 * vi.hoisted makes the mock early enough for that.
 */
const { openErrorModal } = vi.hoisted(() => ({ openErrorModal: vi.fn() }));
vi.mock("../core/modals/modal-entry-points.ts", () => ({ openErrorModal }));

/**
 * A shallow copy taken before setUp first replaces entries of globals; afterEach writes these
 * entries back.
 */
const saved = { ...globals };

const slot = (id: number) => rawGame({ id, name: `Slot ${id}` });

function setUp() {
  // The chooser reads these fields afresh at each check, so a test can change them in the middle
  // of a wait and the next check sees the change.
  const gameService = {
    rawGames: [] as unknown[],
    gameListFailed: false,
    prepared: false,
    areGamesPrepared() {
      return this.prepared;
    },
    isGameAvailableInThisClient: () => true,
  };
  // Holds every stored choice in order: the last entry is the current choice, and the length shows
  // how many writes there were.
  const stored: string[] = [];
  const application = {
    data: initialApplicationData(),
    gameObject: { name: "", object: null as unknown },
    view: null as unknown,
    rewriteClasses: vi.fn(),
    applicationStateChanged: vi.fn(),
    lobbyViewController: {
      updateXPPanel: vi.fn(),
      initializeLevelButton: vi.fn(),
      rerenderNumberNewGifts: vi.fn(),
      resize: vi.fn(),
    },
  };
  // Resolves at once and puts no markup on the page, so a chooser rendered here looks vanished
  // unless a test adds .gamelistOut itself.
  const transitionTo = vi.fn(() => Promise.resolve());
  Object.assign(globals, {
    application,
    router: { transitionTo },
    resizer: { triggeredResizeForElement: vi.fn() },
    sound: { controlAmbientSound: vi.fn() },
    logging: { error: vi.fn(), warn: vi.fn(), log: vi.fn() },
    serviceManager: {
      gameService,
      modalManager: { clearModalQueue: vi.fn() },
      userManager: { rerenderCoinBalance: vi.fn(), rerenderPearlBalance: vi.fn() },
      friendsManager: { updateFriendsPictures: vi.fn() },
      featureManager: { gameChooserGameInfosActive: false },
      imageService: { pictures: {}, picturesTop: {} },
      storageService: {
        getChosenGameModeInGameChooser: () => stored.at(-1) ?? null,
        setChosenGameModeInGameChooser: (value: string) => stored.push(value),
      },
    },
  });
  return { gameService, application, transitionTo, stored };
}

beforeEach(() => {
  vi.useFakeTimers();
  openErrorModal.mockReset();
  // A chooser left by the test before, its list complete, would be shown again without waiting;
  // clearing the handle makes each test build its own.
  handles.gameChooserUnique = undefined;
});

afterEach(() => {
  // Has to run while globals still holds this test's application and the fake clock is still in
  // place, because the interval belongs to both.
  const interval = globals.application?.data?.userLeftLobbyEverInterval;
  if (interval) clearInterval(interval);
  vi.clearAllTimers();
  vi.useRealTimers();
  Object.assign(globals, saved);
  document.body.innerHTML = "";
});

describe("showing the chooser", () => {
  it("waits for the game list every 100 ms and shows the chooser once it is in", async () => {
    const { gameService, application, transitionTo } = setUp();
    const shown = linkToGameChooser();
    // The checks fall at 0, 100, 200 and 300 ms, all before the list is in; the next one, at 400
    // ms, lies inside the following advance to 450 ms.
    await vi.advanceTimersByTimeAsync(350);
    expect(transitionTo).not.toHaveBeenCalled();
    gameService.rawGames = [slot(2), slot(3)];
    gameService.prepared = true;
    await vi.advanceTimersByTimeAsync(100);
    await expect(shown).resolves.toBe(true);
    expect(transitionTo).toHaveBeenCalledWith("gamechooser", expect.anything());
    expect(application.view).toBe(handles.gameChooserUnique);
    expect(application.applicationStateChanged).toHaveBeenCalledWith("lobby");
  });

  it("stops waiting when the game list failed: the error box shows and nothing polls on", async () => {
    const { gameService, transitionTo } = setUp();
    const shown = linkToGameChooser();
    await vi.advanceTimersByTimeAsync(250);
    // Set at 250 ms, after the check at 200 ms, so the check at 300 ms is the one that meets the
    // failure.
    gameService.gameListFailed = true;
    await vi.advanceTimersByTimeAsync(100);
    await expect(shown).resolves.toBe(false);
    expect(openErrorModal).toHaveBeenCalledExactlyOnceWith(CONNECTION_ERROR_TEXT);
    expect(transitionTo).not.toHaveBeenCalled();
    // Zero covers the next list check, the fallback interval and the delayed resize event: the
    // failure path returns before it arms any of them.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the fallback render", () => {
  // With the list in from the start, the first check succeeds at once and the clock serves the
  // fallback alone.
  function ready() {
    const parts = setUp();
    parts.gameService.rawGames = [slot(2)];
    parts.gameService.prepared = true;
    return parts;
  }

  it(`puts a vanished chooser back every 3 s, at most ${FALLBACK_MAX_RENDERS} times`, async () => {
    const { transitionTo, application } = ready();
    await linkToGameChooser();
    expect(transitionTo).toHaveBeenCalledTimes(1);
    // 25 periods: ticks 1 to 20 each render, and tick 21 finds the count above the limit and
    // clears the interval. With the first showing that makes 21 transitions.
    await vi.advanceTimersByTimeAsync(FALLBACK_PERIOD_MS * (FALLBACK_MAX_RENDERS + 5));
    expect(transitionTo).toHaveBeenCalledTimes(1 + FALLBACK_MAX_RENDERS);
    expect(application.data.userLeftLobbyEverInterval).toBeNull();
  });

  it.each([
    ["its markup is still on the page", () => (document.body.innerHTML = `<div class="gamelistOut"></div>`)],
    ["the player has left the lobby", () => (globals.application.data.userLeftLobbyEver = true)],
    [
      "a game the player opened is still starting",
      () =>
        (globals.application.gameObject = { name: "slotgame", object: { data: {}, didInsertElement() {} } }),
    ],
  ])("ends at the first tick when %s", async (_case, arrange) => {
    const { transitionTo, application } = ready();
    await linkToGameChooser();
    arrange();
    // The first tick should end the interval; the other two periods would bring further renders if
    // it were still running.
    await vi.advanceTimersByTimeAsync(FALLBACK_PERIOD_MS * 3);
    expect(transitionTo).toHaveBeenCalledTimes(1);
    expect(application.data.userLeftLobbyEverInterval).toBeNull();
  });
});

describe("the filters", () => {
  it("store a new choice, and choosing the filter on show again stores nothing", () => {
    const { stored } = setUp();
    document.body.innerHTML = `<div class="game-list-controls"><div class="game-list-list">
      <button class="game-list-item all selected"></button><button class="game-list-item slotgame"></button>
    </div></div>`;
    // Neither init nor a render has run, so there are no carousels and showGames only stores,
    // marks and records the choice.
    const chooser = new GameChooser(globals.serviceManager);
    chooser.showGames("slotgame");
    chooser.showGames("slotgame");
    // Not one of the filter names, so it is dropped before anything is stored or marked.
    chooser.showGames("jackpots");
    expect(stored).toEqual(["slotgame"]);
    // querySelector returns the first match, and the "all" button comes first in the markup, so
    // this also proves that its mark was taken away.
    expect(document.querySelector(".selected")?.classList.contains("slotgame")).toBe(true);
    expect(chooser.data.chosenTarget).toBe("slotgame");
  });
});
