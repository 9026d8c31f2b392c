/**
 * How a start of playback ended: the browser may refuse sound until the player has touched the
 * page ("blocked"), and a newer source or stop cuts a start short ("interrupted").
 */
export type PlayOutcome = "playing" | "blocked" | "interrupted" | "failed";

/** One audio player with a single source. */
export interface AudioPlayer {
  /** An empty source clears the player. */
  setSource(source: string): void;
  load(): void;
  setVolume(volume: number): void;
  play(): Promise<PlayOutcome>;
  /** Pauses and rewinds. */
  stop(): void;
}

/** The two players of the sound service and the page's first gesture, after which sound may start. */
export interface AudioOutput {
  readonly ambient: AudioPlayer;
  readonly action: AudioPlayer;
  /** Runs `callback` once, at the first press or key on the page (at once when that has happened). */
  onFirstGesture(callback: () => void): void;
}

/** What the page counts as a player gesture for the autoplay rule. */
export const GESTURE_EVENTS = ["pointerdown", "keydown", "touchend"] as const;

/** Calls every waiting callback once, at the first gesture; a failing callback never stops the others. */
export function firstGesture(doc: Document): (callback: () => void) => void {
  let happened = false;
  const waiting: Array<() => void> = [];
  const release = () => {
    happened = true;
    for (const name of GESTURE_EVENTS) doc.removeEventListener(name, release, true);
    for (const callback of waiting.splice(0)) {
      try {
        callback();
      } catch (error) {
        console.error("first-gesture callback failed", error);
      }
    }
  };
  for (const name of GESTURE_EVENTS) doc.addEventListener(name, release, { capture: true, passive: true });
  return (callback) => {
    if (happened) callback();
    else waiting.push(callback);
  };
}

/** Playback refused until the player has touched the page. */
const AUTOPLAY_REFUSAL = "NotAllowedError";
/** A start cut short by a pause or a new load before it began. */
const INTERRUPTION = "AbortError";

function outcomeOf(error: unknown): PlayOutcome {
  if (!(error instanceof DOMException)) return "failed";
  if (error.name === AUTOPLAY_REFUSAL) return "blocked";
  return error.name === INTERRUPTION ? "interrupted" : "failed";
}

/** A source that never answers (a stalled network) ends as a failure instead of waiting for good. */
export const PLAY_START_TIMEOUT_MS = 10000;

function webPlayer(loop: boolean): AudioPlayer {
  // Players of our own, outside the page: the lobby page is rendered whole again at sign-in, which
  // would pause an element that lives in its markup.
  const element = new Audio();
  element.loop = loop;
  element.preload = "auto";
  return {
    setSource(source) {
      if (source) element.src = source;
      else element.removeAttribute("src");
    },
    load: () => element.load(),
    setVolume(volume) {
      element.volume = Math.min(1, Math.max(0, volume));
    },
    play() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<PlayOutcome>((resolve) => {
        timer = setTimeout(() => resolve("failed"), PLAY_START_TIMEOUT_MS);
      });
      // Called at once, not in a later task: web views that grant sound only inside the gesture's
      // own handler would refuse it otherwise. Older ones return no promise, or throw.
      let started: Promise<PlayOutcome>;
      try {
        started = Promise.resolve(element.play()).then((): PlayOutcome => "playing", outcomeOf);
      } catch (error) {
        started = Promise.resolve(outcomeOf(error));
      }
      return Promise.race([started, deadline]).finally(() => clearTimeout(timer));
    },
    stop() {
      element.pause();
      if (element.currentSrc) element.currentTime = 0;
    },
  };
}

/** The browser's audio: the ambient player loops its track, the action player plays once. */
export function createWebAudioOutput(doc: Document = document): AudioOutput {
  return { ambient: webPlayer(true), action: webPlayer(false), onFirstGesture: firstGesture(doc) };
}
