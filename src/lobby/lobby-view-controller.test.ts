/*
 * Drives a real lobby controller against fake services and a small hand-written page, and checks
 * what ends up in the application data and the DOM. setUp() swaps shared globals for stubs, builds
 * the fake application and the controller over one services object, and registers the observers;
 * the tests add the markup and further stubs their path needs. Several tests step fake clocks to
 * tell apart promise work, frames, the panel's slide and its countdown. After each test the saved
 * globals, real timers and an empty body are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import { initialApplicationData } from "../core/app-state/application-data.ts";
import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { Controller } from "../core/screens/controller.ts";
import { linkToGameChooser } from "./game-chooser-show.ts";
import { LobbyViewController } from "./lobby-view-controller.ts";

// Vitest hoists this above the imports, so the controller gets the fake too. It resolves to true
// because afterRender() calls the lobby ready only when the chooser reports itself shown.
vi.mock("./game-chooser-show.ts", () => ({ linkToGameChooser: vi.fn(() => Promise.resolve(true)) }));

/**
 * A shallow copy: it brings back replaced entries, not changes made inside them. Tests therefore
 * alter the fresh objects that setUp() puts in.
 */
const saved = { ...globals };

/**
 * Extends the real Controller so that observe, set and change work as the lobby expects; the null
 * game object makes the resize pass skip the game.
 */
class FakeApplication extends Controller<ReturnType<typeof initialApplicationData>> {
  gameObject = { name: "", object: null };
  lobbyCompletelyReady = vi.fn();
  applicationStateChanged = vi.fn();
  constructor() {
    super(initialApplicationData());
  }
}

/**
 * neededXP must be above 0 for the experience bar code to run; with 0, updateXPPanel() returns at
 * once.
 */
function setUp(player: unknown = null, neededXP = 1000) {
  const users = Object.assign(
    new Controller({ currentUser: player, neededXP, coinBalance: 1500, userPicture: "" }),
    { updateBalance: vi.fn() },
  );
  const services = {
    userManager: users,
    featureManager: { userHeartsLevelActive: false, userVIPLevelActive: false },
    bonusService: { tick: vi.fn() },
    friendsManager: { updateFriendsAfterRender: vi.fn() },
  };
  // The same services object goes into the globals and the controller, so a stub a test adds later
  // is seen by both.
  Object.assign(globals, {
    // The modal entry points reach the queue through the globals.
    serviceManager: services,
    appUtils: { checkIfMobileDevice: vi.fn(), prepareTabVisibilityCheck: vi.fn() },
    config: { ENV: { APP: { isMobile: false } } },
    logging: { error: vi.fn(), warn: vi.fn(), log: vi.fn() },
    router: { transitionTo: vi.fn(() => Promise.resolve()), renderPart: vi.fn(() => Promise.resolve()) },
  });
  const application = new FakeApplication();
  const lobby = new LobbyViewController(
    application as unknown as Application,
    services as unknown as ServiceRegistry,
  );
  // Registers the observers that the badge test relies on. The window listeners come from
  // didInsertElement(), which is left to the test that needs it.
  lobby.initialize();
  return { application, lobby, users, services };
}

afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the splash decision", () => {
  it.each([
    ["no player yet", null, {}, true],
    ["a player still loading", { id: 1 }, { loading: true }, true],
    ["a player with an error", { id: 1 }, { loading: false, error: "Login failed" }, true],
    ["a player, loaded", { id: 1 }, { loading: false }, false],
  ])("with %s shows the splash: %s", (_case, player, data, splash) => {
    const { application, lobby } = setUp(player);
    Object.assign(application.data, data);
    lobby.splashDidChange();
    expect(application.data.splash).toBe(splash);
  });

  it("calls the lobby completely ready once, however often the splash is checked", async () => {
    // The module mock is shared by the whole file, and the loaded player's case above has already
    // called it.
    vi.mocked(linkToGameChooser).mockClear();
    const { application, lobby } = setUp({ id: 1, experiencePoints: 0 });
    application.data.loading = false;
    application.data.$deferredGamesLoaded = Promise.resolve();
    lobby.splashDidChange();
    await vi.waitFor(() => expect(application.lobbyCompletelyReady).toHaveBeenCalled());
    lobby.splashDidChange();
    lobby.splashDidChange();
    // A zero timeout lets the promise chains of the two later checks finish before the calls are
    // counted. Each check links the chooser again, giving 3 calls, but the later ones find the
    // chooser flag already set and skip the ready call.
    await new Promise((done) => setTimeout(done, 0));
    expect(linkToGameChooser).toHaveBeenCalledTimes(3);
    expect(application.lobbyCompletelyReady).toHaveBeenCalledOnce();
  });

  it("leaves the lobby's own work until the chooser's first frame is painted", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
    const { application, lobby } = setUp({ id: 1, experiencePoints: 0 });
    application.data.loading = false;
    application.data.$deferredGamesLoaded = Promise.resolve();
    lobby.splashDidChange();
    // Advancing by 0 settles the promises without letting a frame pass, so the flag is set while
    // the ready call still waits.
    await vi.advanceTimersByTimeAsync(0);
    expect(application.data.gameChooserShowableAfterGameLoading).toBe(true);
    expect(application.lobbyCompletelyReady).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(17);
    expect(application.lobbyCompletelyReady).toHaveBeenCalledOnce();
  });
});

describe("the whole re-render", () => {
  it("hides the table overlays but leaves the shop's and the wheel's containers showable", async () => {
    const { lobby, services } = setUp({ id: 1, experiencePoints: 0 });
    // setUp() stubs just what the splash path calls; a whole re-render also reaches the pictures,
    // gifts and balances.
    Object.assign(services, {
      friendsManager: { updateFriendsPictures: vi.fn() },
      giftsManager: { rerenderNumberNewGifts: vi.fn() },
    });
    Object.assign(services.userManager, {
      rerenderCoinBalance: vi.fn(),
      rerenderPearlBalance: vi.fn(),
    });
    // The page appears only when the render runs, as in the app, so overlays are found only if the
    // hiding comes after it.
    vi.mocked(globals.router.transitionTo).mockImplementation(() => {
      document.body.innerHTML = `<div id="payment"></div><div id="daily-bonus-wheel-modal"></div>
        <div class="wait-for-next-round"></div><div class="wait-for-end-pause"></div>`;
      return Promise.resolve();
    });
    await lobby.rerenderLobby();
    const hidden = (selector: string) => document.querySelector<HTMLElement>(selector)?.hidden;
    expect(hidden("#payment")).toBe(false);
    expect(hidden("#daily-bonus-wheel-modal")).toBe(false);
    expect(hidden(".wait-for-next-round")).toBe(true);
    expect(hidden(".wait-for-end-pause")).toBe(true);
  });
});

describe("the market badge", () => {
  it.each([
    [3, false],
    [1, false],
    [0, true],
  ])("with %i sold booths is hidden: %s", (count, hidden) => {
    document.body.innerHTML = `<span id="marketbooth-numbers" hidden>!</span>`;
    const { lobby } = setUp();
    // Goes through set() so that the observer redraws the badge. The count itself is not shown: 3
    // and 1 both give "!".
    lobby.set("collectibleMarketbooth", count);
    const badge = document.getElementById("marketbooth-numbers");
    expect(badge?.hidden).toBe(hidden);
    if (!hidden) expect(badge?.textContent).toBe("!");
  });
});

describe("the feature switches", () => {
  it("turn off the hearts and VIP levels before the first render", () => {
    const { application, lobby } = setUp();
    lobby.didInsertElement();
    expect(application.data.showHeartsLevel).toBe(false);
    expect(application.data.showVIPLevel).toBe(false);
    expect(lobby.data.showHeartsLevel).toBe(false);
    // Takes the window and document listeners off again, so events in later tests do not reach
    // this controller.
    lobby.willDestroy();
  });
});

describe("the level panel", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="header-item-right"><div class="profile-left">
      <div id="divXpPanel"><div id="level-panel-bar" style="width:200px"></div></div></div></div>
      <div id="level-panel" hidden></div>`;
  });

  const panel = () => document.getElementById("level-panel") as HTMLElement;
  const hover = (type: string) => document.getElementById("divXpPanel")?.dispatchEvent(new Event(type));

  // The slide in takes 500 ms, and while the pointer is inside each tick resets the hold to 200.
  // After leaving it drops 10 every 100 ms, so 20 ticks make 2000 ms; the panel then needs another
  // 500 ms to slide out, and counts as shown until that ends.
  it("slides out 2 s after the pointer has left the experience panel", async () => {
    const { lobby } = setUp();
    lobby.initializeLevelButton();
    hover("mouseenter");
    expect(panel().hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(500 + 3000);
    expect(panel().hidden).toBe(false);
    hover("mouseleave");
    await vi.advanceTimersByTimeAsync(2000);
    expect(lobby.data.levelPanelShown).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(panel().hidden).toBe(true);
    expect(lobby.data.levelPanelShown).toBe(false);
  });

  it("keeps one set of handlers however often the level area is bound", () => {
    const { lobby } = setUp();
    const open = vi.spyOn(lobby, "levelButtonClicked");
    lobby.initializeLevelButton();
    lobby.initializeLevelButton();
    hover("mouseenter");
    expect(open).toHaveBeenCalledOnce();
  });

  describe("hanging under the profile box", () => {
    const box = () => document.querySelector(".profile-left") as HTMLElement;
    // A fixed lower edge makes the expected top exact, and the spy counts how often layout is
    // read.
    const measured = () =>
      vi.spyOn(box(), "getBoundingClientRect").mockReturnValue({ bottom: 72.5 } as DOMRect);

    // The first request stays pending until the frame, and the later ones return early because of
    // it.
    it("reads the box of a shown panel once, at the next frame, however often a render binds the level area", async () => {
      const { lobby } = setUp();
      const read = measured();
      panel().hidden = false;
      lobby.initializeLevelButton();
      lobby.resize();
      lobby.initializeLevelButton();
      expect(read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(50);
      expect(read).toHaveBeenCalledOnce();
      expect(panel().style.top).toBe("72.5px");
      lobby.willDestroy();
    });

    it("reads a hidden panel's box once, after the next frame is painted, and again when it opens", async () => {
      const { lobby } = setUp();
      const read = measured();
      let painted = false;
      // The frame is a 16 ms fake timeout that notes when its callback runs, so the read below can
      // prove it came later.
      const frames = vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
        setTimeout(() => {
          painted = true;
          callback(0);
        }, 16);
        return 1;
      });
      read.mockImplementation(() => {
        expect(painted).toBe(true);
        return { bottom: 72.5 } as DOMRect;
      });
      lobby.initializeLevelButton();
      lobby.resize();
      await vi.advanceTimersByTimeAsync(16);
      // At 16 ms the frame callback has just run; a hidden panel is hung in a later step, which
      // the next 10 ms cover.
      expect(read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(read).toHaveBeenCalledOnce();
      expect(panel().style.top).toBe("72.5px");
      hover("mouseenter");
      expect(read).toHaveBeenCalledTimes(2);
      lobby.willDestroy();
      // The shared clean-up does not restore spies, so the window's own function is put back here.
      frames.mockRestore();
    });

    // Opening calls off the waiting hang and does it immediately, which is why a single read
    // remains after 50 ms.
    it("hangs at once when the panel opens before that frame, and not again at the frame", async () => {
      const { lobby } = setUp();
      const read = measured();
      lobby.initializeLevelButton();
      hover("mouseenter");
      expect(panel().style.top).toBe("72.5px");
      await vi.advanceTimersByTimeAsync(50);
      expect(read).toHaveBeenCalledOnce();
      lobby.willDestroy();
    });
  });

  it("never opens in the phone shell", () => {
    const { lobby } = setUp();
    // Set after setUp(), which installs a desktop config; open() reads the globals at the time of
    // the call.
    Object.assign(globals, { config: { ENV: { APP: { isMobile: true } } } });
    lobby.levelButtonClicked();
    expect(panel().hidden).toBe(true);
    expect(lobby.data.levelPanelShown).toBe(false);
  });
});

describe("the friends menu", () => {
  it("opens over the chosen friend and the profile entry opens that friend's profile", () => {
    document.body.innerHTML = `<ul id="friends-menu" hidden></ul>`;
    const { application, lobby } = setUp();
    const showModal = vi.fn();
    Object.assign(globals.serviceManager, { modalManager: { showModal } });
    application.data.userFriends = [0, 1, 2, 3].map((index) => ({
      name: `F${index}`,
      picture: "p",
      u_id: 40 + index,
    })) as never;
    const click = new Event("click");
    // Without the stop, the click would go on to the window, where the page's click listener hides
    // the menu again.
    const stop = vi.spyOn(click, "stopPropagation");
    lobby.openFriendsMenu(click, 3);
    expect(stop).toHaveBeenCalled();
    // Place 3 gives 10 * 3 + 25 = 55; the body has no Android class, which would make it 54.
    expect(document.getElementById("friends-menu")?.style.left).toBe("55%");
    lobby.openOtherProfile();
    // The menu remembered place 3, and that friend's id is 40 + 3 = 43.
    expect(showModal).toHaveBeenCalledWith("profileOther", false, { id: 43, fadeIn: true });
  });
});
