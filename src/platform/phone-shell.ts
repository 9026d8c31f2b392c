import {
  type AdvertisingIdAnswer,
  type AndroidAdvertisingIdFacility,
  createAndroidAdvertisingIdStandIn,
  createIosAdvertisingIdStandIn,
  type IosAdvertisingIdFacility,
} from "./advertising-id.ts";
import {
  createRewardedVideoStandIn,
  type RewardedVideoPlugin,
  type RewardedVideoStandInScript,
} from "./rewarded-video-plugin.ts";
import type { SocialSdk } from "./social-sdk.ts";
import type { StorePlugin } from "./store-plugin.ts";
import { createStorePluginStandIn, type StorePluginStandInScript } from "./store-plugin-stand-in.ts";

/** What the app uses of the phone shell around its web view; browsers have none. */
export interface PhoneShell {
  readonly present: boolean;
  /** "Android", "iOS", "BlackBerry", "WinCE" … as the shell names its platform; empty outside it. */
  readonly platformId: string;
  readonly model: string;
  onDeviceReady(callback: () => void): void;
  onPause(callback: () => void): void;
  onResume(callback: () => void): void;
  getAppVersion(): Promise<string | undefined>;
  getDeviceId(): Promise<string | undefined>;
  lockLandscape(): void;
  setKeepAwake(on: boolean): void;
  alert(message: string, done?: () => void, title?: string, button?: string): void;
  /** Universal links; absent where the shell does not offer them. */
  subscribeUniversalLinks?: (callback: (eventData: { url: string }) => void) => void;
  vibrate(ms: number): void;
  openStorePage(address: string): void;
  /** The shell's social plugin (Android and iOS builds), already wrapped as our SDK layer. */
  readonly socialPlugin?: SocialSdk;
  /** The phone store's purchase plugin, already wrapped as our store layer. */
  readonly storePlugin?: StorePlugin;
  /** The rewarded-video ad plugin; absent where the shell build carries none. */
  readonly rewardedVideo?: RewardedVideoPlugin;
  readonly androidAdvertisingId?: AndroidAdvertisingIdFacility;
  readonly iosAdvertisingId?: IosAdvertisingIdFacility;
}

/** Outside the shell: nothing to listen to, native alerts fall back to the browser's. */
export const absentPhoneShell: PhoneShell = {
  present: false,
  platformId: "",
  model: "",
  onDeviceReady: (callback) => callback(),
  onPause: () => {},
  onResume: () => {},
  getAppVersion: () => Promise.resolve(undefined),
  getDeviceId: () => Promise.resolve(undefined),
  lockLandscape: () => {},
  setKeepAwake: () => {},
  alert: (message, done) => {
    window.alert(message);
    done?.();
  },
  vibrate: () => {},
  openStorePage: (address) => {
    window.open(address, "_blank", "noopener");
  },
};

export interface PhoneShellStandInScript {
  platformId?: string;
  model?: string;
  appVersion?: string;
  deviceId?: string;
  universalLinks?: boolean;
  socialPlugin?: SocialSdk;
  /** The store plugin's script; a store stand-in is made from it (every shell stand-in has one). */
  store?: StorePluginStandInScript;
  /** The ad plugin and the advertising-id facilities; without it the shell has none of them. */
  advertising?: RewardedVideoStandInScript & { advertisingId?: string; idAnswer?: AdvertisingIdAnswer };
}

export interface PhoneShellStandIn extends PhoneShell {
  readonly calls: Array<{ operation: string; args: unknown[] }>;
  pause(): void;
  resume(): void;
  openUniversalLink(url: string): void;
}

/** A scriptable shell for tests: records its calls and lets the test fire pause, resume and links. */
export function createPhoneShellStandIn(script: PhoneShellStandInScript = {}): PhoneShellStandIn {
  const calls: PhoneShellStandIn["calls"] = [];
  const pauses: Array<() => void> = [];
  const resumes: Array<() => void> = [];
  const links: Array<(eventData: { url: string }) => void> = [];
  const record = (operation: string, ...args: unknown[]) => calls.push({ operation, args });
  const ads = script.advertising;
  const advertisingId = ads?.advertisingId ?? "00000000-0000-4000-8000-000000000000";
  return {
    present: true,
    platformId: script.platformId ?? "Android",
    model: script.model ?? "",
    socialPlugin: script.socialPlugin,
    storePlugin: createStorePluginStandIn(script.store),
    rewardedVideo: ads ? createRewardedVideoStandIn(ads) : undefined,
    androidAdvertisingId: ads ? createAndroidAdvertisingIdStandIn(advertisingId, ads.idAnswer) : undefined,
    iosAdvertisingId: ads ? createIosAdvertisingIdStandIn(advertisingId, ads.idAnswer) : undefined,
    calls,
    onDeviceReady: (callback) => setTimeout(callback, 0),
    onPause: (callback) => pauses.push(callback),
    onResume: (callback) => resumes.push(callback),
    getAppVersion: () => Promise.resolve(script.appVersion ?? "1.4.0"),
    getDeviceId: () => Promise.resolve(script.deviceId ?? "stand-in-device"),
    lockLandscape: () => record("lockLandscape"),
    setKeepAwake: (on) => record("setKeepAwake", on),
    alert: (message, done, title, button) => {
      record("alert", message, title, button);
      done?.();
    },
    subscribeUniversalLinks: script.universalLinks === false ? undefined : (callback) => links.push(callback),
    vibrate: (ms) => record("vibrate", ms),
    openStorePage: (address) => record("openStorePage", address),
    pause: () => {
      for (const callback of pauses) callback();
    },
    resume: () => {
      for (const callback of resumes) callback();
    },
    openUniversalLink: (url) => {
      for (const callback of links) callback({ url });
    },
  };
}
