import type { AudioOutput } from "../../platform/audio-output.ts";
import { globals } from "../app-state/globals.ts";
import type { ServiceRegistry } from "../app-state/service-registry.ts";
import type { SiteState } from "../screens/site-state.ts";
import { stringToObject } from "../text/display-helpers.ts";
import { type ActionSoundKey, ambientEntryFor, SOUND_MAP } from "./sound-map.ts";

declare module "../app-state/globals.ts" {
  interface AppGlobals {
    sound: Sound;
  }
}

/** Each ambient request acts this long after the call, on the state of that moment. */
export const AMBIENT_DELAY_MS = 100;
export const AMBIENT_VOLUME = 0.5;
export const ACTION_VOLUME = 0.7;

/** Where the sound service reads the screen on show and keeps the player's on/off choice. */
export interface SoundContext {
  siteState(): SiteState | null | undefined;
  readPreference(): unknown;
  writePreference(value: "on" | "off"): void;
  warn(text: string): void;
}

/** The context of the running app: the screen on show, and the choice kept by the storage service. */
export function liveSoundContext(services: Pick<ServiceRegistry, "storageService">): SoundContext {
  return {
    siteState: () => globals.application?.data.siteState,
    readPreference: () => services.storageService.getSoundEnabled(),
    writePreference: (value) => services.storageService.setSoundEnabled(value),
    warn: (text) => globals.logging.warn(text),
  };
}

/** Who asks for a short sound; only the games' kinds play one. */
export type SoundKind = "action" | "game" | "ambient";

/** Anything but "off", a missing value included, counts as on. */
export function isSoundOn(preference: unknown): boolean {
  return preference !== "off";
}

/** The music that follows the player around the app and the short sounds games ask for. */
export class Sound {
  readonly soundMap = SOUND_MAP;
  /** Counts the ambient restarts, so that a start held back by the autoplay rule never outlives a newer one. */
  private ambientRestarts = 0;

  constructor(
    readonly output: AudioOutput,
    private readonly context: SoundContext,
  ) {}

  /** Starts the track of the screen on show. */
  initialize(): void {
    this.controlAmbientSound(false);
  }

  isEnabled(): boolean {
    return isSoundOn(this.context.readPreference());
  }

  /** Restarts the track of the screen on show from its beginning; with the toggle, first flips the preference. */
  controlAmbientSound(inclusiveToggle: boolean): void {
    setTimeout(() => this.restartAmbient(inclusiveToggle === true), AMBIENT_DELAY_MS);
  }

  /** Plays an action sound, when sound is on; games ask with the kind "action" or "game". */
  soundHandler(kind: SoundKind, mapKey: ActionSoundKey): void {
    if (!this.isEnabled()) return;
    if (kind === "action" || kind === "game") this.controlActionSound(mapKey);
  }

  /** Plays an action sound whatever the preference, cutting off the one still playing. */
  controlActionSound(mapKey: ActionSoundKey): void {
    if (!mapKey) return;
    const file = stringToObject(this.soundMap.actions, mapKey);
    if (typeof file !== "string" || file === "") return;
    const player = this.output.action;
    player.setSource(file);
    player.stop();
    player.setVolume(ACTION_VOLUME);
    player.load();
    // Before the player's first gesture the browser refuses; a late coin sound has no use, so it is dropped.
    void player.play().then((outcome) => {
      if (outcome === "failed") this.context.warn(`action sound ${mapKey} could not play`);
    });
  }

  private restartAmbient(toggle: boolean): void {
    const restart = ++this.ambientRestarts;
    const siteState = this.context.siteState();
    let on = this.isEnabled();
    if (toggle) {
      on = !on;
      this.context.writePreference(on ? "on" : "off");
    }
    const player = this.output.ambient;
    player.stop();
    player.setSource("");
    if (!on) return;
    const entry = ambientEntryFor(siteState);
    player.setSource(this.soundMap.ambients[entry]);
    player.load();
    player.setVolume(AMBIENT_VOLUME);
    void player.play().then((outcome) => {
      if (outcome === "failed") this.context.warn(`ambient track ${entry} could not play`);
      if (outcome !== "blocked") return;
      // The browser holds sound back until the player first touches the page; that touch starts the
      // track, unless another restart has come since.
      this.output.onFirstGesture(() => {
        if (restart === this.ambientRestarts) void player.play();
      });
    });
  }
}
