import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAudioStandIn } from "../../platform/audio-stand-in.ts";
import type { SiteState } from "../screens/site-state.ts";
import { AMBIENT_DELAY_MS, Sound, type SoundContext, type SoundKind } from "./sound.ts";
import { type ActionSoundKey, SOUND_MAP } from "./sound-map.ts";

const { ambients, actions } = SOUND_MAP;

/**
 * By default nothing is stored, which counts as sound on, and the output is unlocked as if the
 * player had already touched the page. The context closures read state at call time, so a test may
 * change it between two requests.
 */
function setUp(options: { stored?: string | null; unlocked?: boolean } = {}) {
  const output = createAudioStandIn({ unlocked: options.unlocked ?? true });
  const state = { siteState: null as SiteState | null, stored: options.stored ?? null };
  const warnings: string[] = [];
  const context: SoundContext = {
    siteState: () => state.siteState,
    readPreference: () => state.stored,
    writePreference: (value) => {
      state.stored = value;
    },
    warn: (text) => warnings.push(text),
  };
  const sound = new Sound(output, context);
  const settle = async () => {
    // The async variant also lets pending promises run, which the service needs because it handles
    // the outcome of play in a then callback.
    await vi.advanceTimersByTimeAsync(AMBIENT_DELAY_MS);
  };
  return { sound, output, state, warnings, settle };
}

// Has to be in place before a test calls the service, since the ambient delay is a setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ambient track", () => {
  it("plays the lobby track on a fresh device; the switch stores off and stops it, then on and starts the screen's track", async () => {
    const { sound, output, state, settle } = setUp();
    sound.initialize();
    await settle();
    expect(output.playing.ambient).toBe(ambients.defaults);
    expect(output.log.at(-1)).toMatchObject({ event: "play", volume: 0.5 });

    // The first toggle finds nothing stored, takes that as on and writes "off"; the second finds
    // "off" and writes "on".
    sound.controlAmbientSound(true);
    await settle();
    expect(state.stored).toBe("off");
    expect(output.playing.ambient).toBeNull();

    // Changed while silent, so the track that starts next proves that switching on reads the
    // current screen and does not resume the old track.
    state.siteState = "quirlwind";
    sound.controlAmbientSound(true);
    await settle();
    expect(state.stored).toBe("on");
    expect(output.playing.ambient).toBe(ambients.quirlwind);
  });

  it.each([
    ["gamechooser", ambients.defaults],
    [null, ambients.defaults],
    ["quirlwind", ambients.quirlwind],
    ["malzenhall", ambients.malzenhall],
    ["tindrova", ambients.tindrova],
    ["glimmerdeep", ambients.glimmerdeep],
    ["paigow-poker", ambients.paigowPoker],
    ["baccarat", ambients.baccarat],
    ["constructor", ambients.defaults],
  ])("the site state %s chooses its track", async (siteState, track) => {
    const { sound, output, state, settle } = setUp();
    // "constructor" stands for a stray text in the record, outside the union.
    state.siteState = siteState as SiteState;
    // Passing false restarts the track without flipping the preference, so sound stays on for
    // every row.
    sound.controlAmbientSound(false);
    await settle();
    expect(output.playing.ambient).toBe(track);
  });

  it("restarts from the beginning when the same track is asked again, and acts on the state after its wait", async () => {
    const { sound, output, state, settle } = setUp();
    state.siteState = "quirlwind";
    sound.controlAmbientSound(false);
    await settle();
    sound.controlAmbientSound(false);
    // The screen changes after the request but inside its wait. The restart therefore stops the
    // quirlwind track and starts the default one, although quirlwind was on show when the call was
    // made.
    state.siteState = "gamechooser";
    await settle();
    const events = output.log.map(({ event, source }) => `${event} ${source}`);
    expect(events).toEqual([
      `play ${ambients.quirlwind}`,
      `stop ${ambients.quirlwind}`,
      `play ${ambients.defaults}`,
    ]);
  });

  it("does nothing before its 100 ms wait has ended", async () => {
    const { sound, output } = setUp();
    sound.initialize();
    // One millisecond short of the delay, at 99 ms, not even a stop may be logged.
    await vi.advanceTimersByTimeAsync(AMBIENT_DELAY_MS - 1);
    expect(output.log).toEqual([]);
  });

  it("stays silent while the stored preference is off", async () => {
    const { sound, output, settle } = setUp({ stored: "off" });
    sound.initialize();
    await settle();
    // soundHandler consults the preference itself, so the action sound is silent here too, unlike
    // a direct controlActionSound call.
    sound.soundHandler("action", "glimmerdeepWinningCoins");
    expect(output.log).toEqual([]);
  });

  it.each(["on", "", "yes"])("counts the stored value %j as on", async (stored) => {
    const { sound, output, settle } = setUp({ stored });
    sound.initialize();
    await settle();
    expect(output.playing.ambient).toBe(ambients.defaults);
  });
});

describe("autoplay rule", () => {
  it("holds the track back until the first gesture and then starts it, never throwing before", async () => {
    const { sound, output, settle } = setUp({ unlocked: false });
    sound.initialize();
    sound.controlActionSound("glimmerdeepWinningCoins");
    await settle();
    expect(output.playing.ambient).toBeNull();
    // One refusal belongs to the coin sound and one to the lobby track; just the ambient one
    // registers a start for the first gesture.
    expect(output.log.map((entry) => entry.event)).toEqual(["blocked", "blocked"]);

    output.unlock();
    expect(output.playing.ambient).toBe(ambients.defaults);
    // The coin sound asked before the gesture is not played late.
    expect(output.playing.action).toBeNull();
  });

  it.each([
    ["stayed on", false, [ambients.baccarat]],
    ["was switched off", true, []],
  ])("at the gesture starts only the newest track, when sound %s", async (_case, switchOff, played) => {
    const { sound, output, state, settle } = setUp({ unlocked: false });
    sound.initialize();
    await settle();
    state.siteState = "baccarat";
    // Two blocked restarts now wait for the gesture, numbered 1 and 2. At the unlock the first no
    // longer matches the restart count and is dropped, so baccarat plays once.
    sound.initialize();
    await settle();
    if (switchOff) {
      // The switch-off is restart 3 and returns before playing, which leaves both waiting starts
      // outdated and the list of plays empty.
      sound.controlAmbientSound(true);
      await settle();
    }
    output.unlock();
    expect(output.log.filter((entry) => entry.event === "play").map((entry) => entry.source)).toEqual(played);
  });
});

describe("action sounds", () => {
  it.each([
    ["action", true],
    ["game", true],
    ["ambient", false],
    ["", false],
  ])("the kind %j plays the coin sound: %s", (kind, plays) => {
    const { sound, output } = setUp();
    // The kind arrives from wherever a game asks; a kind outside the union plays nothing.
    sound.soundHandler(kind as SoundKind, "glimmerdeepWinningCoins");
    // No settling is needed, because the service calls play on the action player synchronously.
    expect(output.playing.action).toBe(plays ? actions.glimmerdeepWinningCoins : null);
  });

  it("plays at 0.7 and cuts off the sound still playing", () => {
    const { sound, output } = setUp();
    sound.controlActionSound("glimmerdeepWinningCoins");
    sound.controlActionSound("glimmerdeepWinningCoins");
    // The first call logs no stop, as nothing was playing; the second stops the running sound
    // before starting it again.
    expect(output.log.map(({ event, volume }) => `${event} ${volume}`)).toEqual([
      "play 0.7",
      "stop 0.7",
      "play 0.7",
    ]);
  });

  it.each(["", "unknownSound", "glimmerdeepWinningCoins.file", "constructor", "__proto__"])(
    "plays nothing for the key %j",
    (key) => {
      const { sound, output } = setUp();
      // An empty key returns at once, and the others must not resolve to a file name, inherited
      // names such as "constructor" included. The empty log shows that the player was never
      // started.
      sound.controlActionSound(key as ActionSoundKey);
      expect(output.log).toEqual([]);
    },
  );

  it("plays whatever the preference when asked directly", () => {
    // The same stored value silences soundHandler, so this pins down that the preference check
    // sits there and not in controlActionSound.
    const { sound, output } = setUp({ stored: "off" });
    sound.controlActionSound("glimmerdeepWinningCoins");
    expect(output.playing.action).toBe(actions.glimmerdeepWinningCoins);
  });
});
