/**
 * The phone shell's rewarded-video ad plugin (Chartboost), as the app uses it: a set-up with the
 * app's id and signature, a preload and a show for a location, and five events about the video of
 * a location. Its inner working (network, caching, the video itself) stays the plugin's.
 */
export type RewardedVideoEvent = "preloaded" | "loaded" | "shown" | "hidden" | "completed";

export interface RewardedVideoPlugin {
  setUp(appId: string, appSignature: string): void;
  preloadRewardedVideo(location: string): void;
  showRewardedVideo(location: string): void;
  /** A later listener for the same event replaces the earlier one, as the plugin's own hooks do. */
  on(event: RewardedVideoEvent, listener: (location: string) => void): void;
}

export interface RewardedVideoStandInScript {
  /** What a preload request brings: the preloaded event after `delayMs`, or nothing. */
  preload?: "preloaded" | "silence";
  /** What a show brings: shown, completed and hidden in turn, only shown, or nothing. */
  show?: "watched" | "shown" | "silence";
  /** Between the scripted events, in ms. */
  delayMs?: number;
  /** The set-up throws (a plugin that failed to load). */
  failSetUp?: boolean;
}

export interface RewardedVideoStandIn extends RewardedVideoPlugin {
  /** The operations asked of it, in order; the set-up's signature is recorded as a mark only. */
  readonly calls: Array<{ operation: string; args: unknown[] }>;
  /** Fires an event as the plugin would (a test's command). */
  emit(event: RewardedVideoEvent, location?: string): void;
}

/**
 * A scriptable plugin for tests and local play: silent unless the script or a test's `emit` says
 * otherwise. It never records the signature itself, so a test that prints its calls leaks nothing.
 */
export function createRewardedVideoStandIn(script: RewardedVideoStandInScript = {}): RewardedVideoStandIn {
  const calls: RewardedVideoStandIn["calls"] = [];
  const listeners = new Map<RewardedVideoEvent, (location: string) => void>();
  const delay = script.delayMs ?? 200;
  const emit = (event: RewardedVideoEvent, location = "Default") => listeners.get(event)?.(location);
  const later = (events: RewardedVideoEvent[], location: string) => {
    events.forEach((event, index) => {
      setTimeout(() => emit(event, location), delay * (index + 1));
    });
  };
  return {
    calls,
    setUp: (appId, appSignature) => {
      calls.push({ operation: "setUp", args: [appId, appSignature ? "signature given" : "no signature"] });
      if (script.failSetUp) throw new Error("ad plugin not available");
    },
    preloadRewardedVideo: (location) => {
      calls.push({ operation: "preloadRewardedVideo", args: [location] });
      if (script.preload === "preloaded") later(["preloaded"], location);
    },
    showRewardedVideo: (location) => {
      calls.push({ operation: "showRewardedVideo", args: [location] });
      if (script.show === "watched") later(["shown", "completed", "hidden"], location);
      else if (script.show === "shown") later(["shown"], location);
    },
    on: (event, listener) => {
      listeners.set(event, listener);
    },
    emit,
  };
}
