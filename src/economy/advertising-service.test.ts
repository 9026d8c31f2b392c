/*
 * Runs the advertising service against a faked phone shell, address lookup and request layer, all
 * on a faked clock. A test scripts replies by path, starts the service, emits plugin events and
 * moves the clock, then reads what reached the plugin, the requests, the play icon and the modal.
 * The groups follow a video's course: start, preload, ad check, show, collection. The shared
 * recorders are emptied before each test, and teardown also searches the whole log for the
 * signature and the advertising id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Application } from "../core/app-state/application.ts";
import type { Config } from "../core/app-state/config.ts";
import { buildEnvironment } from "../core/app-state/environments.ts";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { type Reply, recordRequests } from "../core/testing/request-recorder.ts";
import { createPhoneShellStandIn, type PhoneShellStandIn } from "../platform/phone-shell.ts";
import type { RewardedVideoStandIn } from "../platform/rewarded-video-plugin.ts";
import { createWhatsMyIpStandIn } from "../platform/whats-my-ip.ts";
import { AdvertisingService, PRELOADING_CHECK_MS, SHOW_EVENT_DEADLINE_MS } from "./advertising-service.ts";

/**
 * Kept in lower case, like the id below, because teardown lowers the log before it searches; a
 * capital here would make that search pass without proving anything.
 */
const SIGNATURE = "unit0android0signature0f00d";
const AD_ID = "38400000-8cf0-11bd-b23e-10b96e40000d";
const REWARD = { items: [{ product: { type: "PEARLS" }, quantity: 5 }] };
const INVENTORY = [{ product: { id: 2, type: "PEARLS" }, quantity: 30 }];

const saved = { ...globals };
let lines: string[];
/**
 * Holds the values given to the application's set, whatever the key, in order: true turns the play
 * icon on, false turns it off.
 */
let canPlay: boolean[];
let reports: string[];
let shell: PhoneShellStandIn;
/**
 * Replies by request path. A function is called anew for each request, which lets one path answer
 * differently from turn to turn.
 */
let replies: Record<string, Reply | (() => Reply)>;
const initializePlayerInventory = vi.fn();

function setUp(options: { isMobile?: boolean; ip?: Parameters<typeof createWhatsMyIpStandIn>[0] } = {}) {
  const ENV = buildEnvironment("development");
  ENV.APP.isMobile = options.isMobile ?? true;
  // The android flag follows isMobile, so isMobile false gives the desktop client, which has no
  // advertising id.
  ENV.APP.isDevice.android = ENV.APP.isMobile;
  ENV.advertising.chartboost.appId.android = "unit-app";
  ENV.advertising.chartboost.appSignature.android = SIGNATURE;
  globals.config = { ENV } as Config;
  const ipService = createWhatsMyIpStandIn(options.ip ?? { ip: "203.0.113.7" });
  const service = new AdvertisingService(
    { inventoryManager: { initializePlayerInventory } } as unknown as ServiceRegistry,
    {
      shell: () => shell,
      // Reads the faked clock, so a blocking time can be compared with Date.now() to the
      // millisecond.
      now: () => Date.now(),
      ipService: () => ipService,
    },
  );
  return { service, ipService };
}

const plugin = () => shell.rewardedVideo as RewardedVideoStandIn;
const sent = () => requests.map((request) => request.path);
let requests: ReturnType<typeof recordRequests>;

beforeEach(() => {
  // Must come before a service is made, so that its timers and times run on the faked clock.
  vi.useFakeTimers();
  lines = [];
  canPlay = [];
  reports = [];
  replies = {};
  // Answers to any console method with a function that records its arguments, so a leak is caught
  // at whatever level it is logged. JSON.stringify gives undefined for some values, and String
  // then takes over.
  const out = new Proxy({} as Console, {
    get:
      () =>
      (...args: unknown[]) =>
        lines.push(args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(" ")),
  });
  // Answers for any path and looks the reply up when the request is made, so a test may fill in
  // replies after this setup has run.
  requests = recordRequests(
    new Proxy({} as Record<string, () => Reply>, {
      get: (_target, path: string) => () => {
        const reply = replies[path];
        // A path without a script stays unanswered, leaving the test to call the request's success
        // or error itself.
        return typeof reply === "function" ? reply() : (reply ?? "pending");
      },
    }),
  );
  globals.logging = new Logging("true", out);
  globals.application = {
    set: (_key: string, value: boolean) => canPlay.push(value),
  } as unknown as Application;
  shell = createPhoneShellStandIn({ platformId: "Android", advertising: { advertisingId: AD_ID } });
  // Each of the five report methods pushes its own name, so the reports show both which calls came
  // and in what order.
  const modal = Object.fromEntries(
    ["startCollect", "videoBroken", "videoCompleted", "collectedReward", "collectRewardFailed"].map(
      (name) => [name, () => reports.push(name)],
    ),
  );
  Object.assign(handles, { advertiseModalOutside: modal });
  initializePlayerInventory.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  Object.assign(globals, saved);
  Reflect.deleteProperty(handles, "advertiseModalOutside");
  // Whatever a test did, no log line holds the signature or the advertising id.
  const log = lines.join("\n").toLowerCase();
  // Checked in teardown so that all tests are covered, failing ones too; a leak fails the test
  // that caused it.
  expect(log).not.toContain(SIGNATURE);
  expect(log).not.toContain(AD_ID);
});

/**
 * Returns once the networks are prepared: in the shell, the plugin is then set up and has been
 * asked for its first preload.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const made = setUp(options);
  await made.service.prepareAdvertisingNetworks();
  return made;
}

describe("start", () => {
  it("outside the phone shell reads no id, looks up no address and sends nothing", async () => {
    const getAdInfo = vi.spyOn(shell.androidAdvertisingId as { getAdInfo(): Promise<unknown> }, "getAdInfo");
    const { service, ipService } = await started({ isMobile: false });
    const allowed = vi.fn();
    const failed = vi.fn();
    await service.isAdvertisingAllowed(allowed, failed);
    await service.startAdvertising();
    // Ten check periods go by, so a check timer started by mistake would show up in the counts
    // below.
    await vi.advanceTimersByTimeAsync(10 * PRELOADING_CHECK_MS);
    expect([getAdInfo.mock.calls.length, ipService.lookups, requests.length]).toEqual([0, 0, 0]);
    expect(plugin().calls).toEqual([]);
    expect(allowed).not.toHaveBeenCalled();
    // The caller still hears of the failure, so a modal opened here would not stay in its loading
    // look.
    expect(failed).toHaveBeenCalledOnce();
    expect(canPlay).toEqual([]);
  });

  it("sets the plugin up with the client's app id and signature and asks one preload", async () => {
    const { service } = await started();
    // The plugin's record says "signature given" in place of the signature itself.
    expect(plugin().calls).toEqual([
      { operation: "setUp", args: ["unit-app", "signature given"] },
      { operation: "preloadRewardedVideo", args: ["Default"] },
    ]);
    expect(service.adId).toEqual({ platform: "android", type: "adId", id: AD_ID });
    // Three more checks pass while the first preload is still unanswered, and none of them asks
    // for another.
    await vi.advanceTimersByTimeAsync(3 * PRELOADING_CHECK_MS);
    expect(plugin().calls).toHaveLength(2);
  });
});

describe("preloading check", () => {
  it("offers a preloaded video at the next 5 s check", async () => {
    await started();
    plugin().emit("preloaded");
    // The event by itself changes nothing on screen; the next periodic check turns the icon on.
    expect(canPlay).toEqual([]);
    await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
    expect(canPlay).toEqual([true]);
  });

  it.each([
    [0, 60],
    [1, 360],
    [2, 660],
  ])(
    "after %i unrewarded collections a silent preload counts as ready after %i s",
    async (errors, seconds) => {
      const { service } = await started();
      // Sets the count directly to save running whole collections. The wait is 60 s plus 300 s for
      // each unrewarded collection, so 2 gives 660 s.
      service.errorOccuredAtChartboost = errors;
      // Stops one check before the wait is over, which proves the video isn't offered early; the
      // next check then takes the silent preload as ready.
      await vi.advanceTimersByTimeAsync(seconds * 1000 - PRELOADING_CHECK_MS);
      expect(canPlay).toEqual([]);
      await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
      expect(canPlay).toEqual([true]);
      expect(service.preloadedVideos).toEqual(["chartboost"]);
    },
  );

  it("after two preloaded events offers a second video without a new preload", async () => {
    // Replies are matched by the exact path, and the show path ends in a slash while those of the
    // ad check and the collection don't.
    replies["shop/ads/show/chartboost/"] = { body: { show: true } };
    const { service } = await started();
    plugin().emit("preloaded");
    // The second event counts as a second video. Showing the first uses up one, so after its
    // completion the next check offers the other, and the preload count stays at 1.
    plugin().emit("preloaded");
    await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
    await service.startAdvertising();
    expect(canPlay).toEqual([true, false]);
    plugin().emit("completed");
    await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
    expect(canPlay).toEqual([true, false, true]);
    expect(plugin().calls.filter((call) => call.operation === "preloadRewardedVideo")).toHaveLength(1);
  });
});

describe("ad check", () => {
  it("sends the address and the id, and hands an allowed answer over", async () => {
    replies["shop/ads/adallowed/chartboost"] = { body: { allowed: true, reward: REWARD } };
    const { service } = await started();
    const allowed = vi.fn();
    await service.isAdvertisingAllowed(allowed);
    expect(JSON.parse(String(requests[0].data))).toEqual({
      ip: "203.0.113.7",
      platform: "android",
      type: "adId",
      adId: AD_ID,
    });
    expect(allowed).toHaveBeenCalledWith({ allowed: true, reward: REWARD });
  });

  it("turns the icon off at once when not allowed, blocks for 60 s and forgets the videos", async () => {
    replies["shop/ads/adallowed/chartboost"] = { body: { allowed: false } };
    const { service } = await started();
    // Gets the icon turned on first, so that the false expected below is a real change brought by
    // the refused check.
    plugin().emit("preloaded");
    await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
    const allowed = vi.fn();
    await service.isAdvertisingAllowed(allowed);
    expect(canPlay).toEqual([true, false]);
    expect(allowed).toHaveBeenCalledWith({ allowed: false });
    expect([service.preloadedVideos, service.videoRequestedNetworks]).toEqual([[], []]);
    expect(service.chartboostAdsBlockedUntil).toBe(Date.now() + 60000);
    // The next check asks a new preload.
    await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
    // One preload came from the start and one from this check. It is asked although the 60 s block
    // is still running, because the refusal emptied the list of requested networks.
    expect(plugin().calls.filter((call) => call.operation === "preloadRewardedVideo")).toHaveLength(2);
  });

  it.each([
    ["a failed request", { fail: "error" } as Reply, { ip: "203.0.113.7" }],
    ["no answer within 15 s", "pending" as Reply, { ip: "203.0.113.7" }],
    ["no address", "pending" as Reply, "failure"],
  ] as const)("ends in the failure path after %s", async (_case, reply, ip) => {
    replies["shop/ads/adallowed/chartboost"] = reply;
    const { service } = await started({ ip });
    const failed = vi.fn();
    await service.isAdvertisingAllowed(vi.fn(), failed);
    // The request layer fails an unanswered request at its deadline; the recorder stands in for it.
    if (reply === "pending" && requests[0]) {
      // Without an address no request is sent, so the guard skips this part and the failure has to
      // come from the lookup alone.
      expect(requests[0].options.timeout).toBe(REQUEST_DEADLINES.screen);
      requests[0].options.error?.({} as never, "timeout", "timeout");
    }
    expect(failed).toHaveBeenCalledOnce();
  });

  it("looks the address up again after a failed lookup, and keeps a found one for the run", async () => {
    const { service, ipService } = await started({ ip: "failure" });
    await service.isAdvertisingAllowed(vi.fn());
    await service.isAdvertisingAllowed(vi.fn());
    expect(ipService.lookups).toBe(2);
    // Plays a found address. The two failed lookups before it were not remembered, so each check
    // looked again; with an address set, the count stays at 2.
    service.myIP = "198.51.100.4";
    await service.isAdvertisingAllowed(vi.fn());
    expect(ipService.lookups).toBe(2);
  });
});

describe("show and play", () => {
  // Brings the service to the point where the icon is on and a tap can start a video.
  async function offered() {
    const made = await started();
    plugin().emit("preloaded");
    await vi.advanceTimersByTimeAsync(PRELOADING_CHECK_MS);
    return made;
  }

  it("sends one show request for two taps, then plays and blocks until completed", async () => {
    // Leaves the show request open, so the second tap arrives while the first is still on its way.
    replies["shop/ads/show/chartboost/"] = () => "pending";
    const { service } = await offered();
    await service.startAdvertising();
    await service.startAdvertising();
    expect(sent()).toEqual(["shop/ads/show/chartboost/"]);
    requests[0].options.success?.({ show: true }, "success", {} as never);
    expect(service.currentAd).toBe("chartboost");
    // The clock hasn't moved since the answer, so the block ends exactly 60000 ms from now. The
    // completed event lifts it early by setting it to 0.
    expect(service.chartboostAdsBlockedUntil).toBe(Date.now() + 60000);
    expect(plugin().calls.at(-1)).toEqual({ operation: "showRewardedVideo", args: ["Default"] });
    expect(canPlay.at(-1)).toBe(false);
    plugin().emit("completed");
    expect([service.currentAd, service.chartboostAdsBlockedUntil]).toEqual([null, 0]);
    expect(reports).toEqual(["videoCompleted"]);
  });

  // The refusal arrives as an error_code record and the missing consent as a plain false. Both are
  // answers, unlike the failed request, yet all three must end the same way, with no video shown.
  it.each([
    ["a refusal", { body: { error_code: 500, error_msg: "no" } } as Reply],
    ["no consent", { body: false } as Reply],
    ["a failed request", { fail: "error" } as Reply],
  ])("reports a broken video after %s and blocks for 60 s", async (_case, reply) => {
    replies["shop/ads/show/chartboost/"] = reply;
    const { service } = await offered();
    await service.startAdvertising();
    expect(reports).toEqual(["videoBroken"]);
    expect(service.chartboostAdsBlockedUntil).toBe(Date.now() + 60000);
    expect(plugin().calls.some((call) => call.operation === "showRewardedVideo")).toBe(false);
    expect(canPlay.at(-1)).toBe(false);
  });

  it("reports a broken video when the plugin says nothing of the video it was asked to show", async () => {
    replies["shop/ads/show/chartboost/"] = { body: { show: true } };
    const { service } = await offered();
    await service.startAdvertising();
    // The request was granted and the plugin asked to play, but it emits nothing. One millisecond
    // before the deadline no report may exist, and the last millisecond brings it.
    await vi.advanceTimersByTimeAsync(SHOW_EVENT_DEADLINE_MS - 1);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual(["videoBroken"]);
  });
});

describe("collection", () => {
  const collectPath = "shop/ads/collect/chartboost";
  const empty: Reply = { body: { countCollect: 0 } };
  const reward: Reply = { body: { countCollect: 1, inventory: INVENTORY } };

  // Gives the answers in order, one for each GET, and then empty ones, so a GET beyond the script
  // is still answered and counted.
  function script(...answers: Reply[]) {
    let turn = 0;
    replies[collectPath] = () => answers[turn++] ?? empty;
  }

  // A collection ends at the first reward or after four attempts. Failed requests and refusals use
  // up an attempt just as empty answers do, so empty, failed, failed, empty is a failed collection
  // after 4 GETs.
  it.each([
    ["empty, empty, reward", [empty, empty, reward], 3, "collectedReward"],
    ["four empty answers", [empty, empty, empty, empty], 4, "collectRewardFailed"],
    [
      "empty, failed, failed, empty",
      [empty, { fail: "error" }, { fail: "error" }, empty],
      4,
      "collectRewardFailed",
    ],
    ["a refusal, then a reward", [{ body: { error_code: 1, error_msg: "x" } }, reward], 2, "collectedReward"],
  ] as const)(
    "after %s sends %i GETs, 1000 ms apart, and reports %s",
    async (_case, answers, count, outcome) => {
      script(...answers);
      const { service } = await started();
      // The hidden event starts the collection: the first GET goes out without a wait, the
      // following ones after 1000 ms each.
      plugin().emit("hidden");
      // Five seconds are more than four attempts need, with GETs at 0, 1000, 2000 and 3000 ms, so
      // a fifth one would be seen in the count.
      for (let turn = 1; turn < 6; turn += 1) await vi.advanceTimersByTimeAsync(1000);
      expect(requests.filter((request) => request.path === collectPath)).toHaveLength(count);
      expect(requests[0].valueName).toBe("chartboostcollectRequestTime");
      expect(reports).toEqual(["startCollect", outcome]);
      // Back at 0 after success and failure alike; a leftover count would shorten the next video's
      // collection.
      expect(service.collectAttempts).toBe(0);
      if (outcome === "collectedReward") expect(initializePlayerInventory).toHaveBeenCalledWith(INVENTORY);
      else expect(service.errorOccuredAtChartboost).toBe(1);
    },
  );

  it("asks again 1000 ms after an answer without a reward", async () => {
    script(empty, reward);
    await started();
    plugin().emit("hidden");
    const collects = () => requests.filter((request) => request.path === collectPath).length;
    // At 999 ms the first GET is still alone, and one more millisecond sends the second, which
    // pins the pause exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(collects()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(collects()).toBe(2);
  });

  it("gives the next video's collection its full four attempts and a rewarded one resets the wait", async () => {
    // Four empty answers use up the first collection. The second takes the remaining three and
    // gets its reward on the last attempt, 8 GETs in all.
    script(empty, empty, empty, empty, empty, empty, empty, reward);
    const { service } = await started();
    plugin().emit("hidden");
    await vi.advanceTimersByTimeAsync(5000);
    // One unrewarded collection: 60000 + 300000 ms. The rewarded one below brings the wait back to
    // 60000.
    expect(service.preloadWaitMs("chartboost")).toBe(360000);
    plugin().emit("hidden");
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual(["startCollect", "collectRewardFailed", "startCollect", "collectedReward"]);
    expect(requests.filter((request) => request.path === collectPath)).toHaveLength(8);
    expect(service.preloadWaitMs("chartboost")).toBe(60000);
  });
});
