/*
 * Drives a real BonusService against a fake clock, a small lobby page and a scripted back end. The
 * service reaches most of its surroundings through the shared globals object, so the setup puts
 * doubles there before a test and the teardown writes the earlier values back. A test registers an
 * answer by request path, calls the service, then flushes promises or runs ticks, and reads the
 * result from the requested addresses, the opened modals, the page and the service's data. The
 * answer must be registered before the call, because it is looked up at the moment the request is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import type { AjaxRequests } from "../core/request/ajax-requests.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import type { UrlUtils } from "../core/request/url-utils.ts";
import { BonusService } from "./bonus-service.ts";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too; a
 * plain const would not be initialised yet when the factory runs.
 */
const openErrorModal = vi.hoisted(() => vi.fn());
vi.mock("../core/modals/modal-entry-points.ts", () => ({ openErrorModal }));

const saved = { ...globals };
const showModal = vi.fn();
const initializePlayerInventory = vi.fn();
const vibrateMobil = vi.fn();
let query: string | undefined;
let requested: string[];
/** Answers by request path; a path without an entry stays unanswered. */
let answers: Map<
  string,
  (options: { success(answer: unknown): void; error(r: unknown, s: string): void }) => void
>;
/**
 * Read at the moment userManager.get is called, so a test can sign the player in halfway through a
 * run.
 */
let signedIn: boolean;
/**
 * Takes the place of the inventory read-back, which the tests expect after a collection with an
 * unknown end and not after a refusal.
 */
const readBack = vi.fn(() => Promise.resolve("loaded"));
/**
 * Lets pending promise callbacks run without moving the clock. The service handles a collection's
 * outcome and end in `then` callbacks, so their effects are not there right after the call.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

const application = {
  data: { applicationState: "lobby", loading: false, timerVibrate: false },
  // The write has to land in `data`: buildTimerValue reads timerVibrate from there, and without
  // the stored flag each further ready tick would vibrate again.
  set(key: "timerVibrate", value: boolean) {
    this.data[key] = value;
  },
};

beforeEach(() => {
  vi.useFakeTimers();
  // A countdown is kept as an end time taken from Date.now(), so the clock is pinned before a
  // service exists.
  vi.setSystemTime(new Date("2026-12-28T12:00:00Z"));
  document.body.innerHTML = `
    <div class="hour-bonus-counter" title=""><span id="hour-counter-min"></span><span id="hour-counter-sec"></span></div>
    <div id="daily-bonus-wheel-modal"></div>`;
  requested = [];
  answers = new Map();
  signedIn = true;
  query = undefined;
  // mockClear drops the recorded calls but keeps the implementation, so readBack still resolves to
  // "loaded" in the next test.
  showModal.mockClear();
  initializePlayerInventory.mockClear();
  vibrateMobil.mockClear();
  readBack.mockClear();
  openErrorModal.mockClear();
  // A fresh object, since tests change `loading` and the service sets `timerVibrate`; a leftover
  // true would silence the vibration in later tests.
  application.data = { applicationState: "lobby", loading: false, timerVibrate: false };
  Object.assign(globals, {
    logging: new Logging("false"),
    application,
    appUtils: { vibrateMobil },
    config: { ENV: { APP: { flags: { bonusWheelEnabled: true } } } },
    serviceManager: {
      userManager: { get: () => (signedIn ? { id: 1 } : null) },
      inventorySink: { updateInventoryByWebservice: readBack },
    },
    urlUtils: {
      getQueryVariable: (name: string) => (name === "gc_data" ? query : undefined),
      // The anti-cache name gets the fixed value 1 in place of a changing one, so tests can
      // compare whole addresses.
      getRequestUrl: (path: string, _suffix: boolean, valueName: string) => `/rest/${path}/?${valueName}=1`,
    } as unknown as UrlUtils,
    ajaxRequests: {
      request: (options: {
        url: string;
        success(answer: unknown): void;
        error(r: unknown, s: string): void;
      }) => {
        // Recorded before the answer is looked up, so a request that stays unanswered is counted
        // as well.
        requested.push(options.url);
        // Cuts the address back to its path: "/rest/bonus/77/collect/?bonuscollectRequestTime=1"
        // becomes "bonus/77/collect". The answer runs inside the request call itself.
        answers.get(options.url.replace(/^\/rest\/|\/\?.*$/g, ""))?.(options);
      },
    } as unknown as AjaxRequests,
  });
});
afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

function bonusService(): BonusService {
  const service = new BonusService({
    modalManager: { showModal },
    inventoryManager: { initializePlayerInventory },
  } as unknown as ServiceRegistry);
  // Registers the observers; without them a new playingTimeRecent would not lead to
  // rerenderCountdown and the counter would stay unwritten.
  service.initialize();
  return service;
}

/**
 * Leaves out showModal's second argument and keeps the parameters only when given, so a plain
 * opening reads ["hourBonus"] and one after a grant ["hourBonus", { collected: 250 }].
 */
const opened = () => showModal.mock.calls.map(([name, , params]) => (params ? [name, params] : [name]));
const counter = () => document.querySelector<HTMLElement>(".hour-bonus-counter")!;
/**
 * Runs the page's ticks. Each tick's counter write comes on a 0 ms timer, which the fake clock
 * runs a millisecond later: every tick is followed by that millisecond.
 */
function runTicks(milliseconds: number): void {
  // `counting` leaves the clock 1 ms past a tick, so 999 ms land exactly on the next tick and the
  // last millisecond runs its counter write. runTicks(3000) therefore gives three ticks, each with
  // its write.
  for (let left = milliseconds; left > 0; left -= 1000) {
    vi.advanceTimersByTime(Math.min(999, left));
    vi.advanceTimersByTime(1);
  }
}
/**
 * Refusals also come through `success`, as a record with an error_code; `error` is for requests
 * that failed.
 */
const reply = (answer: unknown) => (options: { success(answer: unknown): void }) => options.success(answer);

/** A signed-in service counting down from `seconds`, its tick chain running. */
function counting(seconds: number): BonusService {
  const service = bonusService();
  // The id 77 ends up in the collect path, which is why the answers below are registered under
  // "bonus/77/collect".
  service.initBonus({ bonusCountdown: { id: 77, timeRemaining: seconds } });
  service.tick();
  vi.advanceTimersByTime(1);
  return service;
}

describe("the hourly bonus counter", () => {
  it("counts against the wall clock: a page whose timers slept still shows the true time left", () => {
    const service = counting(2 * 3600 + 5 * 60);
    expect(counter().title).toBe("Next Collect possible in 02:05:00");
    // Timers of a hidden page may fire rarely; the clock moves on regardless.
    vi.setSystemTime(Date.now() + 40 * 60 * 1000);
    runTicks(1000);
    expect(counter().title).toBe("Next Collect possible in 01:24:59");
    expect(counter().classList.contains("collectBonus")).toBe(false);
    expect(service.get("countDownFinished")).toBe(false);
  });

  it("turns ready at run-out and vibrates once in the run", () => {
    const service = counting(2);
    runTicks(3000);
    expect(service.get("countDownFinished")).toBe(true);
    expect(counter().classList.contains("collectBonus")).toBe(true);
    expect(counter().title).toBe("Click here to collect your Bonus");
    runTicks(10_000);
    // The run-out comes on the second tick; the eleven ready ticks after it find timerVibrate set.
    // The 1000 is the length passed to the vibration call.
    expect(vibrateMobil.mock.calls).toEqual([[1000]]);
  });

  it("writes the ready counter on the first five ready ticks only", () => {
    // The sign-in writes the counter once and the chain's first tick once more.
    counting(0);
    expect(counter().title).toBe("Click here to collect your Bonus");
    for (let tick = 3; tick <= 5; tick += 1) {
      // A marker: if the tick writes the counter, the text is replaced; if it skips the write,
      // "stale" stays.
      counter().title = "stale";
      runTicks(1000);
      expect(counter().title, `ready tick ${tick}`).toBe("Click here to collect your Bonus");
    }
    counter().title = "stale";
    // These are ready ticks six to eight, past the limit of five, so rerenderCountdown returns
    // before it schedules a write.
    runTicks(3000);
    expect(counter().title).toBe("stale");
  });

  it("starts its chain once: a second start adds no second tick", () => {
    const service = counting(600);
    const seen: unknown[] = [];
    service.observe("playingTimeRecent", () => seen.push(service.get("playingTimeRecent")));
    service.tick();
    runTicks(3000);
    // A second chain would report more than three values in three seconds.
    expect(seen).toEqual(["09:59", "09:58", "09:57"]);
  });

  it("without a countdown shows no ready counter and a tap sends nothing", () => {
    const service = bonusService();
    service.initBonus({ sessionId: "s" });
    service.tick();
    runTicks(3000);
    expect(counter().classList.contains("collectBonus")).toBe(false);
    expect(service.get("remainingTime")).toBe("0");
    // With no end time the parts come out as zero, and the seconds ring gets 1.66 * 60 = 99.6
    // percent. The rings thus look ready although the counter is not collectable.
    expect(document.querySelector("#hour-counter-sec svg")?.getAttribute("data-percent")).toBe("99.6");
    requested = [];
    service.collectBonus();
    expect(requested).toEqual([]);
  });

  it("does not vibrate before a player is signed in, then at the first tick after", () => {
    signedIn = false;
    counting(0);
    // Ready ticks without a player leave timerVibrate false, so the one vibration of the run is
    // not used up before sign-in.
    runTicks(2000);
    expect(vibrateMobil).not.toHaveBeenCalled();
    signedIn = true;
    runTicks(1000);
    expect(vibrateMobil).toHaveBeenCalledTimes(1);
  });
});

describe("collecting the hourly bonus", () => {
  const inventory = [{ product: { id: 1, type: "COINS", name: "Coins" }, quantity: 9250 }];

  // Meets the three demands of isBonusCollection: a readable next countdown, a finite coin number
  // and a player record.
  const granted = { collected: 250, bonusCountdown: { id: 78, timeRemaining: 3600 }, player: { inventory } };

  it("books the answer's inventory, counts the next countdown and shows the coins", async () => {
    const service = counting(0);
    answers.set("bonus/77/collect", reply(granted));
    service.collectBonus();
    await flush();
    expect(requested.at(-1)).toBe("/rest/bonus/77/collect/?bonuscollectRequestTime=1");
    expect(initializePlayerInventory).toHaveBeenCalledWith(inventory);
    expect(service.get("bonusCollected")).toBe(250);
    expect(service.get("countDownFinished")).toBe(false);
    expect(opened()).toEqual([["hourBonus", { collected: 250 }]]);
    runTicks(1000);
    // The tick falls 999 ms after the grant, when 3599.001 of the 3600 seconds are left.
    expect(counter().title).toBe("Next Collect possible in 59:59");
  });

  // No answer is registered, so the first request stays out and `collecting` blocks the second
  // tap.
  it("sends one request however often the ready counter is tapped while it is out", () => {
    const service = counting(0);
    service.collectBonus();
    service.collectBonus();
    expect(requested.filter((url) => url.includes("collect"))).toHaveLength(1);
  });

  // Columns are the case, the answer, whether the bonus stays ready, and the time shown after one
  // tick. Only code 201 with a number of zero or more restarts the countdown: "45" does, while
  // "soon" gives NaN and "-3" is below zero.
  it.each([
    ["201 with 45 seconds", { error_code: 201, error_msg: "45" }, false, "44"],
    ["201 without a number", { error_code: 201, error_msg: "soon" }, true, null],
    ["201 with a negative number", { error_code: 201, error_msg: "-3" }, true, null],
    ["another refusal", { error_code: 500, error_msg: "down" }, true, null],
  ])("after %s shows the failure", async (_case, answer, staysReady, counts) => {
    const service = counting(0);
    answers.set("bonus/77/collect", reply(answer));
    service.collectBonus();
    await flush();
    expect(opened()).toEqual([["bonusFailed"]]);
    expect(readBack).not.toHaveBeenCalled();
    expect(initializePlayerInventory).not.toHaveBeenCalled();
    runTicks(1000);
    expect(service.get("countDownFinished")).toBe(staysReady);
    if (counts) expect(counter().title).toBe(`Next Collect possible in ${counts}`);
  });

  it.each([
    ["a failed request", (options: { error(r: unknown, s: string): void }) => options.error({}, "error")],
    ["an answer without the collection", reply({ collected: 100 })],
  ])("after %s tells once, reads back, and asks again only on a tap after that", async (_case, answer) => {
    const service = counting(0);
    let readBackDone!: () => void;
    // Holds the first read-back open until the test releases it, so a tap can be tried while the
    // request has not ended.
    readBack.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          readBackDone = () => resolve("loaded");
        }),
    );
    answers.set("bonus/77/collect", answer as never);
    service.collectBonus();
    await flush();
    expect(openErrorModal).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledTimes(1);
    service.collectBonus();
    readBackDone();
    await flush();
    service.collectBonus();
    // One request from the first tap and one from the third. The second tap came before the
    // read-back was done, while `collecting` was still set.
    expect(requested.filter((url) => url.includes("collect"))).toHaveLength(2);
    expect(opened()).toEqual([]);
    expect(service.get("countDownFinished")).toBe(true);
  });

  it("takes a grant that comes after the deadline when it comes", async () => {
    const service = counting(0);
    let grant!: () => void;
    // Keeps the success callback instead of calling it, so the grant can arrive after the deadline
    // has already led to the error modal.
    answers.set("bonus/77/collect", (options) => {
      grant = () => options.success(granted);
    });
    service.collectBonus();
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINES.paying);
    expect(openErrorModal).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
    grant();
    await flush();
    expect(initializePlayerInventory).toHaveBeenCalledWith(inventory);
    expect(opened()).toEqual([["hourBonus", { collected: 250 }]]);
    expect(service.get("bonusCountdown")).toEqual({ id: 78, timeRemaining: 3600 });
  });

  it("opens the time left on a tap while it counts", () => {
    const service = counting(300);
    service.notCollectBonus();
    expect(service.get("bonusCollected")).toBe(0);
    // Opened without parameters and with bonusCollected back at 0, so the dialog does not show an
    // earlier collection.
    expect(opened()).toEqual([["hourBonus"]]);
  });
});

describe("the daily wheel offer", () => {
  it("asks once the app has loaded and the wheel container is there, at the latest within 60 s", () => {
    application.data.loading = true;
    const service = bonusService();
    service.initBonus({ bonusFeature: { gameId: 4, id: "w1" } });
    vi.advanceTimersByTime(5000);
    expect(opened()).toEqual([]);
    application.data.loading = false;
    vi.advanceTimersByTime(100);
    expect(opened()).toEqual([["askDailyBonus"]]);
    // The poll clears its interval before it asks, so more time brings no second question.
    vi.advanceTimersByTime(5000);
    expect(opened()).toHaveLength(1);
    expect([service.get("bonusFeatureGameId"), service.get("bonusFeatureId")]).toEqual([4, "w1"]);
  });

  it.each([
    ["no feature", {}],
    ["a feature without an id", { bonusFeature: { gameId: 4, id: null } }],
  ])("asks nothing for %s", (_case, answer) => {
    bonusService().initBonus(answer);
    // Runs past the 60-second limit, so a poll started by mistake would have asked by now.
    vi.advanceTimersByTime(61_000);
    expect(opened()).toEqual([]);
  });

  it("gives up when the app has not loaded within 60 s", () => {
    application.data.loading = true;
    bonusService().initBonus({ bonusFeature: { gameId: 4, id: "w1" } });
    // The poll at exactly 60,000 ms still finds the app loading and stops itself; `loading`
    // turning false afterwards has no poll left to notice it.
    vi.advanceTimersByTime(60_000);
    application.data.loading = false;
    vi.advanceTimersByTime(1000);
    expect(opened()).toEqual([]);
  });
});

describe("the invite reward", () => {
  it("keeps the answer's bonus, and keeps the former one after a refusal", () => {
    answers.set("invitereward", reply({ bonus: { id: "i1", value: 1000 } }));
    const service = bonusService();
    service.getInviteReward();
    expect(service.get("inviteReward")).toEqual({ id: "i1", value: 1000 });
    // Identity matters, not just equal content: the reward is filled in place, so a holder of this
    // record sees the new values.
    expect(service.get("inviteReward")).toBe(service.inviteReward);
    answers.set("invitereward", reply({ error_code: 1, error_msg: "no" }));
    service.getInviteReward();
    expect(service.get("inviteReward")).toEqual({ id: "i1", value: 1000 });
    expect(openErrorModal.mock.calls).toEqual([["invitereward failed"]]);
  });
});

describe("link bonus", () => {
  it("collects a well-formed code, hands over the inventory and shows the credited coins", async () => {
    query = "ABC123";
    const inventory = [{ product: { id: 1, type: "COINS", name: "Coins" }, quantity: 2000 }];
    answers.set("bonus/ABC123/collect", reply({ collected: 500, player: { inventory } }));
    // The code is read from the query at this call, so `query` has to be set before it.
    bonusService().checkBonuses();
    await flush();
    expect(requested).toEqual(["/rest/bonus/ABC123/collect/?bonuscollectRequestTime=1"]);
    expect(initializePlayerInventory).toHaveBeenCalledWith(inventory);
    expect(opened()).toEqual([["bonusCollected", { value: 500 }]]);
  });

  it("shows the failure for a refused code and touches no balance", async () => {
    query = "USED-1";
    answers.set("bonus/USED-1/collect", reply({ error_code: 302, error_msg: "Bonus already collected" }));
    bonusService().checkBonuses();
    await flush();
    expect(opened()).toEqual([["bonusFailed"]]);
    expect(initializePlayerInventory).not.toHaveBeenCalled();
  });

  it.each([
    ["a failed request", (options: { error(r: unknown, s: string): void }) => options.error({}, "timeout")],
    ["an unreadable answer", reply("<html>")],
  ])("after %s tells once and reads back what was booked", async (_case, answer) => {
    query = "ABC123";
    answers.set("bonus/ABC123/collect", answer as never);
    bonusService().checkBonuses();
    await flush();
    expect(opened()).toEqual([]);
    expect(initializePlayerInventory).not.toHaveBeenCalled();
    expect(openErrorModal).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledTimes(1);
  });

  // The first two values count as no link at all; the others fail the code pattern. The long one
  // has 65 characters, one over the limit, and "%2e%2e" fails because a percent sign is not
  // allowed.
  it.each([undefined, "", "../x", "ABC/../../player", "a b", "<img>", "x".repeat(65), "%2e%2e"])(
    "sends no request for the value %j",
    (value) => {
      query = value;
      bonusService().checkBonuses();
      expect(requested).toEqual([]);
      expect(opened()).toEqual([]);
    },
  );
});

describe("the login bonus", () => {
  it.each([
    [
      "a new guest's coins",
      { rewardItems: [{ type: "COINS", quantity: 5000 }], rewardName: "New_Anonymous_Bonus", sessionId: "s" },
      { rewardItems: [{ type: "COINS", quantity: 5000 }], rewardName: "New_Anonymous_Bonus" },
    ],
    ["an answer without one", { sessionId: "s" }, { rewardItems: [], rewardName: null }],
  ])("keeps %s for the new-player check", (_case, login, kept) => {
    const bonus = bonusService();
    bonus.initBonus(login);
    expect(bonus.get("loginBonus")).toEqual(kept);
  });
});
