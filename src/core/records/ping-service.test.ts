/*
 * Checks `PingService` against fake targets that write their names into the shared `calls` log, so
 * a test can assert which services were fed and in what order. `recordRequests` supplies the back
 * end's replies and returns the list of requests sent. The replies arrive within the request call,
 * which is why many cases can assert straight after starting a ping. Timer cases install fake
 * timers before `startPings`, since the intervals must be created on the fake clock to be advanced
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../app-state/application.ts";
import { globals } from "../app-state/globals.ts";
import { type Reply, recordRequests, type SentRequest } from "../testing/request-recorder.ts";
import type { NotificationRecord, ServerNotification } from "./notification-record.ts";
import { CONNECTION_LOST_TEXT, DEFAULT_PING_PERIODS, PingService, type PingTargets } from "./ping-service.ts";

const saved = { ...globals };
/**
 * Emptied before each test; the fakes look the variable up when called, so a test may also assign
 * a new array midway.
 */
let calls: string[];
/**
 * The same object sits in `globals.application`, so changing a field here takes effect at the
 * service's next check.
 */
let appData: { isAppInBackground: boolean; applicationState: string };

/**
 * Both ends are included: 1 to 25 gives 25 entries. A `readTime` of null means unread on the
 * server.
 */
function notifications(first: number, last: number, readTime: number | null = null): ServerNotification[] {
  return Array.from({ length: last - first + 1 }, (_, index) => ({
    id: first + index,
    subject: `subject ${first + index}`,
    type: "GENERAL",
    lifeTime: 1000,
    readTime,
    message: `text ${first + index}`,
    reference: "",
    receiverId: 7,
  }));
}

/** A back end that honours `from` and `count` over the given notifications. */
function pagingBackEnd(all: ServerNotification[]) {
  // With `from` 11 and `count` 10 it returns ids 11 to 20. The slice follows the filter, so the
  // given entries must be in ascending order of id.
  return (request: SentRequest): Reply => {
    const { from, count } = request.data as { from: number; count: number };
    return { body: all.filter((entry) => entry.id >= from).slice(0, count) };
  };
}

/**
 * Builds one fake per service the pings feed. `stored` holds the ids of notifications already
 * opened on this device.
 */
function targets(stored: number[] = []) {
  const store = {
    list: [] as NotificationRecord[],
    stored,
    // Hands out the list itself, not a copy, because the service appends to it in place before
    // calling `set`.
    get: () => store.list,
    set: vi.fn((_key: string, list: NotificationRecord[]) => {
      store.list = list;
      calls.push("notifications.set");
    }),
    // A copy, so pruning the stored ids later cannot alter the ids the service took at the start
    // of a ping.
    getStoredNotificationIds: () => [...store.stored],
    removeOldNotificationIDsFromStorage: vi.fn((list: NotificationRecord[]) => {
      // Keeps only ids that still have a record in the list; with records 1 to 25, the stored ids
      // 3, 4 and 99 become 3 and 4.
      store.stored = store.stored.filter((id) => list.some((record) => record.id === id));
      calls.push("notifications.prune");
    }),
    updateNotificationsNumber: vi.fn(() => calls.push("notifications.badge")),
  };
  const record = (name: string) => vi.fn(() => calls.push(name));
  // `satisfies` checks the shape against `PingTargets` but keeps the mock types, so tests can
  // still assert on the individual spies.
  const services = {
    giftsManager: { prepareGifts: vi.fn((_gifts: unknown) => calls.push("gifts")) },
    notificationService: store,
    userManager: { updateMeObjectByPing: vi.fn((_me: unknown) => calls.push("me")) },
    jackpotService: { updateJackpots: record("jackpot") },
    rallyService: { updateRallies: record("rally") },
    inventoryManager: { updateBoosters: record("booster") },
    marketService: { getNumberCurrentOffers: record("marketbooth") },
  } satisfies PingTargets;
  return services;
}

/**
 * Without `intervals` the service looks for periods in the global configuration, and then keeps
 * its defaults.
 */
function service(services: PingTargets, intervals?: Record<string, number>, openErrorModal = vi.fn()) {
  return new PingService(services, { intervals, openErrorModal });
}

beforeEach(() => {
  calls = [];
  appData = { isAppInBackground: false, applicationState: "lobby" };
  globals.application = { data: appData } as unknown as Application;
});
afterEach(() => {
  Object.assign(globals, saved);
  // The service never clears its intervals, so going back to real timers also drops those a test
  // left on the fake clock.
  vi.useRealTimers();
});

describe("ping periods", () => {
  // Only a finite period above 0 replaces a default, and only the known ping names are looked up,
  // so `chat` is never read.
  it.each([
    ["a configured period replaces the default", { gift: 60000 }, "gift", 60000],
    ["0 keeps the default", { gift: 0 }, "gift", 300000],
    ["names that are no ping are ignored", { chat: 5000 }, "notification", 30000],
    ["no configuration keeps the defaults", undefined, "me", 180000],
  ] as const)("%s", (_case, intervals, name, period) => {
    expect(service(targets(), intervals).pingTimeouts[name]).toBe(period);
  });

  // The constructor copies the periods into `pingTimeouts`; the object handed in is not consulted
  // again.
  it("are fixed when the service is made: a configuration read later changes nothing", () => {
    const intervals: Record<string, number> = {};
    const pings = service(targets(), intervals);
    intervals.rally = 1000;
    expect(pings.pingTimeouts.rally).toBe(DEFAULT_PING_PERIODS.rally);
  });
});

describe("startPings", () => {
  it("runs gifts, notifications, jackpots and rallies at once and the others one period later", () => {
    vi.useFakeTimers();
    recordRequests({
      gifts: { body: { gifts: [] } },
      notifications: { body: [] },
      "player/me": { body: {} },
    });
    // The player ping's default is 180000; shortening it to 30000 lets a single advance reach its
    // first tick together with the others.
    const pings = service(targets(), { me: 30000 });
    pings.startPings();
    // The exact order holds because the pings start one after another and each reply is handled
    // before the next ping starts. Player, booster and market booth pings are missing as they wait
    // one period.
    expect(calls).toEqual([
      "gifts",
      "notifications.prune",
      "notifications.set",
      "notifications.badge",
      "jackpot",
      "rally",
    ]);
    // Clearing the log leaves only what the first period brings. The gift ping is not due again
    // until 300000, so it must not appear.
    calls = [];
    vi.advanceTimersByTime(30000);
    expect(calls).toEqual(expect.arrayContaining(["me", "booster", "marketbooth", "jackpot", "rally"]));
    expect(calls).not.toContain("gifts");
  });

  it("starts once per page life", () => {
    vi.useFakeTimers();
    const sent = recordRequests();
    const pings = service(targets());
    pings.startPings();
    pings.startPings();
    expect(sent.filter((request) => request.path === "gifts")).toHaveLength(1);
  });

  it("repeats the gift ping at its configured period", () => {
    vi.useFakeTimers();
    const sent = recordRequests({ gifts: { body: { gifts: [] } } });
    service(targets(), { gift: 60000 }).startPings();
    // One millisecond short of the period: the single request so far is the one made at the start.
    vi.advanceTimersByTime(59999);
    expect(sent.filter((request) => request.path === "gifts")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent.filter((request) => request.path === "gifts")).toHaveLength(2);
  });

  it("does no work while the app is in the background and works again after it returns", () => {
    vi.useFakeTimers();
    const sent = recordRequests({ gifts: { body: { gifts: [] } }, notifications: { body: [] } });
    appData.isAppInBackground = true;
    service(targets()).startPings();
    // Long enough for six ticks of the 30-second pings and the first tick of the player ping, all
    // of which must do nothing.
    vi.advanceTimersByTime(180000);
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
    appData.isAppInBackground = false;
    // The timers kept running in the background, so one more period is enough to resume; skipped
    // ticks are not caught up.
    vi.advanceTimersByTime(30000);
    expect(calls).toEqual(expect.arrayContaining(["jackpot", "rally", "booster", "marketbooth"]));
    expect(sent.map((request) => request.path)).toContain("notifications");
  });

  // Jackpots start before rallies, so a throw that escaped the jackpot tick would keep the rally
  // ping from starting at all.
  it("a ping whose service throws is logged and the next ping still starts", () => {
    vi.useFakeTimers();
    recordRequests({ gifts: { body: { gifts: [] } }, notifications: { body: [] } });
    const services = targets();
    services.jackpotService.updateJackpots = vi.fn(() => {
      throw new Error("broken");
    });
    const error = vi.spyOn(globals.logging, "error").mockImplementation(() => {});
    service(services).startPings();
    expect(calls).toContain("rally");
    expect(error).toHaveBeenCalledWith("jackpot ping failed", expect.any(Error));
  });
});

describe("notification ping", () => {
  // The first page ends at id 10, so the next starts at 11, and the one after at 21. That third
  // page holds only 5 entries, fewer than the page size of 10, and ends the paging with the next
  // id at 26.
  it("pages 25 new notifications from 0, 11 and 21 and updates the badge once at the end", async () => {
    const sent = recordRequests({ notifications: pagingBackEnd(notifications(1, 25)) });
    const services = targets([3, 4, 99]);
    const pings = service(services);
    await pings.executeNotificationPing();
    expect(sent.map((request) => request.data)).toEqual([
      { from: 0, count: 10 },
      { from: 11, count: 10 },
      { from: 21, count: 10 },
    ]);
    expect(sent[0].valueName).toBe("notificationsRequestTime");
    expect(services.notificationService.list.map((record) => record.id)).toEqual(
      notifications(1, 25).map((n) => n.id),
    );
    // Of 25 records, 3 and 4 were opened on this device, which leaves 23 unread. The stored id 99
    // has no record and is pruned.
    expect(services.notificationService.list.filter((record) => record.unread)).toHaveLength(23);
    expect(services.notificationService.stored).toEqual([3, 4]);
    // One entry of each kind for three pages: pruning, storing and the badge wait for the last
    // page.
    expect(calls).toEqual(["notifications.prune", "notifications.set", "notifications.badge"]);
    expect(pings.lastReadNotificationID).toBe(26);
  });

  // Entry 1 carries a server read time and entry 3 is in the device's stored ids, so only entry 2
  // stays unread.
  it("builds each record from the server's entry; read on the server or on this device counts as read", async () => {
    recordRequests({
      notifications: { body: [...notifications(1, 1, 5000), ...notifications(2, 3)] },
    });
    const services = targets([3]);
    await service(services).executeNotificationPing();
    expect(services.notificationService.list[1]).toEqual({
      id: 2,
      subject: "subject 2",
      type: "GENERAL",
      lifeTime: 1000,
      readTime: null,
      text: "text 2",
      unread: true,
      reference: "",
      receiverId: 7,
    });
    expect(services.notificationService.list.map((record) => record.unread)).toEqual([false, true, false]);
  });

  // An empty page leaves the highest id seen at 25, below `from`, so the position does not move.
  // The closing steps still run, because the badge may need recounting without new entries.
  it("with nothing new sends one request, keeps `from` and still recounts the badge", async () => {
    const sent = recordRequests({ notifications: { body: [] } });
    const services = targets();
    const pings = service(services);
    pings.lastReadNotificationID = 26;
    await pings.executeNotificationPing();
    expect(sent).toHaveLength(1);
    expect(pings.lastReadNotificationID).toBe(26);
    expect(services.notificationService.updateNotificationsNumber).toHaveBeenCalledTimes(1);
  });

  // The first page moves `from` to 11. The second brings ids 1 to 10 again, and since none reaches
  // 11 the paging ends after two requests. The repeated ids are not appended.
  it("stops paging when a full page brings nothing above the last id (a back end that ignores `from`)", async () => {
    const sent = recordRequests({ notifications: { body: notifications(1, 10) } });
    const services = targets();
    const pings = service(services);
    await pings.executeNotificationPing();
    expect(sent).toHaveLength(2);
    expect(pings.lastReadNotificationID).toBe(11);
    expect(services.notificationService.list).toHaveLength(10);
  });

  it("appends an entry that arrives twice only once", async () => {
    recordRequests({ notifications: pagingBackEnd(notifications(1, 3)) });
    const services = targets();
    const pings = service(services);
    await pings.executeNotificationPing();
    // Going back to 0 makes the next ping fetch the same three entries again, so only the
    // comparison by id keeps them from being doubled.
    pings.lastReadNotificationID = 0;
    await pings.executeNotificationPing();
    expect(services.notificationService.list.map((record) => record.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ["notification", (pings: PingService) => pings.executeNotificationPing(), "notifications"],
    ["gift", (pings: PingService) => pings.executeGiftPing(), "gifts"],
  ] as const)(
    "a failed %s request settles the result with a failure and changes nothing",
    async (_name, run, path) => {
      recordRequests({ [path]: { fail: "error" } });
      const services = targets();
      await expect(run(service(services))).rejects.toThrow(/failed/);
      // An empty log shows that a failed page skips pruning, storing and the badge, and that a
      // failed gift request hands nothing on.
      expect(calls).toEqual([]);
    },
  );

  // Callers can await these two pings directly, so in the background they must still settle rather
  // than stay pending.
  it.each([
    ["notification", (pings: PingService) => pings.executeNotificationPing()],
    ["gift", (pings: PingService) => pings.executeGiftPing()],
  ] as const)("in the background the %s ping resolves at once without a request", async (_name, run) => {
    const sent = recordRequests();
    appData.isAppInBackground = true;
    await run(service(targets()));
    expect(sent).toEqual([]);
  });
});

describe("gift ping", () => {
  // The gifts are handed over before the promise resolves, so whoever awaits the ping can count on
  // them having been delivered.
  it("hands the answer's gifts on and resolves after that", async () => {
    const sent = recordRequests({ gifts: { body: { gifts: [{ id: "g1", senderId: 4, value: 100 }] } } });
    const services = targets();
    await service(services).executeGiftPing();
    expect(sent[0].valueName).toBe("giftRequestTime");
    expect(services.giftsManager.prepareGifts).toHaveBeenCalledWith([{ id: "g1", senderId: 4, value: 100 }]);
  });
});

// The application state decides before anything is sent: any state other than `lobby` gives
// neither a request nor an update of the player.
describe("player ping", () => {
  it.each([
    ["in the lobby", "lobby", 1],
    ["in a game", "slotGame", 0],
  ])("%s sends %i requests", (_case, state, count) => {
    const sent = recordRequests({ "player/me": { body: { experiencePoints: 10 } } });
    appData.applicationState = state;
    const services = targets();
    service(services).executeMePing();
    expect(sent.filter((request) => request.path === "player/me")).toHaveLength(count);
    expect(services.userManager.updateMeObjectByPing).toHaveBeenCalledTimes(count);
  });

  // The service keeps no memory of having shown the error, so two failed ticks open it twice. Only
  // failed requests lead there; a refusal is logged as a warning.
  it("shows the lost-connection error on every failed tick", () => {
    recordRequests({ "player/me": { fail: "timeout" } });
    const openErrorModal = vi.fn();
    const pings = service(targets(), undefined, openErrorModal);
    pings.executeMePing();
    pings.executeMePing();
    expect(openErrorModal).toHaveBeenCalledTimes(2);
    expect(openErrorModal).toHaveBeenCalledWith(CONNECTION_LOST_TEXT);
  });
});
