import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import type { LevelInfo } from "../core/sign-in/player-record.ts";
import { LevelUpdater } from "../progression/level-updater.ts";
import { Game } from "./game.ts";
import type { GameServices } from "./game-services.ts";
import { checkForDropItems } from "./round-results.ts";

class TestGame extends Game {
  /**
   * Counts the calls of the hook, so the tests can tell a level-up applied once from one applied
   * twice.
   */
  afterLevelUps = 0;
  didInsertElement(): void {}
  override afterLevelUp(): void {
    this.afterLevelUps += 1;
  }
}

/**
 * A shallow copy taken before any test runs; afterEach assigns these entries back onto the shared
 * object.
 */
const saved = { ...globals };
let stored: Map<string, string>;
let pushed: Array<{ _type: string; _text: string }>;
let inventory: ReturnType<typeof vi.fn>;
let catalogue: Array<{ id: number; name: string }>;
let helpDialogEnabled: boolean;
let user: { currentLevel: LevelInfo; experiencePoints: number };
let services: GameServices;

const level = (number: number): LevelInfo => ({
  id: number,
  level: number,
  levelName: `L${number}`,
  pointsToNext: 100,
});

beforeEach(() => {
  stored = new Map();
  pushed = [];
  inventory = vi.fn();
  catalogue = [];
  helpDialogEnabled = true;
  user = { currentLevel: level(3), experiencePoints: 10 };
  document.body.innerHTML = '<div class="panel-body"><button id="spin">spin</button></div>';
  const users = {
    // Hands out the live user object, so a level written through set is what the next read sees.
    // Other keys read as 0.
    get: (key: string) => (key === "currentUser" ? user : 0),
    set: (key: string, value: unknown) => {
      // Only the level is written back; experience and the other keys are dropped without an
      // error.
      if (key === "currentUser.currentLevel") user.currentLevel = value as LevelInfo;
    },
  };
  const stand = {
    storageService: {
      getValueFromLocalStorage: (key: string) => stored.get(key) ?? null,
      setValueToLocalStorage: (key: string, value: string) => stored.set(key, value),
    },
    gameService: { games: catalogue, setAutoPlay: vi.fn() },
    messageManager: {
      pushNewMessage: (message: (typeof pushed)[0]) => pushed.push(message),
      clearUnreadMessages: vi.fn(),
    },
    eventService: { fireEvent: vi.fn() },
    userManager: users,
    inventoryManager: { initializePlayerInventory: inventory, unregisterUsedBooster: vi.fn() },
    levelUpdater: null as LevelUpdater | null,
  };
  // The updater takes the service object that is itself to contain it, so the object is made with
  // null first and the slot is filled here.
  stand.levelUpdater = new LevelUpdater(stand as unknown as ConstructorParameters<typeof LevelUpdater>[0]);
  services = stand as unknown as GameServices;
  Object.assign(globals, {
    config: {
      ENV: {
        APP: {
          flags: {
            // A getter, so a test can flip the variable after this setup and the game still reads
            // the new value.
            get helpDialogEnabled() {
              return helpDialogEnabled;
            },
          },
        },
      },
    },
    logging: { warn: vi.fn(), error: vi.fn(), log: vi.fn() },
    language: { getTranslatedValue: (key: string) => `text of ${key}` },
    application: { data: { guestLogin: false } },
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  // Runs even when a test fails midway, so a fake clock does not carry over into the next test.
  vi.useRealTimers();
});

function game(id: number): TestGame {
  const created = new TestGame(services, "Test");
  created.data.gameId = id;
  return created;
}

describe("the first-play marker", () => {
  // Only the first blank becomes "-": "Big Red Dragon" turns into "Big-Red Dragon", and the second
  // blank then becomes "_". In the last name three characters in a row are not class-safe, which
  // gives three underscores.
  it.each([
    ["Paigow Poker", "game-played-Paigow-Poker"],
    ["Big Red Dragon", "game-played-Big-Red_Dragon"],
    ['Bad"><name', "game-played-Bad___name"],
  ])("the game named %j is remembered under %s", (name, key) => {
    catalogue.push({ id: 5, name });
    game(5).checkGameForFirstPlay(true);
    expect(stored.get(key)).toBe("ok");
  });

  it("two games missing from the catalogue get markers of their own", () => {
    // The catalogue is empty here, so the marker falls back to the id; false leaves out the
    // tutorial but still writes the marker.
    game(41).checkGameForFirstPlay(false);
    expect(stored.get("game-played-game41")).toBe("ok");
    expect(stored.has("game-played-game42")).toBe(false);
  });

  it("with the help dialog switched off shows no tutorial and remembers nothing", () => {
    helpDialogEnabled = false;
    const tested = game(5);
    // The step has a real target in the page, so the switch is the one thing that can keep the
    // dialog away.
    tested.helpSteps = [{ selector: "#spin", position: "right", text: "Press spin" }];
    tested.checkGameForFirstPlay(true);
    expect(document.querySelector(".help-dialog")).toBeNull();
    expect(stored.size).toBe(0);
  });
});

describe("the tutorial", () => {
  function opened(steps: Game["helpSteps"]): HTMLElement {
    const tested = game(5);
    // The steps have to be set before the first-play check, which shows the first one at once;
    // with an empty list the dialog would go straight to fading.
    tested.helpSteps = steps;
    tested.initEventHandlers();
    tested.checkGameForFirstPlay(true);
    return document.querySelector(".help-dialog") as HTMLElement;
  }

  it("shows the first step's sentence as text and marks the step", () => {
    const dialog = opened([{ selector: "#spin", position: "right", text: "<b>Spin</b>" }]);
    expect(dialog.querySelector(".content")?.textContent).toBe("text of <b>Spin</b>");
    expect(dialog.querySelector(".content b")).toBeNull();
    expect(dialog.classList.contains("step0")).toBe(true);
    // With a single step, index 0 is also the last: 0 + 1 >= 1.
    expect(dialog.getAttribute("data-last-step")).toBe("true");
  });

  it("skips a step without a target and closes when back is pressed on the first", () => {
    // The fade removes the dialog from a timer, so the fake clock must be in place before a fade
    // is scheduled.
    vi.useFakeTimers();
    const dialog = opened([
      { selector: "#missing", position: "left", text: "a" },
      { selector: "#spin", position: "left", text: "b", adjust: { top: -500, left: "x" } },
    ]);
    // Index 0 has no target, so opening moves on to index 1. There the offset of -500 takes the
    // top below zero and it is raised to 0, while the text "x" is ignored as an offset.
    expect(dialog.getAttribute("data-next-step")).toBe("1");
    expect(dialog.style.top).toBe("0px");
    (dialog.querySelector(".buttons .left") as HTMLElement).click();
    (dialog.querySelector(".buttons .left") as HTMLElement).click();
    vi.runAllTimers();
    expect(document.querySelector(".help-dialog")).toBeNull();
  });
});

describe("level-ups", () => {
  it("a flagged level-up shows its message and runs afterLevelUp once, however often it is checked", () => {
    const tested = game(5);
    tested.initializeLevelInformation();
    // The stored level is 3 and the answer says 4, but the flag means the rise is only recorded
    // here; the message waits for checkForLevelUpdate.
    tested.checkLevelInformation(null, { currentLevel: level(4) }, true);
    expect(pushed).toHaveLength(0);
    expect(tested.checkForLevelUpdate()).toBe(true);
    expect(tested.checkForLevelUpdate()).toBe(false);
    expect(pushed.map((message) => message._text)).toEqual(["You have reached Level 'L4'!!!"]);
    expect(tested.afterLevelUps).toBe(1);
  });

  it("an unflagged rise is applied at once and not again later", () => {
    const tested = game(5);
    tested.initializeLevelInformation();
    // Without the flag, 3 < 4 is enough to apply the rise inside this call, which then resets
    // levelUpdated so that the later check finds nothing to do.
    tested.checkLevelInformation(null, { currentLevel: level(4) }, false);
    expect(tested.checkForLevelUpdate()).toBe(false);
    expect(pushed).toHaveLength(1);
    expect(tested.afterLevelUps).toBe(1);
  });
});

describe("drops", () => {
  it("on a hidden page the inventory is still taken, without any effect", async () => {
    // The picture address is an https one, so it is the false passed for effects that keeps the
    // drop from showing.
    const answer = { dropItems: [{ image: "https://cdn.example/item.png" }], player: { inventory: ["x"] } };
    await checkForDropItems(services, answer, () => false, false);
    expect(inventory).toHaveBeenCalledExactlyOnceWith(["x"]);
    expect(document.querySelector(".drop-container")).toBeNull();
  });

  it("a drop picture from elsewhere than https or our assets shows nothing", async () => {
    // The address is refused, which skips this drop with a warning but does not end the call: the
    // inventory is still handed over.
    const answer = { dropItems: [{ image: "javascript:alert(1)" }], player: { inventory: [] } };
    await checkForDropItems(services, answer, () => false);
    expect(document.querySelector(".drop-item")).toBeNull();
    expect(inventory).toHaveBeenCalledOnce();
  });
});

describe("leaving", () => {
  it("lets go of the popups' handle to a game that is gone, never of a newer game's", () => {
    const first = game(5);
    first.willDestroy();
    expect(handles.gameUnique).toBeUndefined();
    const second = game(6);
    // The next game is made before the router lets the one on show go.
    const third = game(7);
    // Constructing the third game already moved the handle to it, so leaving the second must not
    // clear it.
    second.willDestroy();
    expect(handles.gameUnique).toBe(third);
  });
});
