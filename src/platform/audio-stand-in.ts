import { type AudioOutput, type AudioPlayer, firstGesture, type PlayOutcome } from "./audio-output.ts";

export type AudioPlayerName = "ambient" | "action";

/** One thing a player did, in the order it happened. */
export interface AudioRecord {
  player: AudioPlayerName;
  event: "play" | "blocked" | "stop";
  source: string;
  volume: number;
}

/**
 * An audio output for tests and the browser-test build: it plays nothing and records what would
 * play. Like a browser it refuses to start sound before the first gesture on the page, unless it is
 * made unlocked.
 */
export interface AudioStandIn extends AudioOutput {
  readonly log: AudioRecord[];
  /** What each player is playing now: its source, or null while stopped. */
  readonly playing: Record<AudioPlayerName, string | null>;
  readonly unlocked: boolean;
  /** Stands for the player's first touch of the page. */
  unlock(): void;
  /** Ends the action sound on show, as the end of its file would. */
  finishAction(): void;
}

export function createAudioStandIn(options: { unlocked?: boolean; doc?: Document } = {}): AudioStandIn {
  const log: AudioRecord[] = [];
  const playing: AudioStandIn["playing"] = { ambient: null, action: null };
  let unlocked = options.unlocked ?? false;
  const waiting: Array<() => void> = [];
  const unlock = () => {
    if (unlocked) return;
    unlocked = true;
    for (const callback of waiting.splice(0)) callback();
  };
  if (options.doc) firstGesture(options.doc)(unlock);

  const player = (name: AudioPlayerName): AudioPlayer => {
    let source = "";
    let volume = 1;
    return {
      setSource(next) {
        source = next;
      },
      load() {},
      setVolume(next) {
        volume = next;
      },
      play(): Promise<PlayOutcome> {
        if (!source) return Promise.resolve("failed");
        if (!unlocked) {
          log.push({ player: name, event: "blocked", source, volume });
          return Promise.resolve("blocked");
        }
        playing[name] = source;
        log.push({ player: name, event: "play", source, volume });
        return Promise.resolve("playing");
      },
      stop() {
        if (playing[name] === null) return;
        log.push({ player: name, event: "stop", source: playing[name] ?? "", volume });
        playing[name] = null;
      },
    };
  };

  return {
    ambient: player("ambient"),
    action: player("action"),
    log,
    playing,
    get unlocked() {
      return unlocked;
    },
    unlock,
    finishAction() {
      playing.action = null;
    },
    onFirstGesture(callback) {
      if (unlocked) callback();
      else waiting.push(callback);
    },
  };
}
