import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { handles } from "../core/modals/global-handles.ts";
import { isServerError, REQUEST_DEADLINES } from "../core/request/tagged-request.ts";
import { TimerSet } from "../core/screens/timer-set.ts";
import type { PhoneShell } from "../platform/phone-shell.ts";
import type { RewardedVideoPlugin } from "../platform/rewarded-video-plugin.ts";
import { createWhatsMyIpService, type WhatsMyIpService } from "../platform/whats-my-ip.ts";
import { type AdvertisingId, checkWhichClient, readAdvertisingId } from "./advertising-client.ts";
import {
  type AdRequestResult,
  type AdReward,
  adRequestBody,
  collectedCount,
  getCollect,
  postAdRequest,
  showConsented,
} from "./advertising-requests.ts";
import { whatsMyIpAddress } from "./advertising-settings.ts";

declare module "../core/app-state/service-registry.ts" {
  interface ServiceRegistry {
    readonly advertisingService: AdvertisingService;
  }
}

export type { AdReward };

const CHARTBOOST = "chartboost";
/** The plugin's location of every rewarded video. */
const LOCATION = "Default";
export const PRELOADING_CHECK_MS = 5000;
export const COLLECT_RETRY_MS = 1000;
/** A collection gives up after this many answers without a reward. */
export const COLLECT_ATTEMPTS = 4;
/** The plugin says nothing of a video it was asked to show by then: the video did not start. */
export const SHOW_EVENT_DEADLINE_MS = 15000;

/** A preload asked of the plugin and not yet answered. */
export interface AdNetworkRequest {
  name: string;
  time: number;
}

/** What the service tells the advertise modal; a modal offers each of them. */
/** What the advertise modal hears of a video; each is an operation of the modal itself. */
type AdvertiseModalReport =
  "startCollect" | "videoBroken" | "videoCompleted" | "collectedReward" | "collectRewardFailed";

export interface AdvertisingDependencies {
  shell(): PhoneShell;
  now(): number;
  ipService(): WhatsMyIpService;
}

const liveDependencies: AdvertisingDependencies = {
  shell: () => globals.phoneShell,
  now: () => Date.now(),
  ipService: () => createWhatsMyIpService(whatsMyIpAddress(), REQUEST_DEADLINES.screen),
};

/**
 * Rewarded video inside the phone shell: keeps a Chartboost video preloaded, tells the lobby when
 * one can be played, asks the back end's leave before showing and collects the reward after the
 * video has closed. Outside the shell it does nothing at all: no id, no IP lookup, no request.
 * The timers (the 5 s preloading check, the collect retries, the show deadline) run for the page
 * life: the service lives as long as the app.
 */
export class AdvertisingService {
  myIP = "";
  /** Empty until read at the start. */
  adId: Partial<AdvertisingId> = {};
  canPlayAdvertising = false;
  currentAd: string | null = null;
  /** May hold a network more than once: each preloaded event is one video. */
  preloadedVideos: string[] = [];
  videoRequestedNetworks: AdNetworkRequest[] = [];
  readonly adNetworks: readonly string[] = [CHARTBOOST];
  intervalRecurringPreloading: ReturnType<typeof setInterval> | null = null;
  chartboostAdsBlockedUntil = 0;
  collectAttempts = 0;
  errorOccuredAtChartboost = 0;
  readonly fallbackTimeWaitForWebservice = 60;
  readonly fallbackMaxTimeToWaitForPreloading = 60;

  private readonly timers = new TimerSet();
  private started = false;
  private plugin: RewardedVideoPlugin | null = null;
  private ipService: WhatsMyIpService | null = null;
  private showRequestPending = false;
  private showDeadline: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly services: Pick<ServiceRegistry, "inventoryManager">,
    private readonly deps: AdvertisingDependencies = liveDependencies,
  ) {}

  checkWhichClient() {
    return checkWhichClient(globals.config.ENV.APP);
  }

  private get inShell(): boolean {
    return globals.config.ENV.APP.isMobile === true;
  }

  /** Once, 2 s after the lobby is first ready; a failure is logged and leaves rewarded video off. */
  async prepareAdvertisingNetworks(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      if (!this.inShell) {
        this.prepareDesktopAdvertisingNetworks();
        return;
      }
      if (!(await this.getAdvertisingIds())) return;
      if (!this.prepareMobileAdvertisingNetworks()) return;
      this.preloadMobileAdvertising();
      this.startRecurringPreloadingPing();
    } catch (failure) {
      globals.logging.error("AdvertisingService: the start failed", failure);
    }
  }

  /** Browsers show no rewarded videos. */
  prepareDesktopAdvertisingNetworks(): void {}

  async getAdvertisingIds(): Promise<boolean> {
    const adId = await readAdvertisingId(this.checkWhichClient(), this.deps.shell(), (text, value) =>
      globals.logging.log(`AdvertisingService: ${text}`, value),
    );
    if (!adId) {
      globals.logging.log("AdvertisingService: no rewarded video on this client");
      return false;
    }
    this.adId = adId;
    return true;
  }

  prepareMobileAdvertisingNetworks(): boolean {
    return this.prepareChartBoost();
  }

  /** Sets the plugin up with this client's app id and signature; false leaves rewarded video off. */
  prepareChartBoost(): boolean {
    const plugin = this.deps.shell().rewardedVideo;
    const client = this.adId.platform;
    const chartboost = globals.config.ENV.advertising?.chartboost;
    const appId = client ? chartboost?.appId[client] : "";
    const appSignature = client ? chartboost?.appSignature[client] : "";
    if (!plugin || !appId || !appSignature) {
      globals.logging.warn("AdvertisingService: no ad plugin or no app id for this client");
      return false;
    }
    try {
      plugin.setUp(appId, appSignature);
    } catch (failure) {
      globals.logging.warn("AdvertisingService: the ad plugin's set-up failed", String(failure));
      return false;
    }
    this.plugin = plugin;
    const on = (event: Parameters<RewardedVideoPlugin["on"]>[0], run: () => void) =>
      plugin.on(event, () => this.safely(`the ${event} event`, run));
    on("preloaded", () => this.advertisingVideoPreloaded(CHARTBOOST));
    on("loaded", () => {});
    on("shown", () => this.videoEventArrived());
    on("hidden", () => {
      this.videoEventArrived();
      this.report("startCollect");
      this.collectReward(CHARTBOOST);
    });
    on("completed", () => {
      this.videoEventArrived();
      this.videoCompleted();
    });
    return true;
  }

  advertisingVideoPreloaded(network: string): void {
    this.preloadedVideos.push(network);
  }

  startRecurringPreloadingPing(): void {
    if (this.intervalRecurringPreloading !== null) return;
    this.intervalRecurringPreloading = this.timers.every(PRELOADING_CHECK_MS, () =>
      this.safely("the preloading check", () => this.preloadingCheck()),
    );
  }

  /** One round of the 5 s check: preloads that waited long enough count as ready; then offer. */
  preloadingCheck(): void {
    const now = this.deps.now();
    this.videoRequestedNetworks = this.videoRequestedNetworks.filter((request) => {
      if (now - request.time < this.preloadWaitMs(request.name)) return true;
      if (!this.preloadedVideos.includes(request.name)) this.preloadedVideos.push(request.name);
      return false;
    });
    if (this.inShell) this.preloadMobileAdvertising();
    if (
      (this.currentAd === null || this.chartboostAdsBlockedUntil < now) &&
      this.preloadedVideos.length > 0
    ) {
      this.currentAd = null;
      this.setCanPlayAdvertising(true);
    }
  }

  /** 60 s, and 300 s more for every collection without a reward since the last rewarded one. */
  preloadWaitMs(network: string): number {
    const errors = network === CHARTBOOST ? this.errorOccuredAtChartboost : 0;
    return this.fallbackMaxTimeToWaitForPreloading * 1000 * (1 + 5 * errors);
  }

  preloadMobileAdvertising(): void {
    for (const network of this.adNetworks) {
      if (this.videoRequestedNetworks.some((request) => request.name === network)) continue;
      if (network !== CHARTBOOST) continue;
      if (this.currentAd === CHARTBOOST && this.chartboostAdsBlockedUntil > this.deps.now()) continue;
      if (this.currentAd === CHARTBOOST) this.currentAd = null;
      if (!this.preloadedVideos.includes(CHARTBOOST)) this.preloadMobileAdvertisingChartboost();
    }
  }

  preloadMobileAdvertisingChartboost(): void {
    if (!this.plugin) return;
    try {
      this.plugin.preloadRewardedVideo(LOCATION);
    } catch (failure) {
      globals.logging.warn("AdvertisingService: preload failed", String(failure));
      return;
    }
    this.videoRequestedNetworks.push({ name: CHARTBOOST, time: this.deps.now() });
  }

  setCanPlayAdvertising(value: boolean): void {
    this.canPlayAdvertising = value;
    globals.application.set("canPlayAdvertising", value);
  }

  /** The public address, looked up until one is known and then kept for the run. */
  async getMyIP(): Promise<string> {
    if (this.myIP) return this.myIP;
    this.ipService ??= this.deps.ipService();
    const ip = await this.ipService.lookUp();
    if (ip && !this.myIP) this.myIP = ip;
    if (!this.myIP) globals.logging.warn("AdvertisingService: the public address is not known");
    return this.myIP;
  }

  /**
   * The ad check. `failed` runs when it cannot be asked (no address, outside the shell) or has
   * no answer: the modal must not wait for good.
   */
  async isAdvertisingAllowed(
    callback: (answer: AdReward) => void,
    failed: () => void = () => {},
  ): Promise<void> {
    const adId = this.knownId();
    if (!this.inShell || !adId) return failed();
    const ip = await this.getMyIP();
    if (!ip) return failed();
    postAdRequest<AdReward>(`shop/ads/adallowed/${CHARTBOOST}`, adRequestBody(ip, adId), (result) =>
      this.safely("the ad check's answer", () => {
        if ("failed" in result) {
          globals.logging.warn(`AdvertisingService: ad check failed: ${result.failed}`);
          return failed();
        }
        const answer = (result.answer && typeof result.answer === "object" ? result.answer : {}) as AdReward;
        if (isServerError(answer))
          globals.logging.warn("AdvertisingService: ad check refused", answer.error_msg);
        if (answer.allowed !== true) {
          this.blockChartboost();
          this.setCanPlayAdvertising(false);
          this.preloadedVideos = [];
          this.videoRequestedNetworks = [];
        }
        callback(answer);
      }),
    );
  }

  /** The play button: the back end's leave, then the video. One show request at a time. */
  async startAdvertising(): Promise<void> {
    if (this.showRequestPending) return;
    const adId = this.knownId();
    if (!this.inShell || !adId) return this.report("videoBroken");
    this.showRequestPending = true;
    const ip = await this.getMyIP();
    const network = this.preloadedVideos[0];
    if (!ip || network === undefined || this.currentAd !== null) {
      this.showRequestPending = false;
      globals.logging.warn("AdvertisingService: no video to show now");
      this.report("videoBroken");
      return;
    }
    postAdRequest<unknown>(
      `shop/ads/show/${encodeURIComponent(network)}/`,
      adRequestBody(ip, adId),
      (result: AdRequestResult<unknown>) =>
        this.safely("the show request's answer", () => {
          this.showRequestPending = false;
          if ("answer" in result && showConsented(result.answer)) return this.playPreloadedVideo();
          globals.logging.warn("AdvertisingService: the back end gave no leave to show the video");
          this.setCanPlayAdvertising(false);
          this.blockChartboost();
          this.report("videoBroken");
        }),
    );
  }

  playPreloadedVideo(): void {
    const network = this.preloadedVideos[0];
    if (network !== undefined && this.currentAd === null) {
      this.currentAd = network;
      this.videoRequestedNetworks = this.videoRequestedNetworks.filter((request) => request.name !== network);
      if (network === CHARTBOOST) this.blockChartboost();
      this.startVideoAdByNetwork(network);
      this.preloadedVideos.shift();
    }
    this.setCanPlayAdvertising(false);
  }

  startVideoAdByNetwork(network: string): void {
    if (network !== CHARTBOOST || !this.plugin) return;
    this.timers.cancel(this.showDeadline);
    this.showDeadline = this.timers.after(SHOW_EVENT_DEADLINE_MS, () => {
      this.showDeadline = null;
      globals.logging.warn("AdvertisingService: the ad plugin did not start the video");
      this.report("videoBroken");
    });
    try {
      this.plugin.showRewardedVideo(LOCATION);
    } catch (failure) {
      globals.logging.warn("AdvertisingService: the video could not be shown", String(failure));
    }
  }

  videoCompleted(): void {
    this.chartboostAdsBlockedUntil = 0;
    this.currentAd = null;
    this.report("videoCompleted");
  }

  collectReward(network: string): void {
    if (network === CHARTBOOST) this.collectChartboost();
  }

  /**
   * Asks the back end for the reward it booked, up to four times, each 1000 ms after the last
   * answer: the booking may come a moment after the video has closed. A failed request counts as
   * an answer without a reward.
   */
  collectChartboost(): void {
    getCollect(CHARTBOOST, (result) =>
      this.safely("the collect answer", () => {
        const answer = "answer" in result ? result.answer : undefined;
        if ("failed" in result) globals.logging.warn(`AdvertisingService: collect failed: ${result.failed}`);
        if (collectedCount(answer) !== 0 && answer) {
          this.services.inventoryManager.initializePlayerInventory(answer.inventory);
          this.collectAttempts = 0;
          this.errorOccuredAtChartboost = 0;
          return this.afterCollect(true);
        }
        this.collectAttempts += 1;
        if (this.collectAttempts >= COLLECT_ATTEMPTS) {
          this.errorOccuredAtChartboost += 1;
          this.collectAttempts = 0;
          return this.afterCollect(false);
        }
        this.timers.after(COLLECT_RETRY_MS, () => this.collectChartboost());
      }),
    );
  }

  afterCollect(collected: boolean): void {
    this.report(collected ? "collectedReward" : "collectRewardFailed");
  }

  private knownId(): AdvertisingId | undefined {
    const { platform } = this.adId;
    return platform ? { ...this.adId, platform } : undefined;
  }

  private videoEventArrived(): void {
    this.timers.cancel(this.showDeadline);
    this.showDeadline = null;
  }

  private blockChartboost(): void {
    this.chartboostAdsBlockedUntil = this.deps.now() + 1000 * this.fallbackTimeWaitForWebservice;
  }

  /** To the newest advertise modal, open or not; none made yet, nobody hears it. */
  private report(name: AdvertiseModalReport): void {
    const modal = handles.advertiseModalOutside;
    this.safely(`the modal's ${name}`, () => modal?.[name]());
  }

  private safely(what: string, run: () => void): void {
    try {
      run();
    } catch (failure) {
      globals.logging.error(`AdvertisingService: ${what} failed`, failure);
    }
  }
}
