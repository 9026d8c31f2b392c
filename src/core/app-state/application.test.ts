import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPhoneShellStandIn } from "../../platform/phone-shell.ts";
import type { AppUtils } from "../platform-facing/shell-helpers.ts";
import type { Router } from "../screens/router.ts";
import type { LoginResponse, SocialUser } from "../sign-in/player-record.ts";
import type { Sound } from "../sound/sound.ts";
import { Application, type ApplicationParts } from "./application.ts";
import type { Config } from "./config.ts";
import { globals } from "./globals.ts";
import { Logging } from "./logging.ts";
import type { ServiceRegistry } from "./service-registry.ts";

const saved = { ...globals };
let calls: string[];

type Shop = ReturnType<ApplicationParts["createPayment"]>;

/** A shop that records its start. */
function shop(): Shop {
  return { initialize: () => void calls.push("payment.initialize"), destroy: () => {} } as Shop;
}

/** A service whose named operations only record that they ran. */
function recorder(name: string, operations: string[], extra: Record<string, unknown> = {}) {
  const service: Record<string, unknown> = { ...extra };
  for (const operation of operations) {
    service[operation] = vi.fn((...args: unknown[]) => {
      calls.push(`${name}.${operation}`);
      return (extra[`${operation}Result`] as (...a: unknown[]) => unknown)?.(...args);
    });
  }
  return service;
}

function setUp(options: { currentUser?: unknown; environment?: string } = {}) {
  calls = [];
  const services = {
    imageService: recorder("imageService", ["preloadGameChooserImages"]),
    gameService: recorder("gameService", ["prepareAllGameData"], {
      prepareAllGameDataResult: () => Promise.resolve("games"),
    }),
    bonusService: recorder("bonusService", ["initBonus", "getInviteReward", "checkBonuses"], {
      get: () => ({ rewardName: "welcome" }),
    }),
    userManager: recorder("userManager", ["createUser", "setupFacebookProfilePicture"], {
      get: () => options.currentUser ?? null,
    }),
    loginManager: recorder("loginManager", ["initiateLogin", "fbUserDidChange"]),
    gameLoader: recorder("gameLoader", ["start", "load"], { loadResult: () => Promise.resolve() }),
    fbShareManager: recorder("fbShareManager", ["trackFBPageView"]),
    pingService: recorder("pingService", ["startPings"], { pingsStarted: false }),
    notificationService: recorder("notificationService", ["updateNotificationsNumber"]),
    promotionManager: recorder("promotionManager", ["startPromotions"]),
    rallyService: recorder("rallyService", ["initializeRallyBubbles"]),
    inventoryManager: recorder("inventoryManager", ["showActiveBoostersAfterStart"]),
    marketService: recorder("marketService", ["getNumberCurrentOffers"]),
    advertisingService: recorder("advertisingService", ["prepareAdvertisingNetworks"]),
    eventInfoService: recorder("eventInfoService", ["showCurrentEventInfos"]),
  };
  globals.appUtils = recorder("appUtils", [
    "checkForNewAppVersion",
    "safariCookieHack",
    "checkIfMobileDevice",
    "processVisibilityListeners",
    "newPlayerCheck",
    "initializeToolTips",
  ]) as unknown as AppUtils;
  globals.sound = recorder("sound", ["initialize"]) as unknown as Sound;
  globals.config = {
    failure: "",
    ENV: { environment: options.environment ?? "production" },
  } as unknown as Config;
  globals.logging = new Logging("false");
  globals.payment = null;
  globals.router = { render: vi.fn(() => Promise.resolve()) } as unknown as Router;
  const lobby: Record<string, unknown> = { initialize: vi.fn(), rerenderLobby: () => Promise.resolve() };
  for (const operation of [
    "loadingDidChange",
    "splashDidChange",
    "panelBodyDidChange",
    "rerenderNumberNewGifts",
    "rerenderUserFriends",
    "rerenderSplashPanel",
    "rerenderAdvertisingArea",
    "resize",
    "enteredLobby",
    "leftLobby",
    "rerenderCurrentLevel",
  ]) {
    lobby[operation] = vi.fn(() => void calls.push(`lobby.${operation}`));
  }
  const application = new Application(
    () => ({
      lobbyViewController: lobby as unknown as ApplicationParts["lobbyViewController"],
      videoPlayer: {} as ApplicationParts["videoPlayer"],
      createPayment: () => shop(),
    }),
    services as unknown as ServiceRegistry,
  );
  globals.application = application;
  return { application, services };
}

const answer = { sessionId: "s-1", player: { id: 7 }, friends: [], gifts: 2 } as unknown as LoginResponse;
const socialUser: SocialUser = { id: "100", name: "Ada", accessToken: "EAAG-secret" };

beforeEach(() => {
  calls = [];
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

describe("the application data", () => {
  it("starts with its initial values in their order", () => {
    const { application } = setUp();
    expect(Object.keys(application.data).slice(0, 4)).toEqual([
      "currentUser",
      "urlQueryParameter",
      "visibleInBrowser",
      "visibilityListeners",
    ]);
    expect(application.data).toMatchObject({
      sessionId: "false",
      loading: true,
      splash: true,
      facebookContext: true,
      applicationState: "",
      production: true,
    });
    expect(application.gameObject).toEqual({ name: "", object: null });
    expect(application.headerSwitcherObject).toEqual({ actualyPosition: -1, delayTime: 10, animations: [] });
  });
});

describe("observers", () => {
  it.each([
    ["loading", ["lobby.loadingDidChange", "lobby.panelBodyDidChange"]],
    ["error", ["lobby.splashDidChange", "lobby.panelBodyDidChange"]],
    ["facebookContext", ["lobby.panelBodyDidChange"]],
    ["fbUser", ["loginManager.fbUserDidChange"]],
    ["numberNewGifts", ["lobby.rerenderNumberNewGifts"]],
    ["userFriends", ["lobby.rerenderUserFriends"]],
    ["visibleInBrowser", ["appUtils.processVisibilityListeners"]],
    ["duringFBLogin", ["lobby.rerenderSplashPanel"]],
    ["canPlayAdvertising", ["lobby.rerenderAdvertisingArea"]],
  ])("a change of %s runs %j in that order", (key, expected) => {
    const { application } = setUp();
    application.init();
    calls = [];
    application.set(key, application.get(key));
    expect(calls).toEqual(expected);
  });

  it("registers its observers and shell listeners once, however often init runs", () => {
    const { application } = setUp();
    const shell = createPhoneShellStandIn();
    globals.phoneShell = shell;
    application.init();
    application.init();
    calls = [];
    application.set("loading", false);
    expect(calls).toEqual(["lobby.loadingDidChange", "lobby.panelBodyDidChange"]);
    shell.pause();
    expect(application.data.isAppInBackground).toBe(true);
    shell.resume();
    expect(application.data.isAppInBackground).toBe(false);
  });

  it("takes a failed configuration's status text as its error", () => {
    const { application } = setUp();
    (globals.config as { failure: string }).failure = "Service Unavailable";
    application.init();
    expect(application.data.error).toBe("Service Unavailable");
  });
});

describe("lobby re-renders", () => {
  it("renders once per change of guestLogin and starts a second render only when the first has ended", async () => {
    const { application } = setUp();
    application.init();
    let endFirst = () => {};
    const render = vi
      .spyOn(application.lobbyViewController, "rerenderLobby")
      .mockImplementationOnce(() => new Promise<void>((resolve) => (endFirst = resolve)))
      .mockImplementation(() => Promise.resolve());
    application.set("guestLogin", true);
    expect(render).toHaveBeenCalledTimes(1);
    application.set("splash", false);
    await Promise.resolve();
    expect(render).toHaveBeenCalledTimes(1);
    endFirst();
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(2));
  });

  it("starts within the call when the render asked before it has ended", async () => {
    const { application } = setUp();
    application.init();
    const render = vi
      .spyOn(application.lobbyViewController, "rerenderLobby")
      .mockImplementation(() => Promise.resolve());
    application.set("guestLogin", true);
    await new Promise((done) => setTimeout(done, 0));
    application.set("splash", false);
    expect(render).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["was refused", () => Promise.reject(new Error("broken"))],
    [
      "threw",
      () => {
        throw new Error("broken");
      },
    ],
  ])("goes on rendering after a render that %s", async (_case, failing: () => Promise<void>) => {
    const { application } = setUp();
    application.init();
    const render = vi
      .spyOn(application.lobbyViewController, "rerenderLobby")
      .mockImplementationOnce(() => Promise.resolve())
      .mockImplementationOnce(failing)
      .mockImplementation(() => Promise.resolve());
    application.set("splash", false);
    application.set("splash", true);
    application.set("guestLogin", true);
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(3));
  });
});

describe("afterLogin", () => {
  it("asks the game list and the base products before any other work of a first sign-in, then runs the rest in its order and builds the player without the login token", () => {
    const { application, services } = setUp({ environment: "staging" });
    application.afterLogin(answer, socialUser, null, false);
    expect(calls).toEqual([
      "gameService.prepareAllGameData",
      "gameLoader.start",
      "payment.initialize",
      "imageService.preloadGameChooserImages",
      "appUtils.checkForNewAppVersion",
      "appUtils.safariCookieHack",
      "bonusService.initBonus",
      "bonusService.getInviteReward",
      "appUtils.checkIfMobileDevice",
      "userManager.createUser",
      "lobby.resize",
    ]);
    expect(services.gameService.prepareAllGameData).toHaveBeenCalledWith(null);
    expect(application.data.$deferredGamesLoaded).toBeInstanceOf(Promise);
    expect(
      (globals.appUtils as unknown as { safariCookieHack: () => void }).safariCookieHack,
    ).toHaveBeenCalledWith("s-1");
    const [, profile] = vi.mocked(services.userManager.createUser as () => void).mock.calls[0] as unknown[];
    expect(profile).toEqual({ id: "100", name: "Ada" });
    expect(JSON.stringify(profile)).not.toContain("EAAG-secret");
    expect(application.data.production).toBe(false);
  });

  it("on a relogin runs only the callback, once, and starts a new shop", () => {
    const { application, services } = setUp({ currentUser: { id: 7 } });
    const kept = shop();
    globals.payment = kept;
    const repeat = vi.fn();
    application.afterLogin(answer, null, repeat, true);
    expect(repeat).toHaveBeenCalledOnce();
    expect(globals.payment).not.toBe(kept);
    expect(services.gameService.prepareAllGameData).not.toHaveBeenCalled();
    expect(services.gameLoader.start).not.toHaveBeenCalled();
    expect(services.bonusService.initBonus).not.toHaveBeenCalled();
    expect(services.bonusService.getInviteReward).not.toHaveBeenCalled();
    expect(services.userManager.createUser).not.toHaveBeenCalled();
    expect(calls).toEqual(["payment.initialize", "imageService.preloadGameChooserImages", "lobby.resize"]);
  });

  it("on a relogin without a current player runs nothing", () => {
    const { application } = setUp();
    const repeat = vi.fn();
    application.afterLogin(answer, null, repeat, true);
    expect(repeat).not.toHaveBeenCalled();
  });

  it("clears an earlier error so the splash can leave", () => {
    const { application } = setUp();
    application.init();
    application.set("error", "Login failed");
    application.afterLogin(answer, null, null, false);
    expect(application.data.error).toBe("");
  });

  it("makes a new shop at a later first sign-in and lets the old one go", () => {
    const { application } = setUp();
    application.afterLogin(answer, null, null, false);
    const first = globals.payment as Shop;
    first.destroy = vi.fn();
    application.afterLogin(answer, null, null, false);
    expect(globals.payment).not.toBe(first);
    expect(first.destroy).toHaveBeenCalledOnce();
  });
});

describe("applicationLoaded", () => {
  it.each([
    ["loads", () => Promise.resolve()],
    ["fails", () => Promise.reject(new Error("offline"))],
  ])("ends the loading once the game loader %s, then tracks the page view", async (_case, load) => {
    const { application, services } = setUp();
    application.init();
    services.gameLoader.load = vi.fn(load);
    application.applicationLoaded();
    expect(application.data.loading).toBe(true);
    await vi.waitFor(() => expect(application.data.loading).toBe(false));
    expect(application.data.duringFBLogin).toBe(false);
    expect(calls.slice(-1)).toEqual(["fbShareManager.trackFBPageView"]);
  });
});

describe("applicationStateChanged", () => {
  it("tells the lobby only about a change", () => {
    const { application } = setUp();
    application.applicationStateChanged("lobby");
    application.applicationStateChanged("lobby");
    application.applicationStateChanged("slotGame");
    application.applicationStateChanged("baccarat");
    expect(calls).toEqual(["lobby.enteredLobby", "lobby.leftLobby", "lobby.leftLobby"]);
    expect(application.data.applicationState).toBe("baccarat");
  });
});

describe("lobbyCompletelyReady", () => {
  it("starts the lobby's work once, then events after 2 s and the bonus check after 10 s", () => {
    vi.useFakeTimers();
    const { application, services } = setUp();
    application.lobbyCompletelyReady();
    application.lobbyCompletelyReady();
    expect(calls).toEqual([
      "pingService.startPings",
      "appUtils.newPlayerCheck",
      "notificationService.updateNotificationsNumber",
      "promotionManager.startPromotions",
      "sound.initialize",
      "rallyService.initializeRallyBubbles",
      "inventoryManager.showActiveBoostersAfterStart",
      "lobby.rerenderCurrentLevel",
      "marketService.getNumberCurrentOffers",
      "appUtils.initializeToolTips",
      "userManager.setupFacebookProfilePicture",
    ]);
    const { newPlayerCheck } = globals.appUtils as unknown as { newPlayerCheck: () => void };
    expect(newPlayerCheck).toHaveBeenCalledWith({ rewardName: "welcome" });
    calls = [];
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([
      "advertisingService.prepareAdvertisingNetworks",
      "eventInfoService.showCurrentEventInfos",
    ]);
    vi.advanceTimersByTime(7999);
    expect(services.bonusService.checkBonuses).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(services.bonusService.checkBonuses).toHaveBeenCalledOnce();
  });

  it("leaves running pings alone and still starts the rest when one step fails", () => {
    const { application, services } = setUp();
    services.pingService.pingsStarted = true;
    services.notificationService.updateNotificationsNumber = vi.fn(() => {
      throw new Error("broken");
    });
    application.lobbyCompletelyReady();
    expect(services.pingService.startPings).not.toHaveBeenCalled();
    expect(calls).toContain("userManager.setupFacebookProfilePicture");
  });
});
