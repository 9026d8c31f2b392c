/*
 * Drives the real LoginManager, and the guest sign-in that starts before it exists, against a
 * scripted social SDK, an in-memory store and a queued back end. Each test builds that world with
 * setUp or signedIn, presses a button or asks for a relogin, then lets settle move the fake clock
 * until the answers are in. The results are read from the recorded requests, the SDK's call list,
 * the application's data and the two callbacks of a relogin. Globals, stores and timers are shared
 * by all tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createSocialStandIn,
  type SocialStandIn,
  type SocialStandInScript,
} from "../../platform/social-sdk-stand-in.ts";
import type { Application } from "../app-state/application.ts";
import { type ApplicationData, initialApplicationData } from "../app-state/application-data.ts";
import { buildEnvironment } from "../app-state/environments.ts";
import { globals } from "../app-state/globals.ts";
import { Logging } from "../app-state/logging.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import { LocalStorageAlternative, stores } from "../app-state/storage.ts";
import { StorageService } from "../app-state/storage-service.ts";
import type { Device } from "../platform-facing/device.ts";
import type { AppUtils } from "../platform-facing/shell-helpers.ts";
import type { AjaxRequests } from "../request/ajax-requests.ts";
import { HttpClient, type RequestOptions } from "../request/http-client.ts";
import { MAX_SIGN_INS_IN_A_ROW, SessionTimeout } from "../request/session-timeout.ts";
import { UrlUtils } from "../request/url-utils.ts";
import { Controller } from "../screens/controller.ts";
import { LOGIN_FAILED, LoginManager, RELOGIN_BLOCK_MS } from "./login-manager.ts";
import type { PlayerRecord } from "./player-record.ts";
import { startGuestSignInAhead, takeGuestSignInAhead } from "./sign-in-ahead.ts";
import { SESSION_ENDED } from "./sign-out.ts";
import { SOCIAL_ANSWER_TIMEOUT_MS } from "./social-answer.ts";
import { UserManager } from "./user-manager.ts";

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be hoisted as
 * well, or it would not exist yet when the factory runs.
 */
const errorBox = vi.hoisted(() => ({ openErrorModal: vi.fn() }));
vi.mock("../modals/modal-entry-points.ts", () => ({
  openErrorModal: errorBox.openErrorModal,
  openModal: vi.fn(),
}));

/**
 * A distinctive text, so that a search through everything printed cannot match it by chance.
 */
const TOKEN = "tok-SECRET-4711";
/**
 * A shallow copy: it undoes replaced members of globals after a test, but not changes made inside
 * an object that globals still holds.
 */
const saved = { ...globals };
const savedStore = stores.storage;
const savedSessionStore = stores.storageSession;

type Reply = { status?: number; body?: unknown };
interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Requests in the order they went out, recorded before they are answered; signedIn empties the
 * list so that later checks count the relogin alone.
 */
let sent: Sent[];
/**
 * One-time answers by path. Each request takes the first one of its path, and with none left it
 * gets the default answer, so a single queued failure hits the first attempt and lets the next
 * succeed.
 */
let replies: Map<string, Reply[]>;
let app: Controller<ApplicationData> & { afterLogin: ReturnType<typeof vi.fn> };
let sdk: SocialStandIn;
let track: ReturnType<typeof vi.fn>;
let printed: unknown[][];
let manager: LoginManager;
let users: UserManager;
let clearModalQueue: ReturnType<typeof vi.fn>;

const loginAnswer = (id: number) => ({ sessionId: "s", player: { id }, friends: [], gifts: 0 });

/** A back end that answers each path from a queue, by default with a working answer. */
function backEnd(options: RequestOptions) {
  // Strips the prefix that setUp's getRequestUrl adds, so tests compare plain names such as
  // "login".
  const path = options.url.replace("https://b.example/rest/", "");
  const body = JSON.parse(String(options.data ?? "{}"));
  sent.push({ path, body });
  const queued = replies.get(path)?.shift();
  // A default login echoes the id it was sent: "10001" gives player 10001, while a missing, zero
  // or non-numeric id gives player 7. A default register always hands out 1001, the guest id the
  // tests look for.
  const reply = queued ?? {
    body: path === "register" ? { playerId: 1001 } : loginAnswer(Number(body.id) || 7),
  };
  // The answer comes in a microtask, after the caller has returned, as a network answer would. A
  // reply without a status counts as 200, so a refusal given as a body with an error_code arrives
  // through the success callback and must be recognised by its body.
  queueMicrotask(() => {
    if (reply.status && reply.status !== 200) options.error?.({ status: reply.status } as never, "error", "");
    else options.success?.(reply.body, "success", {} as never);
  });
}

/**
 * Builds everything anew, so a test may call it twice to start over. Without arguments the SDK
 * reports nobody signed in and the page has no query, which leaves the guest button as the way in.
 */
function setUp(script: SocialStandInScript = { status: "unknown" }, query = "") {
  sent = [];
  replies = new Map();
  printed = [];
  track = vi.fn();
  // An empty store for each set-up: a "playerId" left by an earlier test would turn a registration
  // into a plain login.
  stores.storage = new LocalStorageAlternative();
  const env = buildEnvironment("development");
  globals.config = { ENV: env } as unknown as typeof globals.config;
  // A console whose five levels all collect their arguments in one list, so a leaked token is
  // found whichever level printed it.
  const out = Object.fromEntries(
    ["log", "debug", "info", "warn", "error"].map((level) => [
      level,
      (...args: unknown[]) => printed.push(args),
    ]),
  ) as unknown as Console;
  globals.logging = new Logging("true", out);
  globals.urlUtils = new UrlUtils({ env: () => env, deepLinkQuery: () => undefined, pageQuery: () => query });
  globals.urlUtils.getRequestUrl = (path: string) => `https://b.example/rest/${path}`;
  globals.ajaxRequests = { request: backEnd } as unknown as AjaxRequests;
  globals.device = { getId: () => Promise.resolve("device-1") } as unknown as Device;
  globals.appUtils = { createUID: vi.fn() } as unknown as AppUtils;
  sdk = createSocialStandIn(script);
  globals.socialSdk = sdk;
  // A real controller with a reduced afterLogin. It keeps the rule the manager depends on: a
  // relogin repeats the waiting request only when a player exists, and a first sign-in creates the
  // player. It reads "users" when called, so it may be defined before that variable is set.
  app = Object.assign(new Controller(initialApplicationData()), {
    afterLogin: vi.fn((_answer, _user, callback: (() => void) | null, relogin: boolean) => {
      if (relogin) return users.get("currentUser") ? callback?.() : undefined;
      users.set("currentUser", { id: 1 } as PlayerRecord);
    }),
  });
  globals.application = app as unknown as Application;
  clearModalQueue = vi.fn();
  const services = {
    storageService: new StorageService(),
    fbShareManager: { trackFBCompleteRegistration: track },
    modalManager: { clearModalQueue },
  } as unknown as ServiceRegistry & { userManager: UserManager };
  // The user manager needs the services object and also belongs in it, so it is added after its
  // creation. The login manager keeps the same object and therefore sees it.
  users = new UserManager(services);
  services.userManager = users;
  manager = new LoginManager(services);
}

/**
 * Lets the stand-in SDK, the device id and the back end answer. The fake clock runs a 0 ms timer
 * set inside another timer only a millisecond later, so each round moves the clock by one.
 */
async function settle(rounds = 10) {
  // Ten rounds move the clock about 10 ms, far less than the 5000 ms relogin block or the 1000 ms
  // status delay used below, so settling does not run into either.
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Takes and drops an early guest sign-in that no manager collected; otherwise the next test's
  // manager would receive its outcome.
  takeGuestSignInAhead();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Object.assign(globals, saved);
  stores.storage = savedStore;
  stores.storageSession = savedSessionStore;
  // A leftover "fb-canvas" class would make every later guest sign-in be refused.
  document.body.className = "";
});

describe("sign-in at start-up", () => {
  it("signs in at once when the social network reports connected, token in the login body only", async () => {
    setUp({ status: "connected", accessToken: TOKEN });
    manager.initiateLogin();
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["login"]);
    expect(sent[0].body).toMatchObject({
      id: "10001",
      name: "Rhea Marlow",
      accessToken: TOKEN,
      deviceId: "device-1",
    });
    // No "login" call: a connected player is signed in from the status and the profile without a
    // dialog.
    expect(sdk.calls.map((call) => call.operation)).toEqual(["getLoginStatus", "api"]);
    expect(app.afterLogin).toHaveBeenCalledOnce();
    // A social player's first sign-in of the page counts as a registration even though no
    // "register" was sent.
    expect(track).toHaveBeenCalledOnce();
    expect(JSON.stringify(printed)).not.toContain(TOKEN);
  });

  it("opens the login dialog at once for not_authorized", async () => {
    setUp({ status: "not_authorized", accessToken: TOKEN });
    manager.initiateLogin();
    await settle();
    expect(sdk.calls[1]).toEqual({ operation: "login", args: ["public_profile,email,user_friends"] });
    expect(sent.map((request) => request.path)).toEqual(["login"]);
  });

  // Neither status brings a token, so completeFBLogin ends the waiting and offers the buttons
  // instead of reading a profile.
  it.each([["unknown"], ["declined"]])(
    "shows the buttons for status %s and sends nothing",
    async (status) => {
      setUp({ status });
      manager.initiateLogin();
      await settle();
      expect(app.data.loading).toBe(false);
      expect(app.data.duringFBLogin).toBe(false);
      expect(sent).toEqual([]);
    },
  );

  // The first query decodes to "12,34" and is passed on. The second carries a script tag after the
  // same ids, and the whole value is left out rather than cut down to its numeric part.
  it("leaves the login body without requestIds when the query has none, and with them when it has", async () => {
    setUp({ status: "connected" }, "?request_ids=12%2C34");
    manager.initiateLogin();
    await settle();
    expect(sent[0].body.requestIds).toBe("12,34");
    setUp({ status: "connected" }, "?request_ids=12%2C34%3Cscript%3E");
    manager.initiateLogin();
    await settle();
    expect(sent[0].body).not.toHaveProperty("requestIds");
  });
});

describe("a press while the social network's status is asked", () => {
  // The status takes 1000 ms and the press comes after about 10 ms, so loginInitialized is already
  // true when the answer or failure arrives and unlessPressed drops it.
  it.each<[string, SocialStandInScript]>([
    ["unknown", { status: "unknown" }],
    ["connected", { status: "connected", accessToken: TOKEN }],
    ["a failed query", { statusFailure: "plugin lost" }],
  ])("signs in as pressed, and the late status (%s) changes nothing", async (_case, script) => {
    setUp({ ...script, statusDelayMs: 1000 });
    // The mock is shared by the whole file; clearing it makes the later "not called" check speak
    // for this test alone.
    errorBox.openErrorModal.mockClear();
    // The application data starts with loading on. It is turned off here so that the later true
    // can come only from the press.
    app.data.loading = false;
    manager.initiateLogin();
    await settle();
    manager.fncGuestLogin();
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["register", "login"]);
    expect(app.data.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["register", "login"]);
    // The absence of "api" shows that even a connected answer did not lead to a profile request.
    expect(sdk.calls.map((call) => call.operation)).toEqual(["getLoginStatus"]);
    expect(app.data.loading).toBe(true);
    expect(errorBox.openErrorModal).not.toHaveBeenCalled();
    expect(app.afterLogin).toHaveBeenCalledOnce();
  });

  // Counterpart to the cases above: with no press, the late answer is used. Loading is checked
  // right after the 1000 ms, before settle lets the sign-in finish.
  it("without a press, a connected status shows Loading... while it signs in", async () => {
    setUp({ status: "connected", accessToken: TOKEN, statusDelayMs: 1000 });
    app.data.loading = false;
    manager.initiateLogin();
    await settle();
    expect(app.data.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.data.loading).toBe(true);
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["login"]);
  });
});

describe("guest sign-in", () => {
  // The first press sets loginInitialized at once, before any request is answered, so the second
  // returns early. Without that, two guests could be registered.
  it("registers once, stores the id and signs in with it on a double press", async () => {
    setUp();
    manager.fncGuestLogin();
    manager.fncGuestLogin();
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["register", "login"]);
    expect(sent[0].body).not.toHaveProperty("accessToken");
    expect(sent[1].body).toMatchObject({ id: 1001, accessToken: "", deviceId: "device-1" });
    expect(stores.storage?.getItem("playerId")).toBe(1001);
    expect(app.data.guestLogin).toBe(true);
    expect(track).toHaveBeenCalledOnce();
  });

  it("sends register before the splash draws Loading..., and stores the guest flag without a render while the splash shows", async () => {
    setUp();
    const order: string[] = [];
    // Notes how many requests were out when loading changed. Register and the loading change both
    // wait for the device id, and register is queued first, which gives "after 1 sent".
    app.observe("loading", () => order.push(`loading ${app.data.loading} after ${sent.length} sent`));
    app.rerender = () => order.push("render");
    Object.assign(app.data, { splash: true, loading: false });
    manager.fncGuestLogin();
    await settle();
    expect(order).toEqual(["loading true after 1 sent"]);
    expect(app.data.guestLogin).toBe(true);
  });

  // The stored text "77" is sent as the number 77. With no registration and no social user,
  // nothing is tracked.
  it("signs in with the stored id without registering or tracking a registration", async () => {
    setUp();
    stores.storage?.setItem("playerId", "77");
    manager.fncGuestLogin();
    await settle();
    expect(sent).toEqual([
      expect.objectContaining({ path: "login", body: expect.objectContaining({ id: 77 }) }),
    ]);
    expect(track).not.toHaveBeenCalled();
  });

  it("is refused inside the canvas frame", async () => {
    setUp();
    document.body.classList.add("fb-canvas");
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    manager.fncGuestLogin();
    await settle();
    expect(alert).toHaveBeenCalledWith("Sorry! Unsupported operation inside Facebook canvas!");
    expect(sent).toEqual([]);
  });
});

describe("a guest sign-in the splash started before the login manager existed", () => {
  const paths = () => sent.map((request) => request.path);

  // Covers both sides of the hand-over: an outcome that is already there is held until the manager
  // asks for it, and one still under way is delivered when it comes. Neither order may send the
  // requests twice.
  it.each([
    ["answered before the manager takes it", true],
    ["still under way when the manager takes it", false],
  ])("%s: one register and one login, and the lobby once", async (_case, answeredFirst) => {
    setUp();
    startGuestSignInAhead(new StorageService());
    startGuestSignInAhead(new StorageService());
    if (answeredFirst) {
      await settle();
      expect(paths()).toEqual(["register", "login"]);
      expect(stores.storage?.getItem("playerId")).toBe(1001);
      // The requests are finished, but the lobby must wait: the outcome has no receiver until the
      // manager takes it.
      expect(app.afterLogin).not.toHaveBeenCalled();
    }
    manager.fncGuestLogin();
    manager.fncGuestLogin();
    await settle();
    expect(paths()).toEqual(["register", "login"]);
    expect(sent[1].body).toMatchObject({ id: 1001, accessToken: "", deviceId: "device-1" });
    expect(app.afterLogin).toHaveBeenCalledOnce();
    expect(app.data.guestLogin).toBe(true);
    expect(track).toHaveBeenCalledOnce();
  });

  it.each([
    ["login is refused", { body: { error_code: 9, error_msg: "no" } }],
    ["login fails", { status: 500 }],
  ])("when %s: the error shows, and the next press signs in afresh", async (_case, reply) => {
    setUp();
    replies.set("login", [reply]);
    startGuestSignInAhead(new StorageService());
    await settle();
    manager.fncGuestLogin();
    // Checked without settling: the failure was already held, so the press that takes it reports
    // it within the same call.
    expect(app.data.error).toBe(LOGIN_FAILED);
    expect(app.data.loading).toBe(false);
    expect(app.afterLogin).not.toHaveBeenCalled();
    manager.fncGuestLogin();
    await settle();
    // The registered id was kept: the second press only signs in with it.
    expect(paths()).toEqual(["register", "login", "login"]);
    expect(app.afterLogin).toHaveBeenCalledOnce();
  });

  it("sends nothing in the canvas frame, which refuses guests", async () => {
    setUp();
    document.body.classList.add("fb-canvas");
    startGuestSignInAhead(new StorageService());
    await settle();
    expect(sent).toEqual([]);
    expect(takeGuestSignInAhead()).toBeUndefined();
  });
});

describe("after a failed attempt the buttons work again", () => {
  // Each case queues one bad reply, so the second press meets the default answers. The refused
  // cases have status 200 and fail by their body alone.
  it.each([
    ["register fails", "register", { status: 500 }],
    ["register is refused", "register", { body: { error_code: 9, error_msg: "no" } }],
    ["login fails", "login", { status: 500 }],
    ["login is refused", "login", { body: { error_code: 9, error_msg: "no" } }],
  ])("when %s: the error shows, and a press clears it and signs in", async (_case, path, reply) => {
    setUp();
    replies.set(path, [reply]);
    manager.fncGuestLogin();
    await settle();
    expect(app.data.error).toBe(LOGIN_FAILED);
    expect(app.data.loading).toBe(false);
    manager.fncGuestLogin();
    // The error goes within the press itself, before any new answer, because clearFailure runs
    // first. It also resets loginInitialized, without which the press would return and do nothing.
    expect(app.data.error).toBe("");
    await settle();
    expect(app.afterLogin).toHaveBeenCalledOnce();
  });

  it("when the profile request fails: the Sign in button starts afresh", async () => {
    setUp({ status: "connected", failGraph: true });
    manager.initiateLogin();
    await settle();
    expect(app.data.error).toBe(LOGIN_FAILED);
    sdk.script.failGraph = false;
    manager.fbLogin();
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["login"]);
  });

  // A failed query goes to the error box with its own text, unlike a failed login, which sets the
  // splash's error line.
  it("when the status query fails: the error box shows its text and the guest button signs in", async () => {
    setUp({ statusFailure: "plugin gone" });
    manager.initiateLogin();
    await settle();
    expect(errorBox.openErrorModal).toHaveBeenCalledWith("plugin gone");
    expect(app.data.loading).toBe(false);
    manager.fncGuestLogin();
    await settle();
    expect(app.afterLogin).toHaveBeenCalledOnce();
  });
});

/**
 * Completes a first sign-in, which fixes the account that relogins renew: social when the script
 * says connected, otherwise guest 1001. It calls setUp, so changes to the SDK script, the stores
 * it replaces or the replies belong after it.
 */
async function signedIn(script: SocialStandInScript) {
  setUp(script);
  if (script.status === "connected") manager.initiateLogin();
  else manager.fncGuestLogin();
  await settle();
  sent = [];
  track.mockClear();
}

/**
 * Returns a list that fills as callbacks run, so an exact match with one entry also proves that
 * the other callback stayed silent and none ran twice. A relogin that is refused at once has its
 * "failure" in the list on return.
 */
function relogin() {
  const outcome: string[] = [];
  manager.relogin(
    () => outcome.push("success"),
    () => outcome.push("failure"),
  );
  return outcome;
}

describe("relogin", () => {
  it("renews a guest's session with the guest's own id, even when storage lost it", async () => {
    await signedIn({ status: "unknown" });
    // The manager remembers the id from the first sign-in. Reading storage here would find nothing
    // and register a new guest, losing the player's account.
    stores.storage?.removeItem("playerId");
    const outcome = relogin();
    await settle();
    expect(outcome).toEqual(["success"]);
    expect(sent).toEqual([
      expect.objectContaining({ path: "login", body: expect.objectContaining({ id: 1001 }) }),
    ]);
    expect(track).not.toHaveBeenCalled();
  });

  it("renews a guest's session without re-rendering the lobby, which would end the game on show", async () => {
    await signedIn({ status: "unknown" });
    // Makes a set of "guestLogin" cause a render, so the check below fails if a relogin sets that
    // flag again.
    app.renderingObservers = ["splash", "guestLogin"];
    const rerender = vi.spyOn(app, "rerender");
    expect(relogin()).toEqual([]);
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["login"]);
    expect(rerender).not.toHaveBeenCalled();
    expect(app.data.guestLogin).toBe(true);
  });

  it("renews a social player's session with the new token", async () => {
    await signedIn({ status: "connected", accessToken: "first" });
    sdk.script.accessToken = "second";
    const outcome = relogin();
    await settle();
    expect(outcome).toEqual(["success"]);
    expect(sent[0].body).toMatchObject({ id: "10001", accessToken: "second" });
    expect(app.data.fbUser?.accessToken).toBe("second");
  });

  // The first relogin meets the 500 and the second is refused by the block without a request,
  // hence two failures but one entry sent. The failure does not lift the block, so 5000 ms must
  // pass before the third. The third succeeds and cancels its own block, which lets the fourth go
  // out immediately.
  it("skips a second relogin within the block, and allows one again after a success", async () => {
    await signedIn({ status: "unknown" });
    replies.set("login", [{ status: 500 }]);
    const first = relogin();
    const second = relogin();
    await settle();
    expect([first, second]).toEqual([["failure"], ["failure"]]);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(RELOGIN_BLOCK_MS);
    const third = relogin();
    await settle();
    const fourth = relogin();
    await settle();
    expect([third, fourth]).toEqual([["success"], ["success"]]);
  });

  // True means that a sign-in was started, not that it worked: the first call returns true and
  // then meets the 500.
  it("reports whether a sign-in went out: not for one the block skips", async () => {
    await signedIn({ status: "unknown" });
    replies.set("login", [{ status: 500 }]);
    expect(manager.relogin(vi.fn(), vi.fn())).toBe(true);
    await settle();
    expect(manager.relogin(vi.fn(), vi.fn())).toBe(false);
    expect(sent).toHaveLength(1);
  });

  it("brings the session filter's count of sign-ins back to 0 after a sign-in from the splash", async () => {
    const filter = new SessionTimeout(new HttpClient(vi.fn()), {
      env: () => buildEnvironment("development"),
      localPrefix: "http://localhost",
      // A function rather than the manager itself, because signedIn builds the manager after this
      // filter.
      loginManager: () => manager,
      logging: new Logging("false"),
    });
    // Starts at the limit so that the 0 below can come only from signedIn, which onLoginSuccess
    // calls on the session filter.
    filter.retryCounter = MAX_SIGN_INS_IN_A_ROW;
    globals.sessionTimeout = filter;
    await signedIn({ status: "unknown" });
    expect(filter.retryCounter).toBe(0);
  });

  // The third case has a live social session, but for id "20002" instead of the first sign-in's
  // "10001". It counts as lapsed too, since a relogin must never switch the player.
  it.each([
    ["not_authorized", { status: "not_authorized" }],
    ["unknown", { status: "unknown" }],
    ["connected as someone else", { status: "connected", profile: { id: "20002" } }],
  ])(
    "tells a social player whose session lapsed (%s) and returns to the splash, never as a guest",
    async (_case, change) => {
      await signedIn({ status: "connected" });
      stores.storageSession = new LocalStorageAlternative();
      stores.storageSession.setItem("jsessionid", "JSESSIONID=old-player");
      const game = { willDestroy: vi.fn() };
      // A game on show, so that the return to the splash can be seen to end it.
      Object.assign(app, { gameObject: { name: "slotgame", object: game } });
      Object.assign(sdk.script, change);
      const outcome = relogin();
      await settle();
      expect(outcome).toEqual(["failure"]);
      expect(sent).toEqual([]);
      expect(users.get("currentUser")).toBeNull();
      expect(app.data.error).toBe(SESSION_ENDED);
      expect(stores.storageSession.getItem("jsessionid") ?? null).toBeNull();
      expect(game.willDestroy).toHaveBeenCalledOnce();
      expect(clearModalQueue).toHaveBeenCalledOnce();
      // The lapse forgot the account and marked the attempt as failed, so this press clears the
      // message and starts a first sign-in. It registers because a social player left no guest id
      // in storage.
      manager.fncGuestLogin();
      await settle();
      expect(app.data.error).toBe("");
      expect(sent.map((request) => request.path)).toEqual(["register", "login"]);
    },
  );

  // In the first case no account is known and nothing is sent. In the second the login succeeds,
  // but without a current player afterLogin does not repeat the request, so the manager reports
  // the failure itself; otherwise the session filter would wait for an answer that never comes.
  it.each([
    ["before anyone signed in", false],
    ["when the application repeats nothing", true],
  ])("calls the failure %s", async (_case, signIn) => {
    if (signIn) {
      await signedIn({ status: "unknown" });
      users.set("currentUser", null);
    } else setUp();
    const outcome = relogin();
    await settle();
    expect(outcome).toEqual(["failure"]);
  });

  // A failed login is not a lapsed session: the waiting request gets its failure while the player
  // stays and the splash shows no error.
  it("leaves the splash alone when the relogin's login fails", async () => {
    await signedIn({ status: "unknown" });
    replies.set("login", [{ status: 503 }]);
    const outcome = relogin();
    await settle();
    expect(outcome).toEqual(["failure"]);
    expect(app.data.error).toBe("");
    expect(users.get("currentUser")).not.toBeNull();
  });
});

describe("social answers that never come", () => {
  // Accepts the call and never answers, so nothing but the time limit can end the wait.
  const silent = () => {};

  it("the status query at start: the splash offers its buttons once the wait is over", async () => {
    setUp();
    sdk.getLoginStatus = silent;
    manager.initiateLogin();
    await settle();
    expect(app.data.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(SOCIAL_ANSWER_TIMEOUT_MS);
    expect(app.data.loading).toBe(false);
    manager.fncGuestLogin();
    await settle();
    expect(app.afterLogin).toHaveBeenCalledOnce();
  });

  it("the profile request: Login failed shows and Sign in starts afresh", async () => {
    setUp({ status: "connected" });
    // Kept so the same SDK can answer again for the second attempt.
    const api = sdk.api;
    sdk.api = silent;
    manager.initiateLogin();
    await settle();
    await vi.advanceTimersByTimeAsync(SOCIAL_ANSWER_TIMEOUT_MS);
    expect(app.data.error).toBe(LOGIN_FAILED);
    sdk.api = api;
    manager.fbLogin();
    await settle();
    expect(sent.map((request) => request.path)).toEqual(["login"]);
  });

  // Silence says nothing about whether the session has lapsed, so the player is not signed out, in
  // contrast to the statuses that report a lapse.
  it("a relogin's status query: the waiting requests get their error and the player stays", async () => {
    await signedIn({ status: "connected" });
    sdk.getLoginStatus = silent;
    const outcome = relogin();
    await vi.advanceTimersByTimeAsync(SOCIAL_ANSWER_TIMEOUT_MS);
    expect(outcome).toEqual(["failure"]);
    expect(sent).toEqual([]);
    expect(users.get("currentUser")).not.toBeNull();
    expect(app.data.error).toBe("");
  });
});
